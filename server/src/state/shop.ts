/*
 * Wires the stores of the in-memory server into one object, each part receiving the instances it
 * depends on. Most parts are built by field initialisers, which run from top to bottom before the
 * constructor body, so a part must stand below those it is given. The constructor then builds the
 * two that need its options or the seeded content. Requests reach customer-specific product data
 * through the viewer, which bundles lookups over these shared stores.
 */
import { Accounts } from './accounts.ts';
import { Registrations } from './campaigns.ts';
import { Carts } from './carts.ts';
import { Catalogue } from './catalogue.ts';
import { CatalogueJson, type Viewer } from './catalogue_json.ts';
import { Codes } from './codes.ts';
import { Comments } from './comments.ts';
import { Content } from './content.ts';
import { Customers } from './customers.ts';
import { Files } from './files.ts';
import { Messages } from './messages.ts';
import { OfferJson } from './offer_json.ts';
import { Orders } from './orders.ts';
import { Payments } from './payments.ts';
import { Wallet } from './wallet.ts';

/** The whole shop in memory, seeded from the fixture files; a new server starts from the seed again. */
export class Shop {
  readonly customers = new Customers();
  readonly codes: Codes;
  readonly catalogue = new Catalogue();
  readonly content = new Content();
  readonly files: Files;
  /**
   * The same instance goes on to the offer writer below, so both work over one catalogue.
   */
  readonly catJson = new CatalogueJson(this.catalogue);
  readonly offerJson = new OfferJson(this.catalogue, this.catJson, this.content);
  readonly accounts = new Accounts(this.content);
  /**
   * Shares the customer store because a wallet move changes the balance on the customer record
   * itself.
   */
  readonly wallet = new Wallet(this.customers);
  readonly carts = new Carts(this.catalogue, this.offerJson);
  /**
   * Takes the accounts, customers and wallet built above, so it can't move ahead of them.
   */
  readonly orders = new Orders(this.catalogue, this.offerJson, this.accounts, this.customers, this.wallet);
  readonly payments = new Payments();
  /**
   * Reads the departments from the seed, so the content must already exist.
   */
  readonly messages = new Messages(this.content.seed.departments);
  readonly comments = new Comments(this.catalogue, this.customers);
  readonly registrations = new Registrations();
  /** What customers send the shop that nothing reads back: product requests, feedback, bug reports. */
  readonly productRequests: {
    customerId: number;
    categoryId: number;
    title: string;
    description: string;
    url: string;
    images: number[];
    at: number;
  }[] = [];
  readonly feedback: {
    customerId: number;
    kind: 'feedback' | 'bug';
    appVersion: string;
    page: string | null;
    text: string;
    at: number;
  }[] = [];

  constructor(options: { otp?: string } = {}) {
    this.codes = new Codes(options.otp);
    const c = this.content.seed;
    // Collects the pictures the seed refers to by id. A campaign adds zero, one or two entries,
    // because a falsy img or file spreads an empty list; an attachment is given its own portrait
    // size.
    this.files = new Files(this.catalogue, [
      ...c.slider.map((s) => ({ id: s.image, label: s.title, colour: '#E21A22', w: 1200, h: 500 })),
      ...this.content.campaigns.flatMap((k) => [
        ...(k.img ? [{ id: k.img, label: k.title, colour: '#6A1B9A' }] : []),
        ...(k.file ? [{ id: k.file, label: `پیوست ${k.title}`, colour: '#455A64', w: 600, h: 800 }] : []),
      ]),
      { id: Number(c.greeting.image), label: 'خوش آمدید', colour: '#E21A22', w: 600, h: 400 },
      // The picture in the rules page.
      { id: 660, label: 'ضمانت اصالت کالا', colour: '#2E7D32', w: 600, h: 300 },
      // Two pictures a customer put under a comment.
      { id: 670, label: 'عکس مشتری ۱', colour: '#1565C0' },
      { id: 671, label: 'عکس مشتری ۲', colour: '#00897B' },
    ]);
  }

  /** What a product answer needs to know of the one asking. */
  viewer(customerId: number | undefined, origin: string): Viewer {
    // A missing id and an id with no customer record end the same way: the viewer is a guest, with
    // a null type, no favourites, a cart count of 0 and no own comment.
    const customer = customerId !== undefined ? this.customers.byId(customerId) : undefined;
    return {
      origin,
      customerType: customer?.type ?? null,
      // These are closures, so favourites, cart and comments are looked up when the answer is
      // written, not when the viewer is made.
      isFavorite: (productId) => (customer ? this.accounts.isFavourite(customer.id, productId) : false),
      inCart: (offerId, subId) => (customer ? this.carts.count(customer.id, offerId, subId) : 0),
      ownComment: (productId) => {
        const own = customer ? this.comments.ownOn(customer.id, productId) : undefined;
        // Copies just four fields, so the rest of the comment record stays out of the product
        // answer.
        return own ? { id: own.id, title: own.title, text: own.text, rate: own.rate } : null;
      },
      // Doesn't depend on the customer, so guests get the same count.
      saved: (productId) => this.accounts.favouriteCount(productId),
    };
  }
}
