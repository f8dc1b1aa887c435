import type { Address } from '../../../data/models/address/address';
import type { Int } from '../../../data/models/model_engine';
import type { ProfileCustomer } from '../../../data/models/profile/profile_customer';
import { sameInt } from '../../../provider/same_int';

/** The row chosen in the address book, kept by the address's id. */
export interface AddressChoice {
  id: Int | null;
  /** Whether the user tapped a row; until then the choice follows the default address. */
  byUser: boolean;
}

export function defaultAddressId(list: readonly Address[]): Int | null {
  return list.find((a) => a.is_default === true)?.id ?? null;
}

/**
 * The choice against the current list: an address that is gone is no longer
 * chosen, and a choice the user never made follows the default.
 */
export function resolveChoice(list: readonly Address[], choice: AddressChoice): AddressChoice {
  if (!choice.byUser) return { id: defaultAddressId(list), byUser: false };
  const present = choice.id != null && list.some((a) => sameInt(a.id, choice.id));
  return present ? choice : { id: defaultAddressId(list), byUser: false };
}

/** The chosen address itself, or none when it is not in the list. */
export function chosenAddress(list: readonly Address[], id: Int | null): Address | null {
  return id == null ? null : (list.find((a) => sameInt(a.id, id)) ?? null);
}

/** What the customer must fill in before the address book opens; empty when nothing is missing. */
export function missingIdentity(customer: ProfileCustomer | null): string[] {
  if (!customer) return ['customer'];
  const fields = ['first_name', 'last_name', 'gender', 'date_of_birth'] as const;
  return fields.filter((f) => customer[f] == null);
}
