import { Box } from '@mui/material';
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';

/**
 * Marks the end of a scrolled list: `onReached` runs when it comes into view
 * inside `root`, once per arrival; the finger must take it out of view and
 * back for the next. A new `rearm` value (the number of rows, say) watches
 * afresh, so a page too short to scroll still asks for the next one.
 */
export function EndSentinel({
  root,
  onReached,
  rearm,
  children,
}: {
  root: RefObject<HTMLElement | null>;
  onReached: () => void;
  rearm: unknown;
  children?: ReactNode;
}) {
  const mark = useRef<HTMLDivElement | null>(null);
  const latest = useRef(onReached);
  useEffect(() => {
    latest.current = onReached;
  });
  useEffect(() => {
    const target = mark.current;
    if (!target || typeof IntersectionObserver === 'undefined') return;
    let inView = false;
    const observer = new IntersectionObserver(
      (entries) => {
        // In order: on a busy page a leaving and a coming back can arrive in one call.
        for (const entry of entries) {
          if (entry.isIntersecting && !inView) latest.current();
          inView = entry.isIntersecting;
        }
      },
      { root: root.current },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [root, rearm]);
  return (
    <Box ref={mark} data-list-end="">
      {children}
    </Box>
  );
}
