import { act, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshStores, jsonReply, scriptNetwork, toastsSince } from '../testing/fakeFetch';
import { NavigatorState, pageRoute } from '../toolkit/Navigator';
import { NavigatorView } from '../toolkit/NavigatorView';
import { stateful } from '../toolkit/State';
import { shownToasts } from '../toolkit/Toast';
import type { State } from '../toolkit/State';
import type { UnreadableEnding } from '../Utility/FetchedListState';
import { setFetch } from '../Utility/serverCall';
import { _hrpolicy as _policies } from '../HR_Policy';
import { _hrpolicy as _videos } from '../Howtovideos';
import { _holiday } from '../Holiday';
import { _TeamBdayState } from './Birthday/TeamBday';
import { _CompanyBdayState } from './Birthday/CompanyBday';
import { _Loan } from './Salary/Loan';
import { _loan } from './Salary/Loanselfapprovals';
import { _Loandetailslist } from './Salary/loanDetailslist';
import { _HRAlistState } from './Salary/HRAlist';
import { _Loanapproval } from './Salary/Loanapprovallist';
import { _ClaimcompoffState } from './FileForms/Team/Claimcompoff';
import { _FailtotimeinState } from './FileForms/Team/Failtotimein';
import { Ondutyapproval } from './FileForms/Team/Ondutyapprovalist';
import { _Overtime_approval_list } from './FileForms/Team/Overtime_team_list';
import { _PermissionTeamState } from './FileForms/Team/PermissionTeam';
import { Restdayapproval } from './FileForms/Team/Resdayapprovallist';
import { _ShiftchangeTeamState } from './FileForms/Team/ShiftchangeTeam';
import { Takecompoffapproval } from './FileForms/Team/Takecompoffapprovallist';
import { _Overtime } from './FileForms/Self/Overtimelist';
import { _Officalbusinesstrip } from './FileForms/Self/Officalbusinesstrip';
import { _Shiftychange } from './FileForms/Self/Shiftchange';
import { _Restdaychange } from './FileForms/Self/RestDayChange';
import { _Permission } from './FileForms/Self/Permisson';
import { _FailureTimeIn } from './FileForms/Self/FailureTimeIn';
import { _Claimcompofflist } from './FileForms/Self/Comofflist';
import { _Takecompofflist } from './FileForms/Self/Takecompofflist';
import { _Takecompofflistapply } from './FileForms/Self/Takecompoffapplylist';
import { _Leavebalancelist } from './Leave/Leavebalance';
import { _Leavehistorylist as _LeaveHistory } from './Leave/Leavehistory';
import { _Leavehistorylist as _LeaveApplied } from './Leave/LeaveApprovalself';
import { _Leaveteamlist } from './Leave/Leaveteam';
import { _Leaveapproval } from './Leave/Leaveapproval';

/** What the test reaches of a list's state. */
type ListState = State<object> & { fetchdata(): Promise<void>; items: readonly unknown[] };

/** How a list takes a reply of the right syntax whose content is odd. */
type Reading = 'read' | 'unreadable';

type ListCase = {
  make: () => ListState;
  endpoint: string;
  listKey: string;
  /** A row the list shows as one card. */
  row?: Record<string, unknown>;
  props?: object;
  /** How an answer the list cannot read ends, where the list has its own rule (default "toast"). */
  ending?: UnreadableEnding;
  /** A list key that holds an object: no rows (default), or a reply the list cannot read. */
  listObject?: Reading;
  /** A row of the wrong kinds: read with the odd values as text (default), or a reply it cannot read. */
  oddRow?: Reading;
};

const request = { id: 1, status: 'Draft', applydate: '2024-03-05' };

/** The lists that read strictly: a row or list of another shape is a reply they cannot read. */
const strict = { listObject: 'unreadable', oddRow: 'unreadable' } as const;
const loan = {
  ...strict,
  endpoint: 'loanlistindiaAPI',
  listKey: 'list',
  row: {
    loanName: 'Car',
    sofarRecovered: 0,
    amount: 1000,
    balance: 1000,
    payableamount: 90,
    startdate: '2024-03-05',
  },
};

const LISTS: Record<string, ListCase> = {
  'HR policies': {
    ...strict,
    make: () => new _policies(),
    endpoint: 'HRPolicyAPI',
    listKey: 'HRPolicy_Details',
    row: { PolicyName: 'Leave', url: 'leave.pdf' },
  },
  videos: {
    ...strict,
    make: () => new _videos(),
    endpoint: 'FAQAppAPI',
    listKey: 'FAQList',
    row: { title: 'Punching', video: 'https://video.example/watch?v=abc' },
  },
  holidays: {
    ...strict,
    make: () => new _holiday(),
    endpoint: 'holidaysdetails',
    listKey: 'Holidays_Details',
    row: { holidayName: 'New Year', holidayDate: '2024-01-01' },
  },
  'team birthdays': {
    ...strict,
    make: () => new _TeamBdayState(),
    endpoint: 'BirthdayAPI',
    listKey: 'BirthDayDetails',
    row: { Name: 'Asha', Department: 'HR' },
  },
  'company birthdays': {
    ...strict,
    row: { Name: 'Asha', Department: 'HR' },
    make: () => new _CompanyBdayState(),
    endpoint: 'AllBirthdayAPI',
    listKey: 'AllEmpBDayList',
  },
  'loan tab': { ...loan, make: () => new _Loan() },
  'loan applied list': { ...loan, make: () => new _loan() },
  'loan details': {
    make: () => new _Loandetailslist(),
    props: { loanRecId: '4' },
    endpoint: 'LoanviewAPI',
    listKey: 'Loanview',
  },
  'house rent': { make: () => new _HRAlistState(), endpoint: 'HRAList', listKey: 'List' },
  'loan approvals': { make: () => new _Loanapproval(), endpoint: 'Loanapprovallist', listKey: 'Details' },
  'claim comp-off approvals': {
    make: () => new _ClaimcompoffState(),
    endpoint: 'compoffWorkApproverListAPI',
    listKey: 'compoffAvailableList',
  },
  'failure to time in approvals': {
    make: () => new _FailtotimeinState(),
    endpoint: 'timelongapprovallistAPI',
    listKey: 'timelogapprovallist',
  },
  'business trip approvals': {
    make: () => new Ondutyapproval(),
    endpoint: 'OdApprovallistAPI',
    listKey: 'odteamlist',
  },
  'overtime approvals': {
    make: () => new _Overtime_approval_list(),
    endpoint: 'overtimeapprovalteamlistAPI',
    listKey: 'overtimeteamlist',
  },
  'permission approvals': {
    make: () => new _PermissionTeamState(),
    endpoint: 'permissionApproveAPI',
    listKey: 'permissionList',
  },
  'rest day approvals': {
    make: () => new Restdayapproval(),
    endpoint: 'restdaychangeapprovallistAPI',
    listKey: 'restdayteamlist',
  },
  'shift change approvals': {
    make: () => new _ShiftchangeTeamState(),
    endpoint: 'shiftchangeapprovalsinglelist',
    listKey: 'shiftapprovaldetails',
  },
  'take comp-off approvals': {
    make: () => new Takecompoffapproval(),
    endpoint: 'CompoffApproveAPI',
    listKey: 'timelogList',
  },
  'own overtime': {
    make: () => new _Overtime(),
    endpoint: 'overtimeselflistAPI',
    listKey: 'overtimeselflist',
  },
  'own business trips': {
    make: () => new _Officalbusinesstrip(),
    endpoint: 'OdAppliedlistAPI',
    listKey: 'odselflist',
  },
  'own shift changes': {
    make: () => new _Shiftychange(),
    endpoint: 'shiftappliedlistAPI',
    listKey: 'shiftdetailslist',
  },
  'own rest day changes': {
    make: () => new _Restdaychange(),
    endpoint: 'resdaychengeselflistAPI',
    listKey: 'restdayselflist',
  },
  'own permissions': {
    make: () => new _Permission(),
    endpoint: 'permissionApplyListAPI',
    listKey: 'detail',
  },
  'own failures to time in': {
    make: () => new _FailureTimeIn(),
    endpoint: 'timeloglistAPI',
    listKey: 'timelogselflist',
  },
  'claim comp-off': {
    make: () => new _Claimcompofflist(),
    endpoint: 'compoffWorkApplyAPI',
    listKey: 'compoffAvailableList',
  },
  'taken comp-off': { make: () => new _Takecompofflist(), endpoint: 'compoffApplyAPI', listKey: 'applyList' },
  'comp-off to take': {
    make: () => new _Takecompofflistapply(),
    endpoint: 'compoffApplyAPI',
    listKey: 'compoffApplyList',
  },
  'leave balance': {
    make: () => new _Leavebalancelist(),
    endpoint: 'LeaveBalanceAPI',
    listKey: 'LeaveBalance',
    row: { leavetype: 'CL', leavename: 'Casual', OpeningBalance: '10' },
    ending: 'silent',
    listObject: 'unreadable',
    oddRow: 'unreadable',
  },
  'leave history': {
    make: () => new _LeaveHistory(),
    endpoint: 'leaveenchashmentlistAPI',
    listKey: 'leaveenchashmentlist',
    listObject: 'unreadable',
  },
  'leave applied list': {
    make: () => new _LeaveApplied(),
    endpoint: 'leaveenchashmentlistAPI',
    listKey: 'leaveenchashmentlist',
    listObject: 'unreadable',
  },
  'team leave tab': {
    make: () => new _Leaveteamlist(),
    endpoint: 'leaveenchashmentapprovalAPI',
    listKey: 'leaveenchashmentapprovallist',
    listObject: 'unreadable',
    oddRow: 'unreadable',
  },
  'leave approvals': {
    make: () => new _Leaveapproval(),
    endpoint: 'leaveenchashmentapprovalAPI',
    listKey: 'leaveenchashmentapprovallist',
    listObject: 'unreadable',
    oddRow: 'unreadable',
  },
};

const goodReply = (c: ListCase) => ({ Success: '1', [c.listKey]: [c.row ?? request] });

/** The row with its texts turned into numbers and its first text into an object. */
function oddRow(row: Record<string, unknown>): Record<string, unknown> {
  const texts = Object.keys(row).filter((k) => typeof row[k] === 'string');
  return Object.fromEntries(
    Object.entries(row).map(([k, v]) => [k, k === texts[0] ? { text: v } : typeof v === 'string' ? 7 : v]),
  );
}

type BodyKind = 'unreadable' | 'listObject' | 'oddRow';

const BODIES: [name: string, kind: BodyKind, body: (c: ListCase) => string][] = [
  ['null', 'unreadable', () => 'null'],
  ['an HTML error page', 'unreadable', () => '<html><body><h1>502 Bad Gateway</h1></body></html>'],
  ['cut-off JSON', 'unreadable', (c) => JSON.stringify(goodReply(c)).slice(0, 30)],
  [
    'a list key holding an object',
    'listObject',
    (c) => JSON.stringify({ Success: '1', [c.listKey]: { id: 1 } }),
  ],
  [
    'a row of the wrong kinds',
    'oddRow',
    (c) => JSON.stringify({ Success: '1', [c.listKey]: [oddRow(c.row ?? request), 'x'] }),
  ],
];

/** How the list ends the body: one of its endings for an answer it cannot read, or a plain reading. */
function endingOf(c: ListCase, kind: BodyKind): UnreadableEnding | 'read' {
  const reading =
    kind === 'unreadable' ? 'unreadable' : ((kind === 'listObject' ? c.listObject : c.oddRow) ?? 'read');
  return reading === 'read' ? 'read' : (c.ending ?? 'toast');
}

beforeEach(() => {
  freshStores({ baseUrl: 'https://hr.example/api/', user_id: 'E1', clientid: '7', CountryType: 'India' });
});
afterEach(() => setFetch());

const spinner = () => document.querySelector('[role="progressbar"]');

describe('a list answer that cannot be read', () => {
  const cases = Object.entries(LISTS).flatMap(([list, c]) =>
    BODIES.map(([body, kind, make]) => [list, body, c, kind, make] as const),
  );

  it.each(cases)('%s, %s: ends, and keeps the cards shown', async (_list, _body, c, kind, make) => {
    let body = make(c);
    scriptNetwork({ [c.endpoint]: () => jsonReply(body) });
    let state: ListState | undefined;
    const fetches: Promise<void>[] = [];
    const Page = stateful(() => {
      const s = c.make();
      const fetchdata = s.fetchdata.bind(s);
      s.fetchdata = () => {
        const p = fetchdata();
        fetches.push(p);
        return p;
      };
      state = s;
      return s;
    }, 'List');
    const root = new NavigatorState();
    void root.push(pageRoute(() => <Page {...c.props} />, { name: 'List' }));
    let since = [...shownToasts()];
    render(<NavigatorView navigator={root} />);
    await waitFor(() => expect(fetches.length).toBeGreaterThan(0));
    await act(() => Promise.all(fetches));

    const ending = endingOf(c, kind);
    const toasts = ending === 'toast' ? ['Something Went Wrong.. @center'] : [];
    expect(document.querySelector('[role="alert"]')).toBeNull();
    expect(spinner()).toBeNull();
    expect(toastsSince(since)).toEqual(toasts);

    // A good answer brings a card; a refresh answered the same way keeps it, unless the list reads it.
    body = JSON.stringify(goodReply(c));
    await act(() => state?.fetchdata());
    expect(state?.items).toHaveLength(1);
    body = make(c);
    since = [...shownToasts()];
    await act(() => state?.fetchdata());
    expect(document.querySelector('[role="alert"]')).toBeNull();
    expect(spinner()).toBeNull();
    expect(toastsSince(since)).toEqual(toasts);
    if (ending !== 'read') expect(state?.items).toHaveLength(1);
    else if (kind === 'listObject') expect(state?.items).toHaveLength(0);
    else expect(state?.items.length).toBeGreaterThan(0);
  });
});
