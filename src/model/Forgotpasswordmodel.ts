import { field, optStr, parseJson, textForm, type JsonObject } from '../Utility/json';

/** The keys of a password policy line, in the order the server writes them. */
export const POLICY_KEYS = [
  'no_of_rec_char',
  'no_of_numeric',
  'passwordStatus',
  'Message',
  'numeric_allowed',
  'emailId',
  'no_of_lowercase',
  'auto_release_account',
  'allow_to_lock',
  'special_char_allowed',
  'Success',
  'first_char_caps',
  'cap_char_allowed',
  'ip_restrict_count',
  'same_username',
  'restrict_alternate_login',
  'allow_lowercase',
  'PolicyListSize',
  'no_of_caps',
  'max_length',
  'exp_date_count',
  'allowed_invalid_attempt',
  'min_length',
  'passwordRules',
  'recurring_char_allowed',
  'first_letter_numeric',
  'no_of_special_char',
  'salt_password',
  'restrict_ip',
  'restrict_default_pass',
  'number_of_times_prio',
  'auto_release_account_time',
] as const;

type PolicyKey = (typeof POLICY_KEYS)[number];

/** A tenant's password policy; an absent key leaves its field empty. Values are kept as their text form. */
export type PasswordPolicy = { [K in Exclude<PolicyKey, 'passwordRules'>]: string | undefined } & {
  passwordRules: string[] | undefined;
};

function rulesOf(json: unknown): string[] | undefined {
  const value = field(json, 'passwordRules');
  return Array.isArray(value) ? value.map((rule: unknown) => textForm(rule)) : undefined;
}

/** Never throws: anything that is not an object gives an empty policy. */
export function fromJson(json: unknown): PasswordPolicy {
  const texts = Object.fromEntries(
    POLICY_KEYS.filter((k) => k !== 'passwordRules').map((k) => [k, optStr(json, k)]),
  ) as { [K in Exclude<PolicyKey, 'passwordRules'>]: string | undefined };
  return { ...texts, passwordRules: rulesOf(json) };
}

export function toJson(policy: PasswordPolicy): JsonObject {
  return Object.fromEntries(
    POLICY_KEYS.map((k) => [
      k,
      k === 'passwordRules' ? (policy.passwordRules ? [...policy.passwordRules] : null) : (policy[k] ?? null),
    ]),
  );
}

/** The policy of one reply line (a JSON text); a line that is not JSON gives an empty policy. */
export function passwordPolicyFromJson(text: string): PasswordPolicy {
  try {
    return fromJson(parseJson(text));
  } catch {
    return fromJson(undefined);
  }
}
