import { Directive, computed, input } from '@angular/core';
import { FormControl } from '@angular/forms';
import { AUTH_FIELDS, AuthFieldName } from './auth-controls';

/**
 * One field of a sign-in form, drawn on its "form-group" element:
 * `<div [authField]="emailCtrl" kind="email" [submitted]="submitted"></div>`. The
 * group carries "has-error" and the field its error text once the form was
 * submitted. Each theme's field component extends this with its own template.
 */
@Directive({
  host: { class: 'form-group', '[class.has-error]': 'authField().invalid && submitted()' },
})
export abstract class AuthField {
  /** The field's control. */
  readonly authField = input.required<FormControl<string>>();
  readonly kind = input.required<AuthFieldName>();
  readonly submitted = input(false);
  /** A placeholder key other than the kind's own. */
  readonly placeholderKey = input<string | null>(null);

  protected readonly field = computed(() => AUTH_FIELDS[this.kind()]);
  protected readonly placeholder = computed(() => this.placeholderKey() ?? this.field().placeholder);
}
