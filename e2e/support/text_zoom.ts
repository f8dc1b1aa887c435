import type { Page } from '@playwright/test';

/**
 * The phone's large text, as the app's web view gets it. Android gives every
 * WebView a text zoom of the system font scale (WebSettings.textZoom, 100 ×
 * fontScale, which Capacitor leaves as it is); Chromium applies it as a text
 * zoom factor: every computed font size, and every line height in px or em,
 * is multiplied by it, while widths, paddings and other lengths in em or rem
 * keep their size. Desktop Chromium has no switch for that factor, so this
 * rewrites each style as the factor would compute it: font sizes in px (and
 * the root's) multiplied, px line heights multiplied, and em or rem lengths
 * of other properties divided back, since the fonts they refer to have grown.
 */
export async function emulateTextZoom(page: Page, factor: number): Promise<void> {
  await page.addInitScript(installTextZoom, factor);
}

function installTextZoom(f: number): void {
  const setProperty = CSSStyleDeclaration.prototype.setProperty;
  const insertRule = CSSStyleSheet.prototype.insertRule;
  const done = new WeakSet<CSSRule>();
  const inlineSet = new WeakMap<Element, Map<string, string>>();
  const KEYWORDS: Record<string, number> = {
    'xx-small': 9,
    'x-small': 10,
    small: 13,
    medium: 16,
    large: 18,
    'x-large': 24,
    'xx-large': 32,
    'xxx-large': 48,
  };
  const times = (value: string) => value.replace(/(-?\d*\.?\d+)px/g, (_, n: string) => `${Number(n) * f}px`);
  const unzoomed = (value: string) =>
    value.replace(/(-?\d*\.?\d+)(r?em)\b/g, (_, n: string, unit: string) => `calc(${n}${unit} / ${f})`);

  function adjusted(property: string, value: string): string {
    if (property === 'font-size') return value in KEYWORDS ? `${KEYWORDS[value] * f}px` : times(value);
    if (property === 'line-height') return times(value);
    if (property.startsWith('--') || property === 'font' || property === 'letter-spacing') return value;
    return /\d(r?em)\b/.test(value) ? unzoomed(value) : value;
  }

  function adjustStyle(style: CSSStyleDeclaration, only?: Map<string, string>): void {
    for (let i = 0; i < style.length; i++) {
      const property = style[i];
      const value = style.getPropertyValue(property);
      if (only && only.get(property) === value) continue;
      const next = adjusted(property, value);
      if (next !== value) setProperty.call(style, property, next, style.getPropertyPriority(property));
      only?.set(property, style.getPropertyValue(property));
    }
  }

  function adjustRule(rule: CSSRule): void {
    if (done.has(rule)) return;
    done.add(rule);
    if (rule instanceof CSSStyleRule) adjustStyle(rule.style);
    if ('cssRules' in rule && !(rule instanceof CSSKeyframesRule))
      for (const inner of Array.from((rule as CSSGroupingRule).cssRules)) adjustRule(inner);
  }

  function adjustSheets(): void {
    for (const sheet of Array.from(document.styleSheets)) {
      try {
        for (const rule of Array.from(sheet.cssRules)) adjustRule(rule);
      } catch {
        // A sheet of another origin cannot be read, nor would the app have one.
      }
    }
  }

  function adjustInline(el: Element): void {
    if (!(el instanceof HTMLElement || el instanceof SVGElement) || el === document.documentElement) return;
    let seen = inlineSet.get(el);
    if (!seen) inlineSet.set(el, (seen = new Map()));
    adjustStyle(el.style, seen);
  }

  CSSStyleSheet.prototype.insertRule = function (rule: string, index?: number) {
    const at = insertRule.call(this, rule, index);
    adjustRule(this.cssRules[at]);
    return at;
  };

  // The root's own size is the text size the page was given; the app reads its scale from it.
  let rootSized = false;
  const sizeRoot = () => {
    if (rootSized || !document.documentElement) return;
    rootSized = true;
    document.documentElement.style.setProperty('font-size', `${16 * f}px`);
  };
  sizeRoot();

  new MutationObserver((records) => {
    sizeRoot();
    for (const record of records) {
      if (record.type === 'attributes') adjustInline(record.target as Element);
      else
        for (const node of Array.from(record.addedNodes)) {
          if (!(node instanceof Element)) continue;
          adjustInline(node);
          node.querySelectorAll('[style]').forEach(adjustInline);
          if (node instanceof HTMLStyleElement || node instanceof HTMLLinkElement) adjustSheets();
        }
      if (record.target instanceof HTMLStyleElement) adjustSheets();
    }
  }).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['style'],
  });
  document.addEventListener('load', adjustSheets, true);
  document.addEventListener('DOMContentLoaded', adjustSheets);
}
