/*
 * Handles forgotten and changed passwords by writing the new one straight onto the shared employee
 * objects, so it holds until the next reset. A forgotten password takes two calls: the first notes
 * that the employee asked for a code, and the second accepts the code only while that note exists,
 * then removes it. A signed-in change instead compares the old password and sends renewed tokens
 * along with its answer.
 */
import { endpoint } from '../api';
import { tenants } from '../data';
import { onReset, rollOver } from '../state';

/** The one-time code the demo mails: every reset of a demo employee uses it. */
export const DEMO_OTP = '123456';

const RULES = [
  'Password must be 8 to 16 characters long',
  'At least one capital letter',
  'At least one numeric character',
  'At least one special character (@ # $ %)',
  'Must not be the same as the employee id',
];

/**
 * Taken at load, before any handler can change a password, and keyed by the employee object
 * itself, so a reset writes back to the same objects.
 */
const original = new Map(tenants.flatMap((t) => t.employees.map((e) => [e, e.password] as const)));
/** Employees who asked for a code and have not used it yet, by tenant and employee id. */
const pendingCodes = new Set<string>();

onReset(() => {
  for (const [employee, password] of original) employee.password = password;
  pendingCodes.clear();
});

endpoint(
  'forgetPasswordChangeAPI',
  ({ tenant, employee }) => {
    if (!employee) return { Success: '0', Message: 'Employee code not found' };
    // The tenant is part of the key because employee ids are looked up per tenant. Asking twice
    // keeps a single entry.
    pendingCodes.add(`${tenant.clientId}/${employee.empId}`);
    // The real server writes the policy with numbers as numbers and its rules as a list.
    return {
      no_of_rec_char: '2',
      no_of_numeric: '1',
      passwordStatus: 'Yes',
      Message: 'OTP sent to your registered mail id',
      numeric_allowed: 'Y',
      emailId: employee.email,
      no_of_lowercase: '1',
      auto_release_account: 'Y',
      allow_to_lock: 'Y',
      special_char_allowed: 'Y',
      Success: 1,
      first_char_caps: 'N',
      cap_char_allowed: 'Y',
      ip_restrict_count: '0',
      same_username: 'N',
      restrict_alternate_login: 'N',
      allow_lowercase: 'Y',
      PolicyListSize: RULES.length,
      no_of_caps: '1',
      max_length: '16',
      exp_date_count: '90',
      allowed_invalid_attempt: '5',
      min_length: '8',
      passwordRules: RULES,
      recurring_char_allowed: 'N',
      first_letter_numeric: 'N',
      no_of_special_char: '1',
      salt_password: 'Y',
      restrict_ip: 'N',
      restrict_default_pass: 'Y',
      number_of_times_prio: '3',
      auto_release_account_time: '30',
    };
  },
  { employeeField: 'userName' },
);

endpoint(
  'updatePasswordForEmployeeAPI',
  ({ tenant, employee, get }) => {
    const key = employee ? `${tenant.clientId}/${employee.empId}` : '';
    if (!employee || !pendingCodes.has(key) || get('otp') !== DEMO_OTP)
      return { message: 'Invalid OTP', Success: '0' };
    const password = get('shownewPass');
    if (password.length < 8) return { message: 'Password does not meet the password policy', Success: '0' };
    employee.password = password;
    // Makes the code good for one change; the next needs a new request. A password refused as too
    // short returns earlier, so the employee can try again with the same code.
    pendingCodes.delete(key);
    return { message: 'Password updated successfully', Success: '1' };
  },
  { employeeField: 'userName' },
);

endpoint(
  'changePasswordAPI',
  ({ tenant, employee, get }) => {
    if (!employee) return { Success: '0', message: 'Employee not found' };
    // The tokens roll over before the passwords are compared, so refusals must carry the new ones
    // too. That is why each reply below spreads `renewed`, which is empty when `rollOver` returns
    // nothing.
    const tokens = rollOver(tenant, employee.empId);
    const renewed = tokens ? { accessToken: tokens.access, refreshToken: tokens.refresh } : {};
    if (get('oldPassword') !== employee.password)
      return { ...renewed, Success: '0', message: 'Old password is incorrect' };
    if (get('newPassword') !== get('confirmPassword'))
      return { ...renewed, Success: '0', message: 'New password and confirm password do not match' };
    employee.password = get('newPassword');
    return { ...renewed, Success: '1', message: 'Password changed successfully' };
  },
  { session: true, employeeField: 'emp_code' },
);
