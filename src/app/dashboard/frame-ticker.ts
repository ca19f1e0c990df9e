import { Injectable, NgZone, inject } from '@angular/core';

/** A step run at each animation frame with the frame's time; it answers false when it is done. */
export type FrameStep = (now: number) => boolean;

/**
 * One animation-frame loop for every counter of the screen. The frames run
 * outside Angular's zone: a step writes what it draws itself, so a frame of
 * twenty counters costs twenty text writes and no change detection at all.
 * The loop stops by itself when no step is left.
 */
@Injectable({ providedIn: 'root' })
export class FrameTicker {
  private readonly zone = inject(NgZone);
  private readonly steps = new Set<FrameStep>();
  private frame: number | null = null;

  /** Runs the step at every frame from the next one on; returns the function that removes it. */
  add(step: FrameStep): () => void {
    this.steps.add(step);
    this.schedule();
    return () => this.steps.delete(step);
  }

  private schedule(): void {
    if (this.frame !== null || this.steps.size === 0) {
      return;
    }
    this.zone.runOutsideAngular(() => {
      this.frame = requestAnimationFrame(() => this.tick());
    });
  }

  private tick(): void {
    this.frame = null;
    const now = performance.now();
    // A Set visits the steps added during the loop too; they wait for their first frame.
    const count = this.steps.size;
    let visited = 0;
    for (const step of this.steps) {
      if (visited++ >= count) {
        break;
      }
      if (!step(now)) {
        this.steps.delete(step);
      }
    }
    this.schedule();
  }
}
