/**
 * Request envelopes: the session fields every authenticated call carries, with the call's own
 * fields, as ordered `[name, value]` lists. The server reads some bodies by position, so order is
 * part of each endpoint's contract and nothing here goes through an object.
 */
import type { Utility } from './Utility';

export type Field = readonly [name: string, value: string];
export type Fields = ReadonlyArray<Field>;

/** What an envelope reads from a loaded session snapshot. */
export type SessionValues = Pick<
  Utility,
  'empcode' | 'refreshtoken' | 'accesstoken' | 'password' | 'clientid'
>;

/** The names the employee code travels under, by endpoint. */
export type CodeKey = 'e_code' | 'empCode' | 'emp_code' | 'approverCode' | 'approveCode';
export type SessionFieldName = CodeKey | 'refresh' | 'token' | 'password' | 'clientId';

/** The stored client id, or "0" when none is stored, as bodies send it. */
export function clientIdValue(session: Pick<SessionValues, 'clientid'>): string {
  return session.clientid === '' ? '0' : session.clientid;
}

function sessionValue(session: SessionValues, name: SessionFieldName): string {
  switch (name) {
    case 'refresh':
      return session.refreshtoken;
    case 'token':
      return session.accesstoken;
    case 'password':
      return session.password;
    case 'clientId':
      return clientIdValue(session);
    default:
      return session.empcode;
  }
}

/** The named session fields in the given order; for endpoints with an order of their own. */
export function sessionFields(session: SessionValues, names: readonly SessionFieldName[]): Fields {
  return names.map((name) => [name, sessionValue(session, name)] as const);
}

/** Where a call's own fields go in the common envelope. */
export type OwnFields = Fields | { afterCode?: Fields; afterClientId?: Fields };

/**
 * The common envelope: code, `refresh`, `token`, `password`, `clientId`. Own fields given as a list
 * follow `clientId`; `{ afterCode }` puts them right after the code. `codeKey` names the code
 * field (`empCode` for the comp-off and permission calls, `approverCode`/`approveCode` for
 * decisions).
 */
export function envelope(session: SessionValues, own: OwnFields = [], codeKey: CodeKey = 'e_code'): Fields {
  const { afterCode = [], afterClientId = [] } = isFieldList(own) ? { afterClientId: own } : own;
  return [
    ...sessionFields(session, [codeKey]),
    ...afterCode,
    ...sessionFields(session, ['refresh', 'token', 'password', 'clientId']),
    ...afterClientId,
  ];
}

function isFieldList(own: OwnFields): own is Fields {
  return Array.isArray(own);
}

/** The tax declaration forms: `e_code`, `password`, `clientId`, `token`, `refresh`, then own fields. */
export function taxFormEnvelope(session: SessionValues, own: Fields = []): Fields {
  return [...sessionFields(session, ['e_code', 'password', 'clientId', 'token', 'refresh']), ...own];
}

/** The birthday lists: `password`, `clientId`, `e_code`, `refresh`, `token`. */
export function birthdayEnvelope(session: SessionValues): Fields {
  return sessionFields(session, ['password', 'clientId', 'e_code', 'refresh', 'token']);
}

export type PasswordChange = { oldPassword: string; newPassword: string; confirmPassword: string };

/** Change password: it carries the passwords instead of the stored one. */
export function changePasswordEnvelope(session: SessionValues, change: PasswordChange): Fields {
  return [
    ...sessionFields(session, ['emp_code']),
    ['oldPassword', change.oldPassword],
    ['newPassword', change.newPassword],
    ['confirmPassword', change.confirmPassword],
    ...sessionFields(session, ['clientId', 'refresh', 'token']),
  ];
}

/** Employee code and client id only (policy list, holidays, payslip months). */
export function codeAndClientEnvelope(session: SessionValues, codeKey: CodeKey = 'e_code'): Fields {
  return sessionFields(session, [codeKey, 'clientId']);
}

/** Delete of a draft: code, the record id, `clientId`. */
export function draftDeleteEnvelope(
  session: SessionValues,
  recordId: string,
  keys: { codeKey?: 'e_code' | 'empCode'; idKey?: 'id' | 'permissionId' } = {},
): Fields {
  const { codeKey = 'e_code', idKey = 'id' } = keys;
  return [...sessionFields(session, [codeKey]), [idKey, recordId], ...sessionFields(session, ['clientId'])];
}

/**
 * Own fields, then `clientId`: the lookups that need no session, and the calls made before there
 * is one (sign-in, forgotten password).
 */
export function withClientId(session: Pick<SessionValues, 'clientid'>, own: Fields): Fields {
  return [...own, ['clientId', clientIdValue(session)]];
}

/** The menu call's query: the stored client id as it is, "" included. */
export function menuQuery(session: Pick<SessionValues, 'clientid'>): Fields {
  return [['clientId', session.clientid]];
}
