/*
 * Covers reading a password policy from a JSON text or a parsed value and writing it back,
 * including input that holds no policy.
 */
import { describe, expect, it } from 'vitest';
import { fromJson, passwordPolicyFromJson, POLICY_KEYS, toJson } from './Forgotpasswordmodel';

describe('PasswordPolicy', () => {
  it('keeps values as their text form, rules as a copied list, and absent keys empty', () => {
    const policy = passwordPolicyFromJson(
      '{"Success":1,"PolicyListSize":3.0,"min_length":8,"emailId":"a@example.com","passwordRules":["Eight characters","One digit"]}',
    );
    expect(policy.Success).toBe('1');
    // The number keeps its written form; a plain JSON.parse would turn 3.0 into 3.
    expect(policy.PolicyListSize).toBe('3.0');
    expect(policy.min_length).toBe('8');
    expect(policy.emailId).toBe('a@example.com');
    expect(policy.passwordRules).toEqual(['Eight characters', 'One digit']);
    expect(policy.max_length).toBeUndefined();
  });

  it('writes the 32 keys back in the server order, empty ones as null', () => {
    const policy = fromJson({ passwordRules: ['x'], Message: 'ok' });
    const json = toJson(policy);
    expect(Object.keys(json)).toEqual([...POLICY_KEYS]);
    expect(POLICY_KEYS).toHaveLength(32);
    expect(json.Message).toBe('ok');
    expect(json.no_of_caps).toBeNull();
    expect(json.passwordRules).toEqual(['x']);
    // The written list is a copy, so changing the JSON leaves the policy untouched.
    expect(json.passwordRules).not.toBe(policy.passwordRules);
  });

  // The first text fails to parse and is caught; the other two parse but hold no keys. Both paths
  // end in the same empty policy.
  it.each(['not json', '[1,2]', 'null'])('a line that is no object (%s) gives an empty policy', (line) => {
    const policy = passwordPolicyFromJson(line);
    expect(policy.passwordRules).toBeUndefined();
    expect(policy.Success).toBeUndefined();
  });
});
