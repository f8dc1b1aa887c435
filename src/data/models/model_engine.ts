/**
 * The one reader and writer of every server model.
 *
 * Describe a class once, its keys in the order the server's table gives them:
 *
 *   export const Links = model('Links', { url: untyped, label: string, active: bool });
 *   export type Links = RecordOf<typeof Links>;
 *
 * - Keys are the JSON keys and also the record's property names.
 * - Nested records: `obj(() => Other)` and `list(() => Other)`; the arrow lets a
 *   class name one declared further down. A class that contains itself needs its
 *   record type written out as an interface:
 *   `export const Category: Model<Category> = typedModel<Category>('Category', {...})`.
 * - Options: `writeOrder` (toJson writes the keys in this order instead),
 *   `alwaysWrite` (object or list keys written as null when empty) and
 *   `nullable` (fromJson of null or undefined gives an empty record).
 *
 * Reading is strict: a field takes only its own JSON kind and nothing is
 * converted; the first mismatch ends the read with a `ModelTypeError` that names
 * the class, the key and the path from the outermost record.
 *
 * Each description is compiled once, on first use, into generated code
 * (generated_code.ts); the field-by-field reader and writer below stay for
 * platforms that forbid generating code and to name what a failed read met.
 */
import { LosslessNumber, fraction, isJsonInt } from '../../core/json/exact_json';
import {
  BOOL,
  canCompile,
  compileReader,
  CUSTOM,
  DOUBLE,
  DROP,
  FAIL,
  INT,
  LIST,
  NUM,
  OBJECT,
  STRING,
  UNTYPED,
  compileWriter,
  type Reader,
  type Writer,
} from './generated_code';

/** A 64-bit whole number: past 2^53 the reader gives a bigint with every digit; past 2^63 it is a type error. */
export type Int = number | bigint;
/** A whole or fractional number as it came; 12.0 stays a fraction. */
export type Num = number | bigint | LosslessNumber;
export type JsonMap = Record<string, unknown>;

const KIND_NAMES = [
  'int',
  'num',
  'double',
  'string',
  'bool',
  'untyped',
  'object',
  'list',
  'custom',
  'dropped',
];

/** What a field holds; `T` is the type of the record's property. */
export interface Kind<T> {
  readonly code: number;
  readonly of?: () => Model<unknown>;
  readonly read?: (value: unknown) => unknown;
  readonly write?: (value: unknown) => unknown;
  readonly inner?: Kind<unknown>;
  /** Never set: carries the property type. */
  readonly __type?: T;
}

interface DroppedKind extends Kind<never> {
  readonly dropped: true;
}

export const int: Kind<Int> = { code: INT };
export const num: Kind<Num> = { code: NUM };
export const double: Kind<number> = { code: DOUBLE };
export const string: Kind<string> = { code: STRING };
export const bool: Kind<boolean> = { code: BOOL };
export const untyped: Kind<unknown> = { code: UNTYPED };

export function obj<R>(of: () => Model<R>): Kind<R> {
  return { code: OBJECT, of: of as () => Model<unknown> };
}

export function list<R>(of: () => Model<R>): Kind<R[]> {
  return { code: LIST, of: of as () => Model<unknown> };
}

/**
 * A field with its own reading and writing. `read` gets the non-null value and
 * returns the property (or throws `ModelTypeError.of`); `write` gives it back.
 */
export function custom<T>(read: (value: unknown) => T, write: (value: T) => unknown): Kind<T> {
  return { code: CUSTOM, read, write: write as (value: unknown) => unknown };
}

/** Looked up and type-tested like `kind`, then discarded: not kept, not written. */
export function dropped(kind: Kind<unknown>): DroppedKind {
  return { code: DROP, inner: kind, dropped: true };
}

export type Fields = Record<string, Kind<unknown>>;

/** The record type of a description: every field optional, empty as null. */
export type FieldsRecord<F extends Fields> = {
  -readonly [K in keyof F as F[K] extends DroppedKind ? never : K]?:
    (F[K] extends Kind<infer T> ? T : never) | null;
};

export interface ModelOptions<R> {
  /** toJson writes the keys in this order (every written key, once). */
  readonly writeOrder?: readonly (keyof R & string)[];
  /** Object or list keys that toJson writes as null when empty. */
  readonly alwaysWrite?: readonly (keyof R & string)[];
  /** fromJson of null or undefined gives an empty record instead of an error. */
  readonly nullable?: boolean;
}

export interface Model<R> {
  readonly name: string;
  /** Reads one decoded JSON object; throws `ModelTypeError` on a wrong kind. */
  fromJson(json: unknown): R;
  /** A new insertion-ordered map of JSON values. */
  toJson(record: R): JsonMap;
  /** A record with every field empty, then the given values. */
  create(values?: Partial<R>): R;
  /** The keys in reading order. */
  readonly keys: readonly string[];
}

export type RecordOf<M> = M extends Model<infer R> ? R : never;

/** A wrong JSON kind where a model reads a field, a record or a list. */
export class ModelTypeError extends TypeError {
  /** From the outermost record read, e.g. `ProductList.data[3].product_item.qty`. */
  readonly path: string;

  constructor(
    /** The class whose field (or whose input) had the wrong kind. */
    readonly className: string,
    readonly key: string | null,
    readonly expected: string,
    readonly got: string,
    private readonly root: string = className,
    private readonly trail: string = key == null ? '' : `.${key}`,
  ) {
    const path = root + trail;
    super(
      `${path}: expected ${expected}, got ${got} (class ${className}${key == null ? '' : `, key "${key}"`})`,
    );
    this.name = 'ModelTypeError';
    this.path = path;
  }

  /** For `custom` readers: the error for a value of the wrong kind. */
  static of(expected: string, value: unknown): ModelTypeError {
    return new ModelTypeError('', null, expected, describe(value));
  }

  /** The same error seen from an enclosing record's field. */
  within(className: string, segment: string): ModelTypeError {
    return new ModelTypeError(
      this.className,
      this.key,
      this.expected,
      this.got,
      className,
      `.${segment}${this.trail}`,
    );
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (value instanceof LosslessNumber) return `fraction ${value.value}`;
  if (typeof value === 'number') return Number.isInteger(value) ? `int ${value}` : `fraction ${value}`;
  if (typeof value === 'bigint') return `int ${value}`;
  if (typeof value === 'string')
    return `string ${JSON.stringify(value.length > 40 ? value.slice(0, 40) + '…' : value)}`;
  return typeof value;
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** A whole number an int field can hold: −2^63 … 2^63−1 (2^63 is exact as a float). */
function isInt64(value: unknown): value is Int {
  if (typeof value === 'number') return Number.isInteger(value) && value >= -(2 ** 63) && value < 2 ** 63;
  return typeof value === 'bigint' && value >= INT64_MIN && value <= INT64_MAX;
}

function isRecord(value: unknown): value is JsonMap {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof LosslessNumber)
  );
}

interface Field {
  readonly key: string;
  readonly code: number;
  readonly kind: Kind<unknown>;
  readonly keep: boolean;
  /** Resolved on first use, so descriptions may name classes declared later. */
  nested: Engine | null;
}

let generatedCode = canCompile;

/** Whether generated readers and writers are used; tests run every case through both ways. */
export function setGeneratedCode(on: boolean): void {
  generatedCode = on && canCompile;
}

const OBJECT_KEYS = new Set(Object.getOwnPropertyNames(Object.prototype));

class Engine implements Model<JsonMap> {
  readonly keys: readonly string[];
  private readonly fields: Field[];
  private writeFields: Field[] | null = null;
  private readonly always: ReadonlySet<string>;
  private resolved = false;
  /** The generated reader and writer; null where the platform forbids generating code. */
  fast: Reader | null = null;
  write: Writer | null = null;

  constructor(
    readonly name: string,
    spec: Fields,
    readonly options: ModelOptions<JsonMap>,
  ) {
    // Callers pass these around detached (`list.map(Model.fromJson)`).
    this.fromJson = this.fromJson.bind(this);
    this.toJson = this.toJson.bind(this);
    this.create = this.create.bind(this);
    this.fields = Object.keys(spec).map((key) => {
      // A JSON object inherits these names, so a lookup would not be "missing".
      if (OBJECT_KEYS.has(key)) throw new Error(`${name}: the key "${key}" clashes with Object.prototype`);
      const kind = spec[key];
      return { key, code: kind.code, kind, keep: kind.code !== DROP, nested: null };
    });
    this.keys = this.fields.filter((f) => f.keep).map((f) => f.key);
    this.always = new Set(options.alwaysWrite ?? []);
  }

  private resolve(): void {
    // Marked first: descriptions may contain themselves.
    this.resolved = true;
    for (const f of this.fields) {
      const of = f.kind.of ?? f.kind.inner?.of;
      if (of) f.nested = of() as unknown as Engine;
      if (f.nested && !f.nested.resolved) f.nested.resolve();
    }
    this.fast = compileReader(
      this.fields.map((f) => ({
        key: f.key,
        code: f.code === DROP ? f.kind.inner!.code : f.code,
        keep: f.keep,
        nested: f.nested,
        read: (f.kind.inner ?? f.kind).read,
      })),
      isRecord,
      LosslessNumber,
    );
    const kept = this.fields.filter((f) => f.keep);
    const order = this.options.writeOrder;
    if (order) {
      const byKey = new Map(kept.map((f) => [f.key, f]));
      if (order.length !== kept.length || order.some((k) => !byKey.has(k))) {
        throw new Error(`${this.name}: writeOrder must name every key once`);
      }
      this.writeFields = order.map((k) => byKey.get(k)!);
    } else {
      this.writeFields = kept;
    }
    this.write = compileWriter(
      this.writeFields.map((f) => ({
        key: f.key,
        code: f.code,
        always: this.always.has(f.key),
        nested: f.nested,
        write: f.kind.write,
      })),
      fraction,
    );
  }

  fromJson(json: unknown): JsonMap {
    if (!this.resolved) this.resolve();
    if (json === null || json === undefined) {
      if (this.options.nullable) return this.create();
      throw new ModelTypeError(this.name, null, 'an object', describe(json));
    }
    if (!isRecord(json)) {
      throw new ModelTypeError(this.name, null, 'an object', describe(json));
    }
    if (generatedCode && this.fast) {
      try {
        return this.fast(json);
      } catch (e) {
        // Read again field by field, which names what was wrong.
        if (e !== FAIL && !(e instanceof ModelTypeError)) throw e;
      }
    }
    return this.readFields(json);
  }

  private readFields(source: JsonMap): JsonMap {
    const out: JsonMap = {};
    const fields = this.fields;
    for (let i = 0; i < fields.length; i++) {
      const f = fields[i];
      const value = source[f.key];
      if (value === null || value === undefined) {
        if (f.keep) out[f.key] = null;
        continue;
      }
      const read = this.readField(f, f.code === DROP ? f.kind.inner!.code : f.code, value);
      if (f.keep) out[f.key] = read;
    }
    return out;
  }

  private readField(f: Field, code: number, value: unknown): unknown {
    switch (code) {
      case INT:
        if (isInt64(value)) return value;
        if (isJsonInt(value))
          throw new ModelTypeError(this.name, f.key, 'int', `${describe(value)}, outside 64 bits`);
        break;
      case NUM:
        if (typeof value === 'number' || typeof value === 'bigint' || value instanceof LosslessNumber)
          return value;
        break;
      case DOUBLE:
        if (typeof value === 'number' && !Number.isInteger(value)) return value;
        if (value instanceof LosslessNumber) return Number(value.value);
        break;
      case STRING:
        if (typeof value === 'string') return value;
        break;
      case BOOL:
        if (typeof value === 'boolean') return value;
        break;
      case UNTYPED:
        return value;
      case OBJECT:
        if (!isRecord(value)) break;
        try {
          return f.nested!.fromJson(value);
        } catch (e) {
          throw e instanceof ModelTypeError ? e.within(this.name, f.key) : e;
        }
      case LIST:
        return this.readList(f, value);
      case CUSTOM:
        try {
          return f.kind.read!(value);
        } catch (e) {
          if (!(e instanceof ModelTypeError)) throw e;
          throw new ModelTypeError(this.name, f.key, e.expected, e.got);
        }
    }
    const expected = code === OBJECT ? `a ${f.nested!.name} object` : KIND_NAMES[code];
    throw new ModelTypeError(this.name, f.key, expected, describe(value));
  }

  private readList(f: Field, value: unknown): unknown[] {
    if (!Array.isArray(value)) {
      throw new ModelTypeError(this.name, f.key, 'a list', describe(value));
    }
    const nested = f.nested!;
    const items = new Array<unknown>(value.length);
    for (let i = 0; i < value.length; i++) {
      const item = value[i];
      if (!isRecord(item) && !(item == null && nested.options.nullable)) {
        throw new ModelTypeError(
          this.name,
          f.key,
          `a ${nested.name} object`,
          describe(item),
          this.name,
          `.${f.key}[${i}]`,
        );
      }
      try {
        items[i] = nested.fromJson(item);
      } catch (e) {
        throw e instanceof ModelTypeError ? e.within(this.name, `${f.key}[${i}]`) : e;
      }
    }
    return items;
  }

  toJson(record: JsonMap): JsonMap {
    if (!this.resolved) this.resolve();
    if (generatedCode && this.write) return this.write(record);
    const out: JsonMap = {};
    const fields = this.writeFields!;
    for (let i = 0; i < fields.length; i++) {
      const f = fields[i];
      const value = record[f.key];
      switch (f.code) {
        case OBJECT:
          if (value != null) out[f.key] = f.nested!.toJson(value as JsonMap);
          else if (this.always.has(f.key)) out[f.key] = null;
          break;
        case LIST:
          if (value != null) {
            const nested = f.nested!;
            out[f.key] = (value as JsonMap[]).map((item) => nested.toJson(item));
          } else if (this.always.has(f.key)) out[f.key] = null;
          break;
        case DOUBLE:
          out[f.key] = typeof value === 'number' ? fraction(value) : (value ?? null);
          break;
        case CUSTOM:
          out[f.key] = value == null ? null : f.kind.write!(value);
          break;
        default:
          out[f.key] = value ?? null;
      }
    }
    return out;
  }

  create(values?: Partial<JsonMap>): JsonMap {
    const out: JsonMap = {};
    for (const key of this.keys) out[key] = null;
    return values ? Object.assign(out, values) : out;
  }
}

/** Compiles a description once into its reader and writer; the record type follows from it. */
export function model<F extends Fields>(
  name: string,
  fields: F,
  options: ModelOptions<FieldsRecord<F>> = {},
): Model<FieldsRecord<F>> {
  return new Engine(name, fields, options as ModelOptions<JsonMap>) as unknown as Model<FieldsRecord<F>>;
}

/** The description a written-out record type asks for: one kind per property. */
export type FieldsFor<R> = { [K in keyof R]-?: Kind<NonNullable<R[K]>> };

/** As `model`, for a record type written out (a class that contains itself). */
export function typedModel<R>(name: string, fields: FieldsFor<R>, options: ModelOptions<R> = {}): Model<R> {
  return new Engine(name, fields as Fields, options as ModelOptions<JsonMap>) as unknown as Model<R>;
}

/** The plain number of an int field (a bigint past 2^53 may lose digits here). */
export function intValue(value: Int | null | undefined): number | null {
  return value == null ? null : Number(value);
}
