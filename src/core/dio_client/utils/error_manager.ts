import { ChainTimings } from '../constants/constants';
import { DioClientError } from '../data_transfer/models/dio_client_error';
import { ErrorResponse } from '../data_transfer/models/error_response';
import type { HttpEngineError, HttpResponse } from '../http_engine';
import { DioAlert } from '../widgets/dio_alert';
import { DioToast } from '../widgets/dio_toast';
import { ErrorReport } from './error_report';

/** The toast text of each status that is shown to the user. */
export const STATUS_TEXTS: Readonly<Record<number, string>> = {
  400: 'درخواست نامعتبر است. لطفاً ورودی خود را بررسی کنید.',
  401: 'دسترسی غیرمجاز. لطفاً وارد حساب خود شوید.',
  403: 'شما مجاز به انجام این عملیات نیستید.',
  405: 'این عملیات مجاز نیست.',
  408: 'درخواست شما بیش از حد طول کشید. لطفاً دوباره امتحان کنید.',
  409: 'تعارض در دادهها. لطفاً دوباره تلاش کنید.',
  412: 'یکی از شرایط لازم رعایت نشده است.',
  422: 'دادههای ارسالی معتبر نیستند. لطفاً بررسی کنید.',
  429: 'تعداد درخواستها بیش از حد مجاز است. لطفاً کمی صبر کنید.',
};

const holdTimers = new Set<ReturnType<typeof setTimeout>>();

/** Decides what a failed server call shows: a status toast or the validation dialog. */
export class DioErrorManager {
  /** An error was shown less than the hold time ago; a further dialog waits. */
  static isShowingError = false;

  /** True when the user was told of the failure, or a dialog was held back for a recent one. */
  static handleErrorResponse(error: HttpEngineError): boolean {
    if (DioErrorManager.shouldReportSentry(error)) DioErrorManager.logErrorToSentry(error);
    return DioErrorManager.showsClient(error);
  }

  static shouldReportSentry(error: HttpEngineError): boolean {
    if (error.kind === 'cancel' || error.kind === 'connectionError') return false;
    if (error.kind === 'badResponse') return (error.response?.statusCode ?? 0) >= 500;
    return true;
  }

  static logErrorToSentry(error: HttpEngineError): void {
    ErrorReport.captureMessage('API Error: ' + error.requestOptions.path);
  }

  /**
   * Shows the status text or the validation dialog. True when it did, and
   * when a dialog was held back: the hold is the answer to a burst of them.
   */
  static showsClient(error: HttpEngineError): boolean {
    const status = error.response?.statusCode;
    if (error.kind !== 'badResponse' || status === undefined || !(status in STATUS_TEXTS)) return false;
    const data = DioErrorManager.getErrorData(error);
    if (data.message === undefined && data.messages === undefined) return false;
    if (data.message === undefined && DioErrorManager.isShowingError) return true;
    DioErrorManager.isShowingError = true;
    const timer = setTimeout(() => {
      holdTimers.delete(timer);
      DioErrorManager.isShowingError = false;
    }, ChainTimings.errorHoldMs);
    holdTimers.add(timer);
    if (data.message !== undefined) DioToast.error(data.message);
    else DioAlert.open(data.messages!);
    return true;
  }

  /** Clears the flag and cancels the hold timers still running; tests only. */
  static resetForTests(): void {
    for (const timer of holdTimers) clearTimeout(timer);
    holdTimers.clear();
    DioErrorManager.isShowingError = false;
  }

  static getErrorData(error: HttpEngineError): DioClientError {
    const response = error.response;
    const body = response?.data;
    const errors = isMap(body) ? body.error : undefined;
    if (response && DioErrorManager.isJsonResponse(response) && isMap(errors)) {
      const messages = new ErrorResponse(errors).getErrorMessages();
      // An "error" object without any message would open an empty dialog.
      if (messages.length > 0) return new DioClientError(undefined, messages);
    }
    return new DioClientError(STATUS_TEXTS[response?.statusCode ?? -1]);
  }

  /** Exactly "application/json"; a value with parameters does not count. */
  static isJsonResponse(response: HttpResponse): boolean {
    return (response.headers['content-type'] ?? []).includes('application/json');
  }
}

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
