/*
 * Checks parseJson and stringifyJson on fixed cases first, then against a reference that reads
 * each number from its own digits with lossless-json. The fixed texts aim at spots where the fast
 * reader could go wrong, such as quotes, escapes, exponents and the placeholder mark. A seeded
 * generator then mixes number shapes, strings and nesting, and both readers must agree on the
 * result.
 */
import { describe, expect, it } from 'vitest';
import { parse as losslessParse } from 'lossless-json';
import { LosslessNumber, fraction, isJsonFraction, isJsonInt, parseJson, stringifyJson } from './exact_json';

describe('exact JSON reader', () => {
  it.each([
    ['12', 12, 'int'],
    ['12.0', new LosslessNumber('12.0'), 'fraction'],
    ['1e2', new LosslessNumber('1e2'), 'fraction'],
    ['12.5', 12.5, 'fraction'],
    ['-0.25', -0.25, 'fraction'],
    ['9007199254740993', 9007199254740993n, 'int'],
  ])('%s keeps its kind', (text, value, kind) => {
    const v = parseJson(`{"a":${text}}`) as { a: unknown };
    expect(v.a).toEqual(value);
    expect(kind === 'int' ? isJsonInt(v.a) : isJsonFraction(v.a)).toBe(true);
  });

  it('takes digits inside strings at face value on either path', () => {
    // The .0 in "v1.0" is a candidate that the quote walk then finds inside a string. In the
    // second text the 1 after .0 rules it out at once, so the native parser reads that text
    // directly.
    expect(parseJson('{"t":"v1.0","n":3}')).toEqual({ t: 'v1.0', n: 3 });
    expect(parseJson('{"d":"1402.01","n":36.5}')).toEqual({ d: '1402.01', n: 36.5 });
  });

  it('writes fractions as fractions and big integers with all digits', () => {
    expect(stringifyJson({ lat: fraction(36), rate: fraction(4.5), id: 9007199254740993n })).toBe(
      '{"lat":36.0,"rate":4.5,"id":9007199254740993}',
    );
    expect(stringifyJson(parseJson('{"a":12.0,"b":12}'))).toBe('{"a":12.0,"b":12}');
  });
});

describe('exact JSON reader against a full lossless reading', () => {
  // The reference: every number read from its own digits by a general lossless parser.
  const reference = (text: string) =>
    losslessParse(text, undefined, (digits: string) => {
      if (/^-?\d+$/.test(digits))
        return Number.isSafeInteger(Number(digits)) ? Number(digits) : BigInt(digits);
      // 1E400 overflows to Infinity, which Number.isInteger rejects, so it stays a plain number;
      // -0.0 counts as whole and keeps its digits.
      return Number.isInteger(Number(digits)) ? new LosslessNumber(digits) : Number(digits);
    });

  it.each([
    [
      'a whole-valued fraction next to a string holding the same digits',
      '{"t":"v2.0","n":2.0,"m":[1.0,"3.0",3]}',
    ],
    ['escaped quotes before a number', '{"q":"say \\"hi\\" 5.0","n":5.0,"b":"\\\\","c":7.0}'],
    ['a number as the whole text', '12.0'],
    ['exponents and negative zero', '[1e2,1.5E+3,2e-1,-0.0,1E400]'],
    [
      'big and nearly big integers',
      '[9007199254740993,1234567890123456,-98765432109876543210,"12345678901234567890"]',
    ],
    ['deep nesting with arrays of objects', '{"a":[{"b":[[0.0,{"c":10.00}]]}],"d":{"e":{"f":1e1}}}'],
    ['a key named __proto__', '{"__proto__":4.0,"x":{"__proto__":{"y":1.0}}}'],
    ['a false alarm only', '{"d":"1402.0 9007199254740993 1e5","n":1}'],
  ])('%s', (_name, text) => {
    const exact = parseJson(text);
    expect(exact).toEqual(reference(text));
    expect(stringifyJson(exact)).toBe(stringifyJson(reference(text)));
  });

  it('keeps the prototype of an object that has a __proto__ key', () => {
    // The patch path is __proto__, then polluted. The walk reads the own property that JSON.parse
    // made, so 1.0 lands in that object and not on Object.prototype.
    const v = parseJson('{"__proto__":{"polluted":1.0}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(Object.keys(v)).toEqual(['__proto__']);
  });

  it('reads texts that hold the placeholder mark through the slow reader', () => {
    // The first text holds the mark itself, the second its escape, which turns into the mark only
    // on parsing. Either one followed by 0 looks just like the first placeholder. The 3.0 is
    // needed too: without a candidate number the mark is never looked for.
    expect(parseJson('{"m":"\uE0000","n":3.0}')).toEqual({ m: '\uE0000', n: new LosslessNumber('3.0') });
    expect(parseJson('{"m":"\\uE0000","n":3.0}')).toEqual({ m: '\uE0000', n: new LosslessNumber('3.0') });
  });

  // 01.0 fails the number pattern and stays in the text for the native parser to reject; rewritten
  // into a marked string it would have been accepted.
  it.each(['{"a":01.0}', '{"a":1.0,}', '{"a":"1.0}', '[1.0 2]'])('rejects the invalid text %s', (text) => {
    expect(() => parseJson(text)).toThrow();
  });

  it('agrees on generated answers mixing every number shape', () => {
    const numbers = [
      '0',
      '-3',
      '12',
      '12.0',
      '12.50',
      '1e2',
      '-2.5e-3',
      '9007199254740993',
      '123456789012345678',
      '0.0',
    ];
    const texts = ['"a"', '"1.0"', '"x\\"2.0"', '"۱۲.۰"', 'null', 'true'];
    let seed = 7;
    // The product can pass 2^53 and be rounded, but it rounds the same way on every run, so the
    // fixed seed gives the same texts.
    const next = (n: number) => (seed = (seed * 1103515245 + 12345) % 2 ** 31) % n;
    const value = (depth: number): string => {
      // Below depth 3 only numbers and strings can be picked, which ends the recursion.
      const pick = next(depth > 3 ? 2 : 4);
      if (pick === 0) return numbers[next(numbers.length)];
      if (pick === 1) return texts[next(texts.length)];
      if (pick === 2) return '[' + Array.from({ length: next(4) }, () => value(depth + 1)).join(',') + ']';
      return '{' + Array.from({ length: next(4) }, (_, i) => `"k${i}":${value(depth + 1)}`).join(',') + '}';
    };
    for (let i = 0; i < 300; i++) {
      const text = value(0);
      expect(parseJson(text), text).toEqual(reference(text));
    }
  });
});
