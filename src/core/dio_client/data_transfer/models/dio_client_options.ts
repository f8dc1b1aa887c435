import type { HttpContentType } from '../../constants/constants';

/** Per-request switches; an absent one takes the default. */
export class DioClientOptions {
  /** Whether the bearer token is sent; absent means yes. */
  readonly requiredAuth?: boolean;
  /** Whether a failure is kept from the user; absent means no. */
  readonly hideError?: boolean;
  /** Absent means the base type, JSON. */
  readonly contentType?: HttpContentType;

  constructor(init: { requiredAuth?: boolean; hideError?: boolean; contentType?: HttpContentType } = {}) {
    this.requiredAuth = init.requiredAuth;
    this.hideError = init.hideError;
    this.contentType = init.contentType;
  }
}
