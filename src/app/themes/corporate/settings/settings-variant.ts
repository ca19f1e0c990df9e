import { MenuComponent } from '../../../menu/menu.component';
import { MessagesComponent } from '../../../messages/messages.component';
import { TranslatePipe } from '../../../translate/translate.pipe';
import { UnreadEntryComponent } from '../../../widgets/unread-entry/unread-entry.component';

/**
 * What every settings template of the theme uses: the menu, the messages strip, the translations
 * and the stand-in of a record that could not be read.
 */
export const SETTINGS_VARIANT_IMPORTS = [
  MenuComponent,
  MessagesComponent,
  TranslatePipe,
  UnreadEntryComponent,
] as const;
