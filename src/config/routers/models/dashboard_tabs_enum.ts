/** The five dashboard tabs, in the order of the bottom bar. */
export class DashboardTabsEnum {
  /**
   * The name has to equal the route without its slash: the start redirect finds a tab by its route
   * and then asks for the route named '/' + name, as in '/cart' to cart and back to '/cart'.
   */
  static readonly home = new DashboardTabsEnum('home', 0);
  static readonly cart = new DashboardTabsEnum('cart', 1);
  static readonly profile = new DashboardTabsEnum('profile', 2);
  static readonly categories = new DashboardTabsEnum('categories', 3);
  static readonly transactions = new DashboardTabsEnum('transactions', 4);

  /**
   * Stands below the five instances because static fields are initialised in order of appearance;
   * above them it would hold undefined entries.
   */
  static readonly values: readonly DashboardTabsEnum[] = [
    DashboardTabsEnum.home,
    DashboardTabsEnum.cart,
    DashboardTabsEnum.profile,
    DashboardTabsEnum.categories,
    DashboardTabsEnum.transactions,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `DashboardTabsEnum.${this.name}`;
  }
}

/**
 * Keyed by text, so '1' is found and '01' is not. A new tab needs an entry here and in the two
 * maps below, or its lookups give null.
 */
const _routesIndex: ReadonlyMap<string, string> = new Map([
  ['0', '/home'],
  ['1', '/cart'],
  ['2', '/profile'],
  ['3', '/categories'],
  ['4', '/transactions'],
]);

const _statesIndex: ReadonlyMap<string, DashboardTabsEnum> = new Map([
  ['0', DashboardTabsEnum.home],
  ['1', DashboardTabsEnum.cart],
  ['2', DashboardTabsEnum.profile],
  ['3', DashboardTabsEnum.categories],
  ['4', DashboardTabsEnum.transactions],
]);

const _statesRoutes: ReadonlyMap<string, DashboardTabsEnum> = new Map([
  ['/home', DashboardTabsEnum.home],
  ['/cart', DashboardTabsEnum.cart],
  ['/profile', DashboardTabsEnum.profile],
  ['/categories', DashboardTabsEnum.categories],
  ['/transactions', DashboardTabsEnum.transactions],
]);

/** Maps between tab index texts, tab routes (also their route names) and tabs. */
export const DashboardTabsExtension = {
  routeFromIndex(text: string | null | undefined): string | null {
    // A null text makes the left side false and an unknown one makes it undefined; the closing ||
    // null turns both into null.
    return (text != null && _routesIndex.get(text)) || null;
  },
  stateFromIndex(text: string | null | undefined): DashboardTabsEnum | null {
    return (text != null && _statesIndex.get(text)) || null;
  },
  /** Only the five tab paths themselves; a page under a tab gives none. */
  stateFromRoute(text: string | null | undefined): DashboardTabsEnum | null {
    return (text != null && _statesRoutes.get(text)) || null;
  },
};
