import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { _LoginState } from './Login';
import { standinControls } from './platform';
import { shownToasts } from './toolkit/Toast';
import { prefs } from './Utility/preferences';
import { setFetch } from './Utility/serverCall';
import {
  flush,
  freshStores,
  jsonReply,
  onRootStack,
  scriptNetwork,
  toastsSince,
  type Answer,
} from './testing/fakeFetch';

const BASE = 'https://tenant.example/hr/';
const MENU_OK = { Success: '1', MainList: [{ THEMECOLOR: '#123456', MOBHRPOLICY: 'Y' }], subList: [{}] };
const SIGNED_IN = {
  suceess: '1',
  Message: 'Login successfully',
  empId: 'E1001',
  Image: 'E1001.jpg',
  attendance_mobile: '1',
  attendance: 'biometric',
  accessToken: 'A1',
  refreshToken: 'R1',
  CountryType: 'India',
  tokenType: 'Bearer',
  companyLogo: 'logo.png',
  imagepath: 'https://tenant.example/files/',
};

let stores: ReturnType<typeof freshStores>;
let since: readonly object[];

beforeEach(() => {
  // The old values make overwriting visible: a refused sign-in must leave the secure store at
  // 'old', and a reply without an image address must leave the old address in place.
  stores = freshStores(
    { baseUrl: BASE, clientid: '101', clientName: 'Saffron', imgbase_url: 'https://old.example/' },
    { password: 'old' },
  );
  standinControls.pushToken = 'push-1';
  standinControls.platform = 'android';
  standinControls.connection = undefined;
  // A copy, so that toasts shown during the test don't join the snapshot they are compared with.
  since = [...shownToasts()];
});

afterEach(() => {
  setFetch();
  standinControls.platform = 'web';
});

/** A sign-in screen with its fields typed in, after LOGIN has run to the end. */
async function pressLogin(answers: Record<string, Answer>, user = 'E1001', password = 'Demo@123') {
  const sent = scriptNetwork(answers);
  const { state, root } = onRootStack(new _LoginState(), 'Login');
  // Opening comes before typing because initState resets both fields to ''. The flush lets the
  // opening check finish, so its work doesn't mix with that of LOGIN.
  state.initState();
  await flush();
  state.user = user;
  state.password = password;
  await state.onLogin();
  await flush();
  return { sent, state, root, toasts: toastsSince(since), names: root.routes.map((r) => r.name) };
}

describe('sign-in requests', () => {
  it.each([
    ['a stored client id', '101', '101', '101'],
    ['no stored client id', '', '', '0'],
  ])(
    'with %s: the menu call, then auth_regular with its own fields in order',
    async (_, stored, query, body) => {
      // Waits for the preferences before overriding the client id '101' set up in beforeEach, so
      // that LOGIN works with this row's value.
      await prefs.ready();
      void prefs.setString('clientid', stored);
      const { sent } = await pressLogin({
        FAQAppAPI: jsonReply(MENU_OK),
        auth_regular: jsonReply(SIGNED_IN),
      });
      // An empty client id differs between the two calls: the menu query carries it empty
      // (`clientId=`), the sign-in body carries '0'. The exact list also shows that nothing else
      // was sent.
      expect(sent.map((r) => `${r.method} ${r.url}`)).toEqual([
        `GET ${BASE}FAQAppAPI?clientId=${query}`,
        `POST ${BASE}auth_regular`,
      ]);
      expect(sent[0]?.headers['content-type']).toBe('application/x-www-form-urlencoded');
      // Compared as ordered pairs, so a changed field order fails too. 'push-1' is the platform's
      // token, which LOGIN requests without waiting for it.
      expect(sent[1]?.fields).toEqual([
        ['e_code', 'E1001'],
        ['e_pass', 'Demo@123'],
        ['FCM_DeviceID', 'push-1'],
        ['e_imsi', 'standin-android-id'],
        ['clientId', body],
      ]);
    },
  );

  it('sends the user field as typed and a password of blanks as filled in', async () => {
    const { sent } = await pressLogin(
      { FAQAppAPI: jsonReply(MENU_OK), auth_regular: jsonReply(SIGNED_IN) },
      'e1001 ',
      '   ',
    );
    // Neither value is trimmed: 'e1001 ' keeps its trailing blank and its lower case, and three
    // blanks are not equal to '', so they pass the empty-field check.
    expect(sent[1]?.fields.slice(0, 2)).toEqual([
      ['e_code', 'e1001 '],
      ['e_pass', '   '],
    ]);
  });
});

describe('signing in', () => {
  it('stores the session in order, secrets only in the secure store, and opens the tab host over sign-in', async () => {
    const { toasts, names, state } = await pressLogin({
      FAQAppAPI: jsonReply(MENU_OK),
      auth_regular: jsonReply(SIGNED_IN),
    });
    expect(toasts).toEqual(['Login successfully !! @center']);
    expect(names).toEqual(['Login', 'MainAct']);
    expect(state.signInFlag).toBe('true');
    // toEqual makes this the full content of the secure store, with the old password replaced. The
    // plain store below is matched only on the listed keys.
    expect(stores.secure.data).toEqual({ password: 'Demo@123', access_tokken: 'A1', refreshtokken: 'R1' });
    // The employee id and the country each appear under two keys: storeSession writes one directly
    // and also gives the same value to the session manager.
    expect(stores.plain.data).toMatchObject({
      THEMECOLOR: '#123456',
      companyLogo: 'logo.png',
      user_id: 'E1001',
      id_user: 'E1001',
      CountryType: 'India',
      country_type: 'India',
      userimage: 'E1001.jpg',
      loginbool: 'true',
      imgbase_url: 'https://tenant.example/files/',
      attendance: 'biometric',
      attendanceMobile: '1',
    });
    expect(Object.keys(stores.plain.data)).not.toContain('password');
  });

  it('stores "" for a missing company logo and keeps the image address when the reply has none', async () => {
    // Takes two keys out of the reply. Their absence is treated differently: the logo is
    // overwritten with '', the image address is written only when present.
    const { companyLogo: _l, imagepath: _i, ...bare } = SIGNED_IN;
    await pressLogin({ FAQAppAPI: jsonReply(MENU_OK), auth_regular: jsonReply(bare) });
    expect(stores.plain.data.companyLogo).toBe('');
    expect(stores.plain.data.imgbase_url).toBe('https://old.example/');
  });

  // Each row gives the answers, the exact toasts and the number of requests: 2 when the sign-in
  // call was reached, 1 when the menu call ended the attempt before it.
  it.each<[string, Record<string, Answer>, string[], number]>([
    [
      'a refusal',
      { FAQAppAPI: jsonReply(MENU_OK), auth_regular: jsonReply({ suceess: '0', Message: 'Wrong password' }) },
      ['Wrong password !! @center'],
      2,
    ],
    [
      'an unknown status code',
      { FAQAppAPI: jsonReply(MENU_OK), auth_regular: jsonReply({ suceess: '5', Message: 'Locked' }) },
      ['Locked !! @center'],
      2,
    ],
    [
      'status 201',
      { FAQAppAPI: jsonReply(MENU_OK), auth_regular: jsonReply(SIGNED_IN, 201) },
      ['Login Failed @center'],
      2,
    ],
    [
      'status 500',
      { FAQAppAPI: jsonReply(MENU_OK), auth_regular: jsonReply('oops', 500) },
      ['Login Failed @center'],
      2,
    ],
    [
      'a reply that is not JSON',
      { FAQAppAPI: jsonReply(MENU_OK), auth_regular: jsonReply('<html>') },
      ['Internal Server Error @center'],
      2,
    ],
    [
      'no reply',
      { FAQAppAPI: jsonReply(MENU_OK), auth_regular: new TypeError('offline') },
      ['Internal Server Error @center'],
      2,
    ],
    [
      'a reply without Message',
      { FAQAppAPI: jsonReply(MENU_OK), auth_regular: jsonReply({ ...SIGNED_IN, Message: null }) },
      ['Internal Server Error @center'],
      2,
    ],
    [
      'a success without tokens',
      { FAQAppAPI: jsonReply(MENU_OK), auth_regular: jsonReply({ ...SIGNED_IN, accessToken: undefined }) },
      ['Internal Server Error @center'],
      2,
    ],
    [
      'a menu call without MainList but Success "1"',
      { FAQAppAPI: jsonReply({ Success: '1' }) },
      ['Internal Server Error @center'],
      1,
    ],
    [
      'a menu list without a colour',
      { FAQAppAPI: jsonReply({ Success: '0', MainList: [] }) },
      ['Internal Server Error @center'],
      1,
    ],
    [
      'a menu call with no reply',
      { FAQAppAPI: new TypeError('offline') },
      ['Internal Server Error @center'],
      1,
    ],
  ])('%s leaves the user on sign-in with nothing stored and no loader', async (_, answers, toasts, calls) => {
    const r = await pressLogin(answers);
    expect(r.toasts).toEqual(toasts);
    expect(r.sent).toHaveLength(calls);
    expect(r.names).toEqual(['Login']);
    // The menu call may already have stored a theme colour by now, so the checks are on the
    // session: no user id, and the secure store still as it was set up.
    expect(stores.plain.data.user_id).toBeUndefined();
    expect(stores.secure.data).toEqual({ password: 'old' });
    // The typed text must stay in the fields for another try.
    expect([r.state.user, r.state.password]).toEqual(['E1001', 'Demo@123']);
  });

  it('goes on to sign in when the menu call fails with a status, without touching the theme', async () => {
    // An HTTP error differs from no reply at all: status 500 lets the sign-in go on, whereas the
    // TypeError row above stops it.
    const r = await pressLogin({ FAQAppAPI: jsonReply('x', 500), auth_regular: jsonReply(SIGNED_IN) });
    expect(r.toasts).toEqual(['Login successfully !! @center']);
    expect(stores.plain.data.THEMECOLOR).toBeUndefined();
  });

  it.each([
    ['no connection', 'none', 'E1001', 'pw', 'No Internet Connection @bottom'],
    ['an empty user field', undefined, '', 'pw', 'Please enter username and password @center'],
    ['an empty password', undefined, 'E1001', '', 'Please enter username and password @center'],
  ] as const)('with %s LOGIN sends nothing', async (_, connection, user, password, toast) => {
    standinControls.connection = connection;
    const r = await pressLogin({}, user, password);
    expect(r.sent).toEqual([]);
    // toContain, because without a connection the opening check has already shown a toast of its
    // own before LOGIN adds this one.
    expect(r.toasts).toContain(toast);
  });

  it('ignores LOGIN while a sign-in is under way', async () => {
    let release: () => void = () => {};
    // Holds the first sign-in inside its menu call until release() runs. The second onLogin is
    // awaited while the gate is shut, so it can finish only by returning early; if it went on to
    // the menu call, the test would hang there.
    const menuGate = new Promise<void>((r) => (release = r));
    const sent = scriptNetwork({ FAQAppAPI: jsonReply(MENU_OK), auth_regular: jsonReply(SIGNED_IN) });
    const { state } = onRootStack(new _LoginState(), 'Login');
    Object.assign(state, { user: 'E1001', password: 'pw' });
    const held = state.FAQAPP.bind(state);
    state.FAQAPP = async () => {
      await menuGate;
      await held();
    };
    const first = state.onLogin();
    await state.onLogin();
    release();
    await first;
    expect(sent.filter((r) => r.url.endsWith('auth_regular'))).toHaveLength(1);
  });
});

describe('opening', () => {
  it('reads the biometric switch and offers the fingerprint only with a stored employee code', async () => {
    for (const [plain, offered, sw] of [
      [{}, false, false],
      [{ user_id: 'E1001', fprint: 'true' }, true, true],
    ] as const) {
      // Each round replaces the stores from beforeEach. The first has neither user_id nor fprint,
      // so both flags stay false; the second holds the switch as the text 'true', which is read
      // back as a boolean.
      freshStores(plain);
      const { state } = onRootStack(new _LoginState(), 'Login');
      await state.Getdata();
      expect([state.fingerprintOffered, state.biometricSwitch]).toEqual([offered, sw]);
    }
  });

  it('asks for a connection on opening', async () => {
    standinControls.connection = 'none';
    const { state } = onRootStack(new _LoginState(), 'Login');
    state.initState();
    await flush();
    expect(toastsSince(since)).toEqual(['Please check your internet connection @bottom']);
  });
});
