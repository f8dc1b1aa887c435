import { DioTransfer } from '../dio_client/data_transfer/dio_transfer';
import { DioClient, dioBaseOptions } from '../dio_client/dio_client';
import { HttpEngine } from '../dio_client/http_engine';
import type { ServiceLocator } from './service_locator';

/** The HTTP engine over the base options, then the client that wraps it and installs the chain. */
export function configureDioClientService(locator: ServiceLocator): void {
  locator.registerLazySingleton(HttpEngine, () => new HttpEngine(dioBaseOptions));
  locator.registerLazySingleton(DioClient, () => new DioClient(locator.get(HttpEngine), new DioTransfer()));
}
