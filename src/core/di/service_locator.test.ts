/*
 * Checks that the locator builds the HTTP client on demand, once and over the shared engine, and
 * that building it puts the interceptors on that engine in a fixed order. The tests work on the
 * app's one shared `locator`, so it is reset after each of them; the last test relies on that
 * empty state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DioClient } from '../dio_client/dio_client';
import { HttpEngine } from '../dio_client/http_engine';
import { LoggerInterceptor } from '../dio_client/interceptors/logger_interceptor';
import { ErrorsInterceptor } from '../dio_client/interceptors/errors_interceptor';
import { NetworkInterceptor } from '../dio_client/interceptors/network_interceptor';
import { RetryInterceptor } from '../dio_client/interceptors/retry_interceptor';
import { TokenInterceptor } from '../dio_client/interceptors/token_interceptor';
import { locator, setupServiceLocator } from './service_locator';

afterEach(() => locator.reset());

describe('the service locator', () => {
  it('creates the client on its first lookup only, once, over the one HTTP engine', () => {
    // The spy sits on the prototype because no client exists yet, and it still calls through, so
    // the client is configured as usual. The cast is needed to name a non-public method.
    const configured = vi.spyOn(DioClient.prototype as unknown as { _onConfigure(): void }, '_onConfigure');
    setupServiceLocator();
    expect(locator.isRegistered(HttpEngine) && locator.isRegistered(DioClient)).toBe(true);
    expect(configured).not.toHaveBeenCalled();
    const client = locator.get(DioClient);
    expect(locator.get(DioClient)).toBe(client);
    expect(client.dio).toBe(locator.get(HttpEngine));
    expect(configured).toHaveBeenCalledOnce();
  });

  it('installs the five interceptors in their order when the client is made', () => {
    setupServiceLocator();
    const engine = locator.get(HttpEngine);
    // Looking up the engine alone installs nothing; the list fills when the client is made around
    // it.
    expect(engine.interceptors).toEqual([]);
    locator.get(DioClient);
    expect(engine.interceptors.map((i) => i.constructor)).toEqual([
      LoggerInterceptor,
      NetworkInterceptor,
      TokenInterceptor,
      RetryInterceptor,
      ErrorsInterceptor,
    ]);
  });

  it('refuses a lookup of something never registered', () => {
    expect(() => locator.get(DioClient)).toThrow(/not registered/);
  });
});
