/*
 * Drives the client-id page's state with typed codes and scripted replies, then checks the
 * requests, the toasts, the route stack and both stores. Each test starts from an earlier user's
 * data, so the comparison shows what was overwritten and what was left. A verified tenant replaces
 * the session, a refused one keeps the earlier tenant, and a failed call stores nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { standinControls } from '../../platform';
import { IDENTITY_URL } from '../../settings';
import { shownToasts } from '../../toolkit/Toast';
import { setFetch } from '../../Utility/serverCall';
import {
  flush,
  freshStores,
  jsonReply,
  onRootStack,
  scriptNetwork,
  toastsSince,
  type Answer,
} from '../../testing/fakeFetch';
import { _ClientIdState } from './ClientId';

const FOUND = {
  status: true,
  content: {
    baseUrl: 'https://hr.saffron.example/api/',
    clientName: 'Saffron',
    docUrl: 'https://docs.example/',
  },
};

/** What an earlier user left behind. */
const EARLIER_PLAIN = {
  isLoggedIn: 'false',
  baseUrl: 'https://old.example/',
  clientName: 'Old',
  clientid: '999',
  user_id: 'E9',
  CountryType: 'India',
  user_name: 'Old Name',
  id_user: 'E9',
  attendance: 'excel',
  attendanceMobile: '1',
  country_type: 'India',
};
/**
 * A verified tenant blanks these three values but keeps their keys, so the expected result holds
 * empty strings rather than an empty store.
 */
const EARLIER_SECURE = { password: 'pw', access_tokken: 'a', refreshtokken: 'r' };

let stores: ReturnType<typeof freshStores>;
let since: readonly object[];

beforeEach(() => {
  stores = freshStores(EARLIER_PLAIN, EARLIER_SECURE);
  // Undoes the "none" set by the no-connection test, which would otherwise stop later tests from
  // sending.
  standinControls.connection = undefined;
  // A copy of the toasts already recorded, so that toastsSince can leave them out of a test's
  // result.
  since = [...shownToasts()];
});
afterEach(() => setFetch());

/** The client-id page under an earlier user's pages, with `text` typed into the code field. */
async function type(answer: Answer, ...texts: string[]) {
  const sent = scriptNetwork({ getBaseUrlByClient: answer });
  const { state, root } = onRootStack(new _ClientIdState(), 'ClientId');
  // Each code is awaited before the next is typed, so its request finishes while the code is still
  // in the field and the reply is not dropped as stale.
  for (const t of texts) await state.onCodeChanged(t);
  await flush();
  return { sent, state, root, names: root.routes.map((r) => r.name), toasts: toastsSince(since) };
}

describe('tenant resolution', () => {
  it('asks the identity service only once the third character is in', async () => {
    // Five edits send two requests: the codes of one or two characters return early, and typing
    // "101" a second time asks again because no earlier answer is reused.
    const { sent } = await type(jsonReply(FOUND), '1', '10', '101', '10', '101');
    expect(sent.map((r) => [r.method, r.url, r.headers['content-type']])).toEqual([
      ['GET', `${IDENTITY_URL}getBaseUrlByClient?clientid=101`, 'application/x-www-form-urlencoded'],
      ['GET', `${IDENTITY_URL}getBaseUrlByClient?clientid=101`, 'application/x-www-form-urlencoded'],
    ]);
  });

  it('encodes the client id as a query value', async () => {
    // "a&b" has the three characters needed to send; left unencoded, its "&" would end the
    // clientid value after "a".
    const { sent } = await type(jsonReply({ status: false }), 'a&b');
    expect(sent[0]?.url).toBe(`${IDENTITY_URL}getBaseUrlByClient?clientid=a%26b`);
  });

  it('a known id stores the tenant, forgets the earlier session, and leaves a new sign-in alone on the stack', async () => {
    const { names, toasts, state } = await type(jsonReply(FOUND), '101');
    expect(toasts).toEqual(['Your client id verified successfully @center']);
    // The "Login" route stands alone because the predicate given to pushAndRemoveUntil is false
    // for every page beneath it.
    expect(names).toEqual(['Login']);
    expect(state.verified).toBe(true);
    // user_id and CountryType keep their earlier values through the spread; the id and country
    // that are blanked sit under the separate keys id_user and country_type.
    expect(stores.plain.data).toEqual({
      ...EARLIER_PLAIN,
      isLoggedIn: 'true',
      baseUrl: 'https://hr.saffron.example/api/',
      clientName: 'Saffron',
      clientid: '101',
      user_name: '',
      id_user: '',
      attendance: '',
      attendanceMobile: '',
      country_type: '',
    });
    expect(stores.secure.data).toEqual({ password: '', access_tokken: '', refreshtokken: '' });
  });

  // In these cases the service did answer, but the reply names no usable tenant. The text "true"
  // is not accepted as a status, and a plain-http address is refused even though the id was found.
  it.each<[string, Answer, string[]]>([
    ['an unknown id', jsonReply({ status: false }), ['Client not found @bottom']],
    [
      'a status that is not true',
      jsonReply({ status: 'true', content: FOUND.content }),
      ['Client not found @bottom'],
    ],
    [
      'a plain-http tenant address',
      jsonReply({ status: true, content: { ...FOUND.content, baseUrl: 'http://hr.example/' } }),
      ['Client not found @bottom'],
    ],
    ['a found id without an address', jsonReply({ status: true, content: {} }), ['Client not found @bottom']],
  ])(
    '%s: "Client not found", the earlier tenant kept, and the next start asks again',
    async (_, answer, toasts) => {
      const r = await type(answer, '101');
      expect(r.toasts).toEqual(toasts);
      expect(r.names).toEqual(['ClientId']);
      expect(stores.plain.data).toEqual({ ...EARLIER_PLAIN, isLoggedIn: 'false' });
    },
  );

  // None of these replies counts as received, so tenantFromReply is not reached and "Client not
  // found" does not appear. The two HTTP errors bring a toast of their own, the other two bring
  // none.
  it.each<[string, Answer, string[]]>([
    ['status 500', jsonReply('x', 500), ['Internal Server Error @center']],
    ['status 404', jsonReply('x', 404), ['Something Went Wrong.. @center']],
    ['no reply', new TypeError('offline'), []],
    ['a reply that is not an object', jsonReply('[1]'), []],
  ])('%s stores nothing and keeps the page', async (_, answer, toasts) => {
    const r = await type(answer, '101');
    expect(r.toasts).toEqual(toasts);
    expect(r.names).toEqual(['ClientId']);
    expect(stores.plain.data).toEqual(EARLIER_PLAIN);
  });

  it('without a connection shows "No Internet" and sends nothing', async () => {
    // The connection check fails before resolveClient is called, which is why the list of sent
    // requests stays empty.
    standinControls.connection = 'none';
    const r = await type(jsonReply(FOUND), '101');
    expect(r.sent).toEqual([]);
    expect(r.toasts).toEqual(['No Internet @center']);
  });

  it('ignores a reply for a code that is no longer in the field', async () => {
    let answer: (r: Response) => void = () => {};
    const pending = new Promise<Response>((r) => (answer = r));
    scriptNetwork({ getBaseUrlByClient: jsonReply(FOUND) });
    // Replaces the scripted reply with a promise that the test settles by hand, keeping the
    // request open while the field changes.
    setFetch(() => pending);
    const { state, root } = onRootStack(new _ClientIdState(), 'ClientId');
    const resolving = state.onCodeChanged('101');
    // Lets the connection check finish first; if the code changed before that, onCodeChanged would
    // stop without a request and the late reply would not be tested.
    await flush();
    // Two characters send nothing but change the held code from "101" to "10", so the reply for
    // "101" fails the comparison in getclientdetails.
    await state.onCodeChanged('10');
    answer(jsonReply(FOUND));
    await resolving;
    expect(root.routes.map((r) => r.name)).toEqual(['ClientId']);
    expect(stores.plain.data).toEqual(EARLIER_PLAIN);
    expect(toastsSince(since)).toEqual([]);
  });
});
