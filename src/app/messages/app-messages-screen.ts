import { Injectable, OnDestroy, inject } from '@angular/core';
import { MessagesService } from './messages.service';

/**
 * For a screen that shows the app-wide list of flash messages (the settings
 * menu): provided on the screen's element, it makes that list behave as a
 * screen's own: the stored list is taken in (aged one step) when the screen is
 * built, and stored back when it ends. Inject it in the screen's constructor;
 * the base and its variant share the one instance.
 */
@Injectable()
export class AppMessagesScreen implements OnDestroy {
  private readonly messages = inject(MessagesService, { skipSelf: true });

  constructor() {
    this.messages.load();
  }

  ngOnDestroy(): void {
    this.messages.store();
  }
}
