/**
 * The birthday replies of the team and the company lists: one shape, with some keys spelt
 * differently by each endpoint. Each model file gives its spellings.
 */
import { field, isObject, ReplyShapeError, textForm, textOrMissing, type JsonObject } from '../Utility/json';

export type BirthdayPerson = {
  dateOfBirth: string | undefined;
  designation: string | undefined;
  department: string | undefined;
  emailid: string | undefined;
  phonenumber: string | undefined;
  name: string | undefined;
};

export type BirthdayReply = {
  message: string | undefined;
  /** The success code as text. */
  success: string;
  /** Undefined when the reply has no list (or a null one). */
  list: BirthdayPerson[] | undefined;
};

export type BirthdayKeys = {
  list: string;
  dateOfBirth: string;
  phonenumber: string;
  /** Whether "Success" may be any JSON value (read as its text) or must be a text. */
  successAnyValue: boolean;
};

/** Reply fields in key order: the list's own keys, then the item keys shared by both. */
const itemKeys = (keys: BirthdayKeys): [keyof BirthdayPerson, string][] => [
  ['dateOfBirth', keys.dateOfBirth],
  ['designation', 'Designation'],
  ['department', 'Department'],
  ['emailid', 'emailid'],
  ['phonenumber', keys.phonenumber],
  ['name', 'Name'],
];

function personFromJson(json: unknown, fields: [keyof BirthdayPerson, string][]): BirthdayPerson {
  if (!isObject(json)) throw new ReplyShapeError('a birthday item is not an object');
  const out: Partial<BirthdayPerson> = {};
  for (const [name, key] of fields) out[name] = textOrMissing(json, key);
  return out as BirthdayPerson;
}

/** Throws `ReplyShapeError` for a non-text value under a text key. */
export function birthdayFromJson(json: unknown, keys: BirthdayKeys): BirthdayReply {
  if (!isObject(json)) throw new ReplyShapeError('the reply is not an object');
  const success = keys.successAnyValue
    ? textForm(field(json, 'Success'))
    : (textOrMissing(json, 'Success') ?? 'null');
  const raw = field(json, keys.list);
  let list: BirthdayPerson[] | undefined;
  if (raw !== undefined && raw !== null) {
    if (!Array.isArray(raw)) throw new ReplyShapeError(`"${keys.list}" is not a list`);
    const fields = itemKeys(keys);
    list = raw.map((item) => personFromJson(item, fields));
  }
  return { message: textOrMissing(json, 'Message'), success, list };
}

export function birthdayPersonToJson(p: BirthdayPerson, keys: BirthdayKeys): JsonObject {
  return Object.fromEntries(itemKeys(keys).map(([name, key]) => [key, p[name]]));
}

export function birthdayToJson(r: BirthdayReply, keys: BirthdayKeys): JsonObject {
  return {
    Message: r.message,
    Success: r.success,
    ...(r.list ? { [keys.list]: r.list.map((p) => birthdayPersonToJson(p, keys)) } : {}),
  };
}

/** A birthday model's readers and writers for one endpoint's spellings. */
export function birthdayModel(keys: BirthdayKeys) {
  return {
    keys,
    fromJson: (json: unknown): BirthdayReply => birthdayFromJson(json, keys),
    toJson: (r: BirthdayReply): JsonObject => birthdayToJson(r, keys),
    itemToJson: (p: BirthdayPerson): JsonObject => birthdayPersonToJson(p, keys),
  };
}
