/** The common shape of the request list replies: the message, tokens, success code and one list. */
import { field, listOf, optStr, textForm, type JsonObject } from '../Utility/json';

export type RequestListReply<K extends string, T> = {
  Message: string | undefined;
  accessToken: string | undefined;
  /** `Success` as text; "null" when missing. */
  Success: string;
  refreshToken: string | undefined;
} & Record<K, T[] | undefined>;

/** Reads a list reply whose rows sit under `key`; the list stays unset when the key is missing or null. */
export function listReplyFromJson<K extends string, T>(
  json: unknown,
  key: K,
  itemFromJson: (item: unknown) => T,
): RequestListReply<K, T> {
  const rows = Array.isArray(field(json, key)) ? listOf(json, key, itemFromJson) : undefined;
  return {
    Message: optStr(json, 'Message'),
    accessToken: optStr(json, 'accessToken'),
    Success: textForm(field(json, 'Success')),
    refreshToken: optStr(json, 'refreshToken'),
    [key]: rows,
  } as RequestListReply<K, T>;
}

/** Writes the reply back, in its keys' order; the list only when it is set. */
export function listReplyToJson<K extends string, T extends object>(
  reply: RequestListReply<K, T>,
  key: K,
  order: readonly string[],
): JsonObject {
  const out: Record<string, unknown> = {};
  for (const k of order) {
    if (k !== key) out[k] = (reply as Record<string, unknown>)[k];
    else if (reply[key]) out[k] = reply[key].map((r) => ({ ...r }));
  }
  return out;
}
