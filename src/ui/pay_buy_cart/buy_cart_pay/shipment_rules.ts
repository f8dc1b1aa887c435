import type { Address } from '../../../data/models/address/address';
import type { CartItems } from '../../../data/models/cart/cart_list';
import type { ShippingMethodItem } from '../../../data/models/cart/shipping_method_item';
import { sameInt } from '../../../provider/same_int';
import { SelectedMethod } from '../model/add_order';

/** The methods a line's product ships by; none without an offer, a product or a list. */
export function lineMethods(line: CartItems): readonly ShippingMethodItem[] {
  return line.product_assign?.product?.shipment_methods ?? [];
}

export interface ParcelGroups {
  userChoiceItems: CartItems[];
  pishtazItems: CartItems[];
  tipaxItems: CartItems[];
  courierItems: CartItems[];
}

export const emptyGroups = (): ParcelGroups => ({
  userChoiceItems: [],
  pishtazItems: [],
  tipaxItems: [],
  courierItems: [],
});

/** Adds each line to its parcel: a choice of two or more, or its one method's own parcel. */
export function addToGroups(groups: ParcelGroups, lines: readonly CartItems[]): ParcelGroups {
  for (const line of lines) {
    const methods = lineMethods(line);
    if (methods.length >= 2) groups.userChoiceItems.push(line);
    else if (methods.length === 1) {
      const slug = methods[0].slug;
      if (slug === 'pishtaz') groups.pishtazItems.push(line);
      else if (slug === 'tipax') groups.tipaxItems.push(line);
      else if (slug === 'courier') groups.courierItems.push(line);
    }
  }
  return groups;
}

/**
 * The method a line ships by under the shop-wide choice: its only method, the
 * chosen one when it lists it, else its own first; none for a product that
 * lists no method.
 */
export function methodForLine(line: CartItems, chosen: ShippingMethodItem | null): ShippingMethodItem | null {
  const methods = lineMethods(line);
  if (methods.length === 0) return null;
  if (methods.length === 1 || !chosen) return methods[0];
  return methods.find((m) => sameInt(m.id, chosen.id)) ?? methods[0];
}

/** One choice per line that can ship at all, in cart order. */
export function selectionFor(lines: readonly CartItems[], chosen: ShippingMethodItem): SelectedMethod[] {
  const selected: SelectedMethod[] = [];
  for (const line of lines) {
    const method = methodForLine(line, chosen);
    if (method) selected.push(new SelectedMethod(method.id ?? null, line.product_assign?.products_id ?? null, method.slug ?? null));
  }
  return selected;
}

export function defaultAddress(addresses: readonly Address[]): Address | null {
  return addresses.find((a) => a.is_default === true) ?? null;
}

/** None without a default address; whether its first city is the shop's own. */
export function detectAddressBaseCity(address: Address | null, baseCityId: number | null): boolean | null {
  if (!address) return null;
  const city = address.city;
  if (!city || city.length === 0) return false;
  const id = city[0].id;
  if (id == null || baseCityId == null) return id == null && baseCityId == null;
  return Number(id) === baseCityId;
}
