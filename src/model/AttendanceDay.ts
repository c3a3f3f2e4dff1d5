import { field, optStr, type JsonObject } from '../Utility/json';

/** One day of a month's attendance rows. Texts stay undefined when the server left them out. */
export type AttendanceDay = {
  /** "yyyy-MM-dd". */
  Date: string | undefined;
  /** Text form of the day type code. */
  Type: string | undefined;
  /** Whether the code came as a JSON string (and not as a number or anything else). */
  typeIsText: boolean;
  Day: string | undefined;
  firstHalf: string | undefined;
  secondHalf: string | undefined;
};

export function fromJson(json: unknown): AttendanceDay {
  return {
    Date: optStr(json, 'Date'),
    Type: optStr(json, 'Type'),
    typeIsText: typeof field(json, 'Type') === 'string',
    Day: optStr(json, 'Day'),
    firstHalf: optStr(json, 'firstHalf'),
    secondHalf: optStr(json, 'secondHalf'),
  };
}

export function toJson(d: AttendanceDay): JsonObject {
  return { Date: d.Date, Type: d.Type, Day: d.Day, firstHalf: d.firstHalf, secondHalf: d.secondHalf };
}
