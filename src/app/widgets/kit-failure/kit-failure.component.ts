import { Component, OnInit, booleanAttribute, inject, input } from '@angular/core';
import { MessagesService } from '../../messages/messages.service';
import { ScriptFailures } from '../../script-failures';
import { TranslateService } from '../../services/translate.service';
import { TranslatePipe } from '../../translate/translate.pipe';

/**
 * What a `@defer` block shows when its kit's script could not be downloaded: the connection text in
 * place of the kit, or, for a kit that draws nothing of its own (`asMessage`), a flash message of the
 * screen. The failure is noted, so that the next screen opened loads the page anew (the browser would
 * fail the same download again).
 */
@Component({
  selector: 'kit-failure',
  imports: [TranslatePipe],
  template: `
    @if (!asMessage()) {
      <p class="defer-error" role="alert">{{ 'error connecting to the server...' | translate: 'capitalize' }}</p>
    }
  `,
})
export class KitFailureComponent implements OnInit {
  readonly asMessage = input(false, { transform: booleanAttribute });
  private readonly messages = inject(MessagesService);
  private readonly translate = inject(TranslateService);

  constructor() {
    inject(ScriptFailures).noteFailure();
  }

  ngOnInit(): void {
    if (this.asMessage()) {
      this.messages.error(this.translate.instant('error connecting to the server...', 'capitalize'));
    }
  }
}
