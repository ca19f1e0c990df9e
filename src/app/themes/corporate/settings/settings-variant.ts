import { MenuComponent } from '../../../menu/menu.component';
import { MessagesComponent } from '../../../messages/messages.component';
import { TranslatePipe } from '../../../translate/translate.pipe';
import { authVariant } from '../../auth-variant';

/** What every settings template of the theme uses: the menu, the messages strip and the translations. */
export const SETTINGS_VARIANT_IMPORTS = [MenuComponent, MessagesComponent, TranslatePipe] as const;

/**
 * The part the theme's variant of a settings screen adds to the screen, the
 * same as for the sign-in screens: the enter animation and the start of the
 * screen in `ngOnInit`. The variant stays a subclass of the screen:
 * `class X extends settingsVariant(ThemeSettingsComponent)`.
 */
export const settingsVariant = authVariant;
