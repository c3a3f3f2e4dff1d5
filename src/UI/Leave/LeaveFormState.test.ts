/*
 * Drives the three leave dialogs, which share one form state under different settings, through
 * scripted network replies and checks what each shows. A helper builds a dialog on a route stack,
 * loads its session and presets a filled form; a test then scripts an endpoint, snapshots the
 * toasts, calls one method of the state directly and compares the new toasts, the state and the
 * remaining routes. The tables hold the behaviour that differs between dialogs, so a changed
 * setting shows up as a failing row. The last group checks which leave type is chosen at opening.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  flush,
  freshStores,
  jsonReply,
  onRootStack,
  scriptNetwork,
  toastsSince,
} from '../../testing/fakeFetch';
import { shownToasts } from '../../toolkit/Toast';
import { setFetch } from '../../Utility/serverCall';
import { _LeaveDialogState } from './Leavebalance';
import { _EditLeaveDialogState as HistoryEdit } from './Leavehistory';
import { _EditLeaveDialogState as AppliedEdit } from './LeaveApprovalself';
import type { LeaveFormState } from './LeaveFormState';

type Dialog = 'application' | 'history edit' | 'applied edit';
const make = (dialog: Dialog): LeaveFormState =>
  dialog === 'application'
    ? new _LeaveDialogState()
    : dialog === 'history edit'
      ? new HistoryEdit()
      : new AppliedEdit();

/** The dialog's state on a stack, its session loaded, with dates and a type chosen. */
async function opened(dialog: Dialog) {
  const { state, root } = onRootStack(make(dialog), 'dialog');
  // Without a record id the state acts as a new application; with "7" it acts as the edit of a
  // draft.
  state.props = dialog === 'application' ? {} : { recordId: '7' };
  await state.utility.GetUserdata();
  state.leaveType = 'CL';
  state.fromDate = '2026-05-04';
  state.toDate = '2026-05-05';
  state.reason = 'r';
  // Differs from the initial "0", so a test can tell that a condition check has reset the count.
  state.dayCount = '2';
  return { state, root };
}

/**
 * Expected toasts are written as the text, then " @" and the position.
 */
const ISE = 'Internal Server Error @center';
const SWW = 'Something Went Wrong.. @center';
const TRY = 'something went wrong ! Please Try again @center';
const TIMEOUT = 'Session timeout @bottom';

describe('error statuses of the form calls, by dialog', () => {
  beforeEach(() => {
    freshStores({ baseUrl: 'https://tenant.example/', user_id: 'E1', clientid: '101' });
  });
  afterEach(() => setFetch());

  type Call = 'LeaveListAPI' | 'leaveFShalfAPI' | 'editLeave_ApplyAPI' | 'LeaveApplyConditionAPI';
  // Maps each endpoint to the method that calls it; the default case is the condition check.
  const run = (state: LeaveFormState, call: Call): Promise<unknown> => {
    switch (call) {
      case 'LeaveListAPI':
        return state.Getleavetypelist(state.context);
      case 'leaveFShalfAPI':
        return state.leaveFShalfAPI();
      case 'editLeave_ApplyAPI':
        return state.EditLeaveAPI();
      default:
        return state.checkLeaveAPI(state.context, 'CL');
    }
  };

  // The application dialog has no editLeave_ApplyAPI row, since it opens without a record id and
  // so loads no draft. An empty list means the error status stays silent.
  it.each([
    ['application', 'LeaveListAPI', [], []],
    ['history edit', 'LeaveListAPI', [], []],
    ['applied edit', 'LeaveListAPI', [ISE], [SWW]],
    ['application', 'leaveFShalfAPI', [TRY], [TRY]],
    ['history edit', 'leaveFShalfAPI', [TRY], [TRY]],
    ['applied edit', 'leaveFShalfAPI', [ISE], [SWW]],
    ['history edit', 'editLeave_ApplyAPI', [ISE], [SWW]],
    ['applied edit', 'editLeave_ApplyAPI', [ISE], [SWW]],
    ['application', 'LeaveApplyConditionAPI', [ISE], [SWW]],
    ['history edit', 'LeaveApplyConditionAPI', [TIMEOUT], [TIMEOUT]],
    ['applied edit', 'LeaveApplyConditionAPI', [ISE], [SWW]],
  ] as const)('%s, %s: 500 → %j, 404 → %j; the loader is closed', async (dialog, call, on500, on404) => {
    for (const [status, expected] of [
      [500, on500],
      [404, on404],
    ] as const) {
      // Each status gets a freshly opened dialog, so the 404 pass cannot inherit state from the
      // 500 pass.
      const { state, root } = await opened(dialog);
      scriptNetwork({ [call]: jsonReply('{}', status) });
      const before = [...shownToasts()];
      await run(state, call);
      expect(toastsSince(before)).toEqual(expected);
      // Only the dialog's own route may remain: a loader left on the stack would add a name here.
      expect(root.routes.map((r) => r.name)).toEqual(['dialog']);
    }
  });

  // The first configured key present in the reply wins: the application shows "No" over "Msg", yet
  // falls back to "Msg" when e_mesg is absent. The history edit finds no e_mesg and stays silent.
  it.each([
    ['application', '{"Success":"0","e_mesg":"No","Message":"Msg"}', ['No @center']],
    ['application', '{"Success":"0","Message":"Msg"}', ['Msg @center']],
    ['history edit', '{"Success":"0","Message":"Msg"}', []],
    ['applied edit', '{"Success":"3","e_mesg":"No"}', ['No @center']],
  ] as const)(
    '%s: a refused check %s toasts %j and leaves the count at "0"',
    async (dialog, body, toasts) => {
      const { state } = await opened(dialog);
      scriptNetwork({ LeaveApplyConditionAPI: jsonReply(body) });
      const before = [...shownToasts()];
      await state.checkLeaveAPI(state.context, 'CL');
      expect(toastsSince(before)).toEqual(toasts);
      // The check sets the count to "0" before it sends, and a refusal never writes it again, so
      // the preset "2" is gone.
      expect(state.dayCount).toBe('0');
    },
  );

  // An empty or "0" Success counts as refused and shows the line; "7" is an unknown code, which
  // shows no line and toasts only where the settings ask for it.
  it.each([
    ['application', '0', ['Nope @center'], true],
    ['history edit', '0', ['Nope @center'], true],
    ['applied edit', '', [], true],
    ['application', '7', ['Nope @center'], false],
    ['history edit', '7', [], false],
  ] as const)('%s: a save answered %j toasts %j (refusal line %s)', async (dialog, success, toasts, line) => {
    const { state, root } = await opened(dialog);
    // Status 500 is deliberate: a save accepts any status, so the body's Success decides the
    // result.
    scriptNetwork({ LeaveApplyAPICwithoutFile: jsonReply({ Success: success, Message: 'Nope' }, 500) });
    const before = [...shownToasts()];
    // Called directly, this skips the form validation; no file is needed by default, hence the
    // endpoint without a file.
    await state.Apply_Leave_API(state.context, 'submit');
    await flush();
    expect(toastsSince(before)).toEqual(toasts);
    expect(state.refusalShown).toBe(line);
    expect(root.routes.map((r) => r.name)).toEqual(['dialog']);
  });

  it('a save answer that cannot be read keeps the form and says so', async () => {
    const { state, root } = await opened('application');
    // HTML instead of JSON gives an outcome without a body, so the save returns before it could
    // close the dialog.
    scriptNetwork({ LeaveApplyAPICwithoutFile: new Response('<html>', { status: 200 }) });
    const before = [...shownToasts()];
    await state.Apply_Leave_API(state.context, 'submit');
    expect(toastsSince(before)).toEqual([SWW]);
    expect(root.routes.map((r) => r.name)).toEqual(['dialog']);
  });
});

describe('the leave types at opening', () => {
  beforeEach(() => {
    freshStores({ baseUrl: 'https://tenant.example/', user_id: 'E1', clientid: '101' });
  });
  afterEach(() => setFetch());

  it.each([
    ['7', '', ['LeaveListAPI']],
    ['', 'CL', ['LeaveListAPI', 'leaveFShalfAPI']],
  ] as const)('an edit dialog for the id %j chooses %j', async (recordId, chosen, calls) => {
    // Built without the shared helper, whose preset type "CL" would hide whether the list chose
    // one.
    const { state } = onRootStack(new AppliedEdit(), 'dialog');
    state.props = { recordId };
    await state.utility.GetUserdata();
    const sent = scriptNetwork({
      LeaveListAPI: jsonReply({ Success: '1', leaveList: [{ leavetype: 'CL' }, { leavetype: 'SL' }] }),
      leaveFShalfAPI: jsonReply({ Success: '1', FS_Status: 'true' }),
    });
    await state.Getleavetypelist(state.context);
    expect(state.leaveType).toBe(chosen);
    // The last path segment is the endpoint name. The half-day call follows only when the first
    // type was taken, which happens for an empty id; with "7" the type is left for the draft to
    // fill.
    expect(sent.map((r) => new URL(r.url).pathname.split('/').pop())).toEqual(calls);
  });
});
