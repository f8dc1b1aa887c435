/** An entry of the customer's address book, with its province and city. */
import { bool, double, int, list, model, string, untyped, type RecordOf } from '../model_engine';

/** A province or a city: both carry the same five keys. */
const placeFields = { id: int, parent: int, title: string, latitude: string, longitude: string };

export const Province = model('Province', placeFields);
export type Province = RecordOf<typeof Province>;

export const City = model('City', placeFields);
export type City = RecordOf<typeof City>;

export const Address = model('Address', {
  /** The checkout sends the default address's id as the order's address. */
  id: int,
  addressable_id: int,
  addressable_type: string,
  first_name: string,
  last_name: string,
  mobile: string,
  phone: string,
  /** 1 man, 2 woman. */
  gender: int,
  country: string,
  /** The province's id. */
  state: int,
  /** The address's city is the first element. */
  city: list(() => City),
  postcode: string,
  address_1: string,
  address_2: untyped,
  additional: untyped,
  location_lat: double,
  location_lng: double,
  /** Views that need one address take the first entry marked default. */
  is_default: bool,
  created_at: int,
  updated_at: int,
  status: int,
  /** The address's province is the first element. */
  province: list(() => Province),
});
export type Address = RecordOf<typeof Address>;

interface Titled {
  title?: string | null;
}

/** Whatever holds an address line: the address book's entries and an order's delivery address. */
export interface AddressLineSource {
  province?: readonly Titled[] | null;
  city?: readonly Titled[] | null;
  address_1?: string | null;
}

/** Between the parts of a Persian list: the Persian comma, as the streets the shop writes have it. */
export const LIST_SEPARATOR = '، ';

/** "province، city، street", each part an empty text when missing. */
export function addressLine(address: AddressLineSource): string {
  const province = address.province?.[0]?.title ?? '';
  const city = address.city?.[0]?.title ?? '';
  return [province, city, address.address_1 ?? ''].join(LIST_SEPARATOR);
}

/** The first entry marked default, if any. */
export function defaultAddress<A extends { is_default?: boolean | null }>(
  addresses: readonly A[] | null | undefined,
): A | null {
  return addresses?.find((a) => a.is_default === true) ?? null;
}
