/**
 * The replies of the team approval lists: `Message`, the pending requests under a list key, and
 * `Success`. Every row value is kept as its text form (numbers keep their lexeme), so one odd value
 * never makes the whole reply unreadable; a key that is missing or null stays undefined.
 */
import { field, isObject, optStr, type JsonObject } from '../Utility/json';

/** One pending request: its keys as texts, undefined when the server left them out. */
export type TextRow<K extends string> = { readonly [key in K]?: string };

export type ApprovalReply<R> = {
  Message: string | undefined;
  /** The rows in the server's order; empty when the reply had no list under its key. */
  list: R[];
  Success: string | undefined;
  /** Further keys a reply carries beside its list, as texts. */
  extra: Readonly<Record<string, string | undefined>>;
};

export type ReplyReader<R> = {
  listKey: string;
  rowFromJson: (json: unknown) => R;
  rowToJson: (row: R) => JsonObject;
  fromJson: (json: unknown) => ApprovalReply<R>;
  toJson: (reply: ApprovalReply<R>) => JsonObject;
};

/** Reader and writer of a row whose keys all hold texts, written back in the given order. */
function textRow<K extends string>(keys: readonly K[]) {
  const rowFromJson = (json: unknown): TextRow<K> => {
    const row: Partial<Record<K, string>> = {};
    for (const key of keys) {
      const value = optStr(json, key);
      if (value !== undefined) row[key] = value;
    }
    return row;
  };
  const rowToJson = (row: TextRow<K>): JsonObject => {
    const out: Record<string, unknown> = {};
    for (const key of keys) if (row[key] !== undefined) out[key] = row[key];
    return out;
  };
  return { rowFromJson, rowToJson };
}

/** The reader of one approval list reply: its list key, its row keys, and any further keys. */
export function approvalReply<K extends string>(
  listKey: string,
  rowKeys: readonly K[],
  extraKeys: readonly string[] = [],
): ReplyReader<TextRow<K>> {
  const { rowFromJson, rowToJson } = textRow(rowKeys);
  return {
    listKey,
    rowFromJson,
    rowToJson,
    fromJson(json) {
      const rows = field(json, listKey);
      return {
        Message: optStr(json, 'Message'),
        // A row that is not an object reads as a row without values rather than spoiling the reply.
        list: Array.isArray(rows) ? rows.map((r) => rowFromJson(isObject(r) ? r : {})) : [],
        Success: optStr(json, 'Success'),
        extra: Object.fromEntries(extraKeys.map((k) => [k, optStr(json, k)])),
      };
    },
    toJson(reply) {
      const out: Record<string, unknown> = {};
      if (reply.Message !== undefined) out.Message = reply.Message;
      out[listKey] = reply.list.map(rowToJson);
      for (const [k, v] of Object.entries(reply.extra)) if (v !== undefined) out[k] = v;
      if (reply.Success !== undefined) out.Success = reply.Success;
      return out;
    },
  };
}
