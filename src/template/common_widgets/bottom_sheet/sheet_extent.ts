/** Downward flings faster than this (pixels a second) close a sheet pulled off its place. */
export const MIN_FLING_VELOCITY = 700;
/** A sheet pulled down by more than this share of its height closes when let go. */
export const CLOSE_PROGRESS_THRESHOLD = 0.5;

export interface SheetLimits {
  readonly min: number;
  readonly max: number;
  /** The content's scrolling moves the sheet between its limits first. */
  readonly isSingle: boolean;
  /** A downward drag pulls the sheet off its place and can close it. */
  readonly enableDrag: boolean;
}

export type ReleaseOutcome = 'close' | 'settle' | 'fling' | 'rest';

// Sizes this close to a limit count as at it.
const EPSILON = 1e-9;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * Where a draggable sheet stands: its height as a share of the space it is
 * shown in, how far its own content is scrolled, and how far a downward drag
 * has pulled it below its place. Distances are pixels, downward positive.
 */
export class SheetExtent {
  size: number;
  /** The content's scroll offset (only with `isSingle`). */
  scroll = 0;
  /** How far the sheet is pulled down below its place. */
  offset = 0;
  /** The height of the space the sheet is shown in. */
  available = 0;
  /** The natural height of the content (only with `isSingle`). */
  contentHeight = 0;

  constructor(
    readonly limits: SheetLimits,
    initial: number,
  ) {
    this.size = clamp(initial, limits.min, limits.max);
  }

  get heightPx(): number {
    return this.size * this.available;
  }

  get maxScroll(): number {
    return Math.max(0, this.contentHeight - this.heightPx);
  }

  /**
   * Moves by `delta` pixels (a finger's move, or a step of a fling, which
   * never pulls the sheet off its place). True when the sheet is to close:
   * its content's scroll has shrunk it down to its smallest size.
   */
  move(delta: number, byFinger = true): boolean {
    const { isSingle, enableDrag, min, max } = this.limits;
    let rest = delta;
    if (rest < 0 && this.offset > 0) {
      const back = Math.min(this.offset, -rest);
      this.offset -= back;
      rest += back;
    }
    if (isSingle && this.available > 0) {
      if (rest < 0) {
        const next = this.size - rest / this.available;
        if (next >= max - EPSILON) {
          rest += (max - this.size) * this.available;
          this.size = max;
        } else {
          this.size = next;
          rest = 0;
        }
        this.scroll = clamp(this.scroll - rest, 0, this.maxScroll);
        return false;
      }
      if (rest > 0 && this.scroll > 0) {
        const up = Math.min(this.scroll, rest);
        this.scroll -= up;
        rest -= up;
      }
      if (rest > 0 && this.size > min) {
        const next = this.size - rest / this.available;
        if (next <= min + EPSILON) {
          rest -= (this.size - min) * this.available;
          this.size = min;
        } else {
          this.size = next;
          rest = 0;
        }
        this.scroll = Math.min(this.scroll, this.maxScroll);
        if (this.size === min && enableDrag) return true;
      }
    }
    if (rest > 0 && enableDrag && byFinger) this.offset += rest;
    return false;
  }

  /** What letting go does, given the finger's speed (pixels a second, downward positive). */
  release(velocity: number): ReleaseOutcome {
    if (this.offset > 0) {
      if (velocity > MIN_FLING_VELOCITY) return 'close';
      if (velocity < -MIN_FLING_VELOCITY) return 'settle';
      return this.offset > CLOSE_PROGRESS_THRESHOLD * this.heightPx ? 'close' : 'settle';
    }
    return this.limits.isSingle && Math.abs(velocity) > 50 ? 'fling' : 'rest';
  }
}
