/** The compound shift change list reply (list type "C") and its requests. */
import { field, optStr, textForm, type JsonObject } from '../Utility/json';
import { listReplyFromJson, listReplyToJson, type RequestListReply } from './requestListReply';

/** The weekday keys as the server spells them, Sunday first as the reply lists them. */
export const WEEKDAY_KEYS = [
  'sunday',
  'monday',
  'tuesday',
  'wendnesday',
  'thursday',
  'friday',
  'saturday',
] as const;
type WeekdayKey = (typeof WEEKDAY_KEYS)[number];

/**
 * One shift change request: a text for each weekday, the date span and its state.
 */
export type Shiftdetailslist = Record<WeekdayKey, string | undefined> & {
  /** "yyyy-MM-dd" */
  todate: string | undefined;
  description: string | undefined;
  /**
   * Text form of the id, whether sent as a number or a string; "null" when missing.
   */
  id: string;
  /** "yyyy-MM-dd" */
  fromdate: string | undefined;
  /**
   * Falls back to the text "null" when missing, unlike `description`, which stays undefined.
   */
  status: string;
};

export type Shiftchangecompundmodel = RequestListReply<'shiftdetailslist', Shiftdetailslist>;

export function itemFromJson(json: unknown): Shiftdetailslist {
  // Object.fromEntries loses the key names in its type, hence the cast. It holds because every
  // weekday key is set, with undefined for a missing day.
  const days = Object.fromEntries(WEEKDAY_KEYS.map((k) => [k, optStr(json, k)])) as Record<
    WeekdayKey,
    string | undefined
  >;
  return {
    ...days,
    todate: optStr(json, 'todate'),
    description: optStr(json, 'description'),
    id: textForm(field(json, 'id')),
    fromdate: optStr(json, 'fromdate'),
    status: optStr(json, 'status') ?? 'null',
  };
}

export function fromJson(json: unknown): Shiftchangecompundmodel {
  return listReplyFromJson(json, 'shiftdetailslist', itemFromJson);
}

/**
 * Names the reply's keys explicitly; no item converter is passed, unlike on reading.
 */
export function toJson(m: Shiftchangecompundmodel): JsonObject {
  return listReplyToJson(m, 'shiftdetailslist', [
    'Message',
    'shiftdetailslist',
    'accessToken',
    'Success',
    'refreshToken',
  ]);
}
