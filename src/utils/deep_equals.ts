// Value equality for states and answers alike, and a hash that agrees with it.
import { hashText } from '../core/dio_client/data_transfer/value_text';

interface Equatable {
  equals(other: unknown): boolean;
}

function hasEquals(value: object): value is Equatable {
  return typeof (value as Partial<Equatable>).equals === 'function';
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/**
 * Value equality: a model's own `equals`, lists in order, maps and plain
 * objects by key. With `keyOrder`, an object's keys must also come in the same
 * order, as two server answers are told apart by the order of their members.
 */
export function deepEquals(a: unknown, b: unknown, { keyOrder = false }: { keyOrder?: boolean } = {}): boolean {
  const same = (x: unknown, y: unknown) => deepEquals(x, y, { keyOrder });
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (hasEquals(a)) return a.equals(b);
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, i) => same(item, b[i]))
    );
  }
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && Object.is(a.getTime(), b.getTime());
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map && b instanceof Map) || a.size !== b.size) return false;
    for (const [key, item] of a) if (!b.has(key) || !same(item, b.get(key))) return false;
    return true;
  }
  if (a instanceof Set || b instanceof Set) {
    if (!(a instanceof Set && b instanceof Set) || a.size !== b.size) return false;
    for (const item of a) if (!b.has(item)) return false;
    return true;
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const recA = a as Record<string, unknown>;
  const recB = b as Record<string, unknown>;
  return keysA.every(
    (key, i) => (keyOrder ? keysB[i] === key : Object.hasOwn(recB, key)) && same(recA[key], recB[key]),
  );
}

function primitiveHash(value: unknown): number {
  return hashText(`${typeof value}:${Object.is(value, -0) ? '-0' : String(value)}`);
}

const objectIds = new WeakMap<object, number>();
let nextObjectId = 1;

export function identityHash(value: unknown): number {
  if ((typeof value !== 'object' && typeof value !== 'function') || value === null)
    return primitiveHash(value);
  let id = objectIds.get(value);
  if (id === undefined) {
    id = nextObjectId++;
    objectIds.set(value, id);
  }
  return hashText(`#${id}`);
}

/** A hash that agrees with `deepEquals`: equal values hash alike. */
export function deepHash(value: unknown): number {
  if (typeof value !== 'object' || value === null) return primitiveHash(value);
  if (hasEquals(value)) {
    // A model's own equality decides, so only its own hash (or its type) may.
    const own = (value as { hashCode?: unknown }).hashCode;
    if (typeof own === 'function') return Number((own as () => number).call(value)) | 0;
    if (typeof own === 'number') return own | 0;
    return hashText(`model:${value.constructor?.name ?? ''}`);
  }
  if (Array.isArray(value)) {
    return value.reduce<number>((hash, item) => (Math.imul(hash, 31) + deepHash(item)) | 0, hashText('list'));
  }
  if (value instanceof Date) return primitiveHash(value.getTime());
  if (value instanceof Map) {
    let hash = hashText('map');
    for (const [key, item] of value) hash = (hash + (identityHash(key) ^ deepHash(item))) | 0;
    return hash;
  }
  if (value instanceof Set) {
    let hash = hashText('set');
    for (const item of value) hash = (hash + identityHash(item)) | 0;
    return hash;
  }
  // Keys in any order: the sum does not depend on it.
  let hash = hashText(isPlainObject(value) ? 'object' : (value.constructor?.name ?? 'object'));
  for (const [key, item] of Object.entries(value)) hash = (hash + (hashText(key) ^ deepHash(item))) | 0;
  return hash;
}
