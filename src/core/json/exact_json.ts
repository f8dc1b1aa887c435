import { LosslessNumber, parse as losslessParse, stringify as losslessStringify } from 'lossless-json';

/**
 * JSON that keeps the kind of every number, as the models need it:
 * - an integer is a `number`, or a `bigint` past 2^53 (its digits kept);
 * - a fraction is a `number`, except a whole-valued one (12.0, 1e2), which
 *   `JSON.parse` would turn into an integer: it is kept as a `LosslessNumber`.
 *
 * Only those two shapes are ambiguous after `JSON.parse`, so the text is
 * scanned for them first; without any, the native parser does the work. Each
 * one found outside a string is rewritten into a marked string, the native
 * parser reads the rest, and the exact numbers are put in place afterwards.
 * A false alarm (such digits inside a string) costs only the quote walk.
 */
export type JsonFraction = LosslessNumber;

export function parseJson(text: string): unknown {
  const parts = parseJsonParts(text);
  return parts.fallback ? losslessParse(text, undefined, readNumber) : applyNumberPatches(parts);
}

const DOT_ZERO_OR_EXPONENT = /\.0|[eE][-+]?[0-9]/g;

/**
 * Places that may belong to an ambiguous number, in text order. The literal
 * search is far cheaper than a pattern that starts at every digit.
 */
function candidates(text: string): number[] {
  const found: number[] = [];
  DOT_ZERO_OR_EXPONENT.lastIndex = 0;
  for (let m = DOT_ZERO_OR_EXPONENT.exec(text); m; m = DOT_ZERO_OR_EXPONENT.exec(text)) {
    const at = m.index;
    if (!isDigit(text.charCodeAt(at - 1))) continue;
    if (text.charCodeAt(at) === 46) {
      let end = at + 1;
      while (text.charCodeAt(end) === 48) end++;
      if (isDigit(text.charCodeAt(end))) continue;
    }
    found.push(at);
  }
  // A run of 16 digits covers two positions 8 apart, so probing every 8th
  // character and widening around a hit finds every such run.
  const n = text.length;
  for (let i = 8; i < n; i += 8) {
    if (!isDigit(text.charCodeAt(i)) || !isDigit(text.charCodeAt(i - 8))) continue;
    let start = i;
    let end = i;
    while (start > 0 && isDigit(text.charCodeAt(start - 1))) start--;
    while (end + 1 < n && isDigit(text.charCodeAt(end + 1))) end++;
    if (end - start + 1 >= 16) {
      found.push(start);
    }
    i = end - (end % 8); // the next probe lies past this run
  }
  return found.sort((a, b) => a - b);
}

function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

/** Every number through the general lossless reader; the reference of the tests and the benchmark. */
export function parseJsonSlow(text: string): unknown {
  return losslessParse(text, undefined, readNumber);
}

/** A decoded tree whose ambiguous numbers still stand as placeholders, and where they are. */
export interface JsonParts {
  value: unknown;
  patches: NumberPatch[];
  /** The text holds the placeholder mark itself: only the slow reader is safe. */
  fallback?: true;
}

export interface NumberPatch {
  path: (string | number)[];
  digits: string;
}

const MARK = '\uE000';
const MARK_CODE = 0xe000;
const NUMBER = /^-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][-+]?[0-9]+)?$/;

/**
 * Rewrites every ambiguous number into a marked string, lets the native parser
 * read the rest and notes where each mark landed. Split from the patching so
 * that a worker can do the costly half and post plain data back.
 */
export function parseJsonParts(text: string): JsonParts {
  const places = candidates(text);
  if (places.length === 0) return { value: JSON.parse(text), patches: [] };
  if (text.includes(MARK) || /\\u[eE]000/.test(text))
    return { value: undefined, patches: [], fallback: true };
  const digits: string[] = [];
  let rewritten = '';
  let copied = 0;
  // Walks the quotes alongside the candidates to tell which lie inside strings.
  let inString = false;
  let quote = text.indexOf('"');
  for (const at of places) {
    if (at < copied) continue; // part of a number already taken
    while (quote >= 0 && quote < at) {
      if (!inString || !isEscaped(text, quote)) inString = !inString;
      quote = text.indexOf('"', quote + 1);
    }
    if (inString) continue;
    let start = at;
    let end = at;
    while (start > 0 && isNumberChar(text.charCodeAt(start - 1))) start--;
    while (end < text.length && isNumberChar(text.charCodeAt(end))) end++;
    const token = text.slice(start, end);
    if (!NUMBER.test(token) || !isAmbiguousToken(token)) continue;
    rewritten += text.slice(copied, start) + '"' + MARK + digits.length + '"';
    digits.push(token);
    copied = end;
  }
  if (digits.length === 0) return { value: JSON.parse(text), patches: [] };
  const value: unknown = JSON.parse(rewritten + text.slice(copied));
  const patches: NumberPatch[] = [];
  collectMarks(value, [], digits, patches);
  return { value, patches };
}

function isEscaped(text: string, quote: number): boolean {
  let backslashes = 0;
  while (text.charCodeAt(quote - 1 - backslashes) === 92) backslashes++;
  return backslashes % 2 === 1;
}

function isNumberChar(code: number): boolean {
  return isDigit(code) || code === 46 || code === 101 || code === 69 || code === 43 || code === 45;
}

function isAmbiguousToken(token: string): boolean {
  const plain = token.indexOf('.') < 0 && token.indexOf('e') < 0 && token.indexOf('E') < 0;
  if (plain) return token.length >= 16 && !Number.isSafeInteger(Number(token));
  return Number.isInteger(Number(token));
}

function isMark(value: unknown): value is string {
  return typeof value === 'string' && value.charCodeAt(0) === MARK_CODE;
}

function collectMarks(value: unknown, path: (string | number)[], digits: string[], out: NumberPatch[]): void {
  if (isMark(value)) {
    out.push({ path: path.slice(), digits: digits[Number(value.slice(1))] });
    return;
  }
  if (value === null || typeof value !== 'object') return;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      if (item === null || (typeof item !== 'object' && !isMark(item))) continue;
      path.push(i);
      collectMarks(item, path, digits, out);
      path.pop();
    }
    return;
  }
  for (const key of Object.keys(value)) {
    const item: unknown = (value as Record<string, unknown>)[key];
    if (item === null || (typeof item !== 'object' && !isMark(item))) continue;
    path.push(key);
    collectMarks(item, path, digits, out);
    path.pop();
  }
}

/** Puts the exact numbers in place of their marks; gives the finished tree. */
export function applyNumberPatches(parts: JsonParts): unknown {
  let root = parts.value;
  for (const { path, digits } of parts.patches) {
    const number = readNumber(digits);
    if (path.length === 0) {
      root = number;
      continue;
    }
    let holder = root as Record<string | number, unknown>;
    for (let i = 0; i < path.length - 1; i++) holder = holder[path[i]] as Record<string | number, unknown>;
    // A key named __proto__ is an own property of parsed JSON; plain assignment would change the prototype.
    Object.defineProperty(holder, path[path.length - 1], {
      value: number,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  }
  return root;
}

function readNumber(digits: string): unknown {
  if (/^-?\d+$/.test(digits)) {
    const n = Number(digits);
    return Number.isSafeInteger(n) ? n : BigInt(digits);
  }
  const n = Number(digits);
  return Number.isInteger(n) ? new LosslessNumber(digits) : n;
}

/** Writes JSON; a `LosslessNumber` goes out as its digits and a `bigint` as its digits. */
export function stringifyJson(value: unknown): string {
  return losslessStringify(value as never) ?? 'null';
}

/** A number that must go out as a fraction even when whole (50000 → 50000.0). */
export function fraction(value: number): number | LosslessNumber {
  return Number.isInteger(value) ? new LosslessNumber(value.toFixed(1)) : value;
}

export function isJsonInt(value: unknown): value is number | bigint {
  return (typeof value === 'number' && Number.isInteger(value)) || typeof value === 'bigint';
}

export function isJsonFraction(value: unknown): value is number | LosslessNumber {
  return (typeof value === 'number' && !Number.isInteger(value)) || value instanceof LosslessNumber;
}

export function isJsonNumber(value: unknown): value is number | bigint | LosslessNumber {
  return typeof value === 'number' || typeof value === 'bigint' || value instanceof LosslessNumber;
}

/** The plain value of any JSON number kind (a bigint may lose digits here). */
export function numberValue(value: number | bigint | LosslessNumber): number {
  return typeof value === 'number' ? value : Number(value instanceof LosslessNumber ? value.value : value);
}

export { LosslessNumber };
