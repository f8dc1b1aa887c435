// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contractKit } from '../../../../testing/request_contract';
import { ApiReportBug } from './report_bug';

const kit = contractKit();

describe('bug reports', () => {
  it('sends the report with "os" as the text "1"', async () => {
    await kit.signInAs('09130000082');
    expect(await ApiReportBug.sendReportBug('1.2.0', 'دکمه کار نمی‌کند', 'سبد خرید')).toBe(true);
    // The body is compared as text, so the order of the keys counts as well as their values. The
    // page stands before desc here although sendReportBug takes the description first; swapping
    // the two arguments in a call would show up in this line.
    expect(kit.sent('/customer/report-bug/send').bodyText).toBe(
      '{"app_version":"1.2.0","os":"1","page":"سبد خرید","desc":"دکمه کار نمی‌کند"}',
    );
  });

  it('is false when the shop refuses a report without a text', async () => {
    await kit.signInAs('09130000082');
    // The empty text is sent all the same, since sendReportBug checks nothing itself; the false
    // comes from reading the answer.
    expect(await ApiReportBug.sendReportBug('1.2.0', '', 'سبد خرید')).toBe(false);
  });
});

describe('the page names of a bug report', () => {
  it('lists the names', async () => {
    await kit.signInAs('09130000081');
    const pages = await ApiReportBug.getPageList();
    expect(kit.sent('/customer/report-bug/page-list').query).toEqual([]);
    expect(pages.length).toBeGreaterThan(0);
    expect(pages.every((p) => typeof p === 'string')).toBe(true);
  });

  // Strings pass unchanged and other elements go through stringifyJson, so 2.5 becomes "2.5". An
  // object in place of the list makes the reader in loadPageList throw, and the caller still gets
  // an empty list.
  it.each([
    ['numbers and texts', { data: [3, 'سبد', 2.5, true] }, ['3', 'سبد', '2.5', 'true']],
    ['no data', { data: [] }, []],
    ['data that is not a list', { data: { a: 1 } }, []],
  ])('takes %s in text form', async (_, body, expected) => {
    await kit.signInAs('09130000081');
    kit.answer('GET', '/customer/report-bug/page-list', body);
    expect(await ApiReportBug.getPageList()).toEqual(expected);
  });

  it('gives an empty list when the call fails', async () => {
    await kit.signInAs('09130000081');
    kit.refuse('GET', '/customer/report-bug/page-list');
    expect(await ApiReportBug.getPageList()).toEqual([]);
  });
});
