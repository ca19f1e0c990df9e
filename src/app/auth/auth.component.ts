import { NgComponentOutlet } from '@angular/common';
import { Component, inject } from '@angular/core';
import { Globals } from '../services/globals';
import { themeVariant } from '../themes/theme-variants';

/** The frame of the signed-out screens: the logo link and the outlet of the child screen. */
@Component({
  selector: 'auth',
  imports: [NgComponentOutlet],
  template: '<ng-container *ngComponentOutlet="themeVariant" />',
})
export class AuthComponent {
  readonly themeVariant = themeVariant('auth');
  readonly globals = inject(Globals);
}
