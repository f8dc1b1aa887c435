import { startTransition, useEffect, useState } from 'react';
import { CategoryProvider } from '../../../../provider/category_provider';
import { useSelect } from '../../../../template/common_widgets/ui_binding/safe_state';

/** Runs `then` when the page is next idle; the result cancels it. */
function whenIdle(then: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const task = setTimeout(then, 50);
    return () => clearTimeout(task);
  }
  const id = requestIdleCallback(then);
  return () => cancelIdleCallback(id);
}

/**
 * Whether the feed's first cards have had their paint: two frames after the special offers, the
 * first screen's cards, have come (or failed), or as soon as the page has nothing else to do while
 * they are out. Work that would hold that paint back waits for it; with `asTransition` the change
 * is work that gives way to anything more urgent.
 */
export function useFirstCardsPainted({ asTransition = false }: { asTransition?: boolean } = {}): boolean {
  const offersIn = useSelect(CategoryProvider, (p) => p.specialOffers !== null);
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    const mark = () => (asTransition ? startTransition(() => setPainted(true)) : setPainted(true));
    let frame = 0;
    if (offersIn) frame = requestAnimationFrame(() => (frame = requestAnimationFrame(mark)));
    const idle = whenIdle(mark);
    return () => {
      cancelAnimationFrame(frame);
      idle();
    };
  }, [offersIn, painted, asTransition]);
  return painted;
}
