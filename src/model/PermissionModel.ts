/** The permission list reply and its requests. */
import { field, listOf, optStr, textForm, type JsonObject } from '../Utility/json';

/** One permission request (the name is this file's own: other models have a `Detail` of theirs). */
export type Detail = {
  reason: string | undefined;
  /** Minutes, as their decimal text. */
  totalTime: string | undefined;
  saveDraft: string | undefined;
  /** "HH:mm" */
  startTime: string | undefined;
  /** "HH:mm" */
  endTime: string | undefined;
  id: string;
  /** "yyyy-MM-dd" */
  permissionDate: string | undefined;
  status: string;
  /** "F" first half, "S" second half. */
  halfSession: string | undefined;
};

export type PermissionModel = {
  Message: string | undefined;
  Success: string;
  accessToken: string | undefined;
  refreshToken: string | undefined;
  /**
   * Taken from the reply as it stands; nothing here compares it with the length of `detail`.
   */
  permissionListSize: string | undefined;
  /**
   * Undefined when the reply's `detail` is not an array, which is distinct from an empty list.
   */
  detail: Detail[] | undefined;
};

/**
 * A missing `id` becomes the text "null" and a missing `status` an empty string, so neither is
 * undefined. Times and the date are kept as received, with no format check.
 */
export function detailFromJson(json: unknown): Detail {
  return {
    reason: optStr(json, 'reason'),
    totalTime: optStr(json, 'totalTime'),
    saveDraft: optStr(json, 'saveDraft'),
    startTime: optStr(json, 'startTime'),
    endTime: optStr(json, 'endTime'),
    id: textForm(field(json, 'id')),
    permissionDate: optStr(json, 'permissionDate'),
    status: optStr(json, 'status') ?? '',
    halfSession: optStr(json, 'halfSession'),
  };
}

/**
 * The array test comes before `listOf` so that a reply without a list gives undefined, while
 * `"detail": []` gives an empty array.
 */
export function fromJson(json: unknown): PermissionModel {
  return {
    Message: optStr(json, 'Message'),
    Success: textForm(field(json, 'Success')),
    accessToken: optStr(json, 'accessToken'),
    refreshToken: optStr(json, 'refreshToken'),
    permissionListSize: optStr(json, 'permissionListSize'),
    detail: Array.isArray(field(json, 'detail')) ? listOf(json, 'detail', detailFromJson) : undefined,
  };
}

/**
 * An undefined `detail` leaves the key out altogether. An empty array is truthy, so it is still
 * written as `[]`, and the difference made in `fromJson` survives.
 */
export function toJson(m: PermissionModel): JsonObject {
  return {
    Message: m.Message,
    Success: m.Success,
    accessToken: m.accessToken,
    refreshToken: m.refreshToken,
    permissionListSize: m.permissionListSize,
    ...(m.detail ? { detail: m.detail.map((d) => ({ ...d })) } : {}),
  };
}
