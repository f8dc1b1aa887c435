import { Cubit } from './cubit';

/**
 * The base of the app's state holders: answers that arrive after the holder
 * was closed are dropped without an error.
 */
export abstract class SafeCubit<S> extends Cubit<S> {
  override emit(state: S): void {
    if (this.isClosed) return;
    super.emit(state);
  }
}
