import { ReactiveFormsModule } from '@angular/forms';
import { RouterLink, RouterLinkActive } from '@angular/router';
import { MessagesComponent } from '../messages/messages.component';
import { routerTransition } from '../router.animations';
import { TranslatePipe } from '../translate/translate.pipe';
import { HoverDirective } from '../widgets/hover.directive';

/** What the log-in, registration and password templates of every theme use (beside the theme's own field). */
export const AUTH_VARIANT_IMPORTS = [
  HoverDirective,
  ReactiveFormsModule,
  RouterLink,
  RouterLinkActive,
  MessagesComponent,
  TranslatePipe,
] as const;

/** A sign-in screen: it starts when its view starts. */
// A mixin's constructor must take `any[]`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AuthScreenType = new (...args: any[]) => { myNgOnInit(): void };

/**
 * The part every theme's variant of a sign-in screen adds to the screen: the
 * enter animation and the start of the screen in `ngOnInit`. The variant
 * stays a subclass of the screen: `class X extends authVariant(LoginComponent)`.
 */
export function authVariant<T extends AuthScreenType>(screen: T) {
  return class extends screen {
    readonly routerTransition = routerTransition;

    ngOnInit(): void {
      this.myNgOnInit();
    }
  };
}
