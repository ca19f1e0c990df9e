// The least Angular app the bench compares TAVIX's start-up with: the same framework version and
// builder, zone.js change detection, and one component showing a two-field reactive form.
import { Component, provideZoneChangeDetection } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { bootstrapApplication } from '@angular/platform-browser';

@Component({
  selector: 'floor-app',
  imports: [ReactiveFormsModule],
  template: `
    <form [formGroup]="form" (ngSubmit)="sent = form.valid">
      <h1>Sign in</h1>
      <label>E-mail <input type="email" formControlName="email" /></label>
      <label>Password <input type="password" formControlName="password" /></label>
      <button type="submit">Send</button>
      @if (sent) {
        <p>Sent</p>
      }
    </form>
  `,
})
class FloorComponent {
  readonly form = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  sent = false;
}

bootstrapApplication(FloorComponent, { providers: [provideZoneChangeDetection()] }).catch((error: unknown) =>
  console.error(error),
);
