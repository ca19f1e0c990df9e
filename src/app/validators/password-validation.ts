import { Injectable } from '@angular/core';
import { AbstractControl, ValidationErrors } from '@angular/forms';

/** Validators shared by the password forms. */
@Injectable()
export class PasswordValidation {
  /**
   * Group validator for the controls "password" and "confirmPassword": while
   * their values differ, `MatchPassword` becomes the only error of
   * "confirmPassword". It never clears the error: "confirmPassword" loses it
   * when its own value changes and its validators run again. The group itself
   * carries no error.
   */
  static MatchPassword(group: AbstractControl): ValidationErrors | null {
    const password = group.get('password');
    const confirmPassword = group.get('confirmPassword');
    if (password && confirmPassword && password.value !== confirmPassword.value) {
      confirmPassword.setErrors({ MatchPassword: true });
    }
    return null;
  }
}
