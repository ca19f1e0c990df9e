import { MenuComponent } from '../../../menu/menu.component';
import { MessagesComponent } from '../../../messages/messages.component';
import { routerTransition } from '../../../router.animations';
import { TranslatePipe } from '../../../translate/translate.pipe';

/** What every settings template of the theme uses: the menu, the messages strip and the translations. */
export const SETTINGS_VARIANT_IMPORTS = [MenuComponent, MessagesComponent, TranslatePipe] as const;

/** A settings screen: it starts when its view starts. */
// A mixin's constructor must take `any[]`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type SettingsScreenType = new (...args: any[]) => { myNgOnInit(): void };

/**
 * The part the theme's variant of a settings screen adds to the screen: the
 * enter animation and the start of the screen in `ngOnInit`. The variant stays
 * a subclass of the screen: `class X extends settingsVariant(ThemeSettingsComponent)`.
 */
export function settingsVariant<T extends SettingsScreenType>(screen: T) {
  return class extends screen {
    readonly routerTransition = routerTransition;

    ngOnInit(): void {
      this.myNgOnInit();
    }
  };
}
