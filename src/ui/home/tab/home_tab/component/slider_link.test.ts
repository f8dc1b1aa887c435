/*
 * Runs sliderLink over a table of banner links, pairing each link and type with the target it must
 * give, or null where the banner leads nowhere.
 */
import { describe, expect, it } from 'vitest';
import { sliderLink } from './slider_link';

describe('banner links', () => {
  // "product=7=x" splits into three parts and only the first two are read, so the id is 7. "-3"
  // fails on its sign, and "category=" leaves an empty value, which the digits-only pattern
  // refuses.
  it.each([
    [
      'an outside address',
      { link: 'https://shop.example/off', link_type: '1' },
      { kind: 'outside', url: 'https://shop.example/off' },
    ],
    ['an outside type without a link', { link: null, link_type: '1' }, null],
    ['a category', { link: 'category=12', link_type: '0' }, { kind: 'category', id: '12' }],
    ['a product', { link: 'product=7', link_type: null }, { kind: 'product', id: '7' }],
    ['a value cut at the second "="', { link: 'product=7=x', link_type: '0' }, { kind: 'product', id: '7' }],
    ['a category that is not a whole number', { link: 'category=abc', link_type: '0' }, null],
    ['a negative or fractional id', { link: 'product=-3', link_type: '0' }, null],
    ['an empty id', { link: 'category=', link_type: '0' }, null],
    ['another key', { link: 'brand=4', link_type: '0' }, null],
    ['no "=" at all', { link: 'category', link_type: '0' }, null],
    ['no link', { link: null, link_type: null }, null],
  ])('%s', (_name, slide, expected) => {
    expect(sliderLink(slide)).toEqual(expected);
  });
});
