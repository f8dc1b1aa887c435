import { locator } from '../../../core/di/service_locator';
import { DioClient } from '../../../core/dio_client/dio_client';
import { readAnswer } from '../../../data/webService/requests/read_answer';
import { SafeCubit } from '../../../utils/state/safe_cubit';
import { GreetingModel } from '../models/greeting_model';

/** The greeting of the welcome pop-up; nothing until one has been read. */
export class WelcomeCubit extends SafeCubit<GreetingModel | null> {
  constructor() {
    super(null);
  }

  /** Errors are the interceptors' to show; a missing, empty or listed "data" leaves nothing. */
  async get(): Promise<void> {
    const response = await locator.get(DioClient).get('/greeting/get');
    const greeting = readAnswer(
      response,
      'WelcomeCubit.get',
      (data) => (Array.isArray(data) ? null : GreetingModel.fromJson(data)),
      null,
    );
    if (greeting) this.emit(greeting);
  }
}
