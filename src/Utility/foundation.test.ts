/*
 * Exercises the base layer together: the preference store, the session snapshot read from it, the
 * loader and flash routes, and colour parsing. The store tests share the one `prefs` object, so
 * each must call `freshStore` before touching it, or values from an earlier test leak in. The
 * route tests build their own navigator and judge the result by the names left on its stack.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryBackend } from '../platform';
import { NavigatorState, pageRoute } from '../toolkit/Navigator';
import { HexColor } from './HexColor';
import { prefs } from './preferences';
import { SessionManager } from './SessionManager';
import { NO_ACCESS_TEXT, SUB_FLAG_KEYS, Utility } from './Utility';

/**
 * Kept outside the tests so that they can look at what `prefs` really wrote to each backend.
 */
let plain: ReturnType<typeof memoryBackend>;
let secure: ReturnType<typeof memoryBackend>;

/**
 * `initial` seeds the plain backend only. The secure one starts empty, so a test that needs a
 * secret has to write it through `SessionManager`.
 */
function freshStore(initial: Record<string, string> = {}) {
  plain = memoryBackend(initial);
  secure = memoryBackend();
  prefs.reset({ plain, secure });
}

/**
 * A zero timeout fires after the pending promise callbacks, so a `then` chained on a finished
 * promise has run by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('preference store', () => {
  beforeEach(() => freshStore());

  it('a read after an unawaited write sees the new value', async () => {
    await prefs.ready();
    // Deliberately not awaited: the next line must already see "101", so the store has to update
    // its in-memory value before the backend write completes.
    void prefs.setString('clientid', '101');
    expect(prefs.getString('clientid')).toBe('101');
    expect(await new SessionManager().GetBaseUrl()).toBeUndefined();
  });

  it('keeps secrets in the secure store only', async () => {
    const sm = new SessionManager();
    await Promise.all([
      sm.SetPassword('pw'),
      sm.SetAccessTokken('a'),
      sm.SetRefreshTokken('r'),
      sm.SetUserID('E1'),
    ]);
    // Both backends are compared whole, so a secret that also landed in the plain store would fail
    // here. The key spellings are checked as well.
    expect(secure.data).toEqual({ password: 'pw', access_tokken: 'a', refreshtokken: 'r' });
    expect(plain.data).toEqual({ id_user: 'E1' });
  });

  // A stored "" comes back as "", a missing key as undefined. For bools the text "false" and a
  // missing key both read as false.
  it('distinguishes missing from "" and reads bools as false unless true', async () => {
    freshStore({ attendance: '', fprint: 'false' });
    const sm = new SessionManager();
    expect(await sm.GetAttendanceType()).toBe('');
    expect(await sm.GetUserID()).toBeUndefined();
    expect(prefs.getBool('fprint')).toBe(false);
    expect(prefs.getBool('isLoggedIn')).toBe(false);
  });

  it('writes that happen before loading finishes win over stored values', async () => {
    freshStore({ clientid: 'old' });
    // Written before `ready()` is awaited; the load that brings in "old" must not overwrite it.
    void prefs.setString('clientid', 'new');
    await prefs.ready();
    expect(prefs.getString('clientid')).toBe('new');
  });
});

describe('Utility.GetUserdata', () => {
  it('on a fresh store: texts are "", the sign-in flag stays missing, the no-access text is set', async () => {
    freshStore();
    const u = new Utility();
    // Checked before `GetUserdata` runs: the text is there from construction and does not depend
    // on the store.
    expect(u.noaccess).toBe(NO_ACCESS_TEXT);
    await u.GetUserdata();
    expect([u.empcode, u.accesstoken, u.password, u.baseurl, u.country, u.clientid, u.MobLeave]).toEqual([
      '',
      '',
      '',
      '',
      '',
      '',
      '',
    ]);
    // Unlike the texts above, a missing flag is not turned into "", so callers can tell "never
    // stored" from a stored value.
    expect(u.loginbool).toBeUndefined();
    expect(Object.values(u.subFlags).every((v) => v === '')).toBe(true);
  });

  it('on a filled store copies every key, secrets included', async () => {
    // Store keys and snapshot fields differ in name, for example `user_id` fills `empcode` and
    // `CountryType` fills `country`. The blank at the end of "India " must survive, as values are
    // copied without trimming.
    freshStore({
      user_id: 'E1001',
      user_name: 'Asha',
      CountryType: 'India ',
      loginbool: 'false',
      baseUrl: 'https://t.example/',
      clientid: '101',
      imgbase_url: 'https://img.example/',
      clientName: 'Saffron',
      companyLogo: 'logo.png',
      MobLeave: 'Y',
      THEMECOLOR: '#3399cc',
      editid: '0',
      shifttype: 'single',
      attendance: 'biometric',
      SubLoan: 'N',
    });
    await new SessionManager().SetPassword('secret');
    const u = new Utility();
    await u.GetUserdata();
    expect(u).toMatchObject({
      empcode: 'E1001',
      username: 'Asha',
      country: 'India ',
      loginbool: 'false',
      baseurl: 'https://t.example/',
      clientid: '101',
      password: 'secret',
      imgbaseurl: 'https://img.example/',
      clientname: 'Saffron',
      companyLogo: 'logo.png',
      MobLeave: 'Y',
      THEMECOLOR: '#3399cc',
      editid: '0',
      shifttype: 'single',
      attendance: 'biometric',
    });
    expect(u.subFlags.SubLoan).toBe('N');
    // The snapshot holds an entry for each known flag in list order, even though only `SubLoan`
    // was stored.
    expect(Object.keys(u.subFlags)).toEqual([...SUB_FLAG_KEYS]);
  });
});

describe('loader and flash', () => {
  const setup = () => {
    const root = new NavigatorState();
    root.push(pageRoute(() => null, { name: 'screen' }));
    return { root, ctx: root.context };
  };

  // Opens are not merged: after two, the first close still leaves a loader and the second removes
  // it. The third close finds none and must leave the screen alone.
  it('two opens and one close leave one loader; closing never removes the screen', () => {
    const { root, ctx } = setup();
    const u = new Utility();
    u.showYourPopUp(ctx);
    u.showYourPopUp(ctx);
    u.closeLoader(ctx);
    expect(root.routes.map((r) => r.name)).toEqual(['screen', 'loader']);
    u.closeLoader(ctx);
    u.closeLoader(ctx);
    expect(root.routes.map((r) => r.name)).toEqual(['screen']);
  });

  it('the loader ignores back', async () => {
    const { root, ctx } = setup();
    new Utility().showYourPopUp(ctx);
    await root.backButton();
    expect(root.routes.map((r) => r.name)).toEqual(['screen', 'loader']);
  });

  it('shows one flash at a time, and completes when dismissed', async () => {
    const { root, ctx } = setup();
    const u = new Utility();
    let done = false;
    void u.flashNoaccess(ctx).then(() => (done = true));
    // A second `Utility` instance asks here, so the limit of one flash holds across instances and
    // not just within one.
    void new Utility().flashNoaccess(ctx);
    expect(root.routes.map((r) => r.name)).toEqual(['screen', 'flash']);
    await root.backButton();
    await flush();
    expect(done).toBe(true);
    // Once the first flash is dismissed a new one may open, so the guard has to be released on
    // dismissal.
    void u.flashNoaccess(ctx);
    expect(root.routes.map((r) => r.name)).toEqual(['screen', 'flash']);
  });
});

// Values are laid out as alpha, red, green, blue. Six digits get a full alpha of ff, while eight
// digits bring their own, such as 80 in "#803399cc".
describe('HexColor', () => {
  it.each([
    ['#3399cc', 0xff3399cc],
    ['3399CC', 0xff3399cc],
    ['#803399cc', 0x803399cc],
    ['#ff0000', 0xffff0000],
  ])('%s', (text, value) => {
    expect(new HexColor(text).value).toBe(value);
  });

  it('rejects a text that is not hexadecimal', () => {
    expect(() => new HexColor('#zz99cc')).toThrow();
  });

  // The fallback "#97989C" is 151, 152, 156. A colour name, five digits and a missing text all end
  // there instead of throwing as the constructor does for bad digits.
  it.each([
    ['#12ab34', 'rgba(18, 171, 52, 1)'],
    ['red', 'rgba(151, 152, 156, 1)'],
    ['#12345', 'rgba(151, 152, 156, 1)'],
    [undefined, 'rgba(151, 152, 156, 1)'],
  ])('server colour %s is used only when well formed', (text, css) => {
    expect(HexColor.cssOrDefault(text, '#97989C')).toBe(css);
  });
});
