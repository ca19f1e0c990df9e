import { Component } from '@angular/core';

/** Placeholder until this screen is built. */
@Component({ selector: 'forgot', template: '' })
export class ForgotComponent {}
