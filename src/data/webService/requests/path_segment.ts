import type { Int } from '../../models/model_engine';

/** An id as it may reach a request: a whole number, or a text taken from a route or an answer. */
export type PathId = Int | string;

/**
 * "/" and the id as one path segment: a whole number as its digits, anything
 * else percent-encoded, so that an id can never add a path step, a query or a
 * fragment, nor climb out with "." or "..".
 */
export function pathId(id: PathId): string {
  if (typeof id === 'bigint' || (typeof id === 'number' && Number.isSafeInteger(id))) return '/' + String(id);
  const segment = encodeURIComponent(String(id));
  return '/' + (/^\.+$/.test(segment) ? segment.replace(/\./g, '%2E') : segment);
}
