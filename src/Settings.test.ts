/*
 * Checks the order and the wording of the change-password rules without a screen or a server.
 */
import { describe, expect, it } from 'vitest';
import { changePasswordProblem } from './Settings';

describe('change password checks, first failure wins', () => {
  // Row two also has a mismatch, yet the missing new password is named. Row five shows that
  // reusing the old one passes.
  it.each([
    ['', '', '', 'Please enter old password'],
    ['old', '', 'x', 'Please enter new password'],
    ['old', 'New@1234', '', "New password and confirm password doesn't match"],
    ['old', 'New@1234', 'new@1234', "New password and confirm password doesn't match"],
    ['same', 'same', 'same', undefined],
  ])('old %j, new %j, confirm %j → %j', (oldPassword, newPassword, confirm, problem) => {
    expect(changePasswordProblem(oldPassword, newPassword, confirm)).toBe(problem);
  });
});
