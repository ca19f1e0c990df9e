import { Component } from '@angular/core';

/** Placeholder until this screen is built. */
@Component({ selector: 'login', template: '' })
export class LoginComponent {}
