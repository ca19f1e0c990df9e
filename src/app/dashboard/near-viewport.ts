import { Injectable, NgZone, inject } from '@angular/core';

/**
 * How far beyond the visible part of its scrolling area an element still counts as near: a scroll
 * of a few frames, so that an amount shows its value before it comes into sight.
 */
const NEAR_MARGIN = '64px 0px';

/**
 * Tells which elements lie in or near the visible part of their scrolling area
 * (the closest ".container-scrollable", else the viewport), so that what they
 * show may wait while they are far out of sight. One observer per scrolling
 * area; its reports run outside Angular's zone. Without IntersectionObserver,
 * every element counts as near.
 */
@Injectable({ providedIn: 'root' })
export class NearViewport {
  private readonly zone = inject(NgZone);
  private readonly observers = new Map<Element | null, { observer: IntersectionObserver; watched: number }>();
  private readonly listeners = new Map<Element, (near: boolean) => void>();

  /** Calls `listener` each time the element comes near or goes far; returns the function that stops it. */
  watch(element: Element, listener: (near: boolean) => void): () => void {
    if (typeof IntersectionObserver === 'undefined') {
      return () => undefined;
    }
    const root = element.closest('.container-scrollable');
    const entry = this.observer(root);
    entry.watched++;
    this.listeners.set(element, listener);
    entry.observer.observe(element);
    let watching = true;
    return () => {
      if (!watching) {
        return;
      }
      watching = false;
      this.listeners.delete(element);
      entry.observer.unobserve(element);
      // The observer of a screen that is gone lets its scrolling area go.
      if (--entry.watched === 0) {
        entry.observer.disconnect();
        this.observers.delete(root);
      }
    };
  }

  private observer(root: Element | null): { observer: IntersectionObserver; watched: number } {
    let entry = this.observers.get(root);
    if (!entry) {
      const observer = this.zone.runOutsideAngular(
        () =>
          new IntersectionObserver(
            (entries) => {
              for (const entry of entries) {
                this.listeners.get(entry.target)?.(entry.isIntersecting);
              }
            },
            { root, rootMargin: NEAR_MARGIN },
          ),
      );
      entry = { observer, watched: 0 };
      this.observers.set(root, entry);
    }
    return entry;
  }
}
