import { locator } from '../../../../core/di/service_locator';
import { DioClientOptions } from '../../../../core/dio_client/data_transfer/models/dio_client_options';
import type { FailureNotice } from '../../../../core/dio_client/data_transfer/models/failure_notice';
import { DioClient } from '../../../../core/dio_client/dio_client';
import { LosslessNumber, stringifyJson } from '../../../../core/json/exact_json';
import { devLog } from '../../../../core/dio_client/utils/dev_log';
import type { Int } from '../../../models/model_engine';
import {
  checkoutBody,
  type CheckoutOrder,
  type CheckoutShipment,
} from '../../../models/orders/checkout_body';
import { OrderItem, OrderList } from '../../../models/orders/order_list';
import { OrdersCount } from '../../../models/orders/orders_count';
import { RefundList } from '../../../models/orders/refund_list';
import { modelFrom, readAnswer, valueFrom, ValueKind, wrongKind } from '../read_answer';
import { pathWithId } from '../path_id';

const CHECK_OUT = '/v2/customer/check-out';

/** Orders, returns, check-out and the payment of an unpaid order. */
export class ApiOrder {
  private static get _client(): DioClient {
    return locator.get(DioClient);
  }

  static async getOrderDetail(orderId: Int | string): Promise<OrderItem | null> {
    const path = pathWithId('/customer/order/order-details', orderId);
    if (path === null) return null;
    const response = await ApiOrder._client.get(path);
    return modelFrom(response, 'ApiOrder.getOrderDetail', OrderItem);
  }

  static async getOrderRefund(page: Int): Promise<RefundList | null> {
    const response = await ApiOrder._client.get('/customer/order/refund-list', { queryParameters: { page } });
    return modelFrom(response, 'ApiOrder.getOrderRefund', RefundList);
  }

  static async getOrdersCount(): Promise<OrdersCount | null> {
    const response = await ApiOrder._client.get('/customer/order/order-count');
    return modelFrom(response, 'ApiOrder.getOrdersCount', OrdersCount);
  }

  /** One page of orders; without a status, orders of every status. */
  static async getOrderList(page: Int, status: Int | null = null): Promise<OrderList | null> {
    const response = await ApiOrder._client.get('/customer/order/order-list', {
      queryParameters: { page, status },
    });
    return modelFrom(response, 'ApiOrder.getOrderList', OrderList);
  }

  /**
   * Turns the basket into an order. Checkout method 1 sets the order's gateway
   * to 1 before anything is sent. The answer's data comes back unread, but for
   * being an object (anything else counts as no answer): it holds
   * "StartPay" when an online payment follows.
   */
  static async addOrder(
    order: CheckoutOrder,
    methods: readonly CheckoutShipment[],
    notice?: FailureNotice,
  ): Promise<unknown> {
    const body = checkoutBody(order, methods);
    // The address and the note are the customer's: development builds only.
    devLog(`check-out ${stringifyJson(body)}`);
    const response = await ApiOrder._client.post(CHECK_OUT, {
      data: body,
      options: new DioClientOptions({ notice }),
    });
    const where = 'ApiOrder.addOrder';
    // The order's answer is an object ("order_id", "StartPay"); anything else is no answer one can trust.
    return readAnswer(
      response,
      where,
      (data) => {
        if (
          typeof data !== 'object' ||
          data === null ||
          Array.isArray(data) ||
          data instanceof LosslessNumber
        )
          throw wrongKind(where, 'data', 'an object', data);
        return data;
      },
      null,
    );
  }

  /** Cancels or returns; the server's first message, to show the customer. */
  static async cancleOrRefund(
    action: 'cancel' | 'refund',
    orderId: Int | string,
    { returnDescription }: { returnDescription?: string | null } = {},
    notice?: FailureNotice,
  ): Promise<string | null> {
    const where = 'ApiOrder.cancleOrRefund';
    const path = pathWithId('/customer/order/cancel-or-refund', orderId);
    if (path === null) return null;
    const response = await ApiOrder._client.put(path, {
      data: { action, return_description: returnDescription },
      options: new DioClientOptions({ notice }),
    });
    return readAnswer(
      response,
      where,
      (data) => {
        const message = (data as { message?: unknown } | null)?.message;
        if (!Array.isArray(message) || typeof message[0] !== 'string')
          throw wrongKind(where, 'message', 'a list of texts', message ?? null);
        return message[0];
      },
      null,
    );
  }

  /** Starts the payment of an unpaid order; the payment page's address. */
  static async orderPayment(orderId: Int | string, notice?: FailureNotice): Promise<string | null> {
    const path = pathWithId(CHECK_OUT, orderId);
    if (path === null) return null;
    const response = await ApiOrder._client.post(path, {
      data: {},
      options: new DioClientOptions({ notice }),
    });
    return valueFrom(response, 'ApiOrder.orderPayment', 'StartPay', ValueKind.string);
  }
}
