/*
 * Turns catalogue rows into the plain objects that answers are serialised from. The class keeps
 * only a reference to the catalogue and caches nothing, so each call reflects the rows as they
 * stand. The list card, the product page and the comparison all start from productBase, offerBase
 * and subBase, then add what depends on the viewer: favourite flag, saved count and, on the page,
 * basket counts. The product page reuses the card for its similar and related products, and draws
 * its attribute group from the same private helper as the comparison.
 */
import {
  DEMO_VIDEO_PRODUCT,
  FILE_IDS,
  type AttributeRow,
  type AttributeValueRow,
  type Catalogue,
  type CategoryRow,
  type Product,
  type SellerRow,
} from './catalogue.ts';
import { offerBase, productBase, subBase } from './product_base.ts';

/** Who is looking: favourites, basket counts and own comments change what a product answer carries. */
export interface Viewer {
  /** Origin of the shop as the viewer reaches it, for full picture addresses. */
  origin: string;
  customerType: number | null;
  isFavorite(productId: number): boolean;
  /** Units of an offer (or of one of its variants) in the viewer's basket. */
  inCart(offerId: number, subId?: number): number;
  /**
   * Null means the viewer has no comment on the product; card and detail then send null in place
   * of the comment object.
   */
  ownComment(productId: number): { id: number; title: string; text: string; rate: number } | null;
  /** Favourite count of a product over all customers. */
  saved(productId: number): number;
}

/**
 * Each lookup gives its neutral result, so the methods below need no separate path for a visitor
 * without an account: nothing is a favourite, the basket holds no units, and zero is added to a
 * product's own saved count.
 */
export const GUEST: Viewer = {
  origin: '',
  customerType: null,
  isFavorite: () => false,
  inCart: () => 0,
  ownComment: () => null,
  saved: () => 0,
};

/**
 * Epoch seconds for 2024-01-01 00:00:00 UTC, used wherever a row has no creation time of its own.
 * The pivot rows in compare carry the same date as text, so the two should change together.
 */
const SEED_TIME = 1704067200;

/** Full address of a stored file. */
export const fileUrl = (origin: string, id: number) => `${origin}/api/file/get-file/${id}`;

/** Writes catalogue records with the keys, order and JSON kinds the app reads. */
export class CatalogueJson {
  constructor(private readonly cat: Catalogue) {}

  /** The category tree node; children only when asked. */
  category(c: CategoryRow, depth = 0): Record<string, unknown> {
    const node: Record<string, unknown> = {
      id: c.id,
      name: c.name,
      parent_id: c.parent_id,
      position: c.position,
      image_id: FILE_IDS.category(c.id),
      show_in_app_home: c.show_in_app_home,
      created_at: SEED_TIME,
      updated_at: SEED_TIME,
      status: 1,
    };
    // Each level of recursion spends one unit of depth. Depth 1 gives the direct children without
    // a categories key of their own; depth 0 leaves the key out altogether, which differs from the
    // empty array a childless category gets when children were asked for.
    if (depth > 0) {
      // The filter builds a new array, so sorting it leaves the catalogue's own category order
      // untouched.
      node.categories = this.cat.categories
        .filter((x) => x.parent_id === c.id)
        .sort((a, b) => a.position - b.position)
        .map((x) => this.category(x, depth - 1));
    }
    return node;
  }

  /** The product card shown in every list of products. */
  card(p: Product, viewer: Viewer): Record<string, unknown> {
    const offer = this.cat.cardOffer(p);
    const own = viewer.ownComment(p.id);
    const category = this.cat.category(p.category);
    // Keys written after the spread replace any of the same name from productBase, so the spread
    // has to come first.
    const out: Record<string, unknown> = {
      ...productBase(p),
      is_favorite: viewer.isFavorite(p.id) ? 1 : 0,
      customer_product_comment: own
        ? { id: own.id, products_id: p.id, title: own.title, text: own.text, rate: own.rate }
        : null,
      categories_parent_id: category?.parent_id ?? null,
      saved: p.saved + viewer.saved(p.id),
      product_image: {
        id: FILE_IDS.productImage(p.id, 1),
        products_id: p.id,
        image_id: FILE_IDS.productImage(p.id, 1),
        url: fileUrl(viewer.origin, FILE_IDS.productImage(p.id, 1)),
      },
    };
    if (offer) {
      // Picks the first variant in stock, or the first variant if none is. Quantities 0, 3, 5
      // select the second one; 0, 0 select the first. An offer without variants gives undefined,
      // and product_items_sub is then left out.
      const sub = offer.subs.find((s) => s.qty > 0) ?? offer.subs[0];
      const item = offerBase(this.cat, offer, p);
      if (sub) item.product_items_sub = subBase(offer, sub, p);
      out.product_item = item;
    }
    if (category) out.category = this.category(category);
    return out;
  }

  /** The seller as the product page and the seller page carry it. */
  seller(s: SellerRow): Record<string, unknown> {
    return {
      id: s.id,
      user_type: 2,
      status: 1,
      first_name: s.first_name,
      last_name: s.last_name,
      birth_date: '1365-01-01',
      codemeli: '0000000000',
      gender: 1,
      shop_name: s.shop_name,
      company_name: s.company_name,
      company_type: null,
      shomare_sabt_company: null,
      shenase_meli_company: null,
      code_eghtesad: null,
      saheban_emza: null,
      logo: FILE_IDS.sellerLogo(s.id),
      sheba: null,
      email: null,
      phone: s.phone,
      mobile: s.mobile,
      rate: s.rate,
      abuse: 0,
      is_verified: 1,
      comment: null,
      description: null,
      created_at: s.created_at,
      updated_at: s.created_at,
    };
  }

  /**
   * The flags here are JSON booleans, while category and seller send status as the number 1. Keep
   * each kind as it is, since a reader that expects one may reject the other.
   */
  private attribute(a: AttributeRow): Record<string, unknown> {
    return {
      id: a.id,
      name: a.name,
      is_required: false,
      is_unique: false,
      is_filterable: true,
      is_visible: true,
      is_compareable: true,
      has_colorpicker: a.has_colorpicker,
      position: a.group_position,
      created_at: SEED_TIME,
      updated_at: SEED_TIME,
      status: true,
    };
  }

  /**
   * Takes the value separately from its attribute because callers pass a substitute when the
   * attribute does not list the id; only a.id is read from the attribute row.
   */
  attributeValue(a: AttributeRow, v: AttributeValueRow): Record<string, unknown> {
    return {
      id: v.id,
      attribute_id: a.id,
      value: v.value,
      sub_value: v.sub_value,
      unit: null,
      descriptions: null,
      created_at: SEED_TIME,
      updated_at: SEED_TIME,
      status: true,
    };
  }

  /** The product's attribute values: properties, and the variant attribute with the values its variants use. */
  private productValues(p: Product): [AttributeRow, number[], boolean][] {
    // Each tuple holds the attribute, the value ids to show, and whether the ids come from the
    // variants (true) or from the fixed properties (false). The variant attribute is pushed first.
    // Attributes the catalogue does not know are skipped.
    const rows: [AttributeRow, number[], boolean][] = [];
    if (p.variant_attribute) {
      // The Set drops repeats across offers while keeping first-seen order: variants with values
      // 4, 7 in one offer and 7, 9 in another give 4, 7, 9.
      const used = [...new Set(p.offers.flatMap((o) => o.subs.map((s) => s.valueId)))];
      const a = this.cat.attribute(p.variant_attribute);
      if (a) rows.push([a, used, true]);
    }
    // Object keys are strings, hence the Number() before the lookup. Integer-like keys are walked
    // in ascending order, whatever order the specs were written in.
    for (const [attrId, valueIds] of Object.entries(p.specs)) {
      const a = this.cat.attribute(Number(attrId));
      if (a) rows.push([a, valueIds, false]);
    }
    return rows;
  }

  /**
   * Builds one group per product, with the product id doubling as the group id. Row ids are
   * computed so that they stay the same between calls: product 12 with attribute 3 gives 1203, and
   * with value 45 gives 12045. They are unique only while attribute ids stay below 100 and value
   * ids below 1000. A value id missing from the attribute still gets a row, filled from the
   * substitute object.
   */
  private attributeGroup(p: Product): Record<string, unknown> {
    return {
      id: p.id,
      name: `ویژگی‌های ${p.name_fa}`,
      created_at: SEED_TIME,
      updated_at: SEED_TIME,
      status: true,
      attribute_group_assigns: this.productValues(p).map(([a, valueIds, multi]) => ({
        id: p.id * 100 + a.id,
        attribute_group_id: p.id,
        attribute_id: a.id,
        is_multi: multi ? 1 : 0,
        sort: a.group_position,
        created_at: SEED_TIME,
        updated_at: SEED_TIME,
        status: true,
        product_values: valueIds.map((valueId) => ({
          id: p.id * 1000 + valueId,
          product_id: p.id,
          attributes_id: a.id,
          attribute_value_id: valueId,
          created_at: SEED_TIME,
          updated_at: SEED_TIME,
          status: true,
          attribute: this.attribute(a),
          attribute_value: this.attributeValue(
            a,
            a.values.find((v) => v.id === valueId) ?? { id: valueId, value: '', sub_value: null },
          ),
        })),
      })),
    };
  }

  /**
   * The basket sum is sent as text, and as null rather than "0" when nothing is in the basket: 3
   * becomes "3", 0 becomes null.
   */
  private cartCount(n: number): string | null {
    return n > 0 ? String(n) : null;
  }

  /** The product page: the product with every offer and variant, and similar and related products. */
  detail(p: Product, viewer: Viewer): Record<string, unknown> {
    // One final price per offer, in offer order; the largest and smallest become max_price2 and
    // min_price2 below. Variants are not priced separately here.
    const finals = p.offers.map((o) => this.cat.finalPrice(o));
    const own = viewer.ownComment(p.id);
    const category = this.cat.category(p.category);
    const product = {
      ...productBase(p),
      seller_id: p.offers[0]?.sellerId ?? null,
      max_price2: Math.max(...finals),
      min_price2: Math.min(...finals),
      is_favorite: viewer.isFavorite(p.id) ? 1 : 0,
      categories_parent_id: category?.parent_id ?? null,
      saved: p.saved + viewer.saved(p.id),
      product_items: p.offers.map((o) => {
        // An unknown seller id leaves the seller key out of the offer and of its variants instead
        // of sending null.
        const seller = this.cat.seller(o.sellerId);
        const item: Record<string, unknown> = {
          ...offerBase(this.cat, o, p),
          is_notification_send: 0,
          cart_items_sum_qty: this.cartCount(viewer.inCart(o.id)),
        };
        if (seller) item.seller = this.seller(seller);
        // The seller is repeated inside each variant, and the basket count here is for that
        // variant alone, while the offer's count above is asked for without a variant id.
        item.product_items_sub = o.subs.map((s) => ({
          ...subBase(o, s, p),
          cart_items_sum_qty: this.cartCount(viewer.inCart(o.id, s.id)),
          ...(seller ? { seller: this.seller(seller) } : {}),
        }));
        return item;
      }),
      product_images: Array.from({ length: p.images }, (_, k) => ({
        id: FILE_IDS.productImage(p.id, k + 1),
        products_id: p.id,
        image_id: FILE_IDS.productImage(p.id, k + 1),
        status: 1,
      })),
      product_videos:
        p.id === DEMO_VIDEO_PRODUCT
          ? [{ id: 1, products_id: p.id, video_id: FILE_IDS.demoVideo, title: 'معرفی', sort: 1, status: 1 }]
          : [],
      attribute_group: this.attributeGroup(p),
      ...(category ? { category: this.category(category) } : {}),
      customer_product_comment: own ? { id: own.id, title: own.title, text: own.text, rate: own.rate } : null,
    };
    // The first eight other products of the same category, in catalogue order; the product itself
    // is excluded.
    const similar = this.cat.products.filter((x) => x.id !== p.id && x.category === p.category).slice(0, 8);
    // A category without a parent, or one that is unknown, falls back to the product's own
    // category id as the root of the search for related products.
    const parent = category?.parent_id ?? p.category;
    // Products of the same category are left out because they belong to the similar list, so no
    // product appears in both.
    const related = this.cat.products
      .filter((x) => x.category !== p.category && this.cat.subtree(parent).includes(x.category))
      .slice(0, 8);
    return {
      product,
      similar_products: similar.map((x) => this.card(x, viewer)),
      related_products: related.map((x) => this.card(x, viewer)),
      reviews: [],
      have_product_request: false,
    };
  }

  /** A product of the comparison, with its property values. */
  compare(p: Product, viewer: Viewer): Record<string, unknown> {
    // Offer and variant are chosen by the same rule as in card. Change both together, or the
    // comparison may show a different variant from the list.
    const offer = this.cat.cardOffer(p);
    const category = this.cat.category(p.category);
    const out: Record<string, unknown> = {
      ...productBase(p),
      is_favorite: viewer.isFavorite(p.id) ? 1 : 0,
      categories_parent_id: category?.parent_id ?? null,
      saved: p.saved + viewer.saved(p.id),
      attribute_values: this.productValues(p).flatMap(([a, valueIds]) =>
        valueIds.map((valueId) => ({
          ...this.attributeValue(
            a,
            a.values.find((v) => v.id === valueId) ?? { id: valueId, value: '', sub_value: null },
          ),
          pivot: {
            product_id: p.id,
            attribute_value_id: valueId,
            id: p.id * 1000 + valueId,
            attributes_id: a.id,
            status: 1,
            created_at: '2024-01-01 00:00:00',
            updated_at: '2024-01-01 00:00:00',
          },
          attribute: this.attribute(a),
        })),
      ),
    };
    if (offer) {
      const sub = offer.subs.find((s) => s.qty > 0) ?? offer.subs[0];
      const item = offerBase(this.cat, offer, p);
      if (sub) item.product_items_sub = subBase(offer, sub, p);
      out.product_item = item;
    }
    out.product_image = {
      id: FILE_IDS.productImage(p.id, 1),
      products_id: p.id,
      image_id: FILE_IDS.productImage(p.id, 1),
    };
    // Only three keys of the category are sent here, not the full node that card and detail build.
    if (category) out.category = { id: category.id, name: category.name, parent_id: category.parent_id };
    return out;
  }

  /**
   * Has the same keys as attributeValue but fixes attribute_id at 1, so it suits only values that
   * belong to the attribute with that id.
   */
  colour(v: AttributeValueRow): Record<string, unknown> {
    return {
      id: v.id,
      attribute_id: 1,
      value: v.value,
      sub_value: v.sub_value,
      unit: null,
      descriptions: null,
      created_at: SEED_TIME,
      updated_at: SEED_TIME,
      status: true,
    };
  }
}
