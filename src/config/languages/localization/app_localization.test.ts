/*
 * Checks which locales the delegate accepts and that it supplies its object without reloading.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalization, AppLocalizationDelegate } from './app_localization';

describe('localisation delegate', () => {
  // Underscores are read as hyphens, "iw" resolves to "he", which isn't listed, and the empty tag
  // isn't a valid locale, so it falls back to itself and matches nothing.
  it.each([
    ['fa', true],
    ['en', true],
    ['fa-IR', true],
    [{ languageCode: 'ru' }, true],
    ['es_ES', true],
    ['de', false],
    ['iw', false],
    ['', false],
  ])('supports %j: %s', (locale, supported) => {
    expect(new AppLocalizationDelegate().isSupported(locale)).toBe(supported);
  });

  it('hands out its empty object at once and never reloads', () => {
    const delegate = AppLocalization.delegate;
    expect(delegate.load('fa')).toBeInstanceOf(AppLocalization);
    expect(delegate.shouldReload(new AppLocalizationDelegate())).toBe(false);
  });
});
