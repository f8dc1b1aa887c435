import { locator } from '../../../../core/di/service_locator';
import { DioClientOptions } from '../../../../core/dio_client/data_transfer/models/dio_client_options';
import type { FailureNotice } from '../../../../core/dio_client/data_transfer/models/failure_notice';
import { DioClient } from '../../../../core/dio_client/dio_client';
import { Verification } from '../../../models/login/Verification';
import type { Int } from '../../../models/model_engine';
import { ProfileCustomer } from '../../../models/profile/profile_customer';
import { ProfileNotif } from '../../../models/profile/profile_notif';
import { modelFrom, valueFrom, ValueKind } from '../read_answer';

/** What the profile editor sends; an empty name is left out, like every null. */
export interface ProfileEdit {
  /** The text form of the picture's file id. */
  avatar?: string | null;
  /** Epoch seconds. */
  dateOfBirth?: Int | null;
  firstName?: string | null;
  /** 1 man, 2 woman. */
  gender?: Int | null;
  lastName?: string | null;
}

/** The customer's profile, the change of mobile number or e-mail, and the profile badge. */
export class ApiProfile {
  private static get _client(): DioClient {
    return locator.get(DioClient);
  }

  static async getCustomerInfo(): Promise<ProfileCustomer | null> {
    const response = await ApiProfile._client.get('/customer/profile/customer-info');
    return modelFrom(response, 'ApiProfile.getCustomerInfo', ProfileCustomer);
  }

  static async editProfileCustomer(
    edit: ProfileEdit,
    notice?: FailureNotice,
  ): Promise<ProfileCustomer | null> {
    const response = await ApiProfile._client.put('/customer/profile/edit-profile', {
      options: new DioClientOptions({ notice }),
      data: {
        avatar: edit.avatar,
        first_name: edit.firstName || null,
        last_name: edit.lastName || null,
        date_of_birth: edit.dateOfBirth,
        gender: edit.gender,
      },
    });
    return modelFrom(response, 'ApiProfile.editProfileCustomer', ProfileCustomer);
  }

  /** Asks for a code to the new mobile number, or to the e-mail when no number is given. */
  static async editAuthFieldSendCode(
    email: string | null,
    mobile: string | null,
    notice?: FailureNotice,
  ): Promise<Verification | null> {
    const response = await ApiProfile._client.post('/customer/profile/edit-auth-field-send-code', {
      data: mobile ? { mobile } : { email },
      options: new DioClientOptions({ notice }),
    });
    return modelFrom(response, 'ApiProfile.editAuthFieldSendCode', Verification);
  }

  /** Checks the code; the confirmed mobile number (or e-mail when no number was given). */
  static async editAuthFieldCheckCode(
    code: string,
    email: string | null,
    hash: string,
    mobile: string | null,
    notice?: FailureNotice,
  ): Promise<string | null> {
    const key = mobile ? 'mobile' : 'email';
    const response = await ApiProfile._client.put('/customer/profile/edit-auth-field-check-code', {
      data: { [key]: mobile ? mobile : email, hash, code },
      options: new DioClientOptions({ notice }),
    });
    return valueFrom(response, 'ApiProfile.editAuthFieldCheckCode', key, ValueKind.string);
  }

  /** The profile badge: the count of orders that want attention. */
  static async getBadgeProfile(): Promise<ProfileNotif | null> {
    const response = await ApiProfile._client.get('/customer/badge');
    return modelFrom(response, 'ApiProfile.getBadgeProfile', ProfileNotif);
  }
}
