import { locator } from '../../../core/di/service_locator';
import { DioClient } from '../../../core/dio_client/dio_client';
import { isJsonNumber, numberValue } from '../../../core/json/exact_json';
import { readAnswer } from '../../../data/webService/requests/read_answer';
import { SafeCubit } from '../../../utils/state/safe_cubit';
import { GreetingModel } from '../models/greeting_model';

const GREETING = '/greeting/get';

/** Whether the greeting answer asks for the pop-up: "data" an object whose "status" is 1. */
export function greetingWanted(body: unknown): boolean {
  if (typeof body !== 'object' || body === null) return false;
  const data = (body as { data?: unknown }).data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return false;
  const status = (data as { status?: unknown }).status;
  return isJsonNumber(status) && numberValue(status) === 1;
}

/** The greeting of the welcome pop-up; nothing until one has been read. */
export class WelcomeCubit extends SafeCubit<GreetingModel | null> {
  constructor() {
    super(null);
  }

  /** The home tab's check on each entry: whether the shop has a greeting to show (a failure says no). */
  static async wanted(): Promise<boolean> {
    const response = await locator.get(DioClient).get(GREETING);
    return response.whenOrNull({ success: greetingWanted }) === true;
  }

  /** Errors are the interceptors' to show; a missing, empty or listed "data" leaves nothing. */
  async get(): Promise<void> {
    const response = await locator.get(DioClient).get(GREETING);
    const greeting = readAnswer(
      response,
      'WelcomeCubit.get',
      (data) => (Array.isArray(data) ? null : GreetingModel.fromJson(data)),
      null,
    );
    if (greeting) this.emit(greeting);
  }
}
