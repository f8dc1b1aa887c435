import type { Campaign, RegisterCampaign } from '../data/models/campaign/register_campaign';
import { ApiCampaign } from '../data/webService/requests/campaign/campaign';
import { SafeChangeNotifier } from '../utils/state/safe_change_notifier';

/** The shop's campaigns and the ones the customer has joined; a failed load leaves an empty list. */
export class CampaignProvider extends SafeChangeNotifier {
  campaigns: Campaign[] = [];
  registeredCampaigns: RegisterCampaign[] = [];

  async getCampaignList(): Promise<void> {
    this.campaigns = await ApiCampaign.getCampaign();
    this.notifyListeners();
  }

  async getCampaignRegister(): Promise<void> {
    this.registeredCampaigns = await ApiCampaign.getCampaignRegister();
    this.notifyListeners();
  }
}
