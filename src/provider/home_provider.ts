import { ApiHome } from '../data/webService/requests/home/home';
import { SafeChangeNotifier } from '../utils/state/safe_change_notifier';
import type { AddressProvider } from './address_provider';
import type { BankAccountProvider } from './bank_account_provider';
import type { CartProvider } from './cart_provider';
import type { CategoryProvider } from './category_provider';
import type { GeneralProvider } from './general_provider';

/**
 * Holds nothing itself: it loads the home feed into the providers that keep
 * each part, and clears them at sign-out.
 */
export class HomeProvider extends SafeChangeNotifier {
  constructor(
    readonly addressProvider: AddressProvider,
    readonly cartProvider: CartProvider,
    readonly generalProvider: GeneralProvider,
    readonly categoryProvider: CategoryProvider,
    readonly bankAccountProvider: BankAccountProvider,
  ) {
    super();
  }

  private tell(): void {
    if (this.hasListeners) this.notifyListeners();
  }

  /** A loader started without waiting must not leave an unhandled failure behind. */
  private started(load: Promise<void>, what: string): void {
    load.catch((error: unknown) => console.error(`Loading the home ${what} failed`, error));
  }

  /**
   * Six parts are started at once, five more are loaded one after another,
   * then the basket; each answer goes straight to its provider.
   */
  async getHome(): Promise<void> {
    const category = this.categoryProvider;
    this.started(
      this.load(ApiHome.getSlider(), (list) => category.setSliderHome(list)),
      'slider',
    );
    this.started(
      this.load(ApiHome.getSpacialOffers(), (list) => category.setSpecialOffers(list)),
      'offers',
    );
    this.started(
      this.load(ApiHome.getNewProducts(), (list) => category.setNewProducts(list)),
      'new products',
    );
    this.started(this.loadAddress(), 'address');
    this.started(
      this.load(ApiHome.getDailyMessage(), (m) => category.setDailyMessage(m), false),
      'message',
    );
    this.started(
      this.load(ApiHome.getCategories(), (list) => category.setCategoryHome(list)),
      'categories',
    );

    await this.load(ApiHome.getMostSell(), (list) => category.setMostSellProducts(list));
    await this.load(ApiHome.getMostSave(), (list) => category.setMostSaveProducts(list));
    await this.load(ApiHome.getDiscountList(), (list) => category.setDiscountList(list));
    await this.load(ApiHome.getCardInfo(), (info) =>
      this.cartProvider.takeCartInfo(Number(info?.cart_items_count ?? 0)),
    );
    await this.load(
      ApiHome.getNotificationsCount(),
      (model) => this.generalProvider.setNotifCount(Number(model?.count ?? 0)),
      false,
    );
    await this.cartProvider.getCartList();
    this.tell();
  }

  private async load<T>(request: Promise<T>, keep: (answer: T) => unknown, tell = true): Promise<void> {
    await keep(await request);
    if (tell) this.tell();
  }

  /** An empty answer leaves the address book as it was. */
  private async loadAddress(): Promise<void> {
    const answer = await ApiHome.getAddress();
    if (answer.length > 0) this.addressProvider.setAddressToList(answer[0].address_list ?? []);
    this.tell();
  }

  /** At sign-out and when a sign-in has expired; the providers themselves are not told. */
  async cleanProviderItem(): Promise<void> {
    const category = this.categoryProvider;
    category.specialOffers = null;
    category.categories = [];

    const general = this.generalProvider;
    general.setting = null;
    general.aboutUsPage = null;
    general.rulesPage = null;
    general.faqCategories = [];
    general.departments = [];
    general.notificationCount = 0;
    general.removeTimerNotificationCount();

    this.bankAccountProvider.bankNames = [];
    this.bankAccountProvider.bankAccounts = [];

    this.cartProvider.forgetBasket();

    this.addressProvider.addresses = [];
    this.notifyListeners();
  }
}
