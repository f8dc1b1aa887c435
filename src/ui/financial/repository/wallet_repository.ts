import { locator } from '../../../core/di/service_locator';
import { DioClientOptions } from '../../../core/dio_client/data_transfer/models/dio_client_options';
import type { FailureNotice } from '../../../core/dio_client/data_transfer/models/failure_notice';
import { DioClient } from '../../../core/dio_client/dio_client';
import type { APIResponse } from '../../../core/dio_client/data_transfer/response/api_response';
import { fraction } from '../../../core/json/exact_json';
import { succeeded, valueFrom, ValueKind } from '../../../data/webService/requests/read_answer';

/** The wallet's calls: its log, its reward scores and a top-up. */
export class WalletRepository {
  constructor(private readonly client: DioClient = locator.get(DioClient)) {}

  getScores(): Promise<APIResponse> {
    return this.client.get('/customer/rewards/reward-list');
  }

  getTransactions(page?: number | null): Promise<APIResponse> {
    return this.client.get('/customer/wallet/get-transactions', {
      queryParameters: page == null ? {} : { page },
    });
  }

  /**
   * The payment page's address; null when a successful answer names none,
   * undefined when the call failed or its answer could not be read.
   */
  async addBalance(amount: number, notice?: FailureNotice): Promise<string | null | undefined> {
    const response = await this.client.post('/customer/wallet/add-balance', {
      // The server reads the amount as a fraction: 50000 goes out as 50000.0.
      data: { payment_gateway_id: 1, balance: fraction(amount), os: 1 },
      options: new DioClientOptions({ notice }),
    });
    if (!succeeded(response, 'WalletRepository.addBalance')) return undefined;
    return valueFrom(response, 'WalletRepository.addBalance', 'StartPay', ValueKind.string);
  }
}
