/** How long a run of taps waits before its quantity goes to the server. */
export const QUANTITY_DEBOUNCE_MS = 500;

/**
 * Sends a cart line's quantity 500 ms after the last change, one request at a
 * time: a change made while an answer is awaited waits for it and then sends
 * the line's quantity of that moment, so the basket ends as the last change
 * left it, whichever answer would have come last.
 */
export class QuantitySender {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private inFlight = false;
  private again = false;
  private stopped = false;

  constructor(
    private readonly send: () => Promise<boolean>,
    private readonly events: {
      busy: (busy: boolean) => void;
      /** The last send failed: what the screen shows is no longer the server's. */
      failed: () => void;
    },
  ) {}

  /** A change was made: (re)starts the wait. */
  changed(): void {
    if (this.stopped) return;
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.flush();
    }, QUANTITY_DEBOUNCE_MS);
  }

  /** Whether a change waits to be sent. */
  get pending(): boolean {
    return this.timer !== null || this.again;
  }

  /** Drops what waits to be sent, for a line that is being removed. */
  cancel(): void {
    this.clearTimer();
    this.again = false;
  }

  /** The card leaves the screen: a change still waiting goes out now rather than being lost. */
  dispose(): void {
    const waiting = this.timer !== null;
    this.clearTimer();
    if (waiting) void this.flush();
    this.stopped = true;
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private async flush(): Promise<void> {
    if (this.inFlight) {
      this.again = true;
      return;
    }
    this.inFlight = true;
    if (!this.stopped) this.events.busy(true);
    let ok: boolean;
    try {
      ok = await this.send();
    } finally {
      this.inFlight = false;
    }
    if (this.again) {
      this.again = false;
      void this.flush();
      return;
    }
    if (!this.stopped) this.events.busy(false);
    if (!ok) this.events.failed();
  }
}
