import { EventEmitter } from '@angular/core';
import type { BaseChartComponent } from '@swimlane/ngx-charts';

/**
 * A chart the kit has just drawn is drawn once more when the kit's own check finds it visible;
 * the chart already had its size at its first drawing, so that second one is only made when the
 * size it finds differs. Gives whether the kit's check was taken over (it is made after the kit's view).
 */
export function redrawOnlyWhenResized(kit: BaseChartComponent): boolean {
  const observer = kit.visibilityObserver;
  if (!observer) {
    return false;
  }
  const visible = new EventEmitter<boolean>();
  visible.subscribe(() => {
    const size = kit.getContainerDims();
    if (size && (Math.floor(size.width) !== kit.width || Math.floor(size.height) !== kit.height)) {
      kit.update();
    }
  });
  observer.visible = visible;
  return true;
}
