import { Component } from '@angular/core';

/** Placeholder until this screen is built. */
@Component({ selector: 'home', template: '' })
export class HomeComponent {}
