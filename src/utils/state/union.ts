/**
 * Closed sets of immutable states with value equality, a hash that agrees
 * with it and a readable text form (`Name.case(field: value)`), so a holder
 * skips re-emitting an equal state and a failing test prints what it got.
 */
// The same text and hash the server answers print with.
import { hashText, valueText } from '../../core/dio_client/data_transfer/value_text';
import { deepEquals, deepHash, identityHash } from '../deep_equals';

/** How a field takes part in equality: by value, all the way down, or by identity. */
export type FieldRule = 'deep' | 'identity';

declare const fieldType: unique symbol;
/** A field rule that also carries the field's type (made by `deep<T>()` or `identity<T>()`). */
export type TypedRule<R extends FieldRule, T> = R & { readonly [fieldType]: T };

/** A field compared by value: lists, maps, dates and models with `equals`, all the way down. */
export function deep<T>(): TypedRule<'deep', T> {
  return 'deep' as TypedRule<'deep', T>;
}

/** A field compared with `Object.is`: a holder, a callback, a value that changes in place. */
export function identity<T>(): TypedRule<'identity', T> {
  return 'identity' as TypedRule<'identity', T>;
}

type CaseRules = Readonly<Record<string, FieldRule>>;
type UnionRules = Readonly<Record<string, CaseRules>>;

type FieldTypeOf<R> = R extends { readonly [fieldType]: infer T } ? T : unknown;
type FieldsOf<C> = { readonly [F in keyof C]: FieldTypeOf<C[F]> };

export interface UnionValueMethods {
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

export type CaseValue<K extends string, C> = { readonly kind: K } & FieldsOf<C> & UnionValueMethods;

type Constructors<S extends UnionRules> = {
  readonly [K in keyof S & string]: keyof S[K] extends never
    ? () => CaseValue<K, S[K]>
    : (fields: FieldsOf<S[K]>) => CaseValue<K, S[K]>;
};

declare const unionRules: unique symbol;

export type UnionFactory<S extends UnionRules> = Constructors<S> & {
  /** The union's name, as the text form starts. */
  readonly unionName: string;
  /** Whether `value` is a value of this union (of any case). */
  is(value: unknown): value is ValuesOf<S>;
  readonly [unionRules]?: S;
};

type ValuesOf<S extends UnionRules> = { [K in keyof S & string]: CaseValue<K, S[K]> }[keyof S & string];

/** The type of the values of a union made by `union`. */
export type UnionOf<U> = U extends UnionFactory<infer S> ? ValuesOf<S> : never;

/** The type of one case of a union made by `union`. */
export type CaseOf<U, K extends string> = Extract<UnionOf<U>, { readonly kind: K }>;

const reservedNames = new Set(['kind', 'equals', 'hashCode', 'toString', 'constructor']);
const reservedCases = new Set(['is', 'unionName', 'name', 'length', 'prototype']);

/**
 * Makes a union: one constructor per case, values frozen, `kind` naming the
 * case (it narrows in a `switch`). Each field says how it is compared.
 */
export function union<const S extends UnionRules>(name: string, cases: S): UnionFactory<S> {
  const prototypes = new Set<object>();
  const factory: Record<string, unknown> = { unionName: name };

  for (const [kind, rules] of Object.entries(cases)) {
    if (reservedCases.has(kind)) throw new Error(`${name}: "${kind}" cannot name a case`);
    const fields = Object.keys(rules);
    for (const field of fields) {
      if (reservedNames.has(field)) throw new Error(`${name}.${kind}: "${field}" cannot name a field`);
    }
    const proto: UnionValueMethods & { kind: string } = {
      kind,
      equals(this: Record<string, unknown>, other: unknown): boolean {
        if (this === other) return true;
        if (typeof other !== 'object' || other === null || Object.getPrototypeOf(other) !== proto)
          return false;
        const that = other as Record<string, unknown>;
        return fields.every((f) =>
          rules[f] === 'identity' ? Object.is(this[f], that[f]) : deepEquals(this[f], that[f]),
        );
      },
      hashCode(this: Record<string, unknown>): number {
        let hash = hashText(`${name}.${kind}`);
        for (const f of fields) {
          const part = rules[f] === 'identity' ? identityHash(this[f]) : deepHash(this[f]);
          hash = (Math.imul(hash, 31) + part) | 0;
        }
        return hash;
      },
      toString(this: Record<string, unknown>): string {
        return `${name}.${kind}(${fields.map((f) => `${f}: ${valueText(this[f])}`).join(', ')})`;
      },
    };
    prototypes.add(proto);
    factory[kind] = (values?: Record<string, unknown>) => {
      const value = Object.create(proto) as Record<string, unknown>;
      for (const f of fields) value[f] = values?.[f];
      return Object.freeze(value);
    };
  }

  factory.is = (value: unknown) =>
    typeof value === 'object' && value !== null && prototypes.has(Object.getPrototypeOf(value) as object);
  return Object.freeze(factory) as unknown as UnionFactory<S>;
}
