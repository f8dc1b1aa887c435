import { useSyncExternalStore, type ReactNode } from 'react';
import { Keyboard } from '../core/platform/keyboard';

/** Height of the on-screen keyboard in logical pixels, 0 while it is closed. */
export function useKeyboardHeight(): number {
  return useSyncExternalStore(Keyboard.subscribe, () => Keyboard.height);
}

/**
 * Tells its builder whether the keyboard is open and how high it is, so that
 * a screen with text fields makes room itself where the page keeps its size
 * (on the phone); elsewhere the page frame makes the room and this reports none.
 */
export function KeyboardSpaceBottom({ builder }: { builder: (open: boolean, height: number) => ReactNode }) {
  const height = useKeyboardHeight();
  if (!Keyboard.pageKeepsSize) return <>{builder(false, 0)}</>;
  return <>{builder(height > 0, height)}</>;
}
