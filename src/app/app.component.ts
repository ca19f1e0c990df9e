import { Component } from '@angular/core';
import { RouterOutlet } from '@angular/router';

/** The root of the app. */
@Component({
  selector: 'tavix-app',
  imports: [RouterOutlet],
  template: '<router-outlet />',
})
export class TavixAppComponent {}
