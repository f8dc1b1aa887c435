/**
 * Turns an `APIResponse` into what a request operation returns.
 *
 * A failed call gives the operation's error result. A successful answer that
 * cannot be read (data of the wrong JSON kind, a model field of the wrong type)
 * gives the same error result and a console line naming the operation, the
 * class and the key, so that no reading error reaches a provider.
 */
import { AppConfig } from '../../../config/config/app_config';
import type { APIResponse } from '../../../core/dio_client/data_transfer/response/api_response';
import { LosslessNumber } from '../../../core/json/exact_json';
import { ModelTypeError, type Int, type Model, type Num } from '../../models/model_engine';

/** Where the lines about unreadable answers go; tests replace it. */
export const AnswerLog = {
  write(line: string): void {
    console.warn(line);
  },
};

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (value instanceof LosslessNumber) return `fraction ${value.value}`;
  if (typeof value === 'number') return Number.isInteger(value) ? `int ${value}` : `fraction ${value}`;
  if (typeof value === 'string') return 'string';
  return typeof value;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof LosslessNumber)
  );
}

/** The error of an answer whose "data" (or a key under it) is of the wrong kind. */
export function wrongKind(where: string, key: string, expected: string, value: unknown): ModelTypeError {
  return new ModelTypeError(where, key, expected, describe(value));
}

/**
 * The general form: `read` gets the answer's "data" when it is present (an
 * empty list there is already null); no body or no data gives `empty`, an
 * error or an unreadable answer gives `failed`.
 */
export function readAnswer<T, E>(
  response: APIResponse,
  where: string,
  read: (data: unknown) => T,
  empty: E,
  failed: E = empty,
): T | E {
  if (response.kind !== 'success') return failed;
  const body = response.whenOrNull({ success: (value) => value });
  try {
    if (body === null || body === undefined || body === '') return empty;
    if (!isMap(body)) throw wrongKind(where, 'body', 'an object', body);
    const data = body.data;
    if (data === null || data === undefined) return empty;
    return read(data);
  } catch (error) {
    logUnreadable(where, error);
    return failed;
  }
}

/**
 * Logs why an answer could not be read; the operation then gives its error
 * result. Outside a development build the line names the field, not the
 * value found there, which may be the customer's.
 */
export function logUnreadable(where: string, error: unknown): void {
  const detail =
    error instanceof ModelTypeError
      ? AppConfig.production
        ? `${error.path}: expected ${error.expected}`
        : error.message
      : error instanceof Error
        ? `${error.name}: ${error.message}`
        : String(error);
  AnswerLog.write(`${where}: the answer could not be read: ${detail}`);
}

/** A model from data; null on no data, failure or an unreadable answer. */
export function modelFrom<R>(response: APIResponse, where: string, of: Model<R>): R | null {
  return readAnswer(response, where, (data) => of.fromJson(data), null);
}

/** Each element of the list under data, in order; [] on no data, failure or an unreadable answer. */
export function listFrom<R>(response: APIResponse, where: string, of: Model<R>): R[] {
  return readAnswer(response, where, (data) => readList(where, 'data', data, of), []);
}

/** Reads `value` as a list of `of`; the error names the element's index. */
export function readList<R>(where: string, key: string, value: unknown, of: Model<R>): R[] {
  if (!Array.isArray(value)) throw wrongKind(where, key, `a list of ${of.name}`, value);
  return value.map((item, i) => {
    try {
      return of.fromJson(item);
    } catch (error) {
      throw error instanceof ModelTypeError ? error.within(where, `${key}[${i}]`) : error;
    }
  });
}

/** The JSON kinds a single value under data may be taken as. */
export const ValueKind = {
  int: (value: unknown): value is Int =>
    (typeof value === 'number' && Number.isInteger(value)) || typeof value === 'bigint',
  num: (value: unknown): value is Num =>
    typeof value === 'number' || typeof value === 'bigint' || value instanceof LosslessNumber,
  string: (value: unknown): value is string => typeof value === 'string',
} as const;

type Guard<T> = (value: unknown) => value is T;

/** Data's `key` as the given kind; null when it is missing, on failure or on the wrong kind. */
export function valueFrom<T>(response: APIResponse, where: string, key: string, kind: Guard<T>): T | null {
  return readAnswer(response, where, (data) => readValue(where, data, key, kind), null);
}

/** `key` of a data object, checked against `kind`; null when missing. */
export function readValue<T>(where: string, data: unknown, key: string, kind: Guard<T>): T | null {
  if (!isMap(data)) throw wrongKind(where, 'data', 'an object', data);
  const value = data[key];
  if (value === null || value === undefined) return null;
  if (!kind(value)) {
    const expected = Object.entries(ValueKind).find(([, guard]) => guard === kind)?.[0] ?? 'another kind';
    throw wrongKind(where, key, expected, value);
  }
  return value;
}

/**
 * True for a success whose body is a JSON object or empty, false for any
 * error; the members are not read. A body of another kind (a proxy's page, a
 * cut-off text) says nothing of what the server did, so it is no success.
 */
export function succeeded(response: APIResponse, where = 'succeeded'): boolean {
  if (response.kind !== 'success') return false;
  const body = response.whenOrNull({ success: (value) => value });
  if (body === null || body === undefined || body === '' || isMap(body)) return true;
  logUnreadable(where, wrongKind(where, 'body', 'an object', body));
  return false;
}
