/** The rest day change list reply and its requests. */
import { field, listOf, optStr, textForm, type JsonObject } from '../Utility/json';

export type Restdayselflist = {
  /** "yyyy-MM-dd" */
  oldrestday: string | undefined;
  description: string | undefined;
  id: string;
  status: string;
  /** "yyyy-MM-dd" */
  newrestday: string | undefined;
};

export type RestDayModel = {
  message: string | undefined;
  /**
   * Undefined when the key is missing, null or not an array; an empty array from the server stays
   * an empty list, so the two cases can be told apart.
   */
  restdayselflist: Restdayselflist[] | undefined;
  success: string;
};

/**
 * A numeric id such as 12 becomes "12", while a missing status becomes "" so that callers always
 * get a text.
 */
export function itemFromJson(json: unknown): Restdayselflist {
  return {
    oldrestday: optStr(json, 'oldrestday'),
    description: optStr(json, 'description'),
    id: textForm(field(json, 'id')),
    status: optStr(json, 'status') ?? '',
    newrestday: optStr(json, 'newrestday'),
  };
}

export function fromJson(json: unknown): RestDayModel {
  return {
    message: optStr(json, 'Message'),
    restdayselflist: Array.isArray(field(json, 'restdayselflist'))
      ? listOf(json, 'restdayselflist', itemFromJson)
      : undefined,
    success: textForm(field(json, 'Success')),
  };
}

/**
 * An unset list leaves its key out altogether, whereas an empty one is still written as [].
 */
export function toJson(m: RestDayModel): JsonObject {
  return {
    Message: m.message,
    ...(m.restdayselflist ? { restdayselflist: m.restdayselflist.map((r) => ({ ...r })) } : {}),
    Success: m.success,
  };
}
