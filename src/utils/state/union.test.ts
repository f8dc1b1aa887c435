/*
 * Checks the values made by the union factory: equality, hashing, text form, narrowing and
 * immutability. One sample union has a field compared by value and another compared by identity,
 * and a second union reuses some case names to show that the two never mix. A table of pairs
 * drives the equality and hash checks together. The last test passes such values through a state
 * holder, where equality decides whether subscribers hear of a new state.
 */
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';
import { deep, identity, union, type CaseOf, type UnionOf } from './union';

/**
 * Stands for a model with its own equality. Its hash is the amount, so equal amounts hash alike,
 * as the pairing of equals and hashCode requires.
 */
class Money {
  constructor(readonly amount: number) {}
  equals(other: unknown): boolean {
    return other instanceof Money && other.amount === this.amount;
  }
  hashCode(): number {
    return this.amount;
  }
  toString(): string {
    return `Money(${this.amount})`;
  }
}

/**
 * The rule chosen for each field decides the outcomes below: data is compared all the way down,
 * message with Object.is. Cases without fields get constructors that take no argument.
 */
const WorkTimesState = union('WorkTimesState', {
  initial: {},
  loading: {},
  success: { data: deep<unknown>() },
  failure: { message: identity<unknown>() },
});
type WorkTimesState = UnionOf<typeof WorkTimesState>;

/**
 * A bare 'deep' string works as a rule too, but carries no type, so the field is typed unknown.
 */
const OtherState = union('OtherState', { initial: {}, success: { data: 'deep' } });

/**
 * One object and one function used on both sides of a pair, so an identity field finds them the
 * same; two literals with equal content would not be.
 */
const shared = { id: 1 };
const handler = () => {};

describe('union values', () => {
  // [what, a, b, equal]
  const cases: [string, WorkTimesState, unknown, boolean][] = [
    ['two cases without fields', WorkTimesState.initial(), WorkTimesState.initial(), true],
    ['two different cases', WorkTimesState.initial(), WorkTimesState.loading(), false],
    [
      'lists of the same items',
      WorkTimesState.success({ data: [1, 2] }),
      WorkTimesState.success({ data: [1, 2] }),
      true,
    ],
    [
      'lists in another order',
      WorkTimesState.success({ data: [1, 2] }),
      WorkTimesState.success({ data: [2, 1] }),
      false,
    ],
    ['a longer list', WorkTimesState.success({ data: [1] }), WorkTimesState.success({ data: [1, 1] }), false],
    [
      'nested maps with keys in another order',
      WorkTimesState.success({ data: { a: [1, { b: 'x' }], c: null } }),
      WorkTimesState.success({ data: { c: null, a: [1, { b: 'x' }] } }),
      true,
    ],
    [
      'a nested value that differs',
      WorkTimesState.success({ data: { a: [1, { b: 'x' }] } }),
      WorkTimesState.success({ data: { a: [1, { b: 'y' }] } }),
      false,
    ],
    [
      'a missing key against null',
      WorkTimesState.success({ data: { a: null } }),
      WorkTimesState.success({ data: {} }),
      false,
    ],
    [
      'models by their own equality',
      WorkTimesState.success({ data: [new Money(5)] }),
      WorkTimesState.success({ data: [new Money(5)] }),
      true,
    ],
    [
      'models that differ',
      WorkTimesState.success({ data: [new Money(5)] }),
      WorkTimesState.success({ data: [new Money(6)] }),
      false,
    ],
    [
      'equal dates',
      WorkTimesState.success({ data: new Date(10) }),
      WorkTimesState.success({ data: new Date(10) }),
      true,
    ],
    [
      'different dates',
      WorkTimesState.success({ data: new Date(10) }),
      WorkTimesState.success({ data: new Date(11) }),
      false,
    ],
    [
      'a list against a map',
      WorkTimesState.success({ data: [] }),
      WorkTimesState.success({ data: {} }),
      false,
    ],
    ['NaN against NaN', WorkTimesState.success({ data: NaN }), WorkTimesState.success({ data: NaN }), true],
    [
      'an identity field holding one object',
      WorkTimesState.failure({ message: shared }),
      WorkTimesState.failure({ message: shared }),
      true,
    ],
    [
      'an identity field holding equal copies',
      WorkTimesState.failure({ message: { id: 1 } }),
      WorkTimesState.failure({ message: { id: 1 } }),
      false,
    ],
    [
      'an identity field holding one function',
      WorkTimesState.failure({ message: handler }),
      WorkTimesState.failure({ message: handler }),
      true,
    ],
    [
      'equal text in an identity field',
      WorkTimesState.failure({ message: 'x' }),
      WorkTimesState.failure({ message: 'x' }),
      true,
    ],
    ['the same case of another union', WorkTimesState.initial(), OtherState.initial(), false],
    [
      'a plain object shaped like the case',
      WorkTimesState.success({ data: 1 }),
      { kind: 'success', data: 1 },
      false,
    ],
    ['null', WorkTimesState.initial(), null, false],
  ];

  // Each row is checked in both directions where the other side has an equals method, since
  // equality has to be symmetric.
  it.each(cases)('%s: equal is %s, and equal values hash alike', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // The in operator also finds inherited members, which matters because the methods sit on the
    // case's prototype. Null and the plain object of the same shape skip this part.
    if (typeof b === 'object' && b !== null && 'equals' in b) {
      expect((b as WorkTimesState).equals(a)).toBe(equal);
      // Only equal pairs must share a hash; unequal values are allowed to collide, so nothing is
      // asserted for them here.
      if (equal) expect(a.hashCode()).toBe((b as WorkTimesState).hashCode());
    }
  });

  // Covers the near misses: reordered items, the number 1 against the text '1', and two separate
  // objects with equal content in an identity field, which hash by identity.
  it('hashes differing values apart in the common cases', () => {
    const hashes = new Set(
      [
        WorkTimesState.initial(),
        WorkTimesState.loading(),
        WorkTimesState.success({ data: [1, 2] }),
        WorkTimesState.success({ data: [2, 1] }),
        WorkTimesState.success({ data: { a: 1 } }),
        WorkTimesState.success({ data: { a: '1' } }),
        WorkTimesState.failure({ message: { id: 1 } }),
        WorkTimesState.failure({ message: { id: 1 } }),
      ].map((s) => s.hashCode()),
    );
    // Eight values give eight hashes; a collision between two of them would shrink the set.
    expect(hashes.size).toBe(8);
  });

  it.each([
    [WorkTimesState.initial(), 'WorkTimesState.initial()'],
    [WorkTimesState.success({ data: [1, 2] }), 'WorkTimesState.success(data: [1, 2])'],
    [
      WorkTimesState.success({ data: { a: [new Money(3)], b: null } }),
      'WorkTimesState.success(data: {a: [Money(3)], b: null})',
    ],
    [WorkTimesState.failure({ message: 'خطا' }), 'WorkTimesState.failure(message: خطا)'],
  ])('reads %s as its text form', (value, text) => {
    expect(String(value)).toBe(text);
    // A template literal goes through the inherited toString as well, so both routes must print
    // the same text.
    expect(`${value}`).toBe(text);
  });

  it('narrows on kind, tells its own values apart and cannot be changed', () => {
    // Inside each branch the compiler knows the case, so data and message can be read without a
    // cast; the default branch is left with the two cases that have no fields.
    const describeState = (s: WorkTimesState): string => {
      switch (s.kind) {
        case 'success':
          return `data ${String(s.data)}`;
        case 'failure':
          return `message ${String(s.message)}`;
        default:
          return s.kind;
      }
    };
    expect(describeState(WorkTimesState.success({ data: 3 }))).toBe('data 3');
    expect(describeState(WorkTimesState.failure({ message: 'm' }))).toBe('message m');
    expect(describeState(WorkTimesState.loading())).toBe('loading');

    const success: CaseOf<typeof WorkTimesState, 'success'> = WorkTimesState.success({ data: [1] });
    expect(WorkTimesState.is(success)).toBe(true);
    // Membership goes by the prototype, not by shape: the same kind and data from another union,
    // or in a plain object, are refused.
    expect(WorkTimesState.is(OtherState.success({ data: [1] }))).toBe(false);
    expect(WorkTimesState.is({ kind: 'success', data: [1] })).toBe(false);
    expect(WorkTimesState.is(null)).toBe(false);

    expect(Object.isFrozen(success)).toBe(true);
    // Writing to a frozen object throws only in strict mode, which ES modules always use.
    expect(() => {
      (success as { data: unknown }).data = 2;
    }).toThrow(TypeError);
  });

  it('refuses a case or field name that would hide its own methods', () => {
    // The names are checked while the union is being built, before any value exists. A field
    // called equals would become an own property that hides the prototype's method, and a case
    // called is would share its key with the membership check.
    expect(() => union('Bad', { is: {} })).toThrow('"is" cannot name a case');
    expect(() => union('Bad', { success: { equals: 'deep' } })).toThrow('"equals" cannot name a field');
  });

  it('lets a holder skip a state equal to the current one', () => {
    class WorkTimesCubit extends Cubit<WorkTimesState> {
      constructor() {
        super(WorkTimesState.initial());
      }
    }
    const cubit = new WorkTimesCubit();
    const seen: string[] = [];
    cubit.subscribe((s) => seen.push(String(s)));
    cubit.emit(WorkTimesState.success({ data: [1, 2] }));
    cubit.emit(WorkTimesState.success({ data: [1, 2] }));
    cubit.emit(WorkTimesState.success({ data: [1, 3] }));
    // The first and second emits carry separately built but equal lists, so the second is skipped;
    // [1, 3] differs in its last item and is delivered. The initial state is absent because
    // subscribing does not replay it.
    expect(seen).toEqual(['WorkTimesState.success(data: [1, 2])', 'WorkTimesState.success(data: [1, 3])']);
  });
});
