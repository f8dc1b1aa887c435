import { SafeCubit } from '../../../utils/state/safe_cubit';

/** Whether something changed on the page; once true it stays so. */
export class KnowChangedCubit extends SafeCubit<boolean> {
  constructor() {
    super(false);
  }

  onChanged(): void {
    this.emit(true);
  }
}
