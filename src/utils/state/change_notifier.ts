export type VoidListener = () => void;

/** A model that tells its listeners that it changed. */
export class ChangeNotifier {
  private listeners: VoidListener[] = [];
  private changes = 0;
  private disposedFlag = false;

  /** Grows with every notification; lets views tell one change from the next. */
  get revision(): number {
    return this.changes;
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  addListener(listener: VoidListener): void {
    if (this.disposedFlag) return;
    this.listeners.push(listener);
  }

  /** Removes one registration of `listener`. */
  removeListener(listener: VoidListener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  notifyListeners(): void {
    if (this.disposedFlag) throw new Error('A ChangeNotifier was used after being disposed.');
    this.changes++;
    for (const listener of [...this.listeners]) {
      // One failing listener must not keep the change from the others.
      try {
        listener();
      } catch (error) {
        console.error(error);
      }
    }
  }

  dispose(): void {
    this.disposedFlag = true;
    this.listeners = [];
  }
}
