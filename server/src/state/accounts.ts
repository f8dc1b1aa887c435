/*
 * Holds address books, bank accounts and favourites in memory and shapes them into response
 * objects. One JSON fixture seeds all three at construction, and each reset method reads it again
 * for its own part. Addresses and bank accounts are flat arrays shared by all customers, so
 * lookups and removals match on the customer as well as the row id. Favourites are a map from
 * customer to product ids. The content store supplies the cities, provinces and banks that the
 * JSON builders look up by id.
 */
import { dbl } from '../wire.ts';
import type { Content } from './content.ts';
import { loadFixture, nowSec } from './fixtures.ts';

export interface AddressRow {
  id: number;
  customer: number;
  first_name: string | null;
  last_name: string | null;
  mobile: string | null;
  phone: string | null;
  gender: number | null;
  state: number;
  city: number;
  postcode: string | null;
  address_1: string;
  location_lat: number | null;
  location_lng: number | null;
  /**
   * A boolean here, while bank accounts carry their default flag as 1 or 0.
   */
  is_default: boolean;
  created_at?: number;
  updated_at?: number;
}

export interface BankAccountRow {
  id: number;
  customer: number;
  ibn: string;
  card_number: string;
  account_number: string | null;
  bank_id: number;
  is_default: number;
  /** Review state: 1 under review, 2 refused, otherwise approved. */
  status: number;
  created_at?: number;
  updated_at?: number;
}

interface AccountsSeed {
  addresses: AddressRow[];
  bank_accounts: BankAccountRow[];
  favorites: Record<string, number[]>;
}

/**
 * Copies each row, so later edits to an address do not reach the parsed seed, and puts one shared
 * timestamp over any in the fixture.
 */
function seededAddresses(seed: AccountsSeed, at: number): AddressRow[] {
  return seed.addresses.map((a) => ({ ...a, created_at: at, updated_at: at }));
}

/**
 * One above the highest id in use: rows 3 and 7 give 8, and an empty list gives 1 because of the
 * leading 0. The id of a removed last row is handed out again.
 */
const nextId = (rows: { id: number }[]) => Math.max(0, ...rows.map((r) => r.id)) + 1;

/** The customers' address books, bank accounts and favourites. */
export class Accounts {
  /**
   * The array itself is never replaced: resets and removals splice it in place, so a reference
   * held elsewhere keeps seeing current rows.
   */
  readonly addresses: AddressRow[];
  readonly bankAccounts: BankAccountRow[];
  /**
   * Each list runs oldest first; reading through favouritesOf turns it round.
   */
  private favourites = new Map<number, number[]>();

  constructor(private readonly content: Content) {
    const seed = loadFixture<AccountsSeed>('accounts.json');
    // Seeded rows are dated 30 days back, in seconds, so rows added later carry newer stamps.
    const at = nowSec() - 30 * 86_400;
    this.addresses = seededAddresses(seed, at);
    this.bankAccounts = seededBankAccounts(seed, at);
    this.seedFavourites(seed);
  }

  private seedFavourites(seed: AccountsSeed): void {
    this.favourites.clear();
    // JSON object keys are strings, so they become numbers here to match the numeric customer ids
    // used in lookups. The id list is copied because the map owns its arrays.
    for (const [customer, ids] of Object.entries(seed.favorites))
      this.favourites.set(Number(customer), [...ids]);
  }

  /** Puts every customer's favourites back as seeded. */
  resetFavourites(): void {
    this.seedFavourites(loadFixture<AccountsSeed>('accounts.json'));
  }

  /** Puts every address book back as seeded (a test that edits the books leaves none changed behind). */
  resetAddresses(): void {
    const seed = loadFixture<AccountsSeed>('accounts.json');
    this.addresses.splice(0, this.addresses.length, ...seededAddresses(seed, nowSec() - 30 * 86_400));
  }

  /** Puts every customer's bank accounts back as seeded. */
  resetBankAccounts(): void {
    const seed = loadFixture<AccountsSeed>('accounts.json');
    this.bankAccounts.splice(0, this.bankAccounts.length, ...seededBankAccounts(seed, nowSec() - 30 * 86_400));
  }

  // Favourites, newest first.
  favouritesOf(customerId: number): number[] {
    // The copy matters: reverse works in place and would otherwise flip the stored order on each
    // read.
    return [...(this.favourites.get(customerId) ?? [])].reverse();
  }
  isFavourite(customerId: number, productId: number): boolean {
    return this.favourites.get(customerId)?.includes(productId) ?? false;
  }
  /**
   * Drops the product before appending it, so a list never gains a duplicate and marking a product
   * again makes it the newest. With 4, 9, 2 stored, switching 4 on stores 9, 2, 4, which
   * favouritesOf returns as 4, 2, 9.
   */
  setFavourite(customerId: number, productId: number, on: boolean): void {
    const list = (this.favourites.get(customerId) ?? []).filter((id) => id !== productId);
    if (on) list.push(productId);
    this.favourites.set(customerId, list);
  }
  /**
   * Counts customers rather than entries, scanning every list on each call.
   */
  favouriteCount(productId: number): number {
    let n = 0;
    for (const list of this.favourites.values()) if (list.includes(productId)) n++;
    return n;
  }

  addressesOf(customerId: number): AddressRow[] {
    return this.addresses.filter((a) => a.customer === customerId);
  }
  address(customerId: number, id: number): AddressRow | undefined {
    return this.addresses.find((a) => a.customer === customerId && a.id === id);
  }
  defaultAddress(customerId: number): AddressRow | undefined {
    return this.addressesOf(customerId).find((a) => a.is_default);
  }

  /**
   * The default is decided before the row is pushed, by looking for an existing default in the
   * customer's book. A book whose default was removed therefore gives the flag to the next address
   * added, even if other rows remain.
   */
  addAddress(row: Omit<AddressRow, 'id' | 'is_default'>): AddressRow {
    const at = nowSec();
    // The first address of a book becomes its default.
    const a: AddressRow = {
      ...row,
      id: nextId(this.addresses),
      is_default: !this.defaultAddress(row.customer),
      created_at: at,
      updated_at: at,
    };
    this.addresses.push(a);
    return a;
  }

  /**
   * Rewrites the flag on the customer's whole book, so at most one address holds it. The id has to
   * belong to that book, since an unmatched one leaves no default.
   */
  setDefaultAddress(customerId: number, id: number): void {
    for (const a of this.addressesOf(customerId)) a.is_default = a.id === id;
  }

  /**
   * An unknown id, or one from another customer's book, changes nothing. Removing the default does
   * not promote another address.
   */
  removeAddress(customerId: number, id: number): void {
    const i = this.addresses.findIndex((a) => a.customer === customerId && a.id === id);
    if (i >= 0) this.addresses.splice(i, 1);
  }

  /** An address-book entry; its province and city come as one-element lists. */
  addressJson(a: AddressRow): Record<string, unknown> {
    // The city and the province are looked up separately, from a.city and a.state. Either list is
    // empty when its id is not found, and the city's parent comes from the content data, not from
    // a.state.
    const place = this.content.city(a.city);
    const province = this.content.province(a.state);
    return {
      id: a.id,
      addressable_id: a.customer,
      addressable_type: 'App\\Models\\Customer',
      first_name: a.first_name,
      last_name: a.last_name,
      mobile: a.mobile,
      phone: a.phone,
      gender: a.gender,
      country: 'IR',
      state: a.state,
      city: place
        ? [
            {
              id: place.city.id,
              parent: place.province.id,
              title: place.city.title,
              latitude: place.city.latitude,
              longitude: place.city.longitude,
            },
          ]
        : [],
      postcode: a.postcode,
      address_1: a.address_1,
      address_2: null,
      additional: null,
      location_lat: a.location_lat === null ? null : dbl(a.location_lat),
      location_lng: a.location_lng === null ? null : dbl(a.location_lng),
      comment: null,
      is_default: a.is_default,
      created_at: a.created_at ?? null,
      updated_at: a.updated_at ?? null,
      status: 1,
      province: province
        ? [
            {
              id: province.id,
              parent: 0,
              title: province.title,
              latitude: province.latitude,
              longitude: province.longitude,
            },
          ]
        : [],
    };
  }

  banksOf(customerId: number): BankAccountRow[] {
    return this.bankAccounts.filter((b) => b.customer === customerId);
  }
  bankAccount(customerId: number, id: number): BankAccountRow | undefined {
    return this.bankAccounts.find((b) => b.customer === customerId && b.id === id);
  }

  /**
   * A new account starts with status 1, under review, whatever the caller holds. The default flag
   * comes from the caller, so unlike a first address, a first account is not made default by
   * itself.
   */
  addBankAccount(row: Omit<BankAccountRow, 'id' | 'status'>): BankAccountRow {
    const at = nowSec();
    const b: BankAccountRow = {
      ...row,
      id: nextId(this.bankAccounts),
      status: 1,
      created_at: at,
      updated_at: at,
    };
    this.bankAccounts.push(b);
    // Clears the flag on the customer's other accounts, keeping a single default.
    if (b.is_default === 1) this.setDefaultBank(b.customer, b.id);
    return b;
  }

  setDefaultBank(customerId: number, id: number): void {
    for (const b of this.banksOf(customerId)) b.is_default = b.id === id ? 1 : 0;
  }

  removeBankAccount(customerId: number, id: number): void {
    const i = this.bankAccounts.findIndex((b) => b.customer === customerId && b.id === id);
    if (i >= 0) this.bankAccounts.splice(i, 1);
  }

  /**
   * Gives null for an unknown bank, which bankAccountJson turns into a missing bank key instead of
   * a null one.
   */
  bankInfoJson(id: number): Record<string, unknown> | null {
    const bank = this.content.bank(id);
    return bank
      ? { id: bank.id, code: bank.code, name: bank.name, logo: null, sort: bank.sort, status: 1 }
      : null;
  }

  bankAccountJson(b: BankAccountRow): Record<string, unknown> {
    const bank = this.bankInfoJson(b.bank_id);
    return {
      id: b.id,
      customers_id: b.customer,
      ibn: b.ibn,
      card_number: b.card_number,
      account_number: b.account_number,
      bank_id: b.bank_id,
      is_default: b.is_default,
      created_at: b.created_at ?? null,
      updated_at: b.updated_at ?? null,
      status: b.status,
      ...(bank ? { bank } : {}),
    };
  }
}

/**
 * Works like seededAddresses, but the seed's own review status is kept, so fixture accounts can
 * start in any state.
 */
function seededBankAccounts(seed: AccountsSeed, at: number): BankAccountRow[] {
  return seed.bank_accounts.map((b) => ({ ...b, created_at: at, updated_at: at }));
}
