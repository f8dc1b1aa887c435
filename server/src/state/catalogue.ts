import { loadFixture } from './fixtures.ts';

export interface CategoryRow {
  id: number;
  name: string;
  parent_id: number | null;
  position: number;
  show_in_app_home: number;
}
export interface Brand {
  id: number;
  name: string;
  slug: string;
}
export interface AttributeValueRow {
  id: number;
  value: string;
  sub_value: string | null;
}
export interface AttributeRow {
  id: number;
  name: string;
  has_colorpicker: number;
  group_position: number;
  values: AttributeValueRow[];
}
export interface SellerRow {
  id: number;
  first_name: string;
  last_name: string;
  shop_name: string | null;
  company_name: string | null;
  phone: string;
  mobile: string;
  rate: number;
  created_at: number;
  color: string;
}
/** A variant offer: one attribute value of the product with its own stock. */
export interface Sub {
  id: number;
  offerId: number;
  productId: number;
  valueId: number;
  qty: number;
}
/** One seller's offer of a product. */
export interface Offer {
  id: number;
  productId: number;
  sellerId: number;
  price: number;
  seller_price: number;
  cost: number;
  /** [type, amount]: type 0 an amount in toman, otherwise a percent. */
  promotion: [number, number] | null;
  /** Stock of an offer without variants; with variants the stock lies in the subs. */
  qty: number;
  subs: Sub[];
}
export interface Product {
  id: number;
  name: string;
  name_fa: string;
  category: number;
  brand: number;
  description: string;
  limit: number;
  weight: number;
  rate: number;
  sold: number;
  saved: number;
  created_at: number;
  color: string;
  images: number;
  specs: Record<string, number[]>;
  variant_attribute: number | null;
  ship: number[];
  offers: Offer[];
}

interface ProductSeed extends Omit<Product, 'offers'> {
  offers: {
    id: number;
    seller: number;
    price: number;
    seller_price: number;
    cost: number;
    promotion?: [number, number];
    qty?: number;
    subs?: [number, number, number][];
  }[];
}

/** File ids of the seeded pictures, by what they show. */
export const FILE_IDS = {
  productImage: (productId: number, n: number) => productId * 10 + n,
  category: (categoryId: number) => 900 + categoryId,
  sellerLogo: (sellerId: number) => 800 + sellerId,
  /** The one product video of the seed. */
  demoVideo: 700,
};

/** The product that shows the seed's video after its pictures. */
export const DEMO_VIDEO_PRODUCT = 2;

/** Ids of products copied for long lists start above this one. */
const COPY_ID = 5000;

/** Products, their offers and stock, categories, brands, attributes and sellers. */
export class Catalogue {
  readonly categories = loadFixture<CategoryRow[]>('categories.json');
  readonly brands = loadFixture<Brand[]>('brands.json');
  readonly attributes = loadFixture<AttributeRow[]>('attributes.json');
  readonly sellers = loadFixture<SellerRow[]>('sellers.json');
  readonly products: Product[];
  private offers = new Map<number, Offer>();
  private subs = new Map<number, Sub>();

  constructor() {
    this.products = loadFixture<ProductSeed[]>('products.json').map((seed) => {
      const product: Product = { ...seed, offers: [] };
      product.offers = seed.offers.map((o) => {
        const offer: Offer = {
          id: o.id,
          productId: seed.id,
          sellerId: o.seller,
          price: o.price,
          seller_price: o.seller_price,
          cost: o.cost,
          promotion: o.promotion ?? null,
          qty: o.qty ?? 0,
          subs: [],
        };
        offer.subs = (o.subs ?? []).map(([id, valueId, qty]) => ({
          id,
          offerId: o.id,
          productId: seed.id,
          valueId,
          qty,
        }));
        this.offers.set(offer.id, offer);
        for (const s of offer.subs) this.subs.set(s.id, s);
        return offer;
      });
      return product;
    });
  }

  /** Numbered copies of the seeded products, for tests of long lists; each call replaces the last. */
  setCopies(count: number, categoryId: number): Product[] {
    const seeded = this.products.filter((p) => p.id < COPY_ID);
    for (const p of this.products.splice(0)) {
      if (p.id < COPY_ID) continue;
      for (const o of p.offers) {
        this.offers.delete(o.id);
        for (const s of o.subs) this.subs.delete(s.id);
      }
    }
    const copies: Product[] = [];
    for (let n = 1; n <= count; n++) {
      const from = seeded[(n - 1) % seeded.length];
      const id = COPY_ID + n;
      const copy: Product = {
        ...from,
        id,
        name: `${from.name} ${n}`,
        name_fa: `${from.name_fa} ${n}`,
        category: categoryId,
        offers: [],
      };
      copy.offers = from.offers.map((o, k) => {
        const offerId = (COPY_ID + n) * 10 + k;
        const offer: Offer = {
          ...o,
          id: offerId,
          productId: id,
          subs: o.subs.map((s, j) => ({ ...s, id: offerId * 10 + j, offerId, productId: id })),
        };
        this.offers.set(offer.id, offer);
        for (const s of offer.subs) this.subs.set(s.id, s);
        return offer;
      });
      copies.push(copy);
    }
    this.products.push(...seeded, ...copies);
    return copies;
  }

  product(id: number): Product | undefined {
    return this.products.find((p) => p.id === id);
  }
  offer(id: number): Offer | undefined {
    return this.offers.get(id);
  }
  sub(id: number): Sub | undefined {
    return this.subs.get(id);
  }
  category(id: number): CategoryRow | undefined {
    return this.categories.find((c) => c.id === id);
  }
  seller(id: number): SellerRow | undefined {
    return this.sellers.find((s) => s.id === id);
  }
  attribute(id: number): AttributeRow | undefined {
    return this.attributes.find((a) => a.id === id);
  }
  attributeValue(valueId: number): { attribute: AttributeRow; value: AttributeValueRow } | undefined {
    for (const attribute of this.attributes) {
      const value = attribute.values.find((v) => v.id === valueId);
      if (value) return { attribute, value };
    }
    return undefined;
  }
  get colours(): AttributeValueRow[] {
    return this.attribute(1)?.values ?? [];
  }

  /** The category and every category below it. */
  subtree(categoryId: number): number[] {
    const out = [categoryId];
    for (const c of this.categories) if (c.parent_id === categoryId) out.push(...this.subtree(c.id));
    return out;
  }

  /** Units an offer can sell: its own stock, or the stock of all its variants. */
  stockOf(offer: Offer): number {
    return offer.subs.length ? offer.subs.reduce((n, s) => n + s.qty, 0) : offer.qty;
  }

  /** The offer a product card shows: the cheapest one in stock, else the first. */
  cardOffer(p: Product): Offer | undefined {
    const inStock = p.offers.filter((o) => this.stockOf(o) > 0);
    return [...(inStock.length ? inStock : p.offers)].sort((a, b) => a.price - b.price)[0];
  }

  /** Base price for a customer: seller prices for customers of type 0. */
  basePrice(offer: Offer, customerType: number | null | undefined): number {
    return customerType === 0 ? offer.seller_price : offer.price;
  }

  /** Discount of one unit, rounded the way the cards compute the final price. */
  unitDiscount(offer: Offer, customerType: number | null | undefined): number {
    if (!offer.promotion) return 0;
    const base = this.basePrice(offer, customerType);
    const [type, amount] = offer.promotion;
    if (type === 0) return Math.min(amount, base);
    return base - Math.trunc(base - (base * amount) / 100);
  }

  /** Final price of one unit for a guest or an ordinary customer. */
  finalPrice(offer: Offer): number {
    return offer.price - this.unitDiscount(offer, null);
  }

  discountPercent(offer: Offer): number {
    return offer.price > 0 ? this.unitDiscount(offer, null) / offer.price : 0;
  }
}
