/*
 * Builds nested records for a bought offer by joining catalogue rows with the shared base fields.
 * An offer record embeds its product and seller, and the product in turn embeds its image and
 * shipment methods; a variant record adds its attribute and value. Everything is read from the
 * catalogue at call time and nothing is stored here.
 */
import { FILE_IDS, type Catalogue, type Offer, type Product, type Sub } from './catalogue.ts';
import type { CatalogueJson } from './catalogue_json.ts';
import { offerBase, productBase, subBase } from './product_base.ts';
import type { Content, ShipmentMethod } from './content.ts';

/** The bought offer, product, seller and variant as basket lines, order lines and returned lines carry them. */
export class OfferJson {
  constructor(
    private readonly cat: Catalogue,
    private readonly catJson: CatalogueJson,
    private readonly content: Content,
  ) {}

  shipmentMethod(m: ShipmentMethod): Record<string, unknown> {
    return {
      id: m.id,
      name: m.name,
      slug: m.slug,
      priority: m.priority,
      just_for_base: m.just_for_base,
      ignore_for_base: m.ignore_for_base,
      status: m.status,
      min_weight: m.min_weight,
      max_weight: m.max_weight,
      min_volume: m.min_volume,
      max_volume: m.max_volume,
    };
  }

  product(p: Product): Record<string, unknown> {
    // The first product image serves as the main one. Shipment ids that resolve to nothing are
    // dropped before the sort by priority, which works on a mapped copy and leaves p.ship in its
    // own order.
    return {
      ...productBase(p),
      product_image: {
        id: FILE_IDS.productImage(p.id, 1),
        products_id: p.id,
        image_id: FILE_IDS.productImage(p.id, 1),
        title: p.name_fa,
        description: '',
        is_main: true,
        sort: 1,
        created_at: p.created_at,
        updated_at: p.created_at,
        status: 1,
      },
      shipment_methods: p.ship
        .map((id) => this.content.shipmentMethod(id))
        .filter((m): m is ShipmentMethod => !!m)
        .sort((a, b) => a.priority - b.priority)
        .map((m) => this.shipmentMethod(m)),
    };
  }

  productAssign(o: Offer): Record<string, unknown> {
    // The offer must point to an existing product; a missing seller only drops the seller key.
    const p = this.cat.product(o.productId)!;
    const seller = this.cat.seller(o.sellerId);
    return {
      ...offerBase(this.cat, o, p),
      product: this.product(p),
      ...(seller ? { seller: this.catJson.seller(seller) } : {}),
    };
  }

  subAssign(o: Offer, s: Sub): Record<string, unknown> {
    const p = this.cat.product(o.productId)!;
    // Without a matching attribute value, attribute_id is null and both attribute blocks are left
    // out. The attribute's times are borrowed from the product.
    const found = this.cat.attributeValue(s.valueId);
    return {
      ...subBase(o, s, p),
      attribute_id: found?.attribute.id ?? null,
      ...(found
        ? {
            attribute: {
              id: found.attribute.id,
              name: found.attribute.name,
              is_required: false,
              is_unique: false,
              is_filterable: true,
              is_visible: true,
              is_compareable: true,
              position: found.attribute.group_position,
              created_at: p.created_at,
              updated_at: p.created_at,
              status: true,
            },
            attribute_value: this.catJson.attributeValue(found.attribute, found.value),
          }
        : {}),
    };
  }
}
