import { Component } from '@angular/core';

/** Placeholder until this screen is built. */
@Component({ selector: 'modal', template: '' })
export class ModalComponent {}
