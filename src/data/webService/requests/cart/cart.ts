import { locator } from '../../../../core/di/service_locator';
import { DioClientOptions } from '../../../../core/dio_client/data_transfer/models/dio_client_options';
import type { FailureNotice } from '../../../../core/dio_client/data_transfer/models/failure_notice';
import { DioClient } from '../../../../core/dio_client/dio_client';
import { AddCartItem } from '../../../models/cart/add_cart_item';
import { CartList } from '../../../models/cart/cart_list';
import { MethodProduct } from '../../../models/cart/method_product';
import type { Int } from '../../../models/model_engine';
import type { CheckoutShipment } from '../../../models/orders/checkout_body';
import { modelFrom, readAnswer, readList } from '../read_answer';
import { pathWithId } from '../path_id';

/** The basket and the postage rates of its products. */
export class ApiCart {
  private static get _client(): DioClient {
    return locator.get(DioClient);
  }

  static async getCartList(): Promise<CartList | null> {
    return (await ApiCart.loadCartList()) || null;
  }

  /** As `getCartList`, but a failed or unreadable answer gives false, so that it is not taken for no basket. */
  static async loadCartList({ quiet = false }: { quiet?: boolean } = {}): Promise<CartList | null | false> {
    const response = await ApiCart._client.get('/customer/cart/get-cart', {
      options: quiet ? new DioClientOptions({ hideError: true }) : undefined,
    });
    return readAnswer(response, 'ApiCart.getCartList', (data) => CartList.fromJson(data), null, false);
  }

  /** Sets the line of the offer (and variant) to `qty` in all: the new total, not an increment. */
  static async addProductToCart(
    productAssignsId: Int,
    qty: Int,
    subProductAssignsId: Int | null = null,
    notice?: FailureNotice,
  ): Promise<AddCartItem | null> {
    const response = await ApiCart._client.post('/customer/cart/add-to-cart', {
      data: { product_assigns_id: productAssignsId, sub_product_assigns_id: subProductAssignsId, qty },
      options: new DioClientOptions({ notice }),
    });
    return modelFrom(response, 'ApiCart.addProductToCart', AddCartItem);
  }

  /** Removes one basket line; the answer is the basket that remains. */
  static async delProductFromCart(
    cartLineId: Int | string,
    notice?: FailureNotice,
  ): Promise<CartList | null> {
    const path = pathWithId('/customer/cart/delete-cart', cartLineId);
    if (path === null) return null;
    const response = await ApiCart._client.delete(path, { options: new DioClientOptions({ notice }) });
    return modelFrom(response, 'ApiCart.delProductFromCart', CartList);
  }

  /** The price of each basket product under its chosen method; null (not []) on failure or no data. */
  static async getShippingPrice(methods: readonly CheckoutShipment[]): Promise<MethodProduct[] | null> {
    const where = 'ApiCart.getShippingPrice';
    const response = await ApiCart._client.post('/customer/postage-rate/calculator', {
      data: {
        methods: methods.map((m) => ({ product_id: m.productId ?? null, method_id: m.methodId ?? null })),
      },
    });
    // An absent element reads as an empty record.
    return readAnswer(response, where, (data) => readList(where, 'data', data, MethodProduct), null);
  }
}
