import type { Campaign, RegisterCampaign } from '../data/models/campaign/register_campaign';
import { SafeChangeNotifier } from '../utils/state/safe_change_notifier';

/**
 * The shop's campaigns and the ones the customer has joined; a failed load
 * leaves an empty list, marked as failed so that it is not shown as none.
 */
export class CampaignProvider extends SafeChangeNotifier {
  campaigns: Campaign[] = [];
  registeredCampaigns: RegisterCampaign[] = [];
  campaignsFailed = false;
  registeredFailed = false;

  async getCampaignList(): Promise<void> {
    const { ApiCampaign } = await import('../data/webService/requests/campaign/campaign');
    const loaded = await ApiCampaign.loadCampaign();
    this.campaignsFailed = loaded === null;
    this.campaigns = loaded ?? [];
    this.notifyListeners();
  }

  async getCampaignRegister(): Promise<void> {
    const { ApiCampaign } = await import('../data/webService/requests/campaign/campaign');
    const loaded = await ApiCampaign.loadCampaignRegister();
    this.registeredFailed = loaded === null;
    this.registeredCampaigns = loaded ?? [];
    this.notifyListeners();
  }
}
