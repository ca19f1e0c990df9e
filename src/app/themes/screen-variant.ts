import { routerTransition } from '../router.animations';

/** A themed screen that starts when its view starts. */
// A mixin's constructor must take `any[]`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type StartingScreen = new (...args: any[]) => { myNgOnInit(): void };

/**
 * The part a theme's variant adds to a screen that needs no other hook: the
 * enter animation and the start of the screen in `ngOnInit`. The variant
 * stays a subclass of the screen: `class X extends screenVariant(LoginComponent)`.
 */
export function screenVariant<T extends StartingScreen>(screen: T) {
  return class extends screen {
    readonly routerTransition = routerTransition;

    ngOnInit(): void {
      this.myNgOnInit();
    }
  };
}
