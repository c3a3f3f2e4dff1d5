/*
 * Tests the order of the new-password checks, then drives the two server calls of the
 * forgotten-password flow against a stubbed fetch. Each call test sets a reply, calls the flow
 * directly, and reads the result from three places: the requests recorded, the names on the route
 * stack and the toasts shown. The setup rebuilds preferences, flow and navigator for each test,
 * while toasts are told apart by a snapshot. Dialogs are pushed as routes but their contents are
 * never filled in.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { memoryBackend } from '../../platform';
import { dialogRoute, NavigatorState, pageRoute, type Route } from '../../toolkit/Navigator';
import { shownToasts } from '../../toolkit/Toast';
import { prefs } from '../../Utility/preferences';
import { setFetch } from '../../Utility/serverCall';
import { Utility } from '../../Utility/Utility';
import { ForgotPassword, newPasswordProblem } from './ForgotPassword';

// The password pair is compared with case, so "Abc@1234" and "abc@1234" differ. A matching "weak"
// passes because strength is left to the server.
describe('new password form checks, first failure wins', () => {
  it.each([
    ['', '', '', 'Please Enter OTP!'],
    ['12', '', 'x', 'Please New Password!'],
    ['12', 'Abc@1234', '', 'Please Confirm Password!'],
    ['12', 'Abc@1234', 'abc@1234', "New Password & Confirm Password doesn't match!"],
    ['12', 'weak', 'weak', undefined],
  ])('otp %j, new %j, confirm %j → %j', (otp, password, confirm, problem) => {
    expect(newPasswordProblem(otp, password, confirm)).toBe(problem);
  });
});

describe('forgotten password calls', () => {
  let root: NavigatorState;
  let dialog: Route;
  let flow: ForgotPassword;
  let reply: () => Response;
  let sent: { url: string; init: RequestInit }[];
  // Toasts already listed when a test starts; they are filtered out by object identity, so an
  // equal text from an earlier test cannot be mistaken for a new one.
  let before: readonly object[];
  const names = () => root.routes.map((r) => r.name);
  const toasts = () => shownToasts().filter((t) => !before.includes(t));
  // Returns a function rather than a Response, since a response body can be read only once and
  // each call needs a fresh one.
  const lines =
    (...objects: object[]) =>
    () =>
      new Response(objects.map((o) => JSON.stringify(o)).join('\n'), { status: 200 });
  const good = { Success: '1', Message: 'sent', passwordStatus: 'Yes', emailId: 'a@example.com' };

  beforeEach(async () => {
    prefs.reset({
      plain: memoryBackend({ baseUrl: 'https://t.example/', clientid: '' }),
      secure: memoryBackend(),
    });
    // Loaded after the preferences are reset, so that the calls go to the base address stored
    // there.
    const utility = new Utility();
    await utility.GetUserdata();
    flow = new ForgotPassword(utility);
    root = new NavigatorState();
    void root.push(pageRoute(() => null, { name: 'Login' }));
    // The dialog must be on the stack and active: forgotapi1 stops before handling a line once its
    // dialog is no longer active.
    dialog = dialogRoute(() => null, { name: 'forgotEmployeeId' });
    void root.push(dialog);
    sent = [];
    // The reply is looked up when a request is made, so a test can change it between two calls.
    setFetch(async (url, init) => {
      sent.push({ url, init });
      return reply();
    });
    before = [...shownToasts()];
  });
  afterEach(() => setFetch());

  it('sends the employee id as typed and the client id as multipart, asking for JSON', async () => {
    reply = lines(good);
    await flow.forgotapi1(root.context, dialog, ' E1001 ');
    const [call] = sent;
    expect(call?.url).toBe('https://t.example/forgetPasswordChangeAPI');
    expect(new Headers(call?.init.headers).get('Accept')).toBe('application/json');
    expect([...(call?.init.body as FormData).entries()]).toEqual([
      ['userName', ' E1001 '],
      ['clientId', '0'],
    ]);
  });

  // None of these replies may close the dialog, so the user can correct the id and try again. The
  // status comparison accepts two spellings only, which is why "YES" is refused although the reply
  // itself succeeded.
  it.each([
    ['a refusal shows its message', lines({ Success: '0', Message: 'No such employee' }), 'No such employee'],
    [
      'only "yes" or "Yes" counts as a valid employee',
      lines({ ...good, passwordStatus: 'YES' }),
      'please enter valid employee code !!',
    ],
    ['status 500', () => new Response('', { status: 500 }), 'Internal Server Error'],
    ['another status', () => new Response('', { status: 404 }), 'Something Went Wrong..'],
    ['no JSON', () => new Response('<html>', { status: 200 }), 'Something Went Wrong..'],
  ])('%s: the dialog stays open', async (_case, answer, toast) => {
    reply = answer;
    await flow.forgotapi1(root.context, dialog, 'E1001');
    expect(toasts()).toEqual([{ id: expect.any(Number), text: toast, position: 'center' }]);
    expect(names()).toEqual(['Login', 'forgotEmployeeId']);
  });

  it('a policy opens the new-password dialog with its rules; a later reply without one drops them', async () => {
    reply = lines({ ...good, PolicyListSize: 2, passwordRules: ['Eight characters', 'One digit'] });
    await flow.forgotapi1(root.context, dialog, 'E1001');
    expect(names()).toEqual(['Login', 'forgotNewPassword']);
    expect(flow.rulesFlag).toBe(true);
    expect(flow.passwordRules).toEqual(['Eight characters', 'One digit']);

    // The first success closed the original dialog, so the second call needs a new active one;
    // with the old one its reply would be ignored.
    const again = dialogRoute(() => null, { name: 'forgotEmployeeId' });
    void root.push(again);
    reply = lines({ ...good, PolicyListSize: '[]' });
    await flow.forgotapi1(root.context, again, 'E1001');
    // Only the flag is cleared; passwordRules still holds the two earlier rules, so the flag must
    // decide whether they are shown.
    expect(flow.rulesFlag).toBe(false);
  });

  // Four lines, two toasts: the refusal shows its message, the unreadable line shows nothing, the
  // third succeeds but has status "no", and the fourth closes the dialog and opens the next.
  it('each line in turn: a refused line shows its toast, an unreadable one is skipped, a good one opens the dialog', async () => {
    reply = () =>
      new Response(
        [
          JSON.stringify({ Success: '0', Message: 'Try again' }),
          'not json',
          JSON.stringify({ ...good, passwordStatus: 'no' }),
          JSON.stringify(good),
        ].join('\n'),
        { status: 200 },
      );
    await flow.forgotapi1(root.context, dialog, 'E1001');
    expect(toasts().map((t) => t.text)).toEqual(['Try again', 'please enter valid employee code !!']);
    expect(names()).toEqual(['Login', 'forgotNewPassword']);
  });

  // The second line would have raised the invalid-employee toast, so an empty toast list proves
  // the loop stopped after the first.
  it('after one line has opened the new-password dialog, further lines are ignored', async () => {
    reply = lines(good, { ...good, passwordStatus: 'no' });
    await flow.forgotapi1(root.context, dialog, 'E1001');
    expect(names()).toEqual(['Login', 'forgotNewPassword']);
    expect(toasts()).toEqual([]);
  });

  // The new sign-in is pushed, not swapped in, so the dialog remains beneath it. Success is the
  // number 1 here and text elsewhere; both must count as accepted. This reply's text is under
  // "message" in lower case, unlike the first call's "Message".
  it('a new password accepted opens a new sign-in over the dialog; a refusal leaves it open', async () => {
    reply = () => new Response('{"message":"Invalid OTP","Success":"0"}', { status: 200 });
    await flow.forgotapi2(root.context, '12', 'Abc@1234', 'E1001');
    expect(names()).toEqual(['Login', 'forgotEmployeeId']);
    expect(new URLSearchParams(sent[0]?.init.body as string).toString()).toBe(
      'userName=E1001&otp=12&shownewPass=Abc%401234&clientId=0',
    );
    reply = () => new Response('{"message":"Password updated","Success":1}', { status: 201 });
    await flow.forgotapi2(root.context, '123456', 'Abc@1234', 'E1001');
    expect(names()).toEqual(['Login', 'forgotEmployeeId', 'Login']);
    expect(toasts().map((t) => [t.text, t.position])).toEqual([
      ['Invalid OTP', 'bottom'],
      ['Password updated', 'bottom'],
    ]);
  });
});
