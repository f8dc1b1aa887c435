/*
 * Pins the shipping rules the checkout relies on: which method each line is sent by, which parcel
 * it lands in, and whether the address lies in the shop's city. Cart lines and addresses are built
 * through fromJson, so the rules run on the real models.
 */
import { describe, expect, it } from 'vitest';
import { Address } from '../../../data/models/address/address';
import { CartItems } from '../../../data/models/cart/cart_list';
import { ShippingMethodItem } from '../../../data/models/cart/shipping_method_item';
import { addToGroups, detectAddressBaseCity, emptyGroups, selectionFor } from './shipment_rules';

const pishtaz = { id: 1, name: 'پست پیشتاز', slug: 'pishtaz' };
const tipax = { id: 2, name: 'تیپاکس', slug: 'tipax' };
const courier = { id: 3, name: 'پیک فروشگاه', slug: 'courier' };
const other = { id: 4, name: 'باربری', slug: 'freight' };

/**
 * The one number serves as both line id and product id. Null methods leave the list out of the
 * product altogether, while [] gives a list that is present but empty.
 */
const line = (productId: number, methods: object[] | null) =>
  CartItems.fromJson({
    id: productId,
    product_assign: { products_id: productId, product: methods ? { shipment_methods: methods } : {} },
  });

describe('shipment choices and parcels', () => {
  it.each([
    ['a single-method product keeps its method', [pishtaz], tipax, [[1, 'pishtaz']]],
    ['a choice that lists the chosen method takes it', [pishtaz, tipax], tipax, [[2, 'tipax']]],
    ['a choice without the chosen method takes its own first', [pishtaz, courier], tipax, [[1, 'pishtaz']]],
    ['a product with no method gets no entry', [], tipax, []],
    ['a product without a method list gets no entry', null, tipax, []],
  ])('%s', (_label, methods, chosen, expected) => {
    const selection = selectionFor([line(7, methods)], ShippingMethodItem.fromJson(chosen));
    expect(selection.map((m) => [Number(m.methodId), m.methodSlug])).toEqual(expected);
    // every() also passes on an empty selection, so the two no-entry cases rest on the comparison
    // above.
    expect(selection.every((m) => Number(m.productId) === 7)).toBe(true);
  });

  it('sorts lines into their parcels and leaves unknown slugs and no methods out', () => {
    const groups = addToGroups(emptyGroups(), [
      line(1, [pishtaz, tipax]),
      line(2, [pishtaz]),
      line(3, [tipax]),
      line(4, [courier]),
      line(5, [other]),
      line(6, []),
    ]);
    const ids = (list: CartItems[]) => list.map((l) => Number(l.id));
    expect([groups.userChoiceItems, groups.pishtazItems, groups.tipaxItems, groups.courierItems].map(ids)).toEqual([
      [1], [2], [3], [4],
    ]);
  });

  // Null means there is no address to judge, while false means there is one outside the city. An
  // id missing on both sides counts as a match.
  it.each([
    ['no default address', null, 5, null],
    ['no city list', {}, 5, false],
    ['an empty city list', { city: [] }, 5, false],
    ['the base city', { city: [{ id: 5 }] }, 5, true],
    ['another city', { city: [{ id: 9 }] }, 5, false],
    ['two missing ids', { city: [{}] }, null, true],
  ])('the base city test with %s', (_label, address, base, inside) => {
    expect(detectAddressBaseCity(address ? Address.fromJson(address) : null, base)).toBe(inside);
  });
});
