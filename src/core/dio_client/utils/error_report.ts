/**
 * The error-report hook. It is given no destination, so nothing leaves the
 * device; the calls stay so that a reporting service can be put here.
 */
export const ErrorReport = {
  captureMessage(_message: string): void {},
};
