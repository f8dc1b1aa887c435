import { BrandColors } from '../../config/themes/brand_colors';
import type { OrdersCount } from '../../data/models/orders/orders_count';
import type { Int } from '../../data/models/model_engine';
import { Neutrals, SignalColors } from '../../config/themes/fixed_colors';

export interface OrderTab {
  title: string;
  /** The "status" asked for; none for every order. */
  status: number | null;
  count: Exclude<keyof OrdersCount, 'last_order'>;
  /** None: the theme's text colour. */
  colour: string | null;
  /** Its glyph (Material Design Icons) beside the title. */
  icon: number;
}

export const ORDER_TABS: readonly OrderTab[] = [
  { title: 'تاریخچه', status: null, count: 'all', colour: null, icon: 0xf02da }, // history
  { title: 'درانتظار پرداخت', status: 1, count: 'pending', colour: BrandColors.red, icon: 0xf0150 }, // clock
  { title: 'ارسال شده', status: 6, count: 'posted', colour: BrandColors.sky, icon: 0xf129b }, // delivery truck
  { title: 'پرداخت شده', status: 2, count: 'paid', colour: SignalColors.green, icon: 0xf13d1 }, // card, ticked
  { title: 'تحویل شده', status: 7, count: 'delivered', colour: SignalColors.deepGreen, icon: 0xf1b52 }, // parcel, ticked
  { title: 'پرداخت نشده', status: 3, count: 'unpaid', colour: SignalColors.orange, icon: 0xf0faf }, // card, crossed
  { title: 'لغو شده', status: 8, count: 'canceled', colour: SignalColors.crimson, icon: 0xf015a }, // circled cross
];

/** The tab a status's total belongs to; 0 for none and any other. */
export function tabOfStatus(status: number | null): number {
  const index = ORDER_TABS.findIndex((tab, i) => i > 0 && tab.status === status);
  return index < 0 ? 0 : index;
}

/** "indexTab": a whole number from 0 to 6, else the first tab. */
export function tabFromQuery(text: string | undefined): number {
  if (text === undefined || !/^\d+$/.test(text.trim())) return 0;
  const index = Number(text.trim());
  return index < ORDER_TABS.length ? index : 0;
}

export function totalsFromCounts(counts: OrdersCount | null): number[] {
  return ORDER_TABS.map((tab) => {
    const value = counts?.[tab.count] as Int | null | undefined;
    return value == null ? 0 : Number(value);
  });
}

const PILLS: Readonly<Record<number, string>> = {
  1: BrandColors.red,
  2: SignalColors.green,
  3: SignalColors.orange,
  4: BrandColors.sky,
  5: BrandColors.sky,
  6: BrandColors.sky,
  7: SignalColors.deepGreen,
  8: SignalColors.crimson,
  9: SignalColors.violet,
};

/** The status pill's colour on the all-orders tab; grey for an unknown status. */
export function pillColour(status: Int | null | undefined): string {
  return (status == null ? undefined : PILLS[Number(status)]) ?? Neutrals.grey51;
}
