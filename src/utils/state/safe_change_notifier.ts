import { ChangeNotifier } from './change_notifier';

/**
 * The base of the application-wide providers: a late result that reaches a
 * disposed provider notifies nobody and raises nothing.
 */
export abstract class SafeChangeNotifier extends ChangeNotifier {
  disposed = false;

  override notifyListeners(): void {
    if (!this.disposed) super.notifyListeners();
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}
