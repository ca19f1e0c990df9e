/*
 * Checks, on a hand-made chart object, that taking over the visibility check redraws only when the
 * whole-pixel size has changed, and reports false when there is no check yet.
 */
import { EventEmitter } from '@angular/core';
import type { BaseChartComponent } from '@swimlane/ngx-charts';
import { redrawOnlyWhenResized } from './kit-visibility';

/** A kit's chart drawn at 300×200, whose container now measures `size`. */
function kit(size: { width: number; height: number }, observed = true) {
  const update = vi.fn();
  const visibilityObserver = observed ? { visible: new EventEmitter<boolean>() } : undefined;
  const chart = { width: 300, height: 200, getContainerDims: () => size, update, visibilityObserver };
  return { chart: chart as unknown as BaseChartComponent, update, observer: visibilityObserver };
}

describe('redrawOnlyWhenResized', () => {
  // Measured sizes are rounded down before comparing: 300.6×200.2 counts as 300×200 and draws
  // nothing.
  it.each([
    ['the same size, to the pixel', { width: 300.6, height: 200.2 }, 0],
    ['a new width', { width: 320, height: 200 }, 1],
    ['a new height', { width: 300, height: 180 }, 1],
  ])('draws a chart found visible again only at a new size: %s', (_, size, updates) => {
    const { chart, update, observer } = kit(size);
    expect(redrawOnlyWhenResized(chart)).toBe(true);
    // The call replaced `visible` on this same object, so the emitter must be read afterwards to
    // reach the new listener.
    observer?.visible.emit(true);
    expect(update).toHaveBeenCalledTimes(updates);
  });

  it('waits for the kit to make its check', () => {
    expect(redrawOnlyWhenResized(kit({ width: 1, height: 1 }, false).chart)).toBe(false);
  });
});
