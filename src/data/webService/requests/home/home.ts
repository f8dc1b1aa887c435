/*
 * Loads the parts of the home feed and turns each answer into typed models. A part can be
 * requested ahead of time, in which case `EarlyAnswers` holds its answer under the full path until
 * the matching getter takes it. Each getter goes through `get`, which prefers a held answer to a
 * new request, and then through `model` or `list` for reading. The path is the link between the
 * two sides, so both must build it the same way.
 */
import { locator } from '../../../../core/di/service_locator';
import { DioClient } from '../../../../core/dio_client/dio_client';
import { CartInfoModel } from '../../../models/home/CartInfoModel';
import { AddressData, Categories, DailyMessage, Products, SliderData } from '../../../models/home/home_data';
import { NotificationsCountModel } from '../../../models/home/NotificationsCountModel';
import { SpecialOfferModel } from '../../../models/home/special_offer_model';
import type { Model } from '../../../models/model_engine';
import type { APIResponse } from '../../../../core/dio_client/data_transfer/response/api_response';
import { EarlyAnswers } from '../../../../core/dio_client/early_answers';
import { listFrom, modelFrom } from '../read_answer';

const HOME = '/v2/customer/products';

/** Every part of the feed, as the dashboard's first load asks for them. */
export const FEED_PARTS = [
  'slider',
  'special-offers',
  'new-products',
  'address',
  'daily-message',
  'categories',
  'most-sell',
  'most-save',
  'discount-list',
  'cart-info',
  'notifications-count',
] as const;
/**
 * A union of the literal names, which works because the list is `as const`. A getter cannot name a
 * part that is not in the list, so whatever the getters ask for is also sent early.
 */
type FeedPart = (typeof FEED_PARTS)[number];

/** The home feed: every call is a plain GET. */
export class ApiHome {
  private static get _client(): DioClient {
    return locator.get(DioClient);
  }

  /** Sends every part of the feed now; the first call of each takes its answer. */
  static sendEarly(): void {
    for (const part of FEED_PARTS) {
      const path = `${HOME}/${part}`;
      // The request is handed over as a function, so it leaves only if `EarlyAnswers` runs it; a
      // second `sendEarly` straight after the first sends nothing new. Nothing is awaited here, so
      // the requests run side by side.
      EarlyAnswers.send(path, () => ApiHome._client.get(path));
    }
  }

  private static get(part: FeedPart): Promise<APIResponse> {
    const path = `${HOME}/${part}`;
    // An answer is taken once: a later call for the same part finds nothing held and makes its own
    // request. A held failure is returned as well, without a new try.
    return EarlyAnswers.take(path) ?? ApiHome._client.get(path);
  }

  /**
   * For parts that are a single object; having no empty form, they give null where `list` gives an
   * empty list.
   */
  private static async model<R>(part: FeedPart, where: string, of: Model<R>): Promise<R | null> {
    return modelFrom(await ApiHome.get(part), `ApiHome.${where}`, of);
  }

  /**
   * A failed request gives an empty list too, so callers cannot tell it from a part without
   * entries.
   */
  private static async list<R>(part: FeedPart, where: string, of: Model<R>): Promise<R[]> {
    return listFrom(await ApiHome.get(part), `ApiHome.${where}`, of);
  }

  /** The unread-notification badge; its count is an integer or a fraction, as sent. */
  static getNotificationsCount(): Promise<NotificationsCountModel | null> {
    return ApiHome.model('notifications-count', 'getNotificationsCount', NotificationsCountModel);
  }

  /**
   * The part is spelled `cart-info`, while the method and its label say `Card`.
   */
  static getCardInfo(): Promise<CartInfoModel | null> {
    return ApiHome.model('cart-info', 'getCardInfo', CartInfoModel);
  }

  static getDiscountList(): Promise<Products[]> {
    return ApiHome.list('discount-list', 'getDiscountList', Products);
  }

  static getMostSave(): Promise<Products[]> {
    return ApiHome.list('most-save', 'getMostSave', Products);
  }

  static getMostSell(): Promise<Products[]> {
    return ApiHome.list('most-sell', 'getMostSell', Products);
  }

  static getCategories(): Promise<Categories[]> {
    return ApiHome.list('categories', 'getCategories', Categories);
  }

  static getDailyMessage(): Promise<DailyMessage | null> {
    return ApiHome.model('daily-message', 'getDailyMessage', DailyMessage);
  }

  /**
   * The entries are wrappers: the addresses themselves are in the `address_list` of each.
   */
  static getAddress(): Promise<AddressData[]> {
    return ApiHome.list('address', 'getAddress', AddressData);
  }

  static getNewProducts(): Promise<Products[]> {
    return ApiHome.list('new-products', 'getNewProducts', Products);
  }

  static getSpacialOffers(): Promise<SpecialOfferModel[]> {
    return ApiHome.list('special-offers', 'getSpacialOffers', SpecialOfferModel);
  }

  static getSlider(): Promise<SliderData[]> {
    return ApiHome.list('slider', 'getSlider', SliderData);
  }
}
