import type { ErrorHandler, HttpEngineError, Interceptor } from '../http_engine';
import { FailureNotice } from '../data_transfer/models/failure_notice';
import { DioErrorManager } from '../utils/error_manager';

/**
 * Hands every failure that got an answer to the error presentation, unless
 * the request hides it, and marks the request's notice told when it was shown.
 */
export class ErrorsInterceptor implements Interceptor {
  /** Failures without an answer: repeated by the retry step, never shown. */
  static _isTimeout(error: HttpEngineError): boolean {
    return ['unknown', 'connectionError', 'receiveTimeout', 'connectionTimeout', 'sendTimeout'].includes(
      error.kind,
    );
  }

  onError(error: HttpEngineError, handler: ErrorHandler): void {
    if (!ErrorsInterceptor._isTimeout(error) && error.requestOptions.extra['hide-error'] !== true) {
      const notice = FailureNotice.of(error.requestOptions.extra);
      try {
        if (notice?.holding) notice.hold(() => DioErrorManager.handleErrorResponse(error));
        else if (DioErrorManager.handleErrorResponse(error)) notice?.markTold();
      } catch (failure) {
        // A message that cannot be shown must not turn the answer's status into "no answer".
        console.error('Showing the error failed', failure);
      }
    }
    handler.next(error);
  }
}
