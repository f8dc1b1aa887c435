import { DioClientOptions } from '../../../../../core/dio_client/data_transfer/models/dio_client_options';
import type { FailureNotice } from '../../../../../core/dio_client/data_transfer/models/failure_notice';
import { locator } from '../../../../../core/di/service_locator';
import { DioClient } from '../../../../../core/dio_client/dio_client';
import { readAnswer } from '../../../../../data/webService/requests/read_answer';
import { SafeCubit } from '../../../../../utils/state/safe_cubit';
import { ProductQuestionModel } from '../models/product_question_model';
import { ProductQuestionsState, questionItems } from './product_questions_state';

export const QUESTION_LIST = '/customer/product/question/list/';
export const QUESTION_ADD = '/customer/product/question/add';

/** Whether an add answer says the shop took the question: "success" of "true" or true. */
export function questionAccepted(body: unknown): boolean {
  if (typeof body !== 'object' || body === null) return false;
  const success = (body as Record<string, unknown>).success;
  return success === 'true' || success === true;
}

/** The questions of one product page and the sending of a new one; closed with the page. */
export class ProductQuestionsCubit extends SafeCubit<ProductQuestionsState> {
  // Each load takes a ticket; only the latest one's answer is shown.
  private ticket = 0;

  constructor(
    readonly productId: number | null,
    private readonly client: DioClient = locator.get(DioClient),
  ) {
    super(ProductQuestionsState.initial());
  }

  async getList(): Promise<void> {
    if (this.productId == null) return;
    const ticket = ++this.ticket;
    this.emit(ProductQuestionsState.loading());
    const where = 'ProductQuestionsCubit.getList';
    const response = await this.client.get(`${QUESTION_LIST}${this.productId}`);
    const items = readAnswer(response, where, (data) => ProductQuestionModel.fromList(data), null);
    if (ticket !== this.ticket) return;
    this.emit(
      items === null
        ? ProductQuestionsState.failure()
        : ProductQuestionsState.success({ items: questionItems(items) }),
    );
  }

  /** Sends a question; the callback hears whether it was accepted. */
  async addQuestion(text: string, done: (accepted: boolean) => void, notice?: FailureNotice): Promise<void> {
    if (this.productId == null) return;
    const response = await this.client.post(QUESTION_ADD, {
      data: { product_id: this.productId, description: text },
      options: new DioClientOptions({ notice }),
    });
    const accepted =
      response.kind === 'success' && questionAccepted(response.whenOrNull({ success: (body) => body }));
    if (accepted) void this.getList();
    done(accepted);
  }
}
