/*
 * Exercises the server-call layer from request building to on-screen effects, with a fake fetch in
 * place of the network. Tests put a canned reply in `answer` and read the captured requests from
 * `sent`. The send functions give a ServerResult, `handleReply` turns one into an outcome plus
 * stored tokens, toasts and navigation, and `callServer` joins the two steps; many tests hand
 * `handleReply` a hand-built result to check the second step alone. Preferences, toasts, the
 * installed fetch and the simulated connection are module-wide state, so the hooks below rebuild,
 * snapshot or clear them around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { memoryBackend, standinControls } from '../platform';
import { dialogRoute, NavigatorState, pageRoute, type BuildContext } from '../toolkit/Navigator';
import { shownToasts } from '../toolkit/Toast';
import { envelope, menuQuery, type Fields } from './envelope';
import { parseJson, str, textForm } from './json';
import { prefs } from './preferences';
import {
  CHECK_INTERNET,
  NO_INTERNET,
  NO_INTERNET_CONNECTION,
  bareValue,
  callServer,
  errorBodyText,
  handleReply,
  sendForm,
  sendGet,
  sendMultipart,
  sendRequest,
  setFetch,
  TRY_AGAIN_TEXT,
  type FetchFn,
  type ReplyOptions,
  type ServerResult,
} from './serverCall';
import { joinServerUrl } from '../settings';
import { Utility } from './Utility';

/**
 * Ends in a slash so that expected addresses can be written as `BASE + path`.
 */
const BASE = 'https://tenant.example/hr/';

type Sent = { url: string; init: RequestInit };
let sent: Sent[];
/**
 * Read at call time, not when the fake is installed, so a test may replace it at any point before
 * the request goes out.
 */
let answer: (call: Sent) => Response | Promise<Response>;

/**
 * The call is recorded before the answer is asked for, so a request whose answer rejects still
 * counts as sent. An empty `sent` therefore means fetch was never reached.
 */
const fakeFetch: FetchFn = async (url, init) => {
  const call = { url, init };
  sent.push(call);
  return answer(call);
};

function reply(body: BodyInit, status = 200, contentType = 'application/json'): Response {
  return new Response(body, { status, headers: { 'Content-Type': contentType } });
}
/**
 * Gives a function rather than a Response because a Response body can be read only once; a test
 * that makes two calls gets a fresh reply for each.
 */
const json =
  (value: string, status = 200) =>
  () =>
    reply(value, status);

let root: NavigatorState;
let context: BuildContext;
let utility: Utility;
/**
 * Toasts are compared by object identity, so a new toast with the same text as an old one still
 * counts as new.
 */
let toastsBefore: ReadonlyArray<object>;

/** Toasts shown during this test (earlier ones may still be on screen). */
const newToasts = () => shownToasts().filter((t) => !toastsBefore.includes(t));
/**
 * Names run from the bottom of the stack to the top, so `['Login', 'forgot']` means a popup lying
 * over the sign-in page.
 */
const routeNames = () => root.routes.map((r) => r.name);

beforeEach(async () => {
  sent = [];
  answer = json('{"Success":"1"}');
  setFetch(fakeFetch);
  // The reset must come before `ready()`: loading happens once and its promise is kept, and only a
  // reset clears it. The tokens are seeded in the secure backend because loading ignores secret
  // keys found in the plain one.
  prefs.reset({
    plain: memoryBackend(),
    secure: memoryBackend({ access_tokken: 'oldA', refreshtokken: 'oldR' }),
  });
  // Preference reads are synchronous and come from memory, so without this wait the seeded tokens
  // would still read as undefined when a test starts.
  await prefs.ready();
  root = new NavigatorState();
  // The one page under every test. A route list of just `screen` later on means that nothing
  // navigated and no loader or popup was left open.
  void root.push(pageRoute(() => null, { name: 'screen' }));
  context = root.context;
  utility = new Utility();
  // The tokens here (`A`, `R`) differ on purpose from the stored ones (`oldA`, `oldR`), so an
  // assertion shows which of the two places a value came from.
  Object.assign(utility, {
    baseurl: BASE,
    empcode: 'E7',
    password: 'pw',
    accesstoken: 'A',
    refreshtoken: 'R',
    clientid: '101',
  });
  // Copied into a new array so that the snapshot stays fixed while later toasts are shown.
  toastsBefore = [...shownToasts()];
});

// The connection state is not set in `beforeEach`, so an offline test that left `none` behind
// would carry over into the tests after it.
afterEach(() => {
  setFetch();
  standinControls.connection = undefined;
});

/**
 * Wrapping in Headers makes lookups case-insensitive and independent of the form in which the init
 * carried them. A missing call gives an empty set, so a check that a header is absent needs
 * another assertion that the call exists.
 */
const headersOf = (call: Sent | undefined) => new Headers(call?.init.headers);

describe('requests', () => {
  it('form POST: URL is base + endpoint, body encoded in field order', async () => {
    // `e_code` is already in the envelope, and adding it again shows that duplicates are kept in
    // place, not merged as a plain object would do. In the remark a space becomes `+`, `&` becomes
    // `%26`, `=` becomes `%3D`, and `é` becomes its two UTF-8 bytes `%C3%A9`.
    const fields: Fields = [...envelope(utility), ['remark', 'a&b=c d é'], ['e_code', 'dup']];
    await sendForm(utility, 'LeaveBalanceAPI', fields);
    const [call] = sent;
    expect(call?.url).toBe('https://tenant.example/hr/LeaveBalanceAPI');
    expect(call?.init.method).toBe('POST');
    expect(headersOf(call).get('Content-Type')).toBe('application/x-www-form-urlencoded');
    expect(call?.init.body).toBe(
      'e_code=E7&refresh=R&token=A&password=pw&clientId=101&remark=a%26b%3Dc+d+%C3%A9&e_code=dup',
    );
  });

  it('multipart: text parts in order, then the file; no Content-Type of ours; Accept on request', async () => {
    // The blob's own type differs from the type expected on the sent part, so the check further
    // down can tell whether the blob's type leaked through.
    const blob = new Blob(['%PDF'], { type: 'application/pdf' });
    await sendMultipart(
      utility,
      'uploadAPI',
      [
        ['e_code', 'E7'],
        ['id', '3'],
      ],
      {
        file: { name: 'document', blob, fileName: 'proof.pdf' },
        acceptJson: true,
      },
    );
    // The same call without options, as the contrast: no file part and no Accept header.
    await sendMultipart(utility, 'leaveApply', [['a', '1']]);
    const [withFile, plain] = sent;
    const body = withFile?.init.body;
    expect(body).toBeInstanceOf(FormData);
    const entries = [...(body as FormData).entries()];
    expect(entries.map(([k]) => k)).toEqual(['e_code', 'id', 'document']);
    const file = entries[2]?.[1];
    expect(file).toBeInstanceOf(File);
    expect((file as File).name).toBe('proof.pdf');
    // The part goes out as `application/octet-stream` although the blob says `application/pdf`;
    // the content itself is unchanged.
    expect((file as File).type).toBe('application/octet-stream');
    expect(await (file as File).text()).toBe('%PDF');
    expect(headersOf(withFile).get('Accept')).toBe('application/json');
    // fetch has to write this header itself for a FormData body, because only it knows the
    // boundary between the parts. A Content-Type set by hand would lack that boundary and the body
    // could not be split.
    expect(headersOf(withFile).has('Content-Type')).toBe(false);
    expect(headersOf(plain).has('Accept')).toBe(false);
    expect([...(plain?.init.body as FormData).keys()]).toEqual(['a']);
  });

  // An empty client id still sends the parameter, with nothing after the `=`. In `1&x=2` both `&`
  // and `=` are escaped, so the value cannot add a second parameter. A null header in the last
  // column means that none was set.
  it.each([
    ['101', true, 'FAQAppAPI?clientId=101', 'application/x-www-form-urlencoded'],
    ['', true, 'FAQAppAPI?clientId=', 'application/x-www-form-urlencoded'],
    ['1&x=2', false, 'FAQAppAPI?clientId=1%26x%3D2', null],
  ])(
    'GET with client id %j: query in the URL, form Content-Type %s',
    async (clientid, formContentType, path, header) => {
      utility.clientid = clientid;
      await sendGet(utility, 'FAQAppAPI', menuQuery(utility), { formContentType });
      expect(sent[0]?.url).toBe(BASE + path);
      expect(sent[0]?.init.method).toBe('GET');
      expect(sent[0]?.init.body).toBeUndefined();
      expect(headersOf(sent[0]).get('Content-Type')).toBe(header);
    },
  );

  // Covers an empty base, plain http, loopback http, a missing scheme and schemes other than http.
  // Loopback is refused here as well, since it needs the setting tested under the request
  // addresses.
  it.each([
    '',
    'http://tenant.example/hr/',
    'http://localhost:8080/',
    'tenant.example/hr/',
    'ftp://tenant.example/',
    'javascript:alert(1)//',
  ])('base URL %j: nothing is sent, the call fails', async (baseurl) => {
    utility.baseurl = baseurl;
    expect(await sendForm(utility, 'LeaveBalanceAPI', envelope(utility))).toEqual({
      kind: 'failure',
      reason: 'disallowedUrl',
    });
    // The failure alone would not show that fetch was skipped; the password is among the fields,
    // so this also shows that they went nowhere.
    expect(sent).toEqual([]);
  });
});

describe('request addresses', () => {
  // The endpoint is appended as text, with one slash added when the base lacks it: `/hr` +
  // `auth_regular` gives `/hr/auth_regular`. Undefined means refused. Dot segments are refused
  // even when written `%2e%2e`, because URL parsing treats that as `..` and would climb out of the
  // base. A base with a query or fragment is refused because text added to it would land there and
  // not in the path.
  it.each<[string, string, string | undefined]>([
    ['https://t.example/hr/', 'auth_regular', 'https://t.example/hr/auth_regular'],
    ['https://t.example/hr', 'auth_regular', 'https://t.example/hr/auth_regular'],
    ['https://t.example', 'auth_regular', 'https://t.example/auth_regular'],
    ['https://t.example/hr/', 'FAQAppAPI?clientId=1', 'https://t.example/hr/FAQAppAPI?clientId=1'],
    // Whatever the endpoint says, it stays a path below the base on the base's host.
    ['https://t.example/hr/', '//evil.example/x', 'https://t.example/hr///evil.example/x'],
    ['https://t.example/hr/', 'https://evil.example/', 'https://t.example/hr/https://evil.example/'],
    ['https://t.example/hr/', '@evil.example', 'https://t.example/hr/@evil.example'],
    ['https://t.example/hr/', '../admin', undefined],
    ['https://t.example/hr/', '%2e%2e/admin', undefined],
    ['https://t.example/hr/', 'x/../../admin', undefined],
    ['https://t.example/hr', '..', undefined],
    ['https://t.example/hr/', '', undefined],
    ['https://t.example/hr/?tenant=1', 'x', undefined],
    ['https://t.example/hr#top', 'x', undefined],
    ['http://t.example/hr/', 'x', undefined],
  ])('%j + %j → %j', (base, endpoint, url) => {
    expect(joinServerUrl(base, endpoint, false)).toBe(url);
  });

  // The last argument is the setting. The same loopback base passes with true and is refused with
  // false, while the table above passes false throughout.
  it('loopback http only under the setting', () => {
    expect(joinServerUrl('http://127.0.0.1:8787/tenants/101', 'x', true)).toBe(
      'http://127.0.0.1:8787/tenants/101/x',
    );
    expect(joinServerUrl('http://127.0.0.1:8787/tenants/101', 'x', false)).toBeUndefined();
  });
});

describe('redirects', () => {
  // All three request styles are covered, since each could lose the option separately. With
  // `manual` the browser does not repeat the request, form fields included, at the address a
  // redirect names.
  it('are never followed: the browser is told so', async () => {
    await sendForm(utility, 'auth_regular', [['e_pass', 'secret']]);
    await sendMultipart(utility, 'ProfileAPI', []);
    await sendGet(utility, 'FAQAppAPI');
    expect(sent.map((c) => c.init.redirect)).toEqual(['manual', 'manual', 'manual']);
  });

  /** What fetch gives for a redirect under redirect: "manual". */
  const opaqueRedirect = () => Object.defineProperty(reply(''), 'type', { value: 'opaqueredirect' });

  // The fake opaque reply still has status 200 and only its `type` is overridden, so the expected
  // 0 shows that it is recognised by type. The 302 and 307 carry a body that would read as
  // success, so a reader that looked at it would give a `reply` and fail the test.
  it.each<[string, () => Response, number]>([
    ['an opaque redirect', opaqueRedirect, 0],
    ['a 302', () => reply('{"Success":"1"}', 302), 302],
    ['a 307', () => reply('{"Success":"1"}', 307), 307],
  ])('%s is an error status, its body unread, even where any status is read', async (_n, make, status) => {
    answer = make;
    expect(await sendForm(utility, 'auth_regular', [])).toEqual({ kind: 'httpError', status });
    // `anyStatus` normally lets the body of an error status be read; redirects are the exception.
    // A multipart call with a `reading` mode resolves to an array, even for a single error.
    expect(await sendMultipart(utility, 'ProfileAPI', [], { reading: 'chunks', anyStatus: true })).toEqual([
      { kind: 'httpError', status },
    ]);
  });
});

describe('reading replies', () => {
  // Two failures are kept apart: `notJson` when the text does not parse, an empty or cut-off body
  // included, and `notObject` when it parses to a list, a string or null. An error status wins
  // over the body: the 500 carries valid JSON and is still an `httpError`.
  it.each<[string, () => Response | Promise<Response>, ServerResult]>([
    ['200 object', json('{"Success":"1"}'), { kind: 'reply', status: 200, body: { Success: '1' } }],
    ['201 object', json('{"Success":"1"}', 201), { kind: 'reply', status: 201, body: { Success: '1' } }],
    ['500', json('{"Success":"1"}', 500), { kind: 'httpError', status: 500 }],
    ['404 with HTML', () => reply('<html>', 404, 'text/html'), { kind: 'httpError', status: 404 }],
    [
      '200 not JSON',
      () => reply('<html>oops</html>', 200, 'text/html'),
      { kind: 'failure', reason: 'notJson' },
    ],
    ['200 empty', json(''), { kind: 'failure', reason: 'notJson' }],
    ['200 truncated object', json('{"Success":"1",'), { kind: 'failure', reason: 'notJson' }],
    ['200 list', json('[{"Success":"1"}]'), { kind: 'failure', reason: 'notObject' }],
    ['200 text', json('"1"'), { kind: 'failure', reason: 'notObject' }],
    ['200 null', json('null'), { kind: 'failure', reason: 'notObject' }],
    [
      'network error',
      () => Promise.reject(new TypeError('Failed to fetch')),
      { kind: 'failure', reason: 'network' },
    ],
  ])('%s', async (_name, respond, expected) => {
    answer = respond;
    expect(await sendForm(utility, 'x', [])).toEqual(expected);
  });

  // Values come back as text, so 42 is expected as `'42'`. Text that does not parse still fails
  // the call, which is why the last row expects undefined.
  it.each<[string, string, unknown]>([
    ['a bare integer', '42', '42'],
    ['a negative one', '-15', '-15'],
    ['an object, taken as a value too', '{"accessToken":"newA"}', '{"accessToken":"newA"}'],
    ['no JSON', 'oops', undefined],
  ])('a bare-value call reads %s, with no tokens rolled over', async (_name, text, expected) => {
    answer = json(text);
    const result = await sendForm(utility, 'x', [], { bareValue: true });
    const value = result.kind === 'reply' ? textForm(bareValue(result.body)) : undefined;
    expect(value).toBe(expected);
    // Token storing is left on here. The object row holds an `accessToken`, yet the stored token
    // must stay `oldA`, because a bare value is not searched for reply keys.
    if (result.kind === 'reply') handleReply(context, result, { testSuccess: false });
    expect(prefs.getString('access_tokken')).toBe('oldA');
  });

  // The same 404 without `anyStatus` would be an `httpError`; with it the status is still passed
  // on beside the body.
  it('a call that does not examine the status reads the body of any status', async () => {
    answer = json('{"Success":"1"}', 404);
    expect(await sendForm(utility, 'x', [], { anyStatus: true })).toEqual({
      kind: 'reply',
      status: 404,
      body: { Success: '1' },
    });
  });

  it('a charset-less reply is UTF-8', async () => {
    answer = () => reply(new TextEncoder().encode('{"name":"Zoë Ångström 日本"}'));
    const result = await sendForm(utility, 'x', []);
    expect(result.kind === 'reply' && str(result.body, 'name')).toBe('Zoë Ångström 日本');
  });

  // The byte 0xE9 is `é` in ISO-8859-1. Followed by a quote it is not valid UTF-8, so decoding
  // without regard to the header would not give `José` by the UTF-8 route.
  it('a reply that names ISO-8859-1 is decoded by it', async () => {
    answer = () =>
      reply(
        new Uint8Array([
          ...new TextEncoder().encode('{"name":"Jos'),
          0xe9,
          ...new TextEncoder().encode('"}'),
        ]),
        200,
        'application/json; charset=ISO-8859-1',
      );
    const result = await sendForm(utility, 'x', []);
    expect(result.kind === 'reply' && str(result.body, 'name')).toBe('José');
  });

  // The byte 0xFC never occurs in valid UTF-8, so strict decoding has to fail before the fallback
  // reads it as `ü`. The reply names no charset, unlike the one in the test before.
  it('a charset-less reply that is not UTF-8 falls back to Latin-1 instead of failing', async () => {
    answer = () =>
      reply(
        new Uint8Array([
          ...new TextEncoder().encode('{"name":"M'),
          0xfc,
          ...new TextEncoder().encode('ller"}'),
        ]),
      );
    const result = await sendForm(utility, 'x', []);
    expect(result.kind === 'reply' && str(result.body, 'name')).toBe('Müller');
  });

  // Plain `JSON.parse` turns 3.0 into 3 and loses the decimal. The expected `'3.0'` needs a parser
  // that keeps the number as it was written.
  it('numbers keep their lexeme', async () => {
    answer = json('{"days":3.0,"count":1}');
    const result = await sendForm(utility, 'x', []);
    expect(result.kind === 'reply' && [str(result.body, 'days'), str(result.body, 'count')]).toEqual([
      '3.0',
      '1',
    ]);
  });

  // The first body only parses as a whole, since its single lines are not JSON; the second only
  // parses line by line. The `\r\n` ending and the blank line must not produce results of their
  // own.
  it.each<[string, string, unknown[]]>([
    [
      'a whole object over several lines',
      '{\n  "Success": "1",\n  "Message": "ok"\n}\n',
      [{ Success: '1', Message: 'ok' }],
    ],
    [
      'one object per line, blank lines skipped',
      '{"Success":"1"}\n\n{"Success":"0"}\r\n',
      [{ Success: '1' }, { Success: '0' }],
    ],
  ])('lines: %s', async (_name, body, bodies) => {
    answer = json(body);
    const results = await sendMultipart(utility, 'forgetPasswordChangeAPI', [], { reading: 'lines' });
    expect(results).toEqual(bodies.map((b) => ({ kind: 'reply', status: 200, body: b })));
  });

  // Unreadable lines are dropped as long as one line gives an object. If none does, the array
  // holds a single failure, never zero entries. A body that is one list reports `notObject`, while
  // a list among bad lines ends as `notJson`.
  it.each<[string, string, unknown[]]>([
    [
      'a line that is not JSON is skipped',
      'oops\n{"Success":"1"}',
      [{ kind: 'reply', status: 200, body: { Success: '1' } }],
    ],
    [
      'a line that is a list is skipped',
      '[1]\n{"Success":"0"}',
      [{ kind: 'reply', status: 200, body: { Success: '0' } }],
    ],
    ['no readable line fails the call', 'not json\n[1]', [{ kind: 'failure', reason: 'notJson' }]],
    ['a whole list fails as not an object', '[1]', [{ kind: 'failure', reason: 'notObject' }]],
    ['only blank lines fail the call', '\n \n', [{ kind: 'failure', reason: 'notJson' }]],
  ])('lines: %s', async (_name, body, results) => {
    answer = json(body);
    expect(await sendMultipart(utility, 'x', [], { reading: 'lines' })).toEqual(results);
  });

  // The answer settles only when the request's signal aborts, as a real fetch would. Without a
  // working timeout the promise stays pending and the test runs into the runner's own limit.
  it('a server that never answers ends as no answer', async () => {
    answer = ({ init }) =>
      new Promise((_resolve, reject) =>
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    // Calls `sendRequest` directly to pass a 5 ms limit, so the test does not wait out a normal
    // one.
    expect(await sendRequest(BASE, 'x', { fields: [] }, { timeoutMs: 5 })).toEqual({
      kind: 'failure',
      reason: 'noAnswer',
    });
  });
});

describe('handling a reply', () => {
  const ok = (body: Record<string, unknown>, status = 200): ServerResult => ({ kind: 'reply', status, body });

  // Both `"0"` and the empty string mean refused, while a missing key is `other` with the text
  // `null`. The comparison is on text: the number 1 matches `"1"`, but `"1.0"` does not.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['"1"', { Success: '1', Message: 'Saved' }, 'done', '1'],
    ['number 1', { Success: 1 }, 'done', '1'],
    ['"0"', { Success: '0', Message: 'Not allowed' }, 'refused', '0'],
    ['""', { Success: '', Message: 'Not allowed' }, 'refused', ''],
    ['missing', { Message: 'm' }, 'other', 'null'],
    ['"2"', { Success: '2', Message: 'm' }, 'other', '2'],
    ['"1.0" is not "1"', { Success: '1.0' }, 'other', '1.0'],
    ['"5"', { Success: '5', Message: 'm' }, 'timeout', '5'],
  ])('Success %s → %s', (_name, body, outcome, success) => {
    expect(handleReply(context, ok(body))).toMatchObject({ outcome, success, body });
  });

  // Each row lists every toast the reply may cause. With `messageKey` set to `message`, the row
  // holding both `Message: 'A'` and `message: 'b'` must show `b`, so the lookup is case-sensitive.
  it.each<[string, Record<string, unknown>, ReplyOptions, { text: string; position: string }[]]>([
    ['done is silent by default', { Success: '1', Message: 'Saved' }, {}, []],
    [
      'done can show its message',
      { Success: '1', Message: 'Saved' },
      { doneToast: 'center' },
      [{ text: 'Saved', position: 'center' }],
    ],
    [
      'refused shows Message at the centre',
      { Success: '0', Message: 'No' },
      {},
      [{ text: 'No', position: 'center' }],
    ],
    [
      'refused reads the key the call names',
      { Success: '0', Message: 'A', message: 'b' },
      { messageKey: 'message', refusedToast: 'bottom' },
      [{ text: 'b', position: 'bottom' }],
    ],
    ['refused can be silent', { Success: '', Message: 'No' }, { refusedToast: false }, []],
    ['refused without a message shows nothing', { Success: '0', Message: null }, {}, []],
    ['other shows nothing', { Success: '3', Message: 'x' }, {}, []],
    [
      'timeout toast at the centre',
      { Success: '5' },
      {},
      [{ text: 'Session timeout.. Please login again', position: 'center' }],
    ],
    [
      'timeout toast at the bottom',
      { Success: '5' },
      { timeoutToastPosition: 'bottom' },
      [{ text: 'Session timeout.. Please login again', position: 'bottom' }],
    ],
  ])('%s', (_name, body, options, toasts) => {
    handleReply(context, ok(body), options);
    // `toMatchObject` on arrays also compares their length, so an empty list really asserts
    // silence, while extra properties on a toast are ignored.
    expect(newToasts()).toMatchObject(toasts);
  });

  it('the session-timeout path leaves a new sign-in page alone on the root stack and changes no preference', () => {
    // Includes keys that are never seeded here, so the comparison also catches a value being
    // added, not only one being changed or removed.
    const keys = ['access_tokken', 'refreshtokken', 'clientid', 'loginbool', 'isLoggedIn'];
    const stored = () => keys.map((k) => prefs.getString(k));
    const before = stored();
    void root.push(pageRoute(() => null, { name: 'second' }));
    // A page and a popup now lie over `screen`, so the single `Login` expected afterwards shows
    // that the whole stack was cleared, popups included.
    utility.showYourPopUp(context);
    expect(handleReply(context, ok({ Success: '5' })).outcome).toBe('timeout');
    expect(routeNames()).toEqual(['Login']);
    expect(stored()).toEqual(before);
  });

  // The same `5` leads to the sign-in page only when `Success` is tested and the timeout path is
  // on. In the last row `Success: '1'` is a decoy: the call's own key decides, spelled exactly as
  // given.
  it.each<[string, ReplyOptions, Record<string, unknown>, string]>([
    ['calls without a session', { timeoutPath: false }, { Success: '5' }, 'other'],
    ['calls that never test Success', { testSuccess: false }, { Success: '5' }, 'received'],
    ['a call with its own success key', { successKey: 'suceess' }, { suceess: '5', Success: '1' }, 'timeout'],
  ])('%s', (_name, options, body, outcome) => {
    expect(handleReply(context, ok(body), options).outcome).toBe(outcome);
    expect(routeNames()).toEqual(outcome === 'timeout' ? ['Login'] : ['screen']);
  });

  // Status 500 has its own text and its own switch, and other statuses share a second one. With
  // `acceptOnly200` a 201 is handled like an error status even though its body reports success.
  it.each<[string, ServerResult, ReplyOptions, string, { text: string; position: string }[]]>([
    [
      '500',
      { kind: 'httpError', status: 500 },
      {},
      'httpError',
      [{ text: 'Internal Server Error', position: 'center' }],
    ],
    [
      '404',
      { kind: 'httpError', status: 404 },
      {},
      'httpError',
      [{ text: 'Something Went Wrong..', position: 'center' }],
    ],
    ['500, silent', { kind: 'httpError', status: 500 }, { internalErrorToast: false }, 'httpError', []],
    [
      '502, silent for other statuses',
      { kind: 'httpError', status: 502 },
      { otherStatusToast: false },
      'httpError',
      [],
    ],
    [
      '201 where only 200 counts',
      ok({ Success: '1' }, 201),
      { acceptOnly200: true },
      'httpError',
      [{ text: 'Something Went Wrong..', position: 'center' }],
    ],
    [
      'transport failure',
      { kind: 'failure', reason: 'network' },
      {},
      'failure',
      [{ text: 'Something Went Wrong..', position: 'center' }],
    ],
    [
      'transport failure, own toast',
      { kind: 'failure', reason: 'notJson' },
      { failureToast: { text: 'Internal Server Error', position: 'center' } },
      'failure',
      [{ text: 'Internal Server Error', position: 'center' }],
    ],
    [
      'transport failure, silent',
      { kind: 'failure', reason: 'notJson' },
      { failureToast: false },
      'failure',
      [],
    ],
  ])('%s', (_name, result, options, outcome, toasts) => {
    expect(handleReply(context, result, options).outcome).toBe(outcome);
    expect(newToasts()).toMatchObject(toasts);
    // None of these results may touch the stored token, the 201 that carries a body included.
    expect(prefs.getString('access_tokken')).toBe('oldA');
  });
});

describe('late replies and the session-timeout path', () => {
  // The spread comes last, so a test can add tokens to the reply or override `Success`.
  const five = (body: Record<string, unknown> = {}): ServerResult => ({
    kind: 'reply',
    status: 200,
    body: { Success: '5', ...body },
  });
  const timeoutToasts = () => newToasts().filter((t) => t.text === 'Session timeout.. Please login again');

  // Tokens are kept because they belong to the session and not to the screen; dropping them would
  // leave the older pair in use. Everything visible is suppressed, and all three results report
  // `failure`, even the `5` that would otherwise be `timeout`.
  it('a reply after its screen closed stores its tokens and does nothing else', () => {
    const closing = pageRoute(() => null, { name: 'teamList' });
    void root.push(closing);
    // The context must name its own route, since that is what ties the reply to the page closed on
    // the next line.
    const screen: BuildContext = { ...root.context, route: closing };
    closing.close();
    const outcomes = [
      handleReply(screen, five({ accessToken: 'lateA', refreshToken: 'lateR' })),
      handleReply(screen, { kind: 'httpError', status: 500 }),
      handleReply(screen, { kind: 'failure', reason: 'network' }),
    ];
    expect(outcomes.map((o) => o.outcome)).toEqual(['failure', 'failure', 'failure']);
    expect([prefs.getString('access_tokken'), prefs.getString('refreshtokken')]).toEqual(['lateA', 'lateR']);
    expect(routeNames()).toEqual(['screen']);
    expect(newToasts()).toEqual([]);
  });

  // The tab's own route is never closed here; only the page hosting its stack goes away. Checking
  // the tab's route alone would take the screen for open and run the timeout path a second time.
  it('a screen on a stack whose host page closed counts as closed', () => {
    const host = pageRoute(() => null, { name: 'MainAct' });
    void root.push(host);
    const tabStack = new NavigatorState(root, host);
    const tab = pageRoute(() => null, { name: 'dashboard' });
    void tabStack.push(tab);
    const screen: BuildContext = { ...tabStack.context, route: tab };
    expect(handleReply(screen, five()).outcome).toBe('timeout');
    // The first "5" removed the host; the second reply finds its screen gone.
    expect(handleReply(screen, five()).outcome).toBe('failure');
    expect(routeNames()).toEqual(['Login']);
    expect(timeoutToasts()).toHaveLength(1);
  });

  it('runs once at a time: a second "5" leaves the sign-in page alone, popups on it included', () => {
    handleReply(context, five());
    const signIn = root.top;
    void root.push(dialogRoute(() => null, { name: 'forgot' }));
    handleReply(context, five());
    // Checked by identity: a second run that replaced the page with another one named `Login`
    // would pass a comparison by name.
    expect(root.routes[0]).toBe(signIn);
    expect(routeNames()).toEqual(['Login', 'forgot']);
    expect(timeoutToasts()).toHaveLength(1);
  });
});

describe('token roll-over', () => {
  const tokens = () => [prefs.getString('access_tokken'), prefs.getString('refreshtokken')];
  const handle = (body: Record<string, unknown>, options: ReplyOptions = {}) =>
    handleReply(context, { kind: 'reply', status: 200, body }, options);

  // A token is replaced only when its key holds a value, and each of the two is judged separately.
  // Null counts as absent and keeps the old one, but an empty string is a value and overwrites it.
  // The first row is a refused reply, so storing does not depend on success.
  it.each<[string, Record<string, unknown>, (string | undefined)[]]>([
    ['both tokens', { accessToken: 'newA', refreshToken: 'newR', Success: '0' }, ['newA', 'newR']],
    ['only the access token', { accessToken: 'newA', Success: '1' }, ['newA', 'oldR']],
    ['only the refresh token', { refreshToken: 'newR' }, ['oldA', 'newR']],
    ['none', { Success: '1' }, ['oldA', 'oldR']],
    ['null tokens', { accessToken: null, refreshToken: null, Success: '1' }, ['oldA', 'oldR']],
    ['an empty token', { accessToken: '', Success: '1' }, ['', 'oldR']],
  ])('%s', (_name, body, expected) => {
    // No wait is needed before reading back: a preference write updates the in-memory copy at once
    // and only the saving is asynchronous.
    handle(body);
    expect(tokens()).toEqual(expected);
  });

  // Goes through `callServer` so that the reply is parsed from text; a literal 123.0 in the test
  // would already have become 123.
  it('numeric tokens are stored by their lexeme', async () => {
    answer = json('{"accessToken":123.0,"refreshToken":7,"Success":"1"}');
    await callServer(context, utility, { endpoint: 'x', fields: [] });
    expect(tokens()).toEqual(['123.0', '7']);
  });

  it('a "5" reply stores its tokens before the session-timeout path runs', () => {
    let atSignIn: (string | undefined)[] = [];
    // Reads the tokens at the moment the sign-in page reaches the top. A check after the call
    // could not tell which of the two steps came first.
    root.subscribe(() => {
      if (root.top?.name === 'Login') atSignIn = tokens();
    });
    handle({ accessToken: 'newA', refreshToken: 'newR', Success: '5' });
    expect(atSignIn).toEqual(['newA', 'newR']);
  });

  it('calls that take no tokens leave the stored ones', () => {
    handle({ accessToken: 'newA', refreshToken: 'newR', Success: '1' }, { rollTokens: false });
    expect(tokens()).toEqual(['oldA', 'oldR']);
  });
});

describe('callServer', () => {
  // The loader state is sampled inside the fake answer, the one point at which the request is
  // surely out. The final route list shows that the loader left nothing on the stack.
  it('opens the loader while the request is out and closes it before handling the reply', async () => {
    let loaderWhileSending = false;
    answer = () => {
      loaderWhileSending = utility.loaderOpen;
      return reply('{"Success":"0","Message":"No"}');
    };
    const outcome = await callServer(context, utility, {
      endpoint: 'x',
      fields: envelope(utility),
      loader: true,
    });
    expect(loaderWhileSending).toBe(true);
    expect(utility.loaderOpen).toBe(false);
    expect(outcome.outcome).toBe('refused');
    expect(routeNames()).toEqual(['screen']);
  });

  // One row for each way a call can end badly: rejected fetch, unreadable body, error status and
  // session timeout. A loader left open would block the screen, and on the timeout row the stack
  // is replaced as well, so both are checked.
  it.each<[string, () => Response | Promise<Response>, string, string[]]>([
    [
      'a network error',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'failure',
      ['Something Went Wrong..'],
    ],
    ['a reply that is not JSON', () => reply('<html>'), 'failure', ['Something Went Wrong..']],
    ['status 500', json('{}', 500), 'httpError', ['Internal Server Error']],
    ['a session timeout', json('{"Success":"5"}'), 'timeout', ['Session timeout.. Please login again']],
  ])('closes the loader on %s', async (_name, respond, outcome, toasts) => {
    answer = respond;
    const result = await callServer(context, utility, { endpoint: 'x', fields: [], loader: true });
    expect(result.outcome).toBe(outcome);
    expect(utility.loaderOpen).toBe(false);
    expect(newToasts().map((t) => t.text)).toEqual(toasts);
    expect(routeNames()).toEqual(outcome === 'timeout' ? ['Login'] : ['screen']);
  });

  // The loader must close even though no request is made. The call supplies its own failure toast,
  // but a refused address overrides it with the general text.
  it('closes the loader when the base URL is refused, and says something went wrong', async () => {
    utility.baseurl = 'http://tenant.example/';
    const result = await callServer(context, utility, {
      endpoint: 'x',
      fields: [],
      loader: true,
      failureToast: { text: 'Internal Server Error', position: 'center' },
    });
    expect(result).toEqual({ outcome: 'failure', reason: 'disallowedUrl' });
    expect(sent).toEqual([]);
    expect(utility.loaderOpen).toBe(false);
    // Nothing was sent, so no server is blamed.
    expect(newToasts().map((t) => t.text)).toEqual(['Something Went Wrong..']);
  });

  // The toast passed as `internet` is what turns the connection check on, and it is shown
  // unchanged. One route left on the stack means that the loader never opened or was removed
  // again.
  it.each([NO_INTERNET, NO_INTERNET_CONNECTION, CHECK_INTERNET])(
    'offline: %j, nothing sent, no loader',
    async (toast) => {
      standinControls.connection = 'none';
      const result = await callServer(context, utility, {
        endpoint: 'x',
        fields: [],
        loader: true,
        internet: toast,
      });
      expect(result).toEqual({ outcome: 'offline' });
      expect(sent).toEqual([]);
      expect(newToasts()).toMatchObject([toast]);
      expect(root.routes).toHaveLength(1);
    },
  );

  // Any result but `offline` needs the request to go out, so the call count is checked beside the
  // outcome.
  it('online: the pre-check lets the call through', async () => {
    standinControls.connection = 'mobile';
    expect(
      (await callServer(context, utility, { endpoint: 'x', fields: [], internet: NO_INTERNET })).outcome,
    ).toBe('done');
    expect(sent).toHaveLength(1);
  });

  // Objects are handled in the order of their lines, so the later token wins: `a1` is stored first
  // and then replaced by `a2`. The second object adds no toast because success is silent by
  // default.
  it('a line reading gives one outcome per object, each with its tokens and toasts', async () => {
    answer = json('{"Success":"0","Message":"first","accessToken":"a1"}\n{"Success":"1","accessToken":"a2"}');
    const outcomes = await callServer(context, utility, {
      endpoint: 'x',
      style: 'multipart',
      fields: [],
      reading: 'lines',
      acceptJson: true,
    });
    expect(outcomes.map((o) => o.outcome)).toEqual(['refused', 'done']);
    expect(newToasts().map((t) => t.text)).toEqual(['first']);
    expect(prefs.getString('access_tokken')).toBe('a2');
  });

  // `baseUrl` replaces the utility's own base for this call only. The space in `1 2` is
  // form-encoded as `+` in the query too.
  it('can call another base address, such as the identity service', async () => {
    await callServer(context, utility, {
      endpoint: 'getBaseUrlByClient',
      baseUrl: 'https://identity.example/u/',
      style: 'get',
      fields: [['clientid', '1 2']],
      formContentType: true,
      testSuccess: false,
    });
    expect(sent[0]?.url).toBe('https://identity.example/u/getBaseUrlByClient?clientid=1+2');
  });
});

describe('strict success, error bodies and upload headers', () => {
  // Strict mode accepts only text, so the number 1 is no longer success and the number 5 does not
  // start the timeout path; both fall to `other`. The bodies go through `parseJson` so that
  // numbers arrive in the form a real reply gives them.
  it.each<[string, string, string]>([
    ['text "1"', '{"Success":"1"}', 'done'],
    ['number 1', '{"Success":1}', 'other'],
    ['number 5', '{"Success":5}', 'other'],
    ['text "5"', '{"Success":"5"}', 'timeout'],
  ])('strict: %s → %s', (_name, body, outcome) => {
    const parsed = parseJson(body) as Record<string, unknown>;
    const result: ServerResult = { kind: 'reply', status: 200, body: parsed };
    expect(handleReply(context, result, { strictSuccess: true })).toMatchObject({ outcome });
  });

  // Without `errorBody` the result has no body at all, so callers that do not ask for it cannot
  // show server text by accident.
  it('keeps an error status body only when asked', async () => {
    answer = () => reply('Bad Gateway', 502, 'text/plain');
    expect(await sendForm(utility, 'X', [], { errorBody: true })).toEqual({
      kind: 'httpError',
      status: 502,
      body: 'Bad Gateway',
    });
    expect(await sendForm(utility, 'X', [])).toEqual({ kind: 'httpError', status: 502 });
  });

  it('sends the extra multipart headers', async () => {
    await sendMultipart(utility, 'AddImageAPI', [['a', '1']], { headers: [['clientId', '101']] });
    expect(headersOf(sent[0]).get('clientId')).toBe('101');
  });

  // Server text is shown only if it is one short line without markup. The newline at the end of
  // the first row is trimmed and does not count as a second line. The limit is inclusive: 200
  // characters pass and 201 fall back to the general text.
  it.each<[string, string | undefined, string]>([
    ['a plain line', 'Bad Gateway\n', 'Bad Gateway'],
    ['markup', '<h1>Error</h1>', TRY_AGAIN_TEXT],
    ['two lines', 'Error\npassword=x', TRY_AGAIN_TEXT],
    ['201 characters', 'x'.repeat(201), TRY_AGAIN_TEXT],
    ['200 characters', 'x'.repeat(200), 'x'.repeat(200)],
    ['an empty body', '', TRY_AGAIN_TEXT],
    ['no body', undefined, TRY_AGAIN_TEXT],
  ])('an error body of %s shows %j', (_name, body, text) => {
    expect(errorBodyText(body)).toBe(text);
  });
});
