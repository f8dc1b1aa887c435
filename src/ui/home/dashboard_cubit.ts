import { GlobalStateKeys } from '../../config/routers/global_state_keys';
import { DashboardTabsEnum } from '../../config/routers/models/dashboard_tabs_enum';
import { customerFromStored, type ProfileCustomer } from '../../data/models/profile/profile_customer';
import { Repository } from '../../data/repository/repository';
import { customerDataKey, SharedPreferenceHelper } from '../../data/sharedpref/shared_preference_helper';
import { GeneralProvider } from '../../provider/general_provider';
import { UserDataProvider } from '../../provider/user_data_provider';
import { type HolderReader } from '../../template/common_widgets/ui_binding/safe_state';
import { SafeCubit } from '../../utils/state/safe_cubit';
import { CommonRepository } from '../_zet_components/common_repo';

export const CUSTOMER_DATA_KEY = customerDataKey;

/** The selected dashboard tab (none on a page that is no tab), and the signed-in user's start-up job. */
export class DashboardCubit extends SafeCubit<DashboardTabsEnum | null> {
  /** The tab selected before the last tap that changed it. */
  previousTab: DashboardTabsEnum | null = null;

  /** `read` reaches the application-wide providers, as the root navigator's context does. */
  constructor(private readonly read: HolderReader) {
    super(null);
  }

  /**
   * Restores the stored customer, loads the token, starts the count polling,
   * reads the shop's base city and registers the push token, in this order.
   */
  async init(): Promise<void> {
    if (!GlobalStateKeys.rootNavigatorKey.currentContext) return;
    try {
      await this.restoreCustomer();
    } catch (error) {
      // Without the document store the profile request alone brings the customer.
      console.warn('The stored customer could not be restored', error);
    }
    await Repository.getToken();
    const general = this.read(GeneralProvider);
    void general.startFetchingCounts();
    await general.getBaseCityId();
    void CommonRepository.instance.updateDeviceToken();
  }

  /** Only while a token is held: a record without one is left over from an ended session. */
  private async restoreCustomer(): Promise<void> {
    if (!(await SharedPreferenceHelper.isSetAuthToken())) {
      await SharedPreferenceHelper.removeUserData(CUSTOMER_DATA_KEY);
      return;
    }
    const user = this.read(UserDataProvider);
    await user.restoreStoredCustomer(async () =>
      this.storedCustomer(await SharedPreferenceHelper.getUserData(CUSTOMER_DATA_KEY)),
    );
  }

  /** An unreadable copy is left to the profile request, so that the rest of the start still runs. */
  private storedCustomer(text: string | null): ProfileCustomer | null {
    try {
      return customerFromStored(text);
    } catch (error) {
      console.warn('The stored customer could not be read', error);
      return null;
    }
  }

  /** A tap on the bar: remembers the tab it leaves, then selects the tab of `index`. */
  setPages(index: number): void {
    this.previousTab = this.state;
    const tab = DashboardTabsEnum.values[index];
    if (Number.isInteger(index) && tab) this.emit(tab);
  }

  setHome(): void {
    this.emit(DashboardTabsEnum.home);
  }

  setCart(): void {
    this.emit(DashboardTabsEnum.cart);
  }

  setProfile(): void {
    this.emit(DashboardTabsEnum.profile);
  }

  setCategories(): void {
    this.emit(DashboardTabsEnum.categories);
  }

  setTransactions(): void {
    this.emit(DashboardTabsEnum.transactions);
  }
}
