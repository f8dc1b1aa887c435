import { DioTransfer } from '../dio_client/data_transfer/dio_transfer';
import { DioClient, dioBaseOptions } from '../dio_client/dio_client';
import { HttpEngine } from '../dio_client/http_engine';
import type { TokenRenewal } from '../dio_client/token_renewal';
import type { ServiceLocator } from './service_locator';

/** What the app's root hands to the client: the calls of the layers above it. */
export interface ClientServices {
  renewToken?: TokenRenewal;
}

/** The HTTP engine over the base options, then the client that wraps it and installs the chain. */
export function configureDioClientService(
  locator: ServiceLocator,
  { renewToken }: ClientServices = {},
): void {
  locator.registerLazySingleton(HttpEngine, () => new HttpEngine(dioBaseOptions));
  locator.registerLazySingleton(
    DioClient,
    () => new DioClient(locator.get(HttpEngine), new DioTransfer(), renewToken),
  );
}
