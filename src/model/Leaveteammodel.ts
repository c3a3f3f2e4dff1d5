/**
 * The team's waiting leave requests ("leaveenchashmentapprovalAPI"): leave, leave-cancel and
 * encashment requests, as the manager's two leave screens read them.
 */
import { isLosslessNumber } from 'lossless-json';
import { formatFields, parseFields } from '../Utility/dateConverters';
import { field, isObject, optStr, ReplyShapeError, requiredList, textOrMissing } from '../Utility/json';

/** Leave type codes a request may carry. */
export type Leave = 'CL' | 'EL' | 'SL';

/** A code map with its reverse, built the first time it is asked for. */
export class EnumValues<T extends string> {
  private reversed: Map<T, string> | undefined;

  constructor(readonly map: ReadonlyMap<string, T>) {}

  get reverse(): ReadonlyMap<T, string> {
    this.reversed ??= new Map([...this.map].map(([code, value]) => [value, code]));
    return this.reversed;
  }
}

export const leaveValues = new EnumValues<Leave>(
  new Map([
    ['CL', 'CL'],
    ['EL', 'EL'],
    ['SL', 'SL'],
  ]),
);

/**
 * One waiting request. Dates are calendar days as "yyyy-MM-dd" (a time after the day is read and
 * dropped); every field is undefined when its key is missing or null.
 */
export type Leaveenchashmentapprovallist = {
  fromday: string | undefined;
  approvalstatus: string | undefined;
  reason: string | undefined;
  totaldays: number | undefined;
  type: string | undefined;
  EmpName: string | undefined;
  fromdate: string | undefined;
  leavename: string | undefined;
  designationname: string | undefined;
  applydate: string | undefined;
  todate: string | undefined;
  today: string | undefined;
  empcode: string | undefined;
  id: string | undefined;
  EmName: string | undefined;
  Empcode: string | undefined;
  leavApplId: string | undefined;
  leavetype: Leave | undefined;
  Emdesign: string | undefined;
  noofdays: string | undefined;
  applieddate: string | undefined;
};

export type Leaveteammodel = {
  Message: string | undefined;
  leaveenchashmentapprovallist: Leaveenchashmentapprovallist[];
  accessToken: string | undefined;
  Success: string | undefined;
  refreshToken: string | undefined;
};

const ISO_DATE_TIME =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** An ISO 8601 date or date and time as its calendar day; throws for anything else. */
function isoDay(text: string, key: string): string {
  if (!ISO_DATE_TIME.test(text)) throw new ReplyShapeError(`"${key}" is not a date`);
  try {
    const day = parseFields(text.slice(0, 10), 'yyyy-MM-dd');
    // The time must name a real moment too, though only the day is kept.
    const time = text.slice(11, 19);
    if (time !== '') parseFields(time, time.length === 5 ? 'HH:mm' : 'HH:mm:ss');
    return formatFields(day, 'yyyy-MM-dd');
  } catch {
    throw new ReplyShapeError(`"${key}" is not a date`);
  }
}

/** A date that must come as a text. */
function textDate(json: unknown, key: string): string | undefined {
  const text = textOrMissing(json, key);
  return text === undefined ? undefined : isoDay(text, key);
}

/** A date read from the text form of whatever value the key holds. */
function anyDate(json: unknown, key: string): string | undefined {
  const text = optStr(json, key);
  return text === undefined ? undefined : isoDay(text, key);
}

/** A JSON number as a double; any other value makes the request unreadable. */
function double(json: unknown, key: string): number | undefined {
  const value = field(json, key);
  if (value === undefined || value === null) return undefined;
  const n = isLosslessNumber(value) ? Number(value.value) : typeof value === 'number' ? value : NaN;
  if (!Number.isFinite(n)) throw new ReplyShapeError(`"${key}" is not a number`);
  return n;
}

/** Throws `ReplyShapeError` for a value of the wrong kind or a date that cannot be read. */
export function requestFromJson(json: unknown): Leaveenchashmentapprovallist {
  if (!isObject(json)) throw new ReplyShapeError('a request is not an object');
  const t = (key: string) => textOrMissing(json, key);
  const any = (key: string) => optStr(json, key);
  const code = any('leavetype');
  return {
    fromday: t('fromday'),
    approvalstatus: t('approvalstatus'),
    reason: t('reason'),
    totaldays: double(json, 'totaldays'),
    type: t('type'),
    EmpName: t('EmpName'),
    fromdate: textDate(json, 'fromdate'),
    leavename: any('leavename'),
    designationname: t('designationname'),
    applydate: anyDate(json, 'applydate'),
    todate: anyDate(json, 'todate'),
    today: any('today'),
    empcode: any('empcode'),
    id: any('id'),
    EmName: t('EmName'),
    Empcode: any('Empcode'),
    leavApplId: any('leavApplId'),
    leavetype: code === undefined ? undefined : leaveValues.map.get(code),
    Emdesign: t('Emdesign'),
    noofdays: any('noofdays'),
    applieddate: textDate(json, 'applieddate'),
  };
}

/** The whole reply; the request list must be there. Throws `ReplyShapeError` otherwise. */
export function fromJson(json: unknown): Leaveteammodel {
  return {
    Message: textOrMissing(json, 'Message'),
    leaveenchashmentapprovallist: requiredList(json, 'leaveenchashmentapprovallist').map(requestFromJson),
    accessToken: textOrMissing(json, 'accessToken'),
    Success: textOrMissing(json, 'Success'),
    refreshToken: textOrMissing(json, 'refreshToken'),
  };
}
