import { BrandColors } from '../../config/themes/brand_colors';
import type { OrdersCount } from '../../data/models/orders/orders_count';
import type { Int } from '../../data/models/model_engine';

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
  { title: 'ارسال شده', status: 6, count: 'posted', colour: '#00B6FF', icon: 0xf129b }, // delivery truck
  { title: 'پرداخت شده', status: 2, count: 'paid', colour: '#00D100', icon: 0xf13d1 }, // card, ticked
  { title: 'تحویل شده', status: 7, count: 'delivered', colour: '#2B942B', icon: 0xf1b52 }, // parcel, ticked
  { title: 'پرداخت نشده', status: 3, count: 'unpaid', colour: '#FA430B', icon: 0xf0faf }, // card, crossed
  { title: 'لغو شده', status: 8, count: 'canceled', colour: '#F10A0A', icon: 0xf015a }, // circled cross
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
  2: '#00D100',
  3: '#FA430B',
  4: '#00B6FF',
  5: '#00B6FF',
  6: '#00B6FF',
  7: '#2B942B',
  8: '#F10A0A',
  9: '#6B62EF',
};

/** The status pill's colour on the all-orders tab; grey for an unknown status. */
export function pillColour(status: Int | null | undefined): string {
  return (status == null ? undefined : PILLS[Number(status)]) ?? '#838383';
}
