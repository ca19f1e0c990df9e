import { FormControl, Validators } from '@angular/forms';

/** The e-mail field of the sign-in forms: required, e-mail format. */
export function emailControl(): FormControl<string> {
  return new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] });
}

/** A password field: required, at least 6 characters. */
export function passwordControl(): FormControl<string> {
  return new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(6)] });
}

/** A password confirmation field: required (the match is the form group's check). */
export function confirmPasswordControl(): FormControl<string> {
  return new FormControl('', { nonNullable: true, validators: [Validators.required] });
}

/** The error texts of each field of the sign-in forms, in order of precedence (`<field-errors [texts]>`). */
export const FIELD_ERROR_TEXTS = {
  email: { required: 'email is required', email: 'email is invalid' },
  password: { required: 'password is required', minlength: 'must be at least 6 characters' },
  confirmPassword: { required: 'confirm password is required', MatchPassword: 'password not match' },
} as const satisfies Record<string, Record<string, string>>;
