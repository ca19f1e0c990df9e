import { Component } from '@angular/core';

/** Placeholder until this screen is built. */
@Component({ selector: 'register', template: '' })
export class RegisterComponent {}
