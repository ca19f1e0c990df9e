/*
 * Shows the base AuthComponent with a holidays template; behaviour is inherited, and only
 * selector, template and router imports are set here.
 */
import { Component } from '@angular/core';
import { RouterLink, RouterLinkActive, RouterOutlet } from '@angular/router';
import { AuthComponent } from '../../../auth/auth.component';

@Component({
  selector: 'auth-holidays',
  templateUrl: './templates/auth.component.html',
  imports: [RouterLink, RouterLinkActive, RouterOutlet],
})
export class AuthHolidaysComponent extends AuthComponent {}
