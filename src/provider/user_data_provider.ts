import type { FailureNotice } from '../core/dio_client/data_transfer/models/failure_notice';
import { ProfileCustomer, storedCustomerText } from '../data/models/profile/profile_customer';
import { ProfileNotif } from '../data/models/profile/profile_notif';
import type { ProfileEdit } from '../data/webService/requests/profile/profile';
import { customerDataKey, SharedPreferenceHelper } from '../data/sharedpref/shared_preference_helper';
import { SafeChangeNotifier } from '../utils/state/safe_change_notifier';

const CUSTOMER_KEY = customerDataKey;

const noBadges = (): ProfileNotif => ProfileNotif.create({ orders: 0 });

/** The signed-in customer, kept on the device as well, and the profile badge. */
export class UserDataProvider extends SafeChangeNotifier {
  customer: ProfileCustomer | null = null;
  badges: ProfileNotif = noBadges();
  /** Counts the ends of sessions, so that an answer can tell it outlived its own. */
  private session = 0;
  /** The customer held came from the server (or a sign-in) in this session, not from the device's copy. */
  private current = false;

  /**
   * Reloads the customer. A failed load keeps the last one, held and stored:
   * a moment offline must not blank the name and balance or drop a seller to
   * the ordinary prices. An answer that arrives after its session ended is
   * dropped, so that it cannot bring the customer back.
   */
  async getCustomerProfile(): Promise<void> {
    const session = this.session;
    const { ApiProfile } = await import('../data/webService/requests/profile/profile');
    const loaded = await ApiProfile.getCustomerInfo();
    if (session !== this.session) return;
    if (loaded) {
      this.customer = loaded;
      this.current = true;
    }
    this.notifyListeners();
    if (loaded) await SharedPreferenceHelper.setUserData(CUSTOMER_KEY, storedCustomerText(loaded));
  }

  /** The customer of a sign-in. */
  async setCustomerDataAuth(customer: ProfileCustomer | null): Promise<void> {
    if (customer) await SharedPreferenceHelper.setUserData(CUSTOMER_KEY, storedCustomerText(customer));
    this.customer = customer;
    this.current = customer !== null;
    this.notifyListeners();
  }

  /**
   * The device's copy, read at start, stands in until the server answers: it
   * never takes the place of a customer the server gave meanwhile (a slow
   * store behind a quick answer would bring back the balance from before a
   * payment), nor outlives its session.
   */
  async restoreStoredCustomer(read: () => Promise<ProfileCustomer | null>): Promise<void> {
    const session = this.session;
    const stored = await read();
    if (!stored || session !== this.session || this.current) return;
    this.customer = stored;
    this.notifyListeners();
  }

  /**
   * Keeps the server's answer as the customer, on the device too: a start
   * offline must not bring back the profile from before the edit.
   */
  async editCustomerProfile(edit: ProfileEdit, notice?: FailureNotice): Promise<boolean> {
    const { ApiProfile } = await import('../data/webService/requests/profile/profile');
    const edited = await ApiProfile.editProfileCustomer(edit, notice);
    if (!edited) return false;
    this.customer = edited;
    this.current = true;
    this.notifyListeners();
    await SharedPreferenceHelper.setUserData(CUSTOMER_KEY, storedCustomerText(edited)).catch(
      (error: unknown) => console.error('Storing the edited customer failed', error),
    );
    return true;
  }

  /** Confirms a new mobile number (or, without one, e-mail) with its code. */
  async editMobileEmail(
    code: string,
    email: string | null,
    hash: string,
    mobile: string | null,
    notice?: FailureNotice,
  ): Promise<boolean> {
    const { ApiProfile } = await import('../data/webService/requests/profile/profile');
    const confirmed = await ApiProfile.editAuthFieldCheckCode(code, email, hash, mobile, notice);
    if (confirmed == null) return false;
    const customer = this.customer;
    if (customer) {
      if (mobile) customer.mobile = confirmed;
      else customer.email = confirmed;
    }
    this.notifyListeners();
    // The device's copy must not bring the old number back at the next start.
    if (customer)
      await SharedPreferenceHelper.setUserData(CUSTOMER_KEY, storedCustomerText(customer)).catch(
        (error: unknown) => console.error('Storing the changed customer failed', error),
      );
    return true;
  }

  /** Starts the badge load and returns at once. */
  getNotifCount(): void {
    void import('../data/webService/requests/profile/profile')
      .then(({ ApiProfile }) => ApiProfile.getBadgeProfile())
      .then((badges) => {
        if (badges) this.badges = badges;
        this.notifyListeners();
      });
  }

  /** At the end of a session; the session-end step removes the device's copy. */
  cleanProviderItem(): void {
    this.session++;
    this.customer = null;
    this.current = false;
    this.badges = noBadges();
    this.notifyListeners();
  }
}
