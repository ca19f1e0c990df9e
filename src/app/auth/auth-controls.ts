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

/** One kind of field of the sign-in forms: its input and its error texts in order of precedence. */
export interface AuthFieldKind {
  type: 'email' | 'password';
  /** Translation key of the placeholder. */
  placeholder: string;
  autocomplete: string;
  name: string | null;
  errors: Record<string, string>;
}

const PASSWORD_ERRORS = { required: 'password is required', minlength: 'must be at least 6 characters' };

/** The fields of the log-in, registration and password forms; each theme draws them its own way. */
export const AUTH_FIELDS = {
  email: {
    type: 'email',
    placeholder: 'email',
    autocomplete: 'email',
    name: 'email',
    errors: { required: 'email is required', email: 'email is invalid' },
  },
  password: {
    type: 'password',
    placeholder: 'password',
    autocomplete: 'current-password',
    name: null,
    errors: PASSWORD_ERRORS,
  },
  'new-password': {
    type: 'password',
    placeholder: 'password',
    autocomplete: 'new-password',
    name: null,
    errors: PASSWORD_ERRORS,
  },
  'confirm-password': {
    type: 'password',
    placeholder: 'confirm password',
    autocomplete: 'new-password',
    name: null,
    errors: { required: 'confirm password is required', MatchPassword: 'password not match' },
  },
} satisfies Record<string, AuthFieldKind>;

export type AuthFieldName = keyof typeof AUTH_FIELDS;
