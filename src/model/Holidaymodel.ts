/** One holiday of the holiday list ("Holidays_Details"). */
import { requiredList, textOrMissing, type JsonObject } from '../Utility/json';

export type HolidayItem = {
  holidayName: string;
  holidayWorkLocation: string;
  holidaytype: string;
  /** "yyyy-MM-dd", possibly followed by a time. */
  holidayDate: string;
};

/** Throws `ReplyShapeError` for a non-text value under one of the four keys. */
export function fromJson(json: unknown): HolidayItem {
  return {
    holidayName: textOrMissing(json, 'holidayName') ?? '',
    holidayWorkLocation: textOrMissing(json, 'holidayWorkLocation') ?? '',
    holidaytype: textOrMissing(json, 'holidaytype') ?? '',
    holidayDate: textOrMissing(json, 'holidayDate') ?? '',
  };
}

export function toJson(h: HolidayItem): JsonObject {
  return {
    holidayWorkLocation: h.holidayWorkLocation,
    holidayName: h.holidayName,
    holidaytype: h.holidaytype,
    holidayDate: h.holidayDate,
  };
}

/** The reply's holidays in reply order; throws when the list is missing or an item is malformed. */
export function holidaysFromReply(body: unknown): HolidayItem[] {
  return requiredList(body, 'Holidays_Details').map(fromJson);
}
