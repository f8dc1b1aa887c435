/*
 * Sends a card's two basket changes to the server through the shared client: one call sets a
 * line's quantity, the other deletes a line. Both carry the caller's notice in the request
 * options, so the caller can tell afterwards whether a failure was already reported. Answers come
 * back as a model or a plain boolean.
 */
import { locator } from '../../../../core/di/service_locator';
import { DioClientOptions } from '../../../../core/dio_client/data_transfer/models/dio_client_options';
import type { FailureNotice } from '../../../../core/dio_client/data_transfer/models/failure_notice';
import { DioClient } from '../../../../core/dio_client/dio_client';
import type { Int } from '../../../../data/models/model_engine';
import { pathWithId } from '../../../../data/webService/requests/path_id';
import { modelFrom, succeeded } from '../../../../data/webService/requests/read_answer';
import { StoreBasketResponse } from '../models/store_basket_response';

/** The card's own basket calls. */
export class StoreBasketRepository {
  constructor(private readonly client: DioClient = locator.get(DioClient)) {}

  /** Sets the offer's line to `qty` in all (not an increment); null on any failure. */
  async storeItemBasket(
    offerId: Int,
    qty: number,
    variantId: Int | null,
    notice?: FailureNotice,
  ): Promise<StoreBasketResponse | null> {
    // A null variant is dropped from the body by the client.
    const response = await this.client.post('/customer/cart/add-to-cart', {
      data: { product_assigns_id: offerId, sub_product_assigns_id: variantId, qty },
      options: new DioClientOptions({ notice }),
    });
    return modelFrom(response, 'StoreBasketRepository.storeItemBasket', StoreBasketResponse);
  }

  /**
   * Takes the id of the cart line, not of the offer. False covers an id that gives no path as well
   * as an answer that did not succeed.
   */
  async deleteItemBasket(lineId: Int, notice?: FailureNotice): Promise<boolean> {
    const path = pathWithId('/customer/cart/delete-cart', lineId);
    // No request goes out here.
    if (path === null) return false;
    const response = await this.client.delete(path, { options: new DioClientOptions({ notice }) });
    return succeeded(response, 'StoreBasketRepository.deleteItemBasket');
  }
}
