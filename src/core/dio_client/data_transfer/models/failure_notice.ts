import { DioToast } from '../../widgets/dio_toast';

/** What a failed change says when its screen gives no wording of its own. */
export const GENERAL_FAILURE = 'انجام نشد. دوباره تلاش کنید.';

/** The key under which a request's notice travels in its extra data. */
export const FAILURE_NOTICE = 'failure-notice';

/**
 * One tap's word that the change it started failed. Its requests carry it
 * through the chain, which marks it told when it showed something of its own
 * for one of them (a status text, the server's validation messages, the
 * offline message) or ended the session; `tell` says the screen's text only
 * when nothing was said yet, and only once, so one failure never shows two
 * messages.
 */
export class FailureNotice {
  private _told = false;
  private _holding = false;
  private held: (() => boolean) | null = null;

  constructor(readonly text: string = GENERAL_FAILURE) {}

  /**
   * From now on the chain keeps what it would show for a failure of this
   * tap, until the screen has judged it: a refusal may answer a repeat of a
   * change that was in fact done (a check-out whose answer was lost).
   */
  holdMessages(): void {
    this._holding = true;
  }

  get holding(): boolean {
    return this._holding;
  }

  /** Keeps the chain's own showing of a failure for `tell`; a change found done after all never shows it. */
  hold(show: () => boolean): void {
    this.held = show;
  }

  /** Something was already said about this failure (or nothing is to be said). */
  get told(): boolean {
    return this._told;
  }

  markTold(): void {
    this._told = true;
  }

  /** Says what the chain kept back, else `text` (the notice's own by default), unless the failure was told already. */
  tell(text: string = this.text): void {
    const held = this.held;
    this.held = null;
    try {
      if (!this._told && held?.()) this._told = true;
    } catch (failure) {
      console.error('Showing the error failed', failure);
    }
    if (this._told) return;
    this._told = true;
    DioToast.error(text);
  }

  /** The notice a request carries, if any. */
  static of(extra: Record<string, unknown>): FailureNotice | undefined {
    const notice = extra[FAILURE_NOTICE];
    return notice instanceof FailureNotice ? notice : undefined;
  }
}
