/*
 * Reads the question categories and the questions from two fixtures, writes them back, and checks
 * that a wrong kind is refused under the right key. Several fields that look like numbers or flags
 * are text in these models, and the table of bad values guards that.
 */
import { describe, expect, it } from 'vitest';
import { readFixture, throughText } from '../../../testing/fixtures';
import { CatFaq } from './cat_faq';
import { Faq } from './faq';

const list = (name: string) => readFixture(import.meta.url, `fixtures/${name}.json`).data as unknown[];

describe('frequently asked questions', () => {
  it('reads the categories and their questions', () => {
    const cats = list('cat_faq').map(CatFaq.fromJson);
    expect(cats.map((c) => [c.id, c.name])).toEqual([
      [1, 'ثبت سفارش'],
      [2, 'پرداخت و کیف پول'],
    ]);
    // The keywords are untyped, so a list passes through as it came.
    expect(cats[1].keywords).toEqual(['پرداخت', 'کیف پول']);
    const faqs = list('faq').map(Faq.fromJson);
    expect(faqs[0]).toMatchObject({ title: 'چطور سفارشم را پیگیری کنم؟', date: '1403/03/12' });
    for (const faq of faqs) expect(throughText(Faq, faq)).toEqual(faq);
    for (const cat of cats) expect(throughText(CatFaq, cat)).toEqual(cat);
  });

  // The date, the status and the menu flag are strings, so a timestamp, a number and a boolean
  // fail. The level is the reverse case: an integer that refuses the text '1'.
  it.each([
    [Faq, { date: 1718870400 }, 'date'],
    [Faq, { status: 1 }, 'status'],
    [CatFaq, { showinmenu: true }, 'showinmenu'],
    [CatFaq, { level: '1' }, 'level'],
  ])('%s fails on a wrong kind under %j', (m, json, key) => {
    // The rows mix two models with different record types. The cast just lets the compiler accept
    // the call; at run time the row's own model does the reading.
    expect(() => (m as typeof Faq).fromJson(json)).toThrow(expect.objectContaining({ key }));
  });
});
