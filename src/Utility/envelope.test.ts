/*
 * Checks the request builders by flattening each ordered field list into one line of text and
 * comparing it with the exact line expected, so a swapped, missing or extra field fails its case.
 * One filled session and one pair of own fields feed the first table; a session of empty texts
 * feeds the second. The builders run while the tables are being built, so one that throws breaks
 * the loading of the suite rather than a single case.
 */
import { describe, expect, it } from 'vitest';
import {
  birthdayEnvelope,
  changePasswordEnvelope,
  codeAndClientEnvelope,
  draftDeleteEnvelope,
  envelope,
  menuQuery,
  sessionFields,
  taxFormEnvelope,
  withClientId,
  type Fields,
  type SessionValues,
} from './envelope';

/**
 * Each value is different, so a field filled from the wrong session property shows up in the
 * compared text.
 */
const session: SessionValues = {
  empcode: 'E7',
  refreshtoken: 'R1',
  accesstoken: 'A1',
  password: 'pw',
  clientid: '101',
};
const own: Fields = [
  ['fromDate', '2024-01-02'],
  ['reason', 'x'],
];
const password = { oldPassword: 'o', newPassword: 'n', confirmPassword: 'c' };

/** "name=value" pairs in body order. */
const written = (fields: Fields) => fields.map(([k, v]) => `${k}=${v}`).join(' ');

describe('envelopes keep their exact field order', () => {
  // The unbroken run of the common envelope: own fields may stand before or after it, never
  // inside. Tax forms, birthdays and change password spell out their whole line because their
  // order differs.
  const S = 'refresh=R1 token=A1 password=pw clientId=101';
  const OWN = 'fromDate=2024-01-02 reason=x';
  it.each<[string, Fields, string]>([
    ['common', envelope(session), `e_code=E7 ${S}`],
    ['common, own fields after clientId', envelope(session, own), `e_code=E7 ${S} ${OWN}`],
    ['common, own fields after the code', envelope(session, { afterCode: own }), `e_code=E7 ${OWN} ${S}`],
    [
      'common, own fields in both places',
      envelope(session, { afterCode: [['a', '1']], afterClientId: [['b', '2']] }),
      `e_code=E7 a=1 ${S} b=2`,
    ],
    ['empCode', envelope(session, own, 'empCode'), `empCode=E7 ${S} ${OWN}`],
    ['approverCode', envelope(session, { afterCode: own }, 'approverCode'), `approverCode=E7 ${OWN} ${S}`],
    ['approveCode', envelope(session, [], 'approveCode'), `approveCode=E7 ${S}`],
    [
      'tax forms',
      taxFormEnvelope(session, own),
      `e_code=E7 password=pw clientId=101 token=A1 refresh=R1 ${OWN}`,
    ],
    ['birthdays', birthdayEnvelope(session), 'password=pw clientId=101 e_code=E7 refresh=R1 token=A1'],
    [
      'change password',
      changePasswordEnvelope(session, password),
      'emp_code=E7 oldPassword=o newPassword=n confirmPassword=c clientId=101 refresh=R1 token=A1',
    ],
    ['code and client id', codeAndClientEnvelope(session), 'e_code=E7 clientId=101'],
    ['delete of a draft', draftDeleteEnvelope(session, '42'), 'e_code=E7 id=42 clientId=101'],
    [
      'delete of a permission draft',
      draftDeleteEnvelope(session, '42', { codeKey: 'empCode', idKey: 'permissionId' }),
      'empCode=E7 permissionId=42 clientId=101',
    ],
    ['own fields and client id', withClientId(session, own), `${OWN} clientId=101`],
    [
      'an order of its own',
      sessionFields(session, ['e_code', 'password', 'refresh', 'token', 'clientId']),
      'e_code=E7 password=pw refresh=R1 token=A1 clientId=101',
    ],
    ['menu query', menuQuery(session), 'clientId=101'],
  ])('%s', (_name, fields, expected) => {
    // Comparing joined text checks names, values, order and count together; comparing objects
    // would let a changed order pass.
    expect(written(fields)).toBe(expected);
  });
});

describe('an empty store', () => {
  const empty: SessionValues = { empcode: '', refreshtoken: '', accesstoken: '', password: '', clientid: '' };

  // The draft's record id and the three passwords are passed as "" too, so one rule can cover each
  // field that is not `clientId`.
  it.each<[string, Fields]>([
    ['common', envelope(empty)],
    ['tax forms', taxFormEnvelope(empty)],
    ['birthdays', birthdayEnvelope(empty)],
    [
      'change password',
      changePasswordEnvelope(empty, { oldPassword: '', newPassword: '', confirmPassword: '' }),
    ],
    ['code and client id', codeAndClientEnvelope(empty)],
    ['delete of a draft', draftDeleteEnvelope(empty, '')],
    ['own fields and client id', withClientId(empty, [])],
  ])('%s: clientId "0", every other session field ""', (_name, fields) => {
    // The "0" comes from `clientIdValue`, which replaces only an empty client id; the other fields
    // must pass "" through unchanged.
    for (const [name, value] of fields) expect(value).toBe(name === 'clientId' ? '0' : '');
  });

  // `menuQuery` reads `clientid` directly instead of through `clientIdValue`; sharing that
  // fallback would turn this query into "0".
  it('the menu query sends the empty client id as it is', () => {
    expect(menuQuery(empty)).toEqual([['clientId', '']]);
  });
});
