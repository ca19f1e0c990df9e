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
