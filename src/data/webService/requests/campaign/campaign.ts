import { locator } from '../../../../core/di/service_locator';
import { DioClientOptions } from '../../../../core/dio_client/data_transfer/models/dio_client_options';
import type { FailureNotice } from '../../../../core/dio_client/data_transfer/models/failure_notice';
import { DioClient } from '../../../../core/dio_client/dio_client';
import { Campaign, RegisterCampaign } from '../../../models/campaign/register_campaign';
import type { Int } from '../../../models/model_engine';
import { readAnswer, readList, valueFrom, ValueKind } from '../read_answer';

/** Campaigns and joining them. */
export class ApiCampaign {
  private static get _client(): DioClient {
    return locator.get(DioClient);
  }

  static async getCampaign(): Promise<Campaign[]> {
    return (await ApiCampaign.loadCampaign()) ?? [];
  }

  /** As `getCampaign`, but a failed or unreadable answer gives null, so that it is not taken for none. */
  static async loadCampaign(): Promise<Campaign[] | null> {
    const where = 'ApiCampaign.getCampaign';
    const response = await ApiCampaign._client.get('/customer/campaigns');
    return readAnswer(response, where, (data) => readList(where, 'data', data, Campaign), [], null);
  }

  /** The campaigns the customer has joined. */
  static async getCampaignRegister(): Promise<RegisterCampaign[]> {
    return (await ApiCampaign.loadCampaignRegister()) ?? [];
  }

  /** As `getCampaignRegister`, but a failed or unreadable answer gives null. */
  static async loadCampaignRegister(): Promise<RegisterCampaign[] | null> {
    const where = 'ApiCampaign.getCampaignRegister';
    const response = await ApiCampaign._client.get('/customer/campaigns/registered');
    return readAnswer(response, where, (data) => readList(where, 'data', data, RegisterCampaign), [], null);
  }

  /** The address of the payment page, or null. */
  static async paymentCampaign(amount: Int, campaignId: Int, notice?: FailureNotice): Promise<string | null> {
    const response = await ApiCampaign._client.post('/customer/campaigns/payment', {
      data: { campaign_id: campaignId, amount, os: 1 },
      options: new DioClientOptions({ notice }),
    });
    return valueFrom(response, 'ApiCampaign.paymentCampaign', 'StartPay', ValueKind.string);
  }
}
