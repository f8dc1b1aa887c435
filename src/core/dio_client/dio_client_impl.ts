import { DioClientOptions } from './data_transfer/models/dio_client_options';
import type { APIResponse } from './data_transfer/response/api_response';

/** The client's operations and the query preparation they share. */
export abstract class DioClientImpl {
  abstract get(
    path: string,
    args?: { queryParameters?: Record<string, unknown>; options?: DioClientOptions },
  ): Promise<APIResponse>;
  abstract post(
    path: string,
    args?: { data?: Record<string, unknown>; options?: DioClientOptions },
  ): Promise<APIResponse>;
  abstract put(
    path: string,
    args?: { data?: Record<string, unknown>; options?: DioClientOptions },
  ): Promise<APIResponse>;
  abstract delete(path: string, args?: { options?: DioClientOptions }): Promise<APIResponse>;
  abstract upload(formData: FormData, options?: DioClientOptions): Promise<APIResponse>;

  /** A new map: list values become one entry per element, keyed name[index]. */
  generateParameters(parameters?: Record<string, unknown> | null): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (!parameters) return out;
    for (const [key, value] of Object.entries(parameters)) {
      if (Array.isArray(value)) value.forEach((item, i) => (out[`${key}[${i}]`] = item));
      else out[key] = value;
    }
    return out;
  }
}

/** Removes, from the caller's own map, every entry without a value. */
export function dropNulls(map: Record<string, unknown> | undefined): void {
  if (!map) return;
  for (const key of Object.keys(map)) if (map[key] === null || map[key] === undefined) delete map[key];
}

export { DioClientOptions };
