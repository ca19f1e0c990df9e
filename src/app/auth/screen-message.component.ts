import { Component, input } from '@angular/core';
import { ServerMessage } from '../services/models';

/** The reply's "screen" message in place of a sent form: its title and its text, shown as text. */
@Component({
  selector: 'div[screenMessage]',
  template: `
    <h3>{{ screenMessage().title }}</h3>
    <p>{{ screenMessage().content }}</p>
  `,
})
export class ScreenMessageComponent {
  readonly screenMessage = input.required<ServerMessage>();
}
