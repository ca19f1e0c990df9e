import { Component } from '@angular/core';

/** Placeholder until this screen is built. */
@Component({ selector: 'messages', template: '' })
export class MessagesComponent {}
