import { Component, inject } from '@angular/core';
import { ScriptFailures } from './script-failures';
import { TranslatePipe } from './translate/translate.pipe';

/**
 * The frame's way on when the very first screen could not come (its script failed to download): the
 * connection text, and a button that loads the app anew at that screen's address.
 */
@Component({
  selector: 'first-screen-failure',
  imports: [TranslatePipe],
  template: `
    @if (failures.firstScreenFailed; as address) {
      <div class="first-screen-failure" role="alert">
        <p>{{ 'error connecting to the server...' | translate: 'capitalize' }}</p>
        <button type="button" (click)="failures.loadAnew(address)">{{ 'try again' | translate: 'capitalize' }}</button>
      </div>
    }
  `,
  styles: `
    .first-screen-failure {
      position: fixed;
      inset: 0;
      z-index: 10;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 16px;
      padding: 24px;
      color: #fff;
      font-size: 1.1rem;
      text-align: center;
    }
    p {
      margin: 0;
    }
    button {
      min-width: 160px;
      min-height: 44px;
      padding: 10px 24px;
      border: 0;
      border-radius: 8px;
      background: #1fb36a;
      color: #fff;
      font: inherit;
      font-weight: 700;
      cursor: pointer;
    }
    button:focus-visible {
      outline: 3px solid #fff;
      outline-offset: 2px;
    }
  `,
})
export class FirstScreenFailureComponent {
  protected readonly failures = inject(ScriptFailures);
}
