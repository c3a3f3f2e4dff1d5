/*
 * Checks the shared approval-list state through its concrete screens, from the text on a card to
 * the effect of a saved decision. The card and reader tests call plain functions and need no
 * network. The others mount a state on a root stack over a held network: requests queue up in
 * `pending` in the order they were sent, and the test answers them in whatever order it wants.
 * Between those steps `flush` lets the awaited work settle, so assertions made without it would
 * see the state before the reply.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PermissionTeamModel } from '../../../model/PermissionTeamModel';
import { standinControls } from '../../../platform';
import { flush, freshStores, jsonReply, onRootStack, toastsSince } from '../../../testing/fakeFetch';
import { shownToasts } from '../../../toolkit/Toast';
import { setFetch } from '../../../Utility/serverCall';
import { Ondutyapproval } from './Ondutyapprovalist';
import { _FailtotimeinState } from './Failtotimein';
import { _Overtime_approval_list } from './Overtime_team_list';
import { _PermissionTeamState } from './PermissionTeam';
import { Restdayapproval } from './Resdayapprovallist';
import { _ShiftchangeTeamState } from './ShiftchangeTeam';
import { Takecompoffapproval } from './Takecompoffapprovallist';
import { cardValue, type ApprovalRow, type TeamApprovalState } from './TeamApprovalList';

/** What each line of a card shows for `row`, as label → text. */
function card(state: TeamApprovalState<ApprovalRow>, row: ApprovalRow, india: boolean) {
  // The label is the key, so two lines of one kind with the same label would collapse into the
  // later one and the earlier would go untested.
  return Object.fromEntries(state.kind.rows.map((line) => [line.label, cardValue(line, row, india)]));
}

describe('card lines', () => {
  // Each tuple holds the test title, the state whose kind supplies the lines, the row, the India
  // flag and the expected texts. The states are never mounted, since `cardValue` needs just the
  // line, the row and the flag.
  const cases: [string, TeamApprovalState<ApprovalRow>, ApprovalRow, boolean, Record<string, string>][] = [
    [
      'rest-day dates by country; absent, short and unreadable dates show "-"',
      new Restdayapproval(),
      { newrestday: '2024-03-05', oldrestday: 'abc', EmpName: 'Asha' },
      true,
      { 'New Rest Date': '05/03/2024', 'Old Rest Date': '-', Name: 'Asha', Code: '', Description: '' },
    ],
    [
      'second country writes month first',
      new Restdayapproval(),
      { newrestday: '2024-03-05 00:00:00', oldrestday: 'not a date' },
      false,
      { 'New Rest Date': '03/05/2024', 'Old Rest Date': '-' },
    ],
    [
      'overtime times in India: 12-hour clock, two blanks; unreadable shows "-"',
      new _Overtime_approval_list(),
      { fromtime: '03/15/2024 14:05', totime: 'later', workday: '' },
      true,
      { 'From Time': '15/03/2024  02:05 PM', 'To Time': '-', 'Work Date': '-' },
    ],
    [
      'overtime times in the second country as sent',
      new _Overtime_approval_list(),
      { fromtime: '03/15/2024 14:05', totime: 'later' },
      false,
      { 'From Time': '03/15/2024 14:05', 'To Time': 'later' },
    ],
    [
      'permission: its missing texts',
      new _PermissionTeamState(),
      {},
      true,
      {
        Name: '',
        Code: '',
        'Permission Date': '-',
        'Start Time': '',
        'End Time': '-',
        'Total Min': '',
        Description: '-',
      },
    ],
    [
      'take comp-off: the calendar day written, whatever the zone offset',
      new Takecompoffapproval(),
      { compOffDate: '2024-03-05T00:00:00+05:30', leaveDate: '2024-03-08', compOffSession: 'F' },
      true,
      { 'Compoff Date': '05/03/2024', 'Leave Date': '08/03/2024', 'Compoff Session': 'F' },
    ],
    [
      'failure to time in/out: punch type "-", the others blank',
      new _FailtotimeinState(),
      {},
      false,
      { Name: '', Code: '', 'Work Date': '-', 'Failure Date': '', 'Punch Type': '-' },
    ],
  ];
  // `toMatchObject` compares the listed labels alone, so a case may leave out lines it is not
  // about; a label it does list must exist on the card.
  it.each(cases)('%s', (_, state, row, india, expected) => {
    expect(card(state, row, india)).toMatchObject(expected);
  });

  it('compound shift: an empty or absent weekday shows "-", an empty description stays empty', () => {
    const state = new _ShiftchangeTeamState();
    // Has to be set before `card` reads the kind's lines, because the weekday lines expected below
    // belong to this mode.
    state.listMode = 2;
    // Sunday and Description are both empty strings here, yet Sunday gives "-" and Description
    // gives "". An empty text is replaced only on a line with `emptyAsMissing`; otherwise the
    // `missing` text waits for an absent key, as the second expectation shows.
    expect(card(state, { sunday: '', wendnesday: 'Night Shift', description: '' }, true)).toMatchObject({
      Sunday: '-',
      Monday: '-',
      Wednesday: 'Night Shift',
      Description: '',
    });
    expect(card(state, {}, true)).toMatchObject({ Description: '-', 'Emp Code': '' });
  });
});

describe('reading a list reply', () => {
  it('keeps numbers as their text, reads a row of another shape as empty, and has no "null"', () => {
    // The literal 60.0 is the number 60, hence the text "60". `toEqual` ignores properties that
    // are undefined, so the null `empName` may be dropped or read as undefined, but the text
    // "null" would fail.
    const reply = PermissionTeamModel.fromJson({
      Success: 1,
      permissionList: [{ permissionId: 17, totalMin: 60.0, empName: null }, 'odd'],
      permissionListSize: 2,
    });
    expect(reply.Success).toBe('1');
    expect(reply.list).toEqual([{ permissionId: '17', totalMin: '60' }, {}]);
    expect(reply.extra).toEqual({ permissionListSize: '2' });
  });

  // `fetchdata` reads `model.list.length` without a guard, so the reader has to supply an array
  // even when the key is absent.
  it('a reply without its list key is an empty list', () => {
    expect(PermissionTeamModel.fromJson({ Success: '1' }).list).toEqual([]);
  });
});

const SESSION = {
  baseUrl: 'https://hr.example/api/',
  user_id: 'M1',
  clientid: '101',
  CountryType: 'India',
};

/**
 * Fields stay as ordered pairs rather than an object, so a test can check the position of a field
 * and repeated names are not lost.
 */
type Pending = { endpoint: string; fields: [string, string][]; answer: (body: unknown) => void };

/** A network whose replies the test gives, in any order. */
function heldNetwork(): Pending[] {
  const pending: Pending[] = [];
  setFetch(
    (url, init) =>
      new Promise((resolve) => {
        // The promise stays open until `answer` is called, which is how a test keeps a request in
        // flight. It settles once, so a second answer to the same entry has no effect.
        pending.push({
          endpoint: new URL(url).pathname.split('/').pop() ?? '',
          fields: [...new URLSearchParams(String(init.body)).entries()],
          // `undefined` answers with HTTP 500.
          answer: (body) => resolve(body === undefined ? new Response('', { status: 500 }) : jsonReply(body)),
        });
      }),
  );
  return pending;
}

async function opened<S extends TeamApprovalState<ApprovalRow>>(state: S) {
  // The network must be in place before `initState`, which starts the first list request without
  // awaiting it. The flush afterwards lets the session load and that request arrive as
  // `pending[0]`.
  const pending = heldNetwork();
  const { root, page } = onRootStack(state, 'page');
  state.initState();
  await flush();
  return { state, pending, root, page };
}

let since: readonly object[];
beforeEach(() => {
  freshStores(SESSION, { password: 'pw', access_tokken: 'a', refreshtokken: 'r' });
  standinControls.connection = undefined;
  // The spread takes a snapshot, so toasts shown later cannot slip into the baseline a test
  // compares against.
  since = [...shownToasts()];
});
afterEach(() => setFetch());

const rest = (...ids: string[]) => ({ Success: '1', restdayteamlist: ids.map((id) => ({ id })) });

describe('the list on screen', () => {
  it('only the reply to the newest list request changes the cards', async () => {
    const { state, pending } = await opened(new Restdayapproval());
    void state.reload();
    await flush();
    expect(pending.map((p) => p.endpoint)).toEqual([
      'restdaychangeapprovallistAPI',
      'restdaychangeapprovallistAPI',
    ]);
    // The newer request is answered first on purpose. The older reply then arrives with ticket 1
    // while the counter stands at 2, so its rows are dropped; applied on arrival, it would leave
    // cards 1 and 9 on screen.
    pending[1]?.answer(rest('2'));
    await flush();
    pending[0]?.answer(rest('1', '9'));
    await flush();
    expect(state.items.map((r) => r.id)).toEqual(['2']);
    expect(state.loading).toBe(false);
  });

  it('official business trips: "0" empties the cards, an unknown code changes nothing', async () => {
    const { state, pending } = await opened(new Ondutyapproval());
    pending[0]?.answer({ Success: '1', odteamlist: [{ id: '4' }] });
    await flush();
    expect(state.items).toHaveLength(1);
    void state.getOndutyapprovallist();
    await flush();
    pending[1]?.answer({ Success: '7', odteamlist: [] });
    await flush();
    expect(state.items).toHaveLength(1);
    void state.getOndutyapprovallist();
    await flush();
    // The reply still carries row 4, which shows that code "0" empties the cards by itself,
    // whatever list comes with it.
    pending[2]?.answer({ Success: '0', odteamlist: [{ id: '4' }] });
    await flush();
    expect([state.items, state.hasData, state.model]).toEqual([[], false, undefined]);
  });

  it('a first reply that is no JSON stops the spinner and says so; an HTTP 500 keeps it', async () => {
    const { state, pending } = await opened(new Restdayapproval());
    pending[0]?.answer('<html>');
    await flush();
    expect([state.loading, state.hasData]).toEqual([false, false]);
    expect(toastsSince(since)).toEqual(['Something Went Wrong.. @center']);

    // A new screen is needed because the first one has already stopped loading. It also gets its
    // own held network, so its request is `second.pending[0]`.
    const second = await opened(new Restdayapproval());
    second.pending[0]?.answer(undefined);
    await flush();
    expect(second.state.loading).toBe(true);
  });

  it('a shift list reply fills the mode it was asked for', async () => {
    const { state, pending } = await opened(new _ShiftchangeTeamState());
    state.modeChosen(2);
    await flush();
    expect(pending.map((p) => p.fields.at(-1))).toEqual([
      ['shift', 'S'],
      ['shift', 'C'],
    ]);
    // The request for the first mode is left unanswered, so a filled `singleModel` could come only
    // from this reply landing in the wrong mode.
    pending[1]?.answer({ Success: '1', shiftapprovaldetails: [{ id: '5', monday: 'Night' }] });
    await flush();
    expect(state.compoundModel?.list).toEqual([{ id: '5', monday: 'Night' }]);
    expect(state.singleModel).toBeUndefined();
  });
});

describe('saving a decision', () => {
  async function decided<S extends TeamApprovalState<ApprovalRow>>(state: S, list: unknown) {
    const open = await opened(state);
    open.pending[0]?.answer(list);
    await flush();
    const row = state.items[0];
    // Tapping the header clears the remark and the decision, so it has to come before both are
    // set. With an empty list nothing is selected, and a later submit would send nothing.
    if (row) state.headerTapped(row);
    state.remarksChanged('ok');
    state.radioChanged(2);
    return open;
  }

  it('presses while a save runs are ignored', async () => {
    const { state, pending } = await decided(new Restdayapproval(), rest('3'));
    state.submitPressed();
    // The first press sets `saving` before it waits for the network, so this one returns early
    // even within the same tick. The save is never answered, which is why the loader is still open
    // at the end.
    state.submitPressed();
    await flush();
    expect(pending.filter((p) => p.endpoint === 'resdaychangeapprovalsave')).toHaveLength(1);
    expect(state.utility.loaderOpen).toBe(true);
  });

  it('failure to time in/out: "1" brings the fresh list through the file stream', async () => {
    const { state, pending } = await decided(new _FailtotimeinState(), {
      Success: '1',
      timelogapprovallist: [{ id: '8' }],
    });
    state.submitPressed();
    await flush();
    pending[1]?.answer({ Success: '1', Message: 'Approved' });
    await flush();
    // One flush handles the save reply; the second gives the stream event time to reload the
    // session and send the third request.
    await flush();
    expect(pending.map((p) => p.endpoint)).toEqual([
      'timelongapprovallistAPI',
      'timelogapprovalsaveAPI',
      'timelongapprovallistAPI',
    ]);
    expect([state.expanded, state.remarks, state.decision]).toEqual([false, '', 0]);
    expect(toastsSince(since)).toEqual(['Approved @bottom']);
    // The stream belongs to the screen's module and outlives this state; without unsubscribing, a
    // later event would make this state reload too.
    state.dispose();
  });

  it('a refusal keeps the remark and the decision, and shows nothing', async () => {
    const { state, pending } = await decided(new Restdayapproval(), rest('3'));
    state.submitPressed();
    await flush();
    pending[1]?.answer({ Success: '0', Message: 'No' });
    await flush();
    // A refusal returns before `saved` runs, so the panel stays open with its input, while the
    // loader closes and the manager can submit again.
    expect([state.expanded, state.remarks, state.decision, state.utility.loaderOpen]).toEqual([
      true,
      'ok',
      2,
      false,
    ]);
    expect(toastsSince(since)).toEqual([]);
  });
});
