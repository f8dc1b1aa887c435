/*
 * Pins down how models turn parsed JSON into records and back: which values each field kind
 * accepts, how errors name their place, what is written and in what order, and the options that
 * depart from the defaults. The whole suite runs twice, once with generated readers and once
 * reading field by field, so both must behave alike. Input usually starts as JSON text, because
 * the exact parser keeps differences such as 12 and 12.0 that a JavaScript number loses. The last
 * group applies the same rules to the paginated-list envelope.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LosslessNumber, parseJson, stringifyJson } from '../../core/json/exact_json';
import {
  bool,
  custom,
  double,
  dropped,
  int,
  list,
  model,
  ModelTypeError,
  num,
  obj,
  string,
  typedModel,
  untyped,
  setGeneratedCode,
  type Int,
  type Model,
} from './model_engine';
import { pageEnvelope, pageLinks } from './page_envelope';

const Inner = model('Inner', { id: int, name: string });
/**
 * Has one field of each basic kind, plus a nested object and a list, so a single model serves the
 * kind table, the error paths and the write order.
 */
const Sample = model('Sample', {
  id: int,
  n: num,
  d: double,
  s: string,
  b: bool,
  u: untyped,
  inner: obj(() => Inner),
  items: list(() => Inner),
});

/**
 * Goes through `parseJson` rather than an object literal, since a literal 12.0 is already the same
 * number as 12 before the model sees it.
 */
const read = (text: string) => Sample.fromJson(parseJson(text));

describe.each(['generated', 'field-by-field'])('%s reader', (mode) => {
  // The switch is shared by the whole module, so it is set in a hook. The bodies of both groups
  // run during collection, before any test, and a call placed there would leave the last mode in
  // force for both.
  beforeAll(() => setGeneratedCode(mode === 'generated'));
  // Puts generated reading back on, so the field-by-field mode does not outlast its group.
  afterAll(() => setGeneratedCode(true));

  describe('model engine: field kinds', () => {
    // The largest signed 64-bit integer, 2^63 − 1. It is kept as text because a number literal
    // would be rounded; `BigInt(big)` then gives the exact value expected.
    const big = '9223372036854775807';
    // [JSON text, value per field kind, or 'error']
    const table: [string, Record<'id' | 'n' | 'd' | 's' | 'b' | 'u', unknown>][] = [
      ['12', { id: 12, n: 12, d: 'error', s: 'error', b: 'error', u: 12 }],
      [big, { id: BigInt(big), n: BigInt(big), d: 'error', s: 'error', b: 'error', u: BigInt(big) }],
      ['-' + big, { id: -BigInt(big), n: -BigInt(big), d: 'error', s: 'error', b: 'error', u: -BigInt(big) }],
      ['12.5', { id: 'error', n: 12.5, d: 12.5, s: 'error', b: 'error', u: 12.5 }],
      [
        '12.0',
        {
          id: 'error',
          n: new LosslessNumber('12.0'),
          d: 12,
          s: 'error',
          b: 'error',
          u: new LosslessNumber('12.0'),
        },
      ],
      [
        '1e2',
        {
          id: 'error',
          n: new LosslessNumber('1e2'),
          d: 100,
          s: 'error',
          b: 'error',
          u: new LosslessNumber('1e2'),
        },
      ],
      ['"12"', { id: 'error', n: 'error', d: 'error', s: '12', b: 'error', u: '12' }],
      ['true', { id: 'error', n: 'error', d: 'error', s: 'error', b: true, u: true }],
      ['1', { id: 1, n: 1, d: 'error', s: 'error', b: 'error', u: 1 }],
      ['[]', { id: 'error', n: 'error', d: 'error', s: 'error', b: 'error', u: [] }],
      ['{"a":1}', { id: 'error', n: 'error', d: 'error', s: 'error', b: 'error', u: { a: 1 } }],
      ['null', { id: null, n: null, d: null, s: null, b: null, u: null }],
    ];

    // Each cell becomes a test of its own: 12 JSON values against 6 field kinds, 72 per mode. The
    // kinds follow how the number is written: 12 is an int and not a double, 12.0 and 1e2 are
    // doubles and not ints, and `num` takes them all. Null is accepted by each kind.
    for (const [json, expected] of table) {
      for (const [key, want] of Object.entries(expected)) {
        it(`${json} in the ${key} field ${want === 'error' ? 'is a type error' : 'is kept'}`, () => {
          const text = `{"${key}": ${json}}`;
          if (want === 'error') {
            // This assertion proves that the read throws, so the second read below is sure to
            // reach the `catch`, where the class, key and path are compared.
            expect(() => read(text)).toThrow(ModelTypeError);
            try {
              read(text);
            } catch (e) {
              expect(e).toMatchObject({ className: 'Sample', key, path: `Sample.${key}` });
            }
          } else {
            // The cast to 'id' only satisfies the type checker, as `Object.entries` gives plain
            // string keys; the field read is still the one named by `key`.
            expect(read(text)[key as 'id']).toEqual(want);
          }
        });
      }
    }

    // An int must fit in 64 signed bits, so each limit is tried together with its neighbour just
    // outside.
    it.each([
      ['2^63 − 1', '9223372036854775807', 9223372036854775807n],
      ['−2^63', '-9223372036854775808', -9223372036854775808n],
      ['2^63', '9223372036854775808', 'error'],
      ['−2^63 − 1', '-9223372036854775809', 'error'],
      ['10^30', '1000000000000000000000000000000', 'error'],
      ['−10^30', '-1000000000000000000000000000000', 'error'],
    ])('an int of %s is %s, at the top and within records and lists', (_, digits, want) => {
      // The same digits go in at the top, in a nested record and in the second list element,
      // because each place is reached by a different route and must apply the same bounds and
      // report its own path.
      const texts = [
        [`{"id": ${digits}}`, 'Sample.id'],
        [`{"inner": {"id": ${digits}}}`, 'Sample.inner.id'],
        [`{"items": [{"id": 1}, {"id": ${digits}}]}`, 'Sample.items[1].id'],
      ];
      for (const [text, path] of texts) {
        if (want === 'error') {
          expect(() => read(text)).toThrow(ModelTypeError);
          expect(() => read(text)).toThrow(expect.objectContaining({ key: 'id', path }));
        } else {
          // Checked in the written text, where a lost digit would show; `String` of a bigint has
          // no trailing `n`.
          expect(stringifyJson(Sample.toJson(read(text)))).toContain(`"id":${String(want)}`);
        }
      }
    });

    it('holds a plain number to the same bounds', () => {
      expect(() => Sample.fromJson({ id: 2 ** 63 })).toThrow(ModelTypeError);
      // Doubles just below −2^63 lie 2,048 apart, so subtracting 1 would round back to the limit
      // itself. Taking off 4,096 gives a value that is really outside.
      expect(() => Sample.fromJson({ id: -(2 ** 63) - 4096 })).toThrow(ModelTypeError);
      expect(Sample.fromJson({ id: -(2 ** 63) }).id).toBe(-(2 ** 63));
    });

    // 2^53 + 1 is the first whole number a double cannot hold; as a number it would turn into
    // 9007199254740992.
    it('keeps every digit of an int past 2^53', () => {
      const rec = read('{"id": 9007199254740993}');
      expect(rec.id).toBe(9007199254740993n);
      expect(stringifyJson(Sample.toJson(rec))).toContain('"id":9007199254740993');
    });
  });

  describe('model engine: records', () => {
    it('reads only the keys it knows and leaves the rest empty', () => {
      // Absent keys must be null and not undefined: `toEqual` overlooks undefined properties but
      // not a missing null.
      expect(read('{"id": 5}')).toEqual({
        id: 5,
        n: null,
        d: null,
        s: null,
        b: null,
        u: null,
        inner: null,
        items: null,
      });
      expect(read('{}')).toEqual(Sample.create());
      expect(Sample.toJson(read('{"id": 5, "extra": 1, "ID": 2}'))).not.toHaveProperty('extra');
    });

    // Null, empty and filled stay distinct: a null object remains null, while `{}` becomes a
    // record whose fields are null, and `[]` remains an empty list.
    it('reads nested objects and lists only for non-null keys', () => {
      expect(read('{"inner": null, "items": null}')).toMatchObject({ inner: null, items: null });
      expect(read('{"items": []}').items).toEqual([]);
      expect(read('{"inner": {}, "items": [{"id": 1}, {"id": 2, "name": "دو"}]}')).toMatchObject({
        inner: { id: null, name: null },
        items: [
          { id: 1, name: null },
          { id: 2, name: 'دو' },
        ],
      });
    });

    // The class named is the one whose field was being read. A list in place of `inner` is
    // therefore an error of `Sample`, but a wrong `id` inside a proper `inner` is an error of
    // `Inner`, with the path still starting at `Sample`.
    it.each([
      ['the input is a list', '[]', 'Sample', 'Sample'],
      ['the input is a text', '"x"', 'Sample', 'Sample'],
      ['the input is null', 'null', 'Sample', 'Sample'],
      ['an object field holds a list', '{"inner": []}', 'Sample', 'Sample.inner'],
      ['an object field holds a number', '{"inner": 3}', 'Sample', 'Sample.inner'],
      ['a list field holds an object', '{"items": {}}', 'Sample', 'Sample.items'],
      ['a list element is null', '{"items": [{}, null]}', 'Sample', 'Sample.items[1]'],
      ['a list element is a text', '{"items": ["x"]}', 'Sample', 'Sample.items[0]'],
      ['a nested field has the wrong kind', '{"inner": {"id": "5"}}', 'Inner', 'Sample.inner.id'],
    ])('fails when %s', (_, text, className, path) => {
      expect(() => read(text)).toThrow(expect.objectContaining({ name: 'ModelTypeError', className, path }));
    });

    // One element among 500 gets a number as its name. The path must give its exact index, 377,
    // and not just the list.
    it('fails a long list for one bad element, naming where', () => {
      const items = Array.from({ length: 500 }, (_, i) => ({ id: i, name: `کالا ${i}` }));
      (items[377] as Record<string, unknown>).name = 377;
      // The error is returned as a value so that several of its properties can be checked. If
      // nothing is thrown the result is undefined, and the `toBeInstanceOf` check fails.
      const err = (() => {
        try {
          Sample.fromJson({ items });
        } catch (e) {
          return e as ModelTypeError;
        }
      })();
      expect(err).toBeInstanceOf(ModelTypeError);
      expect(err).toMatchObject({ className: 'Inner', key: 'name', path: 'Sample.items[377].name' });
      expect(err!.message).toContain('Inner');
      expect(err!.message).toContain('"name"');
    });
  });

  describe('model engine: writing', () => {
    // The input lists its keys in another order than the model, so the output order can only come
    // from the field table. The absent `inner` is left out, the empty `items` is written, and the
    // untyped `u` counts as a plain key even when it holds an object.
    it('writes plain keys always, nested ones only when set, in table order', () => {
      const rec = read('{"items": [], "u": {"x": 1}, "id": 5}');
      const out = Sample.toJson(rec);
      expect(Object.keys(out)).toEqual(['id', 'n', 'd', 's', 'b', 'u', 'items']);
      expect(out).toEqual({ id: 5, n: null, d: null, s: null, b: null, u: { x: 1 }, items: [] });
      expect(Object.keys(Sample.toJson(read('{}')))).toEqual(['id', 'n', 'd', 's', 'b', 'u']);
    });

    // A double field holds 36.0 as the plain number 36, so writing has to add the fraction again.
    // A `num` keeps the form it came in, which is why 12.0 stays 12.0 and 3 stays 3.
    it('writes a double as a fraction and keeps a num as it came', () => {
      const text = stringifyJson(Sample.toJson(read('{"d": 36.0, "n": 12.0}')));
      expect(text).toContain('"d":36.0');
      expect(text).toContain('"n":12.0');
      expect(stringifyJson(Sample.toJson(Sample.create({ d: 0.5, n: 3 })))).toContain('"n":3,"d":0.5');
    });

    // Puts the values that are easy to lose in one text: an integer past 2^53, whole numbers
    // written as fractions, non-Latin text, false, and a null inside an untyped value.
    it('goes through JSON text and back to an equal record', () => {
      const text =
        '{"id": 1234567890123456789, "n": 2.0, "d": 1.0, "s": "سلام", "b": false, "u": [1, 2.0, {"k": null}],' +
        ' "inner": {"id": 1}, "items": [{"name": "یک"}]}';
      const rec = read(text);
      expect(Sample.fromJson(parseJson(stringifyJson(Sample.toJson(rec))))).toEqual(rec);
    });

    it('honours another write order and always-written objects', () => {
      const M = model(
        'M',
        { a: int, b: int, c: obj(() => Inner), d: list(() => Inner) },
        { writeOrder: ['b', 'a', 'c', 'd'], alwaysWrite: ['c'] },
      );
      const out = M.toJson(M.fromJson({ a: 1, b: 2 }));
      // Compared as entries because `toEqual` ignores key order between objects. `c` is null yet
      // present through `alwaysWrite`, while `d`, also null, is left out.
      expect(Object.entries(out)).toEqual([
        ['b', 2],
        ['a', 1],
        ['c', null],
      ]);
      // Defining a model with an incomplete `writeOrder` succeeds; the error comes at the first
      // `toJson`.
      const Bad = model('Bad', { a: int, b: int }, { writeOrder: ['a'] });
      expect(() => Bad.toJson(Bad.create())).toThrow(/writeOrder/);
    });
  });

  describe('model engine: departures', () => {
    // `nullable` covers a missing input only: null and undefined give an empty record, but a list
    // is still the wrong type.
    it('a null-tolerant class reads null as an empty record', () => {
      const M = model('M', { qty: int }, { nullable: true });
      expect(M.fromJson(null)).toEqual({ qty: null });
      expect(M.fromJson(undefined)).toEqual({ qty: null });
      expect(() => M.fromJson([])).toThrow(ModelTypeError);
      // The option belongs to the element's class, so it also holds inside a list: the null
      // element becomes an empty record, where a `Sample` list fails.
      const L = model('L', { items: list(() => M) });
      expect(L.fromJson({ items: [null, { qty: 2 }] }).items).toEqual([{ qty: null }, { qty: 2 }]);
    });

    it('reads and writes with detached functions', () => {
      // `map` calls the functions without their model as `this` and adds the index and the array
      // as further arguments; neither may affect the result.
      expect([{ id: 1 }, { id: 2 }].map(Inner.fromJson).map(Inner.toJson)).toEqual([
        { id: 1, name: null },
        { id: 2, name: null },
      ]);
    });

    // `dropped` keeps the check of the field kind it wraps but discards the value, so a wrong type
    // in an unused key still fails the read.
    it('a dropped key is type-tested but neither kept nor written', () => {
      const M = model('M', { a: int, gone: dropped(string) });
      expect(M.fromJson({ a: 1, gone: 'x' })).toEqual({ a: 1 });
      expect(M.toJson(M.fromJson({ gone: 'x' }))).toEqual({ a: null });
      expect(() => M.fromJson({ gone: 2 })).toThrow(expect.objectContaining({ key: 'gone' }));
    });

    it('a custom field reads and writes through its own functions', () => {
      const text = custom(
        (v) => {
          // The reader knows neither its class nor its key, and gives only the expected kind and
          // the value; the error that comes out carries the class, key and path all the same.
          if (typeof v === 'object') throw ModelTypeError.of('a scalar', v);
          return String(v);
        },
        (v: string) => v,
      );
      const M = model('M', { t: text });
      expect(M.fromJson({ t: 1500 }).t).toBe('1500');
      expect(() => M.fromJson({ t: [] })).toThrow(
        expect.objectContaining({ className: 'M', key: 't', path: 'M.t' }),
      );
    });

    it('a class that contains itself reads to any depth', () => {
      // The type is written by hand because one inferred from `Node` would refer to itself. The
      // arrow function in `list(() => Node)` puts off the lookup until the constant has been
      // assigned.
      interface Node {
        id?: Int | null;
        children?: Node[] | null;
      }
      const Node: Model<Node> = typedModel<Node>('Node', { id: int, children: list(() => Node) });
      const rec = Node.fromJson({ id: 1, children: [{ id: 2, children: [{ id: 3, children: [] }] }] });
      expect(rec.children![0].children![0]).toEqual({ id: 3, children: [] });
      expect(Node.toJson(rec)).toEqual({ id: 1, children: [{ id: 2, children: [{ id: 3, children: [] }] }] });
    });

    // Looking up `constructor` on a parsed object finds the inherited function even when the JSON
    // lacks the key, so `model` rejects the name at definition.
    it('refuses a key that every JSON object inherits', () => {
      expect(() => model('M', { constructor: int })).toThrow(/constructor/);
    });
  });

  describe('paginated-list envelope', () => {
    const Links = pageLinks();
    // The item and link models are passed as functions, and the last argument sets the field kind
    // of `next_page_url`, here open to any value.
    const Page = pageEnvelope(
      'Page',
      () => Inner,
      () => Links,
      untyped,
    );

    it('reads the items, the total and the links', () => {
      const page = Page.fromJson(
        parseJson(
          '{"data": [{"id": 1}, {"id": 2}], "total": 23, "links": [{"url": null, "label": "1", "active": true}]}',
        ),
      );
      expect(page.data).toHaveLength(2);
      expect(page.total).toBe(23);
      expect(page.links).toEqual([{ url: null, label: '1', active: true }]);
    });

    // Twelve keys are expected here, not thirteen: `links` is null and is left out, while the
    // empty `data` is written.
    it('writes the thirteen keys in order, lists only when set', () => {
      expect(Object.keys(Page.toJson(Page.fromJson({ data: [] })))).toEqual([
        'current_page',
        'data',
        'first_page_url',
        'from',
        'last_page',
        'last_page_url',
        'next_page_url',
        'path',
        'per_page',
        'prev_page_url',
        'to',
        'total',
      ]);
    });

    // The same number is an error in an envelope built with `string` and passes in the one built
    // with `untyped`, so the choice holds per envelope.
    it('types next_page_url as the head asks', () => {
      const Typed = pageEnvelope(
        'Typed',
        () => Inner,
        () => Links,
        string,
      );
      expect(() => Typed.fromJson({ next_page_url: 2 })).toThrow(ModelTypeError);
      expect(Page.fromJson({ next_page_url: 2, prev_page_url: false })).toMatchObject({
        next_page_url: 2,
        prev_page_url: false,
      });
    });
  });
});
