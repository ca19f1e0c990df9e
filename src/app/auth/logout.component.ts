import { Component } from '@angular/core';

/** Placeholder until this screen is built. */
@Component({ selector: 'logout', template: '' })
export class LogoutComponent {}
