import { expect, test as base } from '@playwright/test';
import { missingGlyphs, watchGlyphs } from './glyphs';

export interface PolicyViolation {
  page: string;
  directive: string;
  blocked: string;
  source: string;
  /** The first characters of what was refused, where the browser tells them. */
  sample: string;
}

declare global {
  interface Window {
    __reportPolicyViolation?: (violation: PolicyViolation) => void;
  }
}

/**
 * Every journey runs under the page's Content-Security-Policy and fails on
 * anything it refuses, in any page or frame of the test's browser context.
 */
export const test = base.extend<{
  policyViolations: PolicyViolation[];
  faultsCleared: void;
  glyphsInFonts: void;
}>({
  // A fault rule set by one journey (some last for ever) must not reach the next file's journeys.
  faultsCleared: [
    async ({ request }, use) => {
      await use();
      await request.post('/__standin/clear');
    },
    { auto: true },
  ],
  // Every icon glyph a journey sees drawn must be in the build's icon fonts.
  glyphsInFonts: [
    async ({ context, baseURL }, use) => {
      const drawn = await watchGlyphs(context, new URL(baseURL!).origin);
      await use();
      expect(await missingGlyphs(drawn), 'glyphs drawn that the built icon fonts lack').toEqual([]);
    },
    { auto: true },
  ],
  policyViolations: [
    async ({ context }, use) => {
      const violations: PolicyViolation[] = [];
      await context.exposeFunction(
        '__reportPolicyViolation',
        (v: PolicyViolation) => void violations.push(v),
      );
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) =>
          window.__reportPolicyViolation?.({
            page: location.href,
            directive: e.effectiveDirective,
            blocked: e.blockedURI,
            source: `${e.sourceFile}:${e.lineNumber}`,
            sample: e.sample,
          }),
        );
      });
      await use(violations);
      expect(violations, 'the page policy refused something').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
