/*
 * Gives the auth shell its corporate template and the router directives for it; all behaviour is
 * inherited from AuthComponent.
 */
import { Component } from '@angular/core';
import { RouterLink, RouterLinkActive, RouterOutlet } from '@angular/router';
import { AuthComponent } from '../../../auth/auth.component';

@Component({
  selector: 'auth-corporate',
  templateUrl: './templates/auth.component.html',
  imports: [RouterLink, RouterLinkActive, RouterOutlet],
})
export class AuthCorporateComponent extends AuthComponent {}
