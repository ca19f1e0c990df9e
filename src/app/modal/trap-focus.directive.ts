import {
  AfterContentInit,
  Directive,
  DoCheck,
  ElementRef,
  Injector,
  OnChanges,
  OnDestroy,
  SimpleChanges,
  afterNextRender,
  booleanAttribute,
  inject,
  input,
} from '@angular/core';

/** What can take the focus from the keyboard, before the checks that it is drawn, enabled and not skipped. */
const FOCUSABLE = [
  'a[href]',
  'area[href]',
  'button',
  'input',
  'select',
  'textarea',
  'iframe',
  'summary',
  'audio[controls]',
  'video[controls]',
  '[tabindex]',
  '[contenteditable]:not([contenteditable="false"])',
].join(', ');

/** The control a dialog gives the focus to first, when it is not its first control (e.g. a question's safe answer). */
export const FOCUS_FIRST = 'data-focus-first';

/** Drawn and reached by Tab: not disabled, not taken out of the order, not inert, shown. */
function reachedByTab(element: HTMLElement): boolean {
  if (element.tabIndex < 0 || element.matches(':disabled') || element.closest('[inert]')) return false;
  if (element.getClientRects().length === 0) return false;
  return getComputedStyle(element).visibility === 'visible';
}

/** The controls inside `root` that Tab reaches, in document order. */
export function tabStops(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(reachedByTab);
}

/**
 * Keeps Tab and Shift+Tab inside the element (a dialog in front): two unseen stops just before and just
 * after it send the focus round to its last or first control. With `trapFocusAutoCapture` the element
 * takes the focus once it is drawn (on its `data-focus-first` control, else its first control), or when
 * the flag is set later (the dialog behind comes to the front), and gives the focus back to where it was
 * when it goes.
 */
@Directive({ selector: '[trapFocus]' })
export class TrapFocusDirective implements AfterContentInit, DoCheck, OnChanges, OnDestroy {
  readonly autoCapture = input(false, { alias: 'trapFocusAutoCapture', transform: booleanAttribute });

  private readonly host: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  private readonly before = this.stop(() => this.focusEdge('last'));
  private readonly after = this.stop(() => this.focusEdge('first'));
  private focusedBefore: HTMLElement | null = null;
  private destroyed = false;

  ngAfterContentInit(): void {
    this.attachStops();
    if (this.autoCapture()) this.capture();
  }

  ngDoCheck(): void {
    this.attachStops();
  }

  ngOnChanges(changes: SimpleChanges): void {
    const change = changes['autoCapture'];
    if (change && !change.firstChange && this.autoCapture() && this.before.isConnected) this.capture();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.before.remove();
    this.after.remove();
    const back = this.focusedBefore;
    this.focusedBefore = null;
    back?.focus();
  }

  /** The stops go beside the element as soon as it has a parent. */
  private attachStops(): void {
    if (this.before.isConnected || !this.host.parentNode) return;
    this.host.before(this.before);
    this.host.after(this.after);
  }

  /** Notes where the focus is, then moves it in once the element's contents are drawn. */
  private capture(): void {
    const active = this.host.ownerDocument.activeElement;
    this.focusedBefore = active instanceof HTMLElement && active !== this.host.ownerDocument.body ? active : null;
    afterNextRender(
      () => {
        if (!this.destroyed) this.focusFirst();
      },
      { injector: this.injector },
    );
  }

  private focusFirst(): void {
    const chosen = this.host.querySelector<HTMLElement>(`[${FOCUS_FIRST}]`);
    if (chosen && reachedByTab(chosen)) chosen.focus();
    else this.focusEdge('first');
  }

  private focusEdge(edge: 'first' | 'last'): void {
    const stops = tabStops(this.host);
    stops[edge === 'first' ? 0 : stops.length - 1]?.focus();
  }

  /** An unseen stop of the Tab order, hidden from screen readers, that hands the focus on when it gets it. */
  private stop(onFocus: () => void): HTMLElement {
    const stop = this.host.ownerDocument.createElement('div');
    stop.tabIndex = 0;
    stop.setAttribute('aria-hidden', 'true');
    stop.className = 'focus-trap-stop';
    stop.style.cssText =
      'position:absolute;width:1px;height:1px;margin:-1px;padding:0;border:0;overflow:hidden;clip-path:inset(50%);outline:0';
    stop.addEventListener('focus', onFocus);
    return stop;
  }
}
