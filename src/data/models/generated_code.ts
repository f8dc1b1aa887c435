/**
 * Turns a model description into one plain function that reads a record with
 * fixed property loads and one object literal, and one that writes it back. Looking keys up by a computed
 * name in a loop is many times slower on a long list, since every key shares
 * one lookup site. The generated source holds only the descriptions' own keys
 * (checked to be identifiers), never anything from an answer.
 *
 * The function only tells good from bad: on the first wrong kind it throws
 * `FAIL`, and the engine reads the value again with its field-by-field reader
 * to build the error with the class, the key and the path.
 */

export const INT = 0;
export const NUM = 1;
export const DOUBLE = 2;
export const STRING = 3;
export const BOOL = 4;
export const UNTYPED = 5;
export const OBJECT = 6;
export const LIST = 7;
export const CUSTOM = 8;
export const DROP = 9;

export type JsonMap = Record<string, unknown>;
export type Reader = (source: JsonMap) => JsonMap;

/** What the generated code needs of a nested model. */
export interface FastModel {
  fast: Reader | null;
  readonly options: { readonly nullable?: boolean };
  create(): JsonMap;
}

export interface CompiledField {
  readonly key: string;
  /** The kind's code; for a dropped field, the code of the kind it is tested as. */
  readonly code: number;
  readonly keep: boolean;
  readonly nested: FastModel | null;
  readonly read?: (value: unknown) => unknown;
}

/** Thrown by generated readers at the first wrong kind. */
export const FAIL: unique symbol = Symbol('model read failed');

function fail(): never {
  throw FAIL;
}

/** Same test as the engine's: a JSON object, not a list or a number kept exactly. */
export type IsRecord = (value: unknown) => value is JsonMap;

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/**
 * Whether the page's own policy refuses eval. Trying it there would throw, but
 * would also be reported as a policy violation, so the policy is read first.
 */
function policyRefusesEval(): boolean {
  if (typeof document === 'undefined') return false;
  const metas = document.querySelectorAll('meta[http-equiv="Content-Security-Policy" i]');
  return [...metas].some((meta) => {
    const directives = (meta.getAttribute('content') ?? '').split(';').map((d) => d.trim().split(/\s+/));
    const scripts =
      directives.find(([name]) => name.toLowerCase() === 'script-src') ??
      directives.find(([name]) => name.toLowerCase() === 'default-src');
    return scripts !== undefined && !scripts.includes("'unsafe-eval'");
  });
}

export const canCompile: boolean = (() => {
  if (policyRefusesEval()) return false;
  try {
    // A policy delivered some other way, without 'unsafe-eval', forbids this.
    return new Function('return 1')() === 1;
  } catch {
    return false;
  }
})();

// Int fields are 64-bit: −2^63 … 2^63−1. As a float, 2^63 is exact, so the number test is too.
const INT_CHECK =
  "typeof v === 'number' ? (Number.isInteger(v) && v >= -9223372036854775808 && v < 9223372036854775808 ? v : fail())" +
  " : typeof v === 'bigint' ? (v >= -9223372036854775808n && v <= 9223372036854775807n ? v : fail()) : fail()";

function check(code: number, i: number): string {
  switch (code) {
    case INT:
      return INT_CHECK;
    case NUM:
      return "typeof v === 'number' || typeof v === 'bigint' || v instanceof LN ? v : fail()";
    case DOUBLE:
      return "typeof v === 'number' ? (Number.isInteger(v) ? fail() : v) : v instanceof LN ? Number(v.value) : fail()";
    case STRING:
      return "typeof v === 'string' ? v : fail()";
    case BOOL:
      return "typeof v === 'boolean' ? v : fail()";
    case UNTYPED:
      return 'v';
    case OBJECT:
      return `isRecord(v) ? n[${i}].fast(v) : fail()`;
    case LIST:
      return `Array.isArray(v) ? list(n[${i}], v) : fail()`;
    case CUSTOM:
      return `c[${i}](v)`;
  }
  throw new Error(`no reader for kind ${code}`);
}

/** The reader of one description, or null where code cannot be generated. */
export function compileReader(
  fields: readonly CompiledField[],
  isRecord: IsRecord,
  LN: unknown,
): Reader | null {
  if (!canCompile || fields.some((f) => !IDENTIFIER.test(f.key))) return null;
  const tests: string[] = [];
  const props: string[] = [];
  fields.forEach((f, i) => {
    if (!f.keep) tests.push(`if ((v = s.${f.key}) != null) ${check(f.code, i)};`);
    else if (f.code === UNTYPED) props.push(`${f.key}: (v = s.${f.key}) === undefined ? null : v`);
    else props.push(`${f.key}: (v = s.${f.key}) == null ? null : ${check(f.code, i)}`);
  });
  const source = `return function read(s) { let v; ${tests.join(' ')} return { ${props.join(', ')} }; };`;
  const make = new Function('n', 'c', 'fail', 'isRecord', 'list', 'LN', source);
  const list = (m: FastModel, items: unknown[]): JsonMap[] => {
    const out = new Array<JsonMap>(items.length);
    for (let j = 0; j < items.length; j++) {
      const item = items[j];
      out[j] = isRecord(item) ? m.fast!(item) : item == null && m.options.nullable ? m.create() : fail();
    }
    return out;
  };
  return make(
    fields.map((f) => f.nested),
    fields.map((f) => f.read),
    fail,
    isRecord,
    list,
    LN,
  ) as Reader;
}

export type Writer = (record: JsonMap) => JsonMap;

/** What the generated writer needs of a nested model. */
export interface FastWriter {
  write: Writer | null;
}

export interface WrittenField {
  readonly key: string;
  readonly code: number;
  readonly always: boolean;
  readonly nested: FastWriter | null;
  readonly write?: (value: unknown) => unknown;
}

/** The writer of one description (keys in writing order), or null where code cannot be generated. */
export function compileWriter(
  fields: readonly WrittenField[],
  fraction: (n: number) => unknown,
): Writer | null {
  if (!canCompile || fields.some((f) => !IDENTIFIER.test(f.key))) return null;
  const lines = fields.map((f, i) => {
    const get = `(v = r.${f.key})`;
    switch (f.code) {
      case OBJECT:
        return `if (${get} != null) o.${f.key} = n[${i}].write(v);${f.always ? ` else o.${f.key} = null;` : ''}`;
      case LIST:
        return `if (${get} != null) o.${f.key} = list(n[${i}], v);${f.always ? ` else o.${f.key} = null;` : ''}`;
      case DOUBLE:
        return `o.${f.key} = typeof ${get} === 'number' ? fraction(v) : v === undefined ? null : v;`;
      case CUSTOM:
        return `o.${f.key} = ${get} == null ? null : w[${i}](v);`;
      default:
        return `o.${f.key} = ${get} === undefined ? null : v;`;
    }
  });
  const source = `return function write(r) { let v; const o = {}; ${lines.join(' ')} return o; };`;
  const make = new Function('n', 'w', 'list', 'fraction', source);
  const list = (m: FastWriter, items: JsonMap[]): JsonMap[] => {
    const out = new Array<JsonMap>(items.length);
    for (let j = 0; j < items.length; j++) out[j] = m.write!(items[j]);
    return out;
  };
  return make(
    fields.map((f) => f.nested),
    fields.map((f) => f.write),
    list,
    fraction,
  ) as Writer;
}
