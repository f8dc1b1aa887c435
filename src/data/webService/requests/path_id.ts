import type { Int } from '../../models/model_engine';

/**
 * The path with "/" and the id appended as exactly one path segment, or null
 * when the id cannot be one: an id from a link could otherwise add segments,
 * a query or a "..", and reach another address of the server.
 */
export function pathWithId(path: string, id: Int | string | null | undefined): string | null {
  if (typeof id === 'bigint') return `${path}/${id}`;
  if (typeof id === 'number') return Number.isSafeInteger(id) ? `${path}/${id}` : null;
  if (typeof id !== 'string') return null;
  // Encoding leaves dots alone, and a URL parser takes "." and ".." as moves in the path.
  if (id === '' || id === '.' || id === '..') return null;
  return `${path}/${encodeURIComponent(id)}`;
}
