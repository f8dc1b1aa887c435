import { describe, expect, it } from 'vitest';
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
