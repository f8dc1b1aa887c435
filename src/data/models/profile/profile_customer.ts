/** The signed-in customer, as the server sends it and as the device keeps it. */
import { parseJson, stringifyJson } from '../../../core/json/exact_json';
import { custom, int, model, string, type RecordOf } from '../model_engine';

/** The reward score comes as a number or a text; it is held as text either way. */
const scoreText = custom<string>(
  (value) => (typeof value === 'string' ? value : stringifyJson(value)),
  (text) => text,
);

export const ProfileCustomer = model('ProfileCustomer', {
  id: int,
  customer_groups_id: int,
  /** 0 sees the seller prices on product cards. */
  type: int,
  /** The checkout needs first and last name, gender and birth date. */
  first_name: string,
  last_name: string,
  /** 1 man, 2 woman. */
  gender: int,
  /** File id of the profile picture; a built-in picture without it. */
  avatar: string,
  date_of_birth: int,
  email: string,
  /** A customer with neither mobile nor e-mail is a guest. */
  mobile: string,
  description: string,
  /** Wallet balance in toman. */
  balance: int,
  bonus_balance: scoreText,
  push_notification_key: string,
  created_at: int,
  updated_at: int,
  status: int,
  /** The inviter's code this customer signed up with. */
  referral_code: string,
  /** The customer's own invitation code. */
  code: string,
});
export type ProfileCustomer = RecordOf<typeof ProfileCustomer>;

/** The text the device keeps under "customer_data". */
export function storedCustomerText(customer: ProfileCustomer): string {
  return stringifyJson(ProfileCustomer.toJson(customer));
}

/** The kept customer, or null when nothing (or the text "null") was kept. */
export function customerFromStored(text: string | null | undefined): ProfileCustomer | null {
  if (text == null || text === 'null') return null;
  return ProfileCustomer.fromJson(parseJson(text));
}

/** The reward score as the scores screen shows it. */
export function bonusBalanceText(customer: ProfileCustomer | null | undefined): string {
  return customer?.bonus_balance ?? '0';
}
