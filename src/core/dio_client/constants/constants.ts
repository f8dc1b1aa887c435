/** Request content types. */
export class HttpContentType {
  static readonly json = new HttpContentType('json', 'application/json');
  static readonly multipartFormData = new HttpContentType('multipartFormData', 'multipart/form-data');

  private constructor(
    readonly name: string,
    /** The MIME text sent as the request's content type. */
    readonly value: string,
  ) {}

  toString(): string {
    return `HttpContentType.${this.name}`;
  }
}

/**
 * The waits of the interceptor chain, in milliseconds. Tests shorten them;
 * the app never changes them.
 */
export const ChainTimings = {
  /** Before the first, second and third repeat of a request that got no answer. */
  retryDelaysMs: [2000, 4000, 8000],
  /** While offline, a held request is re-checked after 1, 2 and 3 times this. */
  offlineWaitUnitMs: 2000,
  /** Longest wait for the reachability probe. */
  probeTimeoutMs: 3000,
  /** After an error is shown, a further error dialog waits this long. */
  errorHoldMs: 4000,
  /** Between clearing the providers and removing the token at the end of a sign-in. */
  sessionEndPauseMs: 2,
};
