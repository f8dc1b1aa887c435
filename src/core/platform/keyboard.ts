import { Capacitor } from '@capacitor/core';
import { Keyboard as CapacitorKeyboard } from '@capacitor/keyboard';

type Listener = (height: number) => void;

const listeners = new Set<Listener>();
let height = 0;
let started = false;

function set(next: number): void {
  const value = Math.max(0, Math.round(next));
  if (value === height) return;
  height = value;
  for (const listener of [...listeners]) listener(value);
}

function start(): void {
  if (started) return;
  started = true;
  if (Capacitor.isNativePlatform()) {
    void CapacitorKeyboard.addListener('keyboardWillShow', (info) => set(info.keyboardHeight));
    void CapacitorKeyboard.addListener('keyboardWillHide', () => set(0));
    return;
  }
  // A browser overlays the keyboard on the page; the visual viewport shrinks instead.
  const viewport = typeof window !== 'undefined' ? window.visualViewport : null;
  if (!viewport) return;
  const measure = () => set(window.innerHeight - viewport.height - viewport.offsetTop);
  viewport.addEventListener('resize', measure);
  viewport.addEventListener('scroll', measure);
}

/**
 * The on-screen keyboard. On the phone the page keeps its size when the
 * keyboard opens (the activity does not resize); screens make room themselves
 * from the reported height, in logical pixels.
 */
export const Keyboard = {
  /** Whether the page must make room for the keyboard itself. */
  get pageKeepsSize(): boolean {
    return Capacitor.getPlatform() === 'android';
  },

  get height(): number {
    start();
    return height;
  },

  subscribe(listener: Listener): () => void {
    start();
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
