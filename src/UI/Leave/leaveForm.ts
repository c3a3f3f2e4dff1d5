/**
 * The rules of the leave form, kept apart from its screen: the half-day codes and boxes, the
 * count text, the validation order, the save endpoints and the save request's fields.
 */
import { clientIdValue, sessionFields, type Fields, type SessionValues } from '../../Utility/envelope';

export type HalfDays = {
  fhTicked: boolean;
  shTicked: boolean;
  fhCode: '' | 'FH';
  shCode: '' | 'SH';
};

export const NO_HALF_DAYS: HalfDays = { fhTicked: false, shTicked: false, fhCode: '', shCode: '' };

/** The condition check's `type` for the two codes. */
export function halfDayType({ fhCode, shCode }: HalfDays): '' | 'FH' | 'SH' | 'BOTH' {
  if (fhCode === 'FH' && shCode === 'SH') return 'BOTH';
  return fhCode || shCode;
}

/** The save's `firstHalf` and `secondHalf`. */
export function halfDayFields({ fhCode, shCode }: HalfDays): Fields {
  return [
    ['firstHalf', fhCode === 'FH' ? 'FH' : 'N'],
    ['secondHalf', shCode === 'SH' ? 'SH' : 'N'],
  ];
}

export const DATES_FIRST_TEXT = 'Please select from date and to date !';

export type TickResult = {
  halfDays: HalfDays;
  /** Whether the condition check runs next. */
  check: boolean;
  /** A bottom toast. */
  toast?: string;
};

/** The day count as a number, undefined when it is no number. */
function countValue(dayCount: string): number | undefined {
  const n = Number(dayCount);
  return dayCount.trim() === '' || !Number.isFinite(n) ? undefined : n;
}

/**
 * A press on a half-day box. The codes always follow the boxes: a box the form unticks itself
 * loses its code. Up to one day the two halves exclude each other; above it both can be chosen.
 */
export function pressHalfDay(
  current: HalfDays,
  box: 'FH' | 'SH',
  tick: boolean,
  datesSet: boolean,
  dayCount: string,
): TickResult {
  const set = (h: HalfDays, which: 'FH' | 'SH', on: boolean): HalfDays =>
    which === 'FH'
      ? { ...h, fhTicked: on, fhCode: on ? 'FH' : '' }
      : { ...h, shTicked: on, shCode: on ? 'SH' : '' };
  if (!tick) return { halfDays: set(current, box, false), check: datesSet };
  if (!datesSet) {
    // A refused first half unticks both boxes; a refused second half only its own.
    const halfDays = box === 'FH' ? NO_HALF_DAYS : set(current, 'SH', false);
    return { halfDays, check: false, toast: DATES_FIRST_TEXT };
  }
  const count = countValue(dayCount);
  // Nothing counted yet (or a count that is no number): there is no day to halve.
  if (dayCount === '0' || count === undefined) return { halfDays: NO_HALF_DAYS, check: false };
  const ticked = set(current, box, true);
  if (count > 1) return { halfDays: ticked, check: true };
  return { halfDays: set(ticked, box === 'FH' ? 'SH' : 'FH', false), check: true };
}

/** "No of Days: 1 Day", "No of Days: 1.5 Days". */
export function countText(dayCount: string, singular = true): string {
  return `No of Days: ${dayCount}${singular && dayCount === '1' ? ' Day' : ' Days'}`;
}

export const ZERO_COUNT_TEXT = countText('0');

/** What the validation reads of the form. */
export type FormForValidation = {
  leaveType: string;
  fromDate: string;
  toDate: string;
  reason: string;
  fileNeeded: boolean;
  hasFile: boolean;
  dayCount: string;
};

type Check = { text: string; fails: (f: FormForValidation) => boolean; leaveType?: true };

/** The checks in the order they run; the first that fails is toasted and nothing is sent. */
export const VALIDATION: readonly Check[] = [
  { text: 'Please select Leave Type!', fails: (f) => f.leaveType === '', leaveType: true },
  { text: 'Please select From Date!', fails: (f) => f.fromDate === '' },
  { text: 'Please select To Date!', fails: (f) => f.toDate === '' },
  // Blanks count as a reason.
  { text: 'Please enter the reason', fails: (f) => f.reason === '' },
  { text: 'Please select file  !', fails: (f) => f.fileNeeded && !f.hasFile },
  { text: "No of days can't be zero", fails: (f) => f.dayCount === '0' },
];

/** The toast of the first failing check, or undefined when the form may be sent. */
export function validationFailure(form: FormForValidation, checkType: boolean): string | undefined {
  return VALIDATION.find((c) => (checkType || !c.leaveType) && c.fails(form))?.text;
}

export type SaveAction = 'save' | 'submit';

const SAVE_ENDPOINTS: Record<'file' | 'noFile', Record<SaveAction, string>> = {
  file: { submit: 'LeaveApplyAPICwithFileAPI', save: 'applydraftLeaveFormAPI' },
  noFile: { submit: 'LeaveApplyAPICwithoutFile', save: 'applydraftLeaveFormAPI1' },
};

export function saveEndpoint(fileNeeded: boolean, action: SaveAction): string {
  return SAVE_ENDPOINTS[fileNeeded ? 'file' : 'noFile'][action];
}

/** Where the edit dialogs put `clientId`: third (a new application) or after `id`. */
export type SaveOrder = 'application' | 'edit';

export type SaveValues = {
  leaveType: string;
  dayCount: string;
  fromDate: string;
  toDate: string;
  reason: string;
  withBreak: boolean;
  id: string;
  halfDays: HalfDays;
};

/** The save request's text fields in order, before `document`. */
export function saveFields(session: SessionValues, v: SaveValues, order: SaveOrder): Fields {
  const clientId: Fields = [['clientId', clientIdValue(session)]];
  return [
    ...sessionFields(session, ['e_code', 'password']),
    ...(order === 'application' ? clientId : []),
    ...sessionFields(session, ['token', 'refresh']),
    ['leaveType', v.leaveType],
    ['noOfDays', v.dayCount],
    ['fromDate', v.fromDate],
    ['toDate', v.toDate],
    ['leaveDes', v.reason],
    ['withbreak', v.withBreak ? 'Y' : 'N'],
    ['id', v.id],
    ...(order === 'edit' ? clientId : []),
    ...halfDayFields(v.halfDays),
  ];
}
