/*
 * Converts the attendance status reply to a typed record and back. Scalars become text on reading
 * and stay text on writing, so a numeric code does not return as a number.
 */
import { field, has, isObject, list, textForm, type JsonObject } from '../Utility/json';

/** The last punch: `type` "1" was a check-out (a check-in comes next), "2" a check-in. */
export type Result = { type: string; timedate: string };

/** Reply of the attendance status call. */
export type AttendanceStatusmodel = {
  /**
   * Undefined, rather than empty, when the reply has no such key.
   */
  result: Result[] | undefined;
  Message: string;
  accessToken: string;
  Success: string;
  refreshToken: string;
};

/**
 * A missing key reads as the text "null", so a check for undefined would not notice it.
 */
const text = (json: unknown, key: string): string => textForm(field(json, key));

export function resultFromJson(json: unknown): Result {
  return { type: text(json, 'type'), timedate: text(json, 'timedate') };
}

export function resultToJson(r: Result): JsonObject {
  return { type: r.type, timedate: r.timedate };
}

export function fromJson(json: unknown): AttendanceStatusmodel {
  return {
    result: has(json, 'result') ? list(json, 'result').filter(isObject).map(resultFromJson) : undefined,
    Message: text(json, 'Message'),
    accessToken: text(json, 'accessToken'),
    Success: text(json, 'Success'),
    refreshToken: text(json, 'refreshToken'),
  };
}

/**
 * Leaves `result` out entirely when it is undefined; an empty list is still written.
 */
export function toJson(m: AttendanceStatusmodel): JsonObject {
  return {
    ...(m.result ? { result: m.result.map(resultToJson) } : {}),
    Message: m.Message,
    accessToken: m.accessToken,
    Success: m.Success,
    refreshToken: m.refreshToken,
  };
}
