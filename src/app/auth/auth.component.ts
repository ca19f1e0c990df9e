import { Component } from '@angular/core';

/** Placeholder until this screen is built. */
@Component({ selector: 'auth', template: '' })
export class AuthComponent {}
