import { DeviceInfo, type AppVersion } from '../core/platform/device';
import type { CatFaq } from '../data/models/faq/cat_faq';
import type { PageInfo } from '../data/models/page_info/page_info';
import type { Setting } from '../data/models/setting/setting';
import type { DepartmentCat } from '../data/models/ticket/department_cat';
import { ValueKind } from '../data/webService/requests/read_answer';
import { SafeChangeNotifier } from '../utils/state/safe_change_notifier';

/** Waits `ms`, or less when `signal` aborts first. */
export type CountsWait = (ms: number, signal: AbortSignal) => Promise<void>;

const timerWait: CountsWait = (ms, signal) =>
  new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener(
      'abort',
      () => {
        clearTimeout(timer);
        resolve();
      },
      { once: true },
    );
  });

/** The app-wide reference data, the polled unseen counts, the app's version and the shop's base city. */
export class GeneralProvider extends SafeChangeNotifier {
  static readonly countsIntervalMs = 60_000;

  setting: Setting | null = null;
  aboutUsPage: PageInfo | null = null;
  rulesPage: PageInfo | null = null;
  returnTermsPage: PageInfo | null = null;
  faqCategories: CatFaq[] = [];
  /** Content pages whose last load failed. */
  readonly failedPages = new Set<string>();
  /** The last load of the FAQ categories failed: they are unknown, not none. */
  faqCategoriesFailed = false;
  departments: DepartmentCat[] = [];
  /** The last load of the departments failed: they are unknown, not none. */
  departmentsFailed = false;
  /** Unseen announcements. */
  notificationCount = 0;
  /** Support tickets with unseen replies. */
  ticketCount = 0;
  packageInfo: AppVersion | null = null;
  pageNames: string[] = [];
  /** The last load of the page names failed: they are unknown, not none. */
  pageNamesFailed = false;
  baseCityId: number | null = null;
  baseProvinceId: number | null = null;
  isFetchingCounts = false;
  private polling: { stop: AbortController; done: Promise<void> } | null = null;

  constructor(private readonly wait: CountsWait = timerWait) {
    super();
  }

  /**
   * Stores the page by its title; other titles store nothing. A failed load
   * is noted and keeps the page held, so the screen goes on showing it, or
   * offers the retry when it has none, never "no page".
   */
  async getPageInfo(title: string): Promise<void> {
    const { ApiPageInfo } = await import('../data/webService/requests/page_info/page_info');
    const loaded = await ApiPageInfo.loadPageInfo(title);
    if (loaded === false) this.failedPages.add(title);
    else {
      this.failedPages.delete(title);
      if (title === 'about-us') this.aboutUsPage = loaded;
      else if (title === 'rules') this.rulesPage = loaded;
      else if (title === 'return-terms') this.returnTermsPage = loaded;
    }
    this.notifyListeners();
  }

  /**
   * Each page asks for its own names, so the answer's keys join the held
   * settings instead of replacing them; a failed request keeps what is held.
   */
  async getSetting(keys: readonly string[]): Promise<void> {
    const { ApiSetting } = await import('../data/webService/requests/setting/setting');
    const answer = await ApiSetting.getSetting(keys);
    if (answer) {
      const given = Object.fromEntries(Object.entries(answer).filter(([, v]) => v != null));
      this.setting = { ...(this.setting ?? {}), ...given } as Setting;
    }
    this.notifyListeners();
  }

  async getCatList(): Promise<void> {
    const { ApiFaq } = await import('../data/webService/requests/faq/faq');
    const loaded = await ApiFaq.loadCatList();
    this.faqCategoriesFailed = loaded === null;
    // A failed reload keeps what is shown.
    if (loaded) this.faqCategories = loaded;
    this.notifyListeners();
  }

  async getDepartmentList(): Promise<void> {
    const { ApiTicket } = await import('../data/webService/requests/ticket/ticket');
    const loaded = await ApiTicket.loadDepartmentList();
    this.departmentsFailed = loaded === null;
    if (loaded) this.departments = loaded;
    this.notifyListeners();
  }

  async getPageList(): Promise<void> {
    const { ApiReportBug } = await import('../data/webService/requests/report_bug/report_bug');
    const loaded = await ApiReportBug.loadPageList();
    this.pageNamesFailed = loaded === null;
    if (loaded) this.pageNames = loaded;
    this.notifyListeners();
  }

  /** Asks nothing while nobody is signed in; an answer without both whole counts changes nothing. */
  loadNotificationCounts(): Promise<void> {
    return this.loadCounts(null);
  }

  private async loadCounts(run: AbortSignal | null): Promise<void> {
    const { ApiNotification } = await import('../data/webService/requests/notification/notification');
    const counts = await ApiNotification.getUnseenNotificationCount();
    // A load that a sign-out overtook must not bring back the old customer's counts.
    if (!counts || run?.aborted) return;
    const notifications = counts.notification_value;
    const tickets = counts.support_ticket_value;
    if (!ValueKind.int(notifications) || !ValueKind.int(tickets)) return;
    this.notificationCount = Number(notifications);
    this.ticketCount = Number(tickets);
    this.notifyListeners();
  }

  async setNotifCount(count: number): Promise<void> {
    this.notificationCount = Math.trunc(count);
    this.notifyListeners();
  }

  /**
   * Loads the counts at once and then every minute until stopped. A start
   * while the loop runs joins it; a stop ends it at once.
   */
  startFetchingCounts(): Promise<void> {
    this.isFetchingCounts = true;
    if (this.polling) return this.polling.done;
    const stop = new AbortController();
    const polling = { stop, done: this.pollCounts(stop.signal) };
    this.polling = polling;
    return polling.done;
  }

  private async pollCounts(signal: AbortSignal): Promise<void> {
    while (!signal.aborted) {
      await this.loadCounts(signal);
      if (signal.aborted) return;
      await this.wait(GeneralProvider.countsIntervalMs, signal);
    }
  }

  stopFetchingCounts(): void {
    this.isFetchingCounts = false;
    this.polling?.stop.abort();
    this.polling = null;
    console.log('Fetching stopped.');
  }

  removeTimerNotificationCount(): void {
    this.notificationCount = 0;
    this.ticketCount = 0;
    this.stopFetchingCounts();
  }

  /** Keeps the ids it had unless the settings answer carries both. */
  async getBaseCityId(): Promise<void> {
    const { ApiSetting } = await import('../data/webService/requests/setting/setting');
    const setting = await ApiSetting.getSetting(['base_province_id', 'base_city_id']);
    if (setting?.base_city_id != null && setting.base_province_id != null) {
      this.baseCityId = Number(setting.base_city_id);
      this.baseProvinceId = Number(setting.base_province_id);
    }
    this.notifyListeners();
  }

  /** The build number, or null when there is none or it is not a whole number. */
  async getPackageInfo(): Promise<number | null> {
    this.packageInfo = await DeviceInfo.appVersion();
    this.notifyListeners();
    const build = this.packageInfo?.build;
    return build != null && /^\d+$/.test(build) ? Number(build) : null;
  }

  override dispose(): void {
    this.polling?.stop.abort();
    this.polling = null;
    super.dispose();
  }
}
