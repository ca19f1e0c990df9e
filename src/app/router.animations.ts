/**
 * The enter animation of routed screens. Bind it on a screen's outermost block:
 *   <div id="login" [animate.enter]="routerTransition">
 * The class it names plays a 250 ms ease-in-out fade from opacity 0 to 1
 * (keyframes in the general stylesheet).
 */
export const routerTransition = 'myRouterTransition';
