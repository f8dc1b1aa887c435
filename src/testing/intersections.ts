/**
 * A stand-in for the browser's intersection observer, which jsdom lacks: a
 * test says when the observed ends of lists come into view or leave it.
 */
type Watch = {
  callback: IntersectionObserverCallback;
  targets: Set<Element>;
  observer: IntersectionObserver;
};

const watches = new Set<Watch>();

class FakeIntersectionObserver {
  private readonly watch: Watch;
  constructor(callback: IntersectionObserverCallback) {
    this.watch = { callback, targets: new Set(), observer: this as unknown as IntersectionObserver };
    watches.add(this.watch);
  }
  observe(target: Element) {
    this.watch.targets.add(target);
  }
  unobserve(target: Element) {
    this.watch.targets.delete(target);
  }
  disconnect() {
    watches.delete(this.watch);
  }
  takeRecords() {
    return [];
  }
}

/** Puts the stand-in in place for the test file; `restore` takes it away. */
export function fakeIntersections() {
  const original = globalThis.IntersectionObserver;
  globalThis.IntersectionObserver = FakeIntersectionObserver as unknown as typeof IntersectionObserver;
  return {
    /** Every observed element comes into view (`true`) or leaves it (`false`). */
    all(inView: boolean) {
      for (const watch of [...watches]) {
        const entries = [...watch.targets].map(
          (target) => ({ target, isIntersecting: inView }) as IntersectionObserverEntry,
        );
        if (entries.length > 0) watch.callback(entries, watch.observer);
      }
    },
    get watched(): number {
      return [...watches].reduce((n, w) => n + w.targets.size, 0);
    },
    restore() {
      watches.clear();
      globalThis.IntersectionObserver = original;
    },
  };
}
