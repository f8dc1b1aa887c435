/*
 * Turns address book actions into HTTP calls and their answers into `Address` models, lists or
 * booleans. The two calls that take a form share one body builder, which fixes the field names the
 * shop sees. The three that take an id build their path from it first and stop without a request
 * when no path results. Failure comes back as a value: null where a model or list is due, false
 * where success is reported. The class holds no state of its own.
 */
import { locator } from '../../../../core/di/service_locator';
import { DioClientOptions } from '../../../../core/dio_client/data_transfer/models/dio_client_options';
import type { FailureNotice } from '../../../../core/dio_client/data_transfer/models/failure_notice';
import { DioClient } from '../../../../core/dio_client/dio_client';
import { fraction } from '../../../../core/json/exact_json';
import { Address } from '../../../models/address/address';
import type { Int } from '../../../models/model_engine';
import { modelFrom, readAnswer, readList, succeeded, wrongKind } from '../read_answer';
import { pathWithId } from '../path_id';

/** What the address form sends for a new or edited address; an empty (null) entry is left out. */
export interface AddressInput {
  firstName?: string | null;
  lastName?: string | null;
  /** 1 man, 2 woman. */
  gender?: Int | null;
  mobile?: string | null;
  /**
   * An empty string is sent as it is; use null to leave the field out.
   */
  phone?: string | null;
  /**
   * Goes out under the name `state`.
   */
  provinceId?: Int | null;
  cityId?: Int | null;
  addressLine?: string | null;
  postcode?: string | null;
  /** The point on the map; the shop reads both as fractions, so 36 goes as 36.0. */
  latitude?: number | null;
  longitude?: number | null;
}

/** The customer's address book. */
export class ApiAddress {
  /**
   * Looked up on every access rather than stored, so a call uses the client the locator gives at
   * that moment.
   */
  private static get _client(): DioClient {
    return locator.get(DioClient);
  }

  /** The addresses under the first element of data; null when the call failed or the answer is unreadable, never a part of one. */
  static async getAddressList(): Promise<Address[] | null> {
    const where = 'ApiAddress.getAddressList';
    const response = await ApiAddress._client.get('/customer/address/address-list');
    return readAnswer(
      response,
      where,
      (data) => {
        // Thrown inside the reader passed to `readAnswer`, which turns it into the null result;
        // callers see no exception.
        if (!Array.isArray(data)) throw wrongKind(where, 'data', 'a list', data);
        const first: unknown = data[0];
        // The null check is needed because `typeof null` is also "object". An empty `data` makes
        // `first` undefined and ends at null here too.
        const list =
          first !== null && typeof first === 'object'
            ? (first as { address_list?: unknown }).address_list
            : null;
        // A missing list means no addresses. Any other value goes on to `readList`, so `{ id: 1 }`
        // in its place makes the answer unreadable instead of empty.
        if (list === null || list === undefined) return [];
        return readList(where, 'data[0].address_list', list, Address);
      },
      [],
      null,
    );
  }

  static async addAddressToList(address: AddressInput, notice?: FailureNotice): Promise<Address | null> {
    const response = await ApiAddress._client.post('/customer/address/add-address', {
      data: addressBody(address),
      options: new DioClientOptions({ notice }),
    });
    return modelFrom(response, 'ApiAddress.addAddressToList', Address);
  }

  /** Editing posts, as the shop expects; it is not a PUT. */
  static async editAddressInList(
    addressId: Int | string,
    address: AddressInput,
    notice?: FailureNotice,
  ): Promise<Address | null> {
    // Without a usable path no request leaves, and the caller gets the same null as for a refusal.
    const path = pathWithId('/customer/address/edit-address', addressId);
    if (path === null) return null;
    const response = await ApiAddress._client.post(path, {
      data: addressBody(address),
      options: new DioClientOptions({ notice }),
    });
    return modelFrom(response, 'ApiAddress.editAddressInList', Address);
  }

  /**
   * The result reports success alone; the new default has to be read by fetching the list again.
   */
  static async setDefaultAddress(addressId: Int | string, notice?: FailureNotice): Promise<boolean> {
    const path = pathWithId('/customer/address/set-default-address', addressId);
    if (path === null) return false;
    return succeeded(
      await ApiAddress._client.put(path, { options: new DioClientOptions({ notice }) }),
      'ApiAddress.setDefaultAddress',
    );
  }

  static async deleteAddressInList(addressId: Int | string, notice?: FailureNotice): Promise<boolean> {
    const path = pathWithId('/customer/address/delete-address', addressId);
    if (path === null) return false;
    return succeeded(
      await ApiAddress._client.delete(path, { options: new DioClientOptions({ notice }) }),
      'ApiAddress.deleteAddressInList',
    );
  }
}

/**
 * Null and undefined entries are still in this record; they are dropped later, when the body is
 * sent. Coordinates are tested with `== null` so that neither value reaches `fraction`, while 0 is
 * kept as a real coordinate. Each one is handled alone, so a form with just a latitude sends just
 * that.
 */
function addressBody(a: AddressInput): Record<string, unknown> {
  return {
    first_name: a.firstName,
    last_name: a.lastName,
    gender: a.gender,
    mobile: a.mobile,
    phone: a.phone,
    state: a.provinceId,
    city: a.cityId,
    address_1: a.addressLine,
    postcode: a.postcode,
    location_lat: a.latitude == null ? null : fraction(a.latitude),
    location_lng: a.longitude == null ? null : fraction(a.longitude),
  };
}
