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

  constructor(readonly text: string = GENERAL_FAILURE) {}

  /** Something was already said about this failure (or nothing is to be said). */
  get told(): boolean {
    return this._told;
  }

  markTold(): void {
    this._told = true;
  }

  /** Says `text` (the notice's own by default) unless the failure was told already. */
  tell(text: string = this.text): void {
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
