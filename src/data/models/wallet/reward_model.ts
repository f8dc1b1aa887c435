import { bool, model, num, obj, string, untyped, type JsonMap, type RecordOf } from '../model_engine';

/** The customer inside a reward: the invited friend of a type-2 reward. */
export const Customer = model('Customer', {
  id: num,
  customer_groups_id: num,
  first_name: string,
  last_name: string,
  gender: num,
  avatar: string,
  date_of_birth: num,
  email: string,
  mobile: string,
  balance: num,
  bonus_balance: num,
  description: untyped,
  push_notification_key: string,
  status: num,
  created_at: num,
  updated_at: num,
});
export type Customer = RecordOf<typeof Customer>;

/** The order inside a reward: the order of a type-1 reward. */
export const OrderModel = model('OrderModel', {
  id: num,
  customers_id: num,
  address_id: num,
  shipping_method: untyped,
  checkout_method: num,
  items_count: num,
  items_qty: num,
  items_canceled: num,
  items_refunded: num,
  sku: untyped,
  weight: num,
  price: num,
  shipping_amount: num,
  shipping_discount: num,
  discount: num,
  items_discount: num,
  total_discount: num,
  tax: num,
  fee_status: bool,
  total_fee: num,
  total_price: num,
  created_at: num,
  updated_at: num,
  status: num,
  description: string,
});
export type OrderModel = RecordOf<typeof OrderModel>;

/** One reward score and what it rewards. */
export const RewardModel = model('RewardModel', {
  id: num,
  customer_id: num,
  /** 1 an order, 2 a customer, 3 a transaction. */
  customer_rewardable_type: num,
  customer_rewardable_id: num,
  reward: num,
  /** 0 received, 1 used, 2 expired. */
  status: num,
  created_at: num,
  customer: obj(() => Customer),
  order: obj(() => OrderModel),
});
export type RewardModel = RecordOf<typeof RewardModel>;

export function rewardsFromList(json: readonly unknown[]): RewardModel[] {
  return json.map((item) => RewardModel.fromJson(item as JsonMap));
}
