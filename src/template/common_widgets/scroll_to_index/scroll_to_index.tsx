import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { co, ease, nextFrame } from './util';

export const SCROLL_MS = 250;
const STEP_MS = SCROLL_MS / 40;
const FRAMES_FOR_TAGS = 30;
const HIGHLIGHT_IN_MS = 250;
const HIGHLIGHT_HOLD_MS = 3000;

export enum AutoScrollPosition {
  begin = 'begin',
  middle = 'middle',
  end = 'end',
}

/** Extra margins of the viewport at its beginning and its end. */
export interface ViewportBoundary {
  begin: number;
  end: number;
}

/**
 * Brings a tagged child of a horizontal scroller to the scroller's beginning
 * by its index. Offsets are worked out from element rectangles, so a right to
 * left bar (whose scrollLeft runs negative in Chromium) moves the same way.
 */
export class AutoScrollController {
  readonly tags = new Map<number, HTMLElement>();
  element: HTMLElement | null = null;
  private highlightStamp = 0;
  highlighted: number | null = null;

  constructor(private readonly boundary: () => ViewportBoundary = () => ({ begin: 0, end: 0 })) {}

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  isIndexStateInLayoutRange(index: number): boolean {
    return this.tags.has(index);
  }

  private get rtl(): boolean {
    return this.element !== null && getComputedStyle(this.element).direction === 'rtl';
  }

  private clamp(offset: number): number {
    const el = this.element!;
    const span = Math.max(0, el.scrollWidth - el.clientWidth);
    return this.rtl ? Math.min(0, Math.max(-span, offset)) : Math.min(span, Math.max(0, offset));
  }

  /** The offset that puts a tag at the beginning (alignment 0) or the end (1) of the view. */
  private revealOffset(index: number, alignment: 0 | 1): number | null {
    const tag = this.tags.get(index);
    const el = this.element;
    if (!tag || !el) return null;
    const box = el.getBoundingClientRect();
    const row = tag.getBoundingClientRect();
    const { begin, end } = this.boundary();
    const rtl = this.rtl;
    const delta =
      alignment === 0
        ? rtl
          ? row.right - box.right + begin
          : row.left - box.left - begin
        : rtl
          ? row.left - box.left - end
          : row.right - box.right + end;
    return el.scrollLeft + delta;
  }

  private async animateTo(target: number, ms: number): Promise<void> {
    const el = this.element;
    if (!el) return;
    const from = el.scrollLeft;
    const start = performance.now();
    for (;;) {
      const t = Math.min(1, (performance.now() - start) / ms);
      el.scrollLeft = from + (target - from) * ease(t);
      if (t >= 1) return;
      await nextFrame();
    }
  }

  /** Moves until the tag of `index` is at the beginning; calls on one controller run in turn. */
  scrollToIndex(index: number, _position: AutoScrollPosition = AutoScrollPosition.begin): Promise<void> {
    return co(this, async () => {
      for (let i = 0; i < FRAMES_FOR_TAGS && this.tags.size === 0; i++) await nextFrame();
      if (!this.element) return;
      let spent = 0;
      // Rows not laid out: step towards the nearest registered index until it shows.
      for (let previous = NaN; !this.tags.has(index); ) {
        const indexes = [...this.tags.keys()];
        if (indexes.length === 0) return;
        const low = Math.min(...indexes);
        const high = Math.max(...indexes);
        const nearest = Math.abs(low - index) < Math.abs(high - index) ? low : high;
        const target = this.revealOffset(nearest, nearest < index ? 1 : 0);
        if (target === null) return;
        const before = this.element.scrollLeft;
        if (before === previous) return;
        previous = before;
        spent += STEP_MS;
        await this.animateTo(this.clamp(target), STEP_MS);
        if (this.element.scrollLeft === before) return;
      }
      const target = this.revealOffset(index, 0);
      if (target === null) return;
      await this.animateTo(this.clamp(target), Math.max(1, SCROLL_MS - spent));
    });
  }

  /** Marks a tag for a while; it draws nothing of its own, and a newer highlight outlasts an older one. */
  async highlight(index: number): Promise<void> {
    if (!this.tags.has(index)) return;
    const stamp = ++this.highlightStamp;
    this.highlighted = index;
    await new Promise((resolve) => setTimeout(resolve, HIGHLIGHT_IN_MS + HIGHLIGHT_HOLD_MS + HIGHLIGHT_IN_MS));
    if (stamp === this.highlightStamp) this.highlighted = null;
  }
}

/** Registers its child under an index with the controller while it is laid out. */
export function AutoScrollTag({
  controller,
  index,
  children,
}: {
  controller: AutoScrollController;
  index: number;
  children: ReactNode;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = ref.current!;
    controller.tags.set(index, element);
    return () => {
      if (controller.tags.get(index) === element) controller.tags.delete(index);
    };
  }, [controller, index]);
  return (
    <span ref={ref} style={{ display: 'inline-flex', flex: '1 0 auto' }}>
      {children}
    </span>
  );
}
