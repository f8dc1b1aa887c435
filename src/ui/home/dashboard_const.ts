/** One tab of the dashboard's bottom bar. */
export interface DashboardTabEntry {
  readonly route: string;
  readonly name: string;
  /** A glyph of the Material Design Icons font. */
  readonly icon: number;
}

export class DashboardConst {
  /** The bar's tabs by index, shown in key order. */
  static readonly tabs: ReadonlyMap<number, DashboardTabEntry> = new Map([
    [0, { route: '/home', name: 'خانه', icon: 0xf06a1 }],
    [1, { route: '/cart', name: 'سبد خرید', icon: 0xf0111 }],
    [2, { route: '/profile', name: 'پروفایل', icon: 0xf0013 }],
    [3, { route: '/categories', name: 'دسته بندی', icon: 0xf0279 }],
    [4, { route: '/transactions', name: 'کیف پول', icon: 0xf0584 }],
  ]);
}
