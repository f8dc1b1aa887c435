/** The customer's request to turn the basket into an order, or to pay an order again. */
import { int, model, num, string, type Int, type JsonMap, type Num } from '../../../data/models/model_engine';
import type { CheckoutOrder, CheckoutShipment } from '../../../data/models/orders/checkout_body';
import { aloneDate } from '../../_zet_components/date_related/children/main_extension_numeric_related';
import type { TimeframeModel } from '../work_times/models/timeframe_model';

const described = model('AddOrder', {
  /** Set only for paying an existing order again. */
  id: int,
  /** 1 to use the wallet balance, 0 not to. */
  shopping_from_wallet: int,
  /** The default address; no payment goes on without it. */
  address_id: int,
  shipping_method: int,
  payment_gateway_id: num,
  checkout_method: int,
  /** The checkout sets it to the checkout method. */
  payment_type: int,
  coupon_id: int,
  coupon_code: int,
  /** The customer's note. */
  description: string,
});

type Fields = ReturnType<typeof described.create>;

export class AddOrder implements CheckoutOrder {
  id: Int | null = null;
  shopping_from_wallet: Int | null = null;
  address_id: Int | null = null;
  shipping_method: Int | null = null;
  payment_gateway_id: Num | null = null;
  checkout_method: Int | null = null;
  payment_type: Int | null = null;
  coupon_id: Int | null = null;
  coupon_code: Int | null = null;
  description: string | null = null;
  /** The chosen delivery day. */
  deliveryDate: Date | null = null;
  /** The chosen delivery slot. */
  deliveryTime: TimeframeModel | null = null;

  constructor(values: Partial<Fields & Pick<AddOrder, 'deliveryDate' | 'deliveryTime'>> = {}) {
    Object.assign(this, values);
  }

  /** Reads the screens' choice maps; the delivery fields stay empty. */
  static fromJson(json: unknown): AddOrder {
    return new AddOrder(described.fromJson(json));
  }

  /** The ten keyed fields in order, empty as null; the delivery fields have no key. */
  static toJson(order: AddOrder): JsonMap {
    return described.toJson(order);
  }

  /** The delivery day as "yyyy-MM-dd" in the date's own zone, or null without one. */
  get getDeliveryDate(): string | null {
    const date = this.deliveryDate;
    if (date == null) return null;
    return `${date.getFullYear()}-${aloneDate(date.getMonth() + 1)}-${aloneDate(date.getDate())}`;
  }
}

/** The shipment method chosen for one basket product. */
export class SelectedMethod implements CheckoutShipment {
  constructor(
    /** The chosen method's id. */
    readonly methodId: Int | null,
    /** The basket offer's product. */
    readonly productId: Int | null,
    /** The footer looks for "tipax" among the chosen methods. */
    readonly methodSlug: string | null,
  ) {}
}
