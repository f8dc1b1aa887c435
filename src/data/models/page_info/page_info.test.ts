/*
 * Runs a stored content page through the PageInfo model, checks that `throughText` gives back an
 * equal record, and covers a null body and a wrongly typed date.
 */
import { describe, expect, it } from 'vitest';
import { readFixture, throughText } from '../../../testing/fixtures';
import { PageInfo } from './page_info';

describe('content page', () => {
  it('reads the page with its HTML body', () => {
    const page = PageInfo.fromJson(readFixture(import.meta.url, 'fixtures/about_us.json').data);
    expect(page).toMatchObject({ id: 3, entitle: 'about-us', lastupdate: '1403/02/30' });
    expect(page.text).toMatch(/^<h2>ولمارو<\/h2>/);
    expect(throughText(PageInfo, page)).toEqual(page);
  });

  it('leaves a null body empty and fails on a numeric update date', () => {
    expect(PageInfo.fromJson({ text: null }).text).toBeNull();
    // Matching on `key` ties the failure to this field.
    expect(() => PageInfo.fromJson({ lastupdate: 14030230 })).toThrow(
      expect.objectContaining({ key: 'lastupdate' }),
    );
  });
});
