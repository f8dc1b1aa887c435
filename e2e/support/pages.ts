import { expect, type Page } from '@playwright/test';

/** The innermost page on screen (pages below it are hidden, not removed). */
export const shownPage = (page: Page) => page.locator('[data-page]:not([aria-hidden="true"])').last();

export const expectPage = (page: Page, name: string) =>
  expect(shownPage(page)).toHaveAttribute('data-page', name);

/** The system back key, as the Android shell reports it to the web view. */
export const pressBackKey = (page: Page) =>
  page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/** A tab of the dashboard's bottom bar, by its name. */
export const bottomTab = (page: Page, name: string) =>
  page.locator('[data-bottom-tab]').getByRole('button', { name });

export const openTab = (page: Page, name: string) => bottomTab(page, name).click();
