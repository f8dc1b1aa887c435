/*
 * Exercises listener bookkeeping through a small concrete subclass, then the two behaviours after
 * disposal: the guarded base goes quiet, while the plain notifier throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { SafeChangeNotifier } from './safe_change_notifier';

class CartLike extends SafeChangeNotifier {
  count = 0;
  /**
   * The await leaves a gap in which a test can dispose the notifier. The count is still written
   * afterwards; only the notification is stopped by the disposed check.
   */
  async load(answer: Promise<number>) {
    this.count = await answer;
    this.notifyListeners();
  }
}

describe('change notifier', () => {
  it('notifies each registration and stops after removal', () => {
    const notifier = new CartLike();
    const listener = vi.fn();
    notifier.addListener(listener);
    notifier.addListener(listener);
    notifier.notifyListeners();
    notifier.removeListener(listener);
    notifier.notifyListeners();
    notifier.removeListener(listener);
    notifier.notifyListeners();
    // Two registrations of one function give 2 calls, each removal takes away one registration, so
    // the rounds add up to 2 + 1 + 0 = 3.
    expect(listener).toHaveBeenCalledTimes(3);
    // The third round counts too, although no listener is left.
    expect(notifier.revision).toBe(3);
  });

  it('lets a listener remove itself while being notified', () => {
    const notifier = new CartLike();
    const other = vi.fn();
    const once = () => notifier.removeListener(once);
    notifier.addListener(once);
    notifier.addListener(other);
    // The first listener removes itself in this round, and the one registered after it must still
    // be reached.
    notifier.notifyListeners();
    notifier.notifyListeners();
    expect(other).toHaveBeenCalledTimes(2);
  });

  it('ignores a late result once disposed: no listener, no error', async () => {
    const notifier = new CartLike();
    const listener = vi.fn();
    notifier.addListener(listener);
    let answer!: (n: number) => void;
    const inFlight = notifier.load(new Promise((resolve) => (answer = resolve)));
    notifier.dispose();
    expect(notifier.disposed).toBe(true);
    answer(5);
    await expect(inFlight).resolves.toBeUndefined();
    expect(() => notifier.notifyListeners()).not.toThrow();
    expect(listener).not.toHaveBeenCalled();
  });

  it('fails loudly when a plain notifier is used after dispose', () => {
    const notifier = new ChangeNotifier();
    notifier.dispose();
    expect(() => notifier.notifyListeners()).toThrow(/after being disposed/);
  });
});
