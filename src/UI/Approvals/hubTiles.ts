import type { SubFlagKey, Utility } from '../../Utility/Utility';

/** A menu access flag as the session snapshot holds it. */
export type MenuFlag = 'MobLeave' | SubFlagKey;

export function menuFlag(utility: Pick<Utility, 'MobLeave' | 'subFlags'>, flag: MenuFlag): string {
  return flag === 'MobLeave' ? utility.MobLeave : utility.subFlags[flag];
}

/** Only "N" locks a hub tile; "Y", "" (never stored) and anything else leave it open. */
export function isLockedFlag(value: string): boolean {
  return value === 'N';
}

/** How a tile answers a press: a raised button, a flat box with a splash, or a box that shrinks. */
export type PressLook = 'raised' | 'flat' | 'bouncing';

/** One tile of a hub: the page it opens and the words on it; the flag comes from its catalogue. */
export type TileSpec<T extends string> = {
  target: T;
  text: string;
  /** Shown instead of `text` while the tile is locked. */
  lockedText?: string;
  press?: PressLook;
};

// ---------------------------------------------------------------------------------------------
// The user's own requests and reports

/** Screens of the self catalogue (each registered in the screen table). */
export type SelfTarget =
  | 'AttendanceList'
  | 'Leavehistoryselflist'
  | 'Selfloan'
  | 'MissedPunch'
  | 'Overtime'
  | 'Officalbusinesstrip'
  | 'RestDayChange'
  | 'Rawlogs'
  | 'Shiftchange'
  | 'FailureTimeIn'
  | 'Claimcompofflist'
  | 'Takecompofflist'
  | 'Permission';

export const SELF_FLAGS: Record<SelfTarget, MenuFlag> = {
  AttendanceList: 'Subattendance',
  Leavehistoryselflist: 'MobLeave',
  Selfloan: 'SubLoan',
  MissedPunch: 'SubMissedpunch',
  Overtime: 'SubOvertime',
  Officalbusinesstrip: 'SubOnduty',
  RestDayChange: 'SubRestday',
  Rawlogs: 'SubRawlogs',
  Shiftchange: 'SubShiftchange',
  FailureTimeIn: 'SubTimelog',
  Claimcompofflist: 'SubClaimcomp',
  Takecompofflist: 'SubTakecomp',
  Permission: 'SubPermission',
};

type SelfTiles = readonly TileSpec<SelfTarget>[];
const tiles = <T extends string>(list: readonly [T, string][]): TileSpec<T>[] =>
  list.map(([target, text]) => ({ target, text }));

/** The self request menu of the Approvals page, in reading order. */
export const SELF_MENU: { india: SelfTiles; zorvik: SelfTiles } = {
  zorvik: tiles([
    ['AttendanceList', 'Attendance'],
    ['Leavehistoryselflist', 'Leave'],
    ['Selfloan', 'Loan'],
    ['MissedPunch', 'Missed Punch'],
    ['Overtime', 'Overtime'],
    ['Officalbusinesstrip', 'Official Business Trip'],
    ['RestDayChange', 'Rest Day'],
    ['Rawlogs', 'Raw Logs'],
    ['Shiftchange', 'Shift Code'],
    ['FailureTimeIn', 'Failure to Time in/out'],
    ['Claimcompofflist', 'Claim Toil'],
    ['Takecompofflist', 'Take Toil'],
  ]),
  india: tiles([
    ['Leavehistoryselflist', 'Leave'],
    ['Selfloan', 'Loan'],
    ['MissedPunch', 'Missed punch'],
    ['Overtime', 'Overtime'],
    ['RestDayChange', 'Restday change'],
    ['FailureTimeIn', 'Failure to time in/out'],
    ['Shiftchange', 'Shift change'],
    ['AttendanceList', 'Attendance'],
    ['Rawlogs', 'Raw Logs'],
    ['Officalbusinesstrip', 'Official business trip'],
    ['Claimcompofflist', 'Claim Compoff'],
    ['Takecompofflist', 'Take Compoff'],
    ['Permission', 'Permission'],
  ]),
};

/** The attendance page's "File Forms": the attendance requests only, with texts of its own. */
export const ATTENDANCE_SELF_MENU: { india: SelfTiles; zorvik: SelfTiles } = {
  zorvik: tiles([
    ['FailureTimeIn', 'Failure to Time In/Out'],
    ['Officalbusinesstrip', 'Official Business Trip'],
    ['Shiftchange', 'Shift Code'],
    ['RestDayChange', 'Rest Day'],
    ['Overtime', 'Overtime'],
    ['MissedPunch', 'Missed Punch'],
    ['Claimcompofflist', 'Claim Toil'],
    ['Takecompofflist', 'Take Toil'],
    ['AttendanceList', 'Attendance'],
  ]),
  india: tiles([
    ['MissedPunch', 'Missed Punch'],
    ['Overtime', 'Overtime'],
    ['RestDayChange', 'Restday Change'],
    ['FailureTimeIn', 'Failure to Time in/out'],
    ['Shiftchange', 'Shift Change'],
    ['AttendanceList', 'Attendance'],
    ['Permission', 'Permission'],
    ['Officalbusinesstrip', 'Official Business Trip'],
    ['Claimcompofflist', 'Claim Compoff'],
    ['Takecompofflist', 'Take Compoff'],
  ]),
};

// ---------------------------------------------------------------------------------------------
// The manager's approvals

/** Count keys of the pending-count reply that a badge shows as they are. */
export const BADGE_KEYS = [
  'loan',
  'Overtime',
  'resday',
  'timelong',
  'shift',
  'Onduty',
  'permission',
  'claimCompOff',
  'takeCompOff',
] as const;
export type BadgeKey = (typeof BADGE_KEYS)[number];
export type FileFormBadgeKey = Exclude<BadgeKey, 'loan'>;
/** The counts of the attendance team hub, which has no loan tile. */
export const FILE_FORM_BADGE_KEYS = BADGE_KEYS.filter((k): k is FileFormBadgeKey => k !== 'loan');
/** The Leave badge is the sum of `leave` and `leaveCancel`. */
export type TeamBadge = BadgeKey | 'leaveSum';

/** Approval screens of the team catalogue. */
export type TeamTarget =
  | 'Leaveapproval'
  | 'Loanapproval'
  | 'Overtime_approval_list'
  | 'Ondutyapprovallist'
  | 'Restdayapprovallist'
  | 'ShiftchangeTeam'
  | 'Claimcompoff'
  | 'Takecompoffapprovallist'
  | 'Failtotimein'
  | 'PermissionTeam';

export const TEAM_TILES: Record<TeamTarget, { flag: MenuFlag; badge: TeamBadge }> = {
  Leaveapproval: { flag: 'MobLeave', badge: 'leaveSum' },
  Loanapproval: { flag: 'SubLoan', badge: 'loan' },
  Overtime_approval_list: { flag: 'SubOvertime', badge: 'Overtime' },
  Ondutyapprovallist: { flag: 'SubOnduty', badge: 'Onduty' },
  Restdayapprovallist: { flag: 'SubRestday', badge: 'resday' },
  ShiftchangeTeam: { flag: 'SubShiftchange', badge: 'shift' },
  Claimcompoff: { flag: 'SubClaimcomp', badge: 'claimCompOff' },
  Takecompoffapprovallist: { flag: 'SubTakecomp', badge: 'takeCompOff' },
  Failtotimein: { flag: 'SubTimelog', badge: 'timelong' },
  PermissionTeam: { flag: 'SubPermission', badge: 'permission' },
};

type TeamTiles = readonly TileSpec<TeamTarget>[];

/** The Team tab of the Approvals page; the texts keep their trailing blanks. */
export const TEAM_MENU: { india: TeamTiles; zorvik: TeamTiles } = {
  zorvik: [
    { target: 'Leaveapproval', text: 'Leave ' },
    { target: 'Loanapproval', text: 'Loan ' },
    { target: 'Overtime_approval_list', text: 'Overtime ' },
    { target: 'Ondutyapprovallist', text: 'Official Business Trip', press: 'flat' },
    { target: 'Restdayapprovallist', text: 'Rest Day ' },
    { target: 'ShiftchangeTeam', text: 'Shift Code ' },
    { target: 'Claimcompoff', text: 'Claim Toil ' },
    { target: 'Takecompoffapprovallist', text: 'Take Toil ' },
    { target: 'Failtotimein', text: 'Failure to Time in/out ', press: 'bouncing' },
  ],
  india: [
    { target: 'Leaveapproval', text: 'Leave ' },
    { target: 'Loanapproval', text: 'Loan ' },
    { target: 'Overtime_approval_list', text: 'Overtime ' },
    { target: 'Restdayapprovallist', text: 'Restday Change ' },
    { target: 'Failtotimein', text: 'Failure to time in/out ', press: 'bouncing' },
    { target: 'ShiftchangeTeam', text: 'Shift Change ' },
    { target: 'Ondutyapprovallist', text: 'Official business trip ', press: 'bouncing' },
    { target: 'PermissionTeam', text: 'Permission ' },
    { target: 'Claimcompoff', text: 'Claim Compoff ' },
    { target: 'Takecompoffapprovallist', text: 'Take Compoff ' },
  ],
};

/** The team attendance tab's "File Forms": no leave and no loan, texts of its own. */
export const ATTENDANCE_TEAM_MENU: { india: TeamTiles; zorvik: TeamTiles } = {
  zorvik: [
    { target: 'Overtime_approval_list', text: 'Overtime' },
    { target: 'Restdayapprovallist', text: 'Rest Day' },
    { target: 'Failtotimein', text: 'Failure to Time in/out', press: 'flat' },
    { target: 'ShiftchangeTeam', text: 'Shift Code' },
    { target: 'Claimcompoff', text: 'Claim Toil' },
    { target: 'Takecompoffapprovallist', text: 'Take Toil' },
    { target: 'Ondutyapprovallist', text: 'Official Business Trip', press: 'flat' },
  ],
  india: [
    { target: 'Overtime_approval_list', text: 'Overtime ' },
    { target: 'Restdayapprovallist', text: 'Restday Change ' },
    { target: 'Failtotimein', text: 'Failure to Time in/out', press: 'flat' },
    { target: 'ShiftchangeTeam', text: 'Shift Change ', lockedText: 'Shift change' },
    { target: 'Ondutyapprovallist', text: 'Official Business Trip', press: 'flat' },
    { target: 'PermissionTeam', text: 'Permission ', lockedText: 'Permission' },
    { target: 'Claimcompoff', text: 'Claim Compoff ', lockedText: 'Claim Compoff' },
    { target: 'Takecompoffapprovallist', text: 'Take Compoff' },
  ],
};
