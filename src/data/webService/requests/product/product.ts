/*
 * Sends the shop's product requests and turns each answer into a model, a list, a count or a
 * yes/no. Each operation fetches the shared client, builds its path and parameters, awaits the
 * call and hands the response to a reader from read_answer, along with its own name for the log
 * line. Operations with an id in the path build that path first and return null without a request
 * when the id cannot be used. Failures come back as null, an empty list or false, so callers must
 * check the result. The class holds no state between calls.
 */
import { locator } from '../../../../core/di/service_locator';
import { DioClientOptions } from '../../../../core/dio_client/data_transfer/models/dio_client_options';
import type { FailureNotice } from '../../../../core/dio_client/data_transfer/models/failure_notice';
import { DioClient } from '../../../../core/dio_client/dio_client';
import { ColorProduct } from '../../../models/color/color_product';
import type { Int } from '../../../models/model_engine';
import { CompareProductt } from '../../../models/product/compare_product';
import { ProductDetail } from '../../../models/product/product_detail';
import { ProductList, ProductListFilter } from '../../../models/product/product_list';
import { SellerDetail } from '../../../models/product/seller_detail';
import { pathWithId } from '../path_id';
import { listFrom, modelFrom, succeeded, valueFrom, ValueKind } from '../read_answer';

/** The product filter's optional criteria. */
export interface ProductFilter {
  /** The price range: minimum, maximum. */
  between?: readonly Int[] | null;
  /**
   * Brand ids, sent as brands_id.
   */
  brands?: readonly Int[] | null;
  /**
   * One category's id, sent as categories_id.
   */
  categoryId?: Int | null;
  /** Colour ids. */
  color?: readonly Int[] | null;
  /**
   * Used only when sort_method is null or undefined; otherwise 1 is sent in its place.
   */
  exist?: Int | null;
  /**
   * Any value but null or undefined counts as sorting, even an empty text, and forces exist to 1.
   */
  sort_method?: string | null;
  /** The special-list marker, passed on as given. */
  special?: unknown;
}

/** Products, favourites, sellers, comparison and colours. */
export class ApiProduct {
  /**
   * Looked up in the locator at every use rather than kept in a field, so loading this class does
   * not need a client to be registered yet.
   */
  private static get _client(): DioClient {
    return locator.get(DioClient);
  }

  static async getFavoriteList(page: Int): Promise<ProductList | null> {
    const response = await ApiProduct._client.get('/customer/product/list-favorite', {
      queryParameters: { page },
    });
    return modelFrom(response, 'ApiProduct.getFavoriteList', ProductList);
  }

  /** The count the server answers, or null on failure. */
  static async addProductInFavorite(productId: Int | string, notice?: FailureNotice): Promise<Int | null> {
    // A null path means the id cannot form a path step, as with ".." or an empty text. Returning
    // here keeps such an id from reaching another address, but the caller cannot tell this null
    // from a failed call.
    const path = pathWithId('/customer/product/add-favorite', productId);
    if (path === null) return null;
    const response = await ApiProduct._client.post(path, { options: new DioClientOptions({ notice }) });
    return valueFrom(response, 'ApiProduct.addProductInFavorite', 'count', ValueKind.int);
  }

  /**
   * Mirrors addProductInFavorite: the result is the count from the answer, and null covers an
   * unusable id, a failed call, and a count that is missing or not an integer.
   */
  static async deleteProductFromFavorite(
    productId: Int | string,
    notice?: FailureNotice,
  ): Promise<Int | null> {
    const path = pathWithId('/customer/product/delete-favorite', productId);
    if (path === null) return null;
    const response = await ApiProduct._client.delete(path, { options: new DioClientOptions({ notice }) });
    return valueFrom(response, 'ApiProduct.deleteProductFromFavorite', 'count', ValueKind.int);
  }

  static async getDetailProduct(productId: Int | string): Promise<ProductDetail | null> {
    const path = pathWithId('/customer/product/detail', productId);
    if (path === null) return null;
    return modelFrom(await ApiProduct._client.get(path), 'ApiProduct.getDetailProduct', ProductDetail);
  }

  /**
   * The filter defaults to an empty object, so it may be left out; without the default,
   * destructuring undefined would throw. The result wraps the product list with the filter's data,
   * unlike the plain ProductList of getFavoriteList.
   */
  static async getProductList(
    page: Int | null,
    name: string | null,
    { between, brands, categoryId, color, exist, sort_method, special }: ProductFilter = {},
  ): Promise<ProductListFilter | null> {
    // A sorted list shows only what is in stock.
    const queryParameters: Record<string, unknown> = {
      page,
      name,
      categories_id: categoryId,
      special,
      sort_method,
      exist: sort_method != null ? 1 : exist,
      between,
      colors_id: color,
      brands_id: brands,
    };
    const response = await ApiProduct._client.get('/customer/product/product-filter', { queryParameters });
    return modelFrom(response, 'ApiProduct.getProductList', ProductListFilter);
  }

  /**
   * True means the server accepted the request with an object or an empty body; nothing in the
   * answer is read. False covers both a failed call and a body of another kind.
   */
  static async requestProductCustomer(
    categoryId: Int,
    title: string,
    description: string,
    productLink: string,
    /** The uploaded picture's id, or the ids of all of them; sent as given. */
    img?: Int | readonly Int[] | null,
    notice?: FailureNotice,
  ): Promise<boolean> {
    // A list of picture ids is copied, so the caller's readonly array is not handed on; a single
    // id, null or undefined passes through unchanged.
    const response = await ApiProduct._client.post('/customer/product/request-product', {
      options: new DioClientOptions({ notice }),
      data: {
        category_id: categoryId,
        title,
        description,
        product_description_url: productLink,
        notify: 0,
        img: Array.isArray(img) ? [...img] : img,
      },
    });
    return succeeded(response, 'ApiProduct.requestProductCustomer');
  }

  /**
   * The arguments are positional, and the two lists have the same type, so swapping between and
   * colors would compile. The same stock rule holds as in getProductList, but without a sort
   * method exist is null here, as callers have no value of their own to give.
   */
  static async getSellerDetail(
    sellerId: Int,
    page: Int | null,
    name: string | null,
    sortMethod: string | null,
    between: readonly Int[] | null,
    colors: readonly Int[] | null,
  ): Promise<SellerDetail | null> {
    const path = pathWithId('/customer/product/sellers-products', sellerId);
    if (path === null) return null;
    const queryParameters: Record<string, unknown> = {
      page,
      name,
      sort_method: sortMethod,
      exist: sortMethod != null ? 1 : null,
      between,
      colors_id: colors,
    };
    const response = await ApiProduct._client.get(path, { queryParameters });
    return modelFrom(response, 'ApiProduct.getSellerDetail', SellerDetail);
  }

  /** The answer lists the products in the order asked. */
  static async compareProductCustomer(productIds: readonly Int[]): Promise<CompareProductt[]> {
    // The ids go under one key as a list; 3 and 7 are sent as products_id[0]=3 and
    // products_id[1]=7.
    const response = await ApiProduct._client.get('/customer/product/compare-products', {
      queryParameters: { products_id: productIds },
    });
    return listFrom(response, 'ApiProduct.compareProductCustomer', CompareProductt);
  }

  /**
   * Uses ApiProduct by name and not this, so the method can be passed on as a bare function, as
   * its contract case does.
   */
  static async getColorProductList(): Promise<ColorProduct[]> {
    const response = await ApiProduct._client.get('/customer/product/color-list');
    return listFrom(response, 'ApiProduct.getColorProductList', ColorProduct);
  }
}
