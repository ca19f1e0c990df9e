import { MenuComponent } from '../../../menu/menu.component';
import { MessagesComponent } from '../../../messages/messages.component';
import { TranslatePipe } from '../../../translate/translate.pipe';

/** What every settings template of the theme uses: the menu, the messages strip and the translations. */
export const SETTINGS_VARIANT_IMPORTS = [MenuComponent, MessagesComponent, TranslatePipe] as const;
