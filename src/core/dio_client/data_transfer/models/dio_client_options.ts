import type { HttpContentType } from '../../constants/constants';
import type { FailureNotice } from './failure_notice';

/** Per-request switches; an absent one takes the default. */
export class DioClientOptions {
  /** Whether the bearer token is sent; absent means yes. */
  readonly requiredAuth?: boolean;
  /** Whether a failure is kept from the user; absent means no. */
  readonly hideError?: boolean;
  /** Absent means the base type, JSON. */
  readonly contentType?: HttpContentType;
  /**
   * A token to send in place of the stored one, never renewed: for a call
   * that must carry the session it was started in, even after that ended.
   */
  readonly bearerToken?: string;
  /**
   * A change the user started by a tap: the chain marks this notice told when
   * it says something of its own about a failure, so that the screen says its
   * text only when nothing else was said.
   */
  readonly notice?: FailureNotice;

  constructor(
    init: {
      requiredAuth?: boolean;
      hideError?: boolean;
      contentType?: HttpContentType;
      bearerToken?: string;
      notice?: FailureNotice;
    } = {},
  ) {
    this.requiredAuth = init.requiredAuth;
    this.hideError = init.hideError;
    this.contentType = init.contentType;
    this.bearerToken = init.bearerToken;
    this.notice = init.notice;
  }
}
