/*
 * Tests the password comparison on real form controls, because the outcome depends on the order in
 * which Angular validates: a control's own validators run first and replace its errors, then those
 * of its parent group. The mismatch is written on confirmPassword and not on the group, so the
 * tests read the control's errors and the group's validity.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { PasswordValidation } from './password-validation';

/** The password form as the screens build it. */
function passwordForm() {
  const password = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.minLength(6)],
  });
  const confirmPassword = new FormControl('', { nonNullable: true, validators: [Validators.required] });
  const group = new FormGroup({ password, confirmPassword }, { validators: PasswordValidation.MatchPassword });
  return { group, password, confirmPassword };
}

describe('PasswordValidation.MatchPassword', () => {
  // Both values are '' and therefore equal, so the group validator leaves the required error in
  // place.
  it('leaves a fresh form with only the required error on the confirmation', () => {
    const { group, confirmPassword } = passwordForm();
    expect(confirmPassword.errors).toEqual({ required: true });
    expect(group.errors).toBeNull();
  });

  // setErrors replaces the whole error map, so required disappears although the confirmation is
  // still empty. The group has no error of its own but is invalid through its child.
  it('replaces required by MatchPassword once the password is filled in', () => {
    const { group, password, confirmPassword } = passwordForm();
    password.setValue('secret1');
    expect(confirmPassword.errors).toEqual({ MatchPassword: true });
    expect(group.errors).toBeNull();
    expect(group.valid).toBe(false);
  });

  // The values are compared strictly, with no trimming or case folding. Setting the password first
  // already marks a mismatch; setting the confirmation then clears it before the values are
  // compared again.
  it.each([
    ['letter case', 'Secret1', 'secret1', false],
    ['a trailing space', 'secret1 ', 'secret1', false],
    ['nothing', 'secret1', 'secret1', true],
  ])('two values that differ by %s: match %s', (_case, first, second, match) => {
    const { group, password, confirmPassword } = passwordForm();
    password.setValue(first);
    confirmPassword.setValue(second);
    expect(confirmPassword.hasError('MatchPassword')).toBe(!match);
    expect(group.valid).toBe(match);
  });

  it('keeps the mismatch when only the password is corrected; editing the confirmation clears it', () => {
    const { group, password, confirmPassword } = passwordForm();
    password.setValue('secret1');
    confirmPassword.setValue('secret2');
    // This runs the group validator again but not the validators of confirmPassword, so the values
    // now match and the old error stays.
    password.setValue('secret2');
    expect(confirmPassword.errors).toEqual({ MatchPassword: true });
    expect(group.valid).toBe(false);

    // The value is the same as before, yet setValue still runs the control's validators, and that
    // removes the error.
    confirmPassword.setValue('secret2');
    expect(confirmPassword.errors).toBeNull();
    expect(group.valid).toBe(true);
  });
});
