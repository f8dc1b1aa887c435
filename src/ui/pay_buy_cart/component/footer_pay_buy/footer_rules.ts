import { isJsonInt } from '../../../../core/json/exact_json';
import type { Address } from '../../../../data/models/address/address';
import type { ProfileCustomer } from '../../../../data/models/profile/profile_customer';
import { intToCamaNumber } from '../../../../utils/utils';
import type { AddOrder, SelectedMethod } from '../../model/add_order';

export const WALLET_TOOLTIP = 'کیف پول خود را به میزان مبلغ سفارش شارژ نمایید.';
export const CHOOSE_ADDRESS = 'آدرس را انتخاب کنید!';

/** The wallet balance; a balance of 0 or less is no balance. */
export function usableBalance(customer: ProfileCustomer | null): number {
  const balance = customer?.balance == null ? 0 : Number(customer.balance);
  return balance > 0 ? balance : 0;
}

/** The first city of the default address, or none. */
export function selectAddressCity(address: Address | null): number | null {
  const id = address?.city?.[0]?.id;
  return id == null ? null : Number(id);
}

/** The shipping row: an amount, "پس کرایه" when tipax ships something, else "رایگان". */
export function shipmentText(cityId: number | null, sum: number, methods: readonly SelectedMethod[]): string {
  if (cityId === null) return CHOOSE_ADDRESS;
  const whole = Math.trunc(sum);
  if (whole !== 0) return `${intToCamaNumber(whole)} تومان`;
  return methods.some((m) => m.methodSlug === 'tipax') ? 'پس کرایه' : 'رایگان';
}

/** Off while the wallet leaves a shortfall of less than 5000 toman to pay online. */
export function payButtonEnabled(shoppingFromWallet: boolean, payable: number, balance: number): boolean {
  const shortfall = payable - balance;
  return !(shoppingFromWallet && shortfall > 0 && shortfall < 5000);
}

/** What the wallet pays: never more than the order, nothing without a balance. */
export function walletShare(shoppingFromWallet: boolean, balance: number, payable: number): number | null {
  if (!shoppingFromWallet || balance <= 0) return null;
  return Math.max(0, Math.min(balance, payable));
}

/** A minimum the server sends as a whole number; text or a fraction is not compared. */
export function minimumAmount(value: unknown): number | null {
  return isJsonInt(value) ? Number(value) : null;
}

export type PayStep = 'identity' | 'address' | 'minimum' | 'method' | 'submit';

/** The first check that stops the order, in the fixed order; 'submit' when none does. */
export function payStep(
  customer: ProfileCustomer | null,
  order: AddOrder,
  minimumSetting: unknown,
  purchaseTotal: number,
): PayStep {
  if (
    !customer ||
    !customer.first_name ||
    !customer.last_name ||
    customer.gender == null ||
    customer.date_of_birth == null
  )
    return 'identity';
  if (order.address_id == null) return 'address';
  const minimum = minimumAmount(minimumSetting);
  if (minimum !== null && minimum > purchaseTotal) return 'minimum';
  if (order.checkout_method == null) return 'method';
  return 'submit';
}

export function minimumMessage(minimum: number): string {
  return `حداقل مبلغ سفارش ${intToCamaNumber(minimum)} تومان میباشد. لطفاً مبلغ سفارش خود را افزایش دهید.`;
}
