/*
 * Holds lists that callers hand over and tells the listeners after a setter swaps one in. The home
 * lists arrive through the setters, while the category tree is fetched by `getCategory` itself.
 * `takeFavourite` later patches rows inside the held home lists without another load. A null rail
 * has no list, which differs from an empty one that was handed over. The breadcrumb methods change
 * their array without telling the listeners.
 */
import type { Category } from '../data/models/category/category';
import type { CategoryHierarchy } from '../data/models/category/category_hierarchy';
import type { Categories, DailyMessage, Products, SliderData } from '../data/models/home/home_data';
import type { SpecialOfferModel } from '../data/models/home/special_offer_model';
import { SafeChangeNotifier } from '../utils/state/safe_change_notifier';

/**
 * The catalogue's shared state: the category tree, the home feed's lists and
 * the category breadcrumb.
 */
export class CategoryProvider extends SafeChangeNotifier {
  categories: Category[] = [];
  categoryHome: Categories[] = [];
  specialOffers: SpecialOfferModel[] | null = null;
  isLoadingSpecialOffers = true;
  discountList: Products[] | null = null;
  newProducts: Products[] | null = null;
  isLoadingNewProducts = true;
  mostSellProducts: Products[] | null = null;
  isLoadingMostSell = true;
  mostSaveProducts: Products[] | null = null;
  isLoadingMostSave = true;
  sliderHome: SliderData[] = [];
  dailyMessage: DailyMessage | null = null;
  categoryHierarchy: CategoryHierarchy[] = [];

  async setSliderHome(list: SliderData[]): Promise<void> {
    this.sliderHome = list;
    this.notifyListeners();
  }

  async setSpecialOffers(list: SpecialOfferModel[]): Promise<void> {
    this.specialOffers = list;
    // Cleared before the notice goes out, so a listener sees the list and the ended loading state
    // together; an empty list ends it too.
    this.isLoadingSpecialOffers = false;
    this.notifyListeners();
  }

  async setNewProducts(list: Products[]): Promise<void> {
    this.newProducts = list;
    this.isLoadingNewProducts = false;
    this.notifyListeners();
  }

  async setMostSellProducts(list: Products[]): Promise<void> {
    this.mostSellProducts = list;
    this.isLoadingMostSell = false;
    this.notifyListeners();
  }

  async setMostSaveProducts(list: Products[]): Promise<void> {
    this.mostSaveProducts = list;
    this.isLoadingMostSave = false;
    this.notifyListeners();
  }

  async setDiscountList(list: Products[]): Promise<void> {
    this.discountList = list;
    this.notifyListeners();
  }

  async setCategoryHome(list: Categories[]): Promise<void> {
    this.categoryHome = list;
    this.notifyListeners();
  }

  async setDailyMessage(message: DailyMessage | null): Promise<void> {
    this.dailyMessage = message;
    this.notifyListeners();
  }

  /** Reloads the category tree; a failed reload keeps the held one. False when it failed. */
  async getCategory(): Promise<boolean> {
    const { ApiCategory } = await import('../data/webService/requests/category/category');
    const categories = await ApiCategory.loadCategoryList();
    // Only null counts as a failure: an empty array is truthy and replaces the held tree.
    if (categories) this.categories = categories;
    this.notifyListeners();
    return categories !== null;
  }

  /**
   * A product's new favourite flag and count on every home list that shows
   * it: those rows and their lists are replaced, so each rail redraws.
   */
  takeFavourite(product: Products): void {
    if (product.id == null) return;
    const take = <T extends Products>(rows: T[]): T[] => {
      let changed = false;
      const next = rows.map((row) => {
        // Ids are compared as text, so a row with id 12 matches a product whose id is '12'; a row
        // without an id is left alone.
        if (row.id == null || String(row.id) !== String(product.id)) return row;
        if (row.is_favorite === product.is_favorite && row.saved === product.saved) return row;
        changed = true;
        return { ...row, is_favorite: product.is_favorite, saved: product.saved };
      });
      // Without a real change the original array goes back, so comparing references shows that
      // nothing moved.
      return changed ? next : rows;
    };
    const takeIn = <T extends Products>(rows: T[] | null): T[] | null => (rows ? take(rows) : rows);
    this.discountList = takeIn(this.discountList);
    this.newProducts = takeIn(this.newProducts);
    this.mostSellProducts = takeIn(this.mostSellProducts);
    this.mostSaveProducts = takeIn(this.mostSaveProducts);
    // The outer array is new whenever offers are held, but an offer whose rows did not change, or
    // that has no `products`, stays the same object. Null stays null.
    this.specialOffers =
      this.specialOffers?.map((offer) => {
        const rows = offer.products && take(offer.products);
        return rows === offer.products ? offer : { ...offer, products: rows };
      }) ?? null;
    this.categoryHome = this.categoryHome.map((home) => {
      const rows = home.products && take(home.products);
      return rows === home.products ? home : { ...home, products: rows };
    });
    this.notifyListeners();
  }

  emptyCategoryHierarchy(): void {
    this.categoryHierarchy = [];
  }

  removeCategoryHierarchy(): void {
    // Shortens the array in place, so its reference stays the same; on an empty breadcrumb it does
    // nothing.
    this.categoryHierarchy.pop();
  }
}
