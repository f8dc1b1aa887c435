import { expect, test } from './support/test';

test('the page refuses scripts that are not its own, and the journeys hear of it', async ({
  page,
  policyViolations,
}) => {
  await page.goto('/');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self';");
  expect(policy).not.toContain('unsafe-eval');

  await page.evaluate(() => {
    const inline = document.createElement('script');
    inline.textContent = 'window.inlineRan = true';
    document.body.append(inline);
    // Code from a string, run later by the page itself (the test's own evaluation is exempt).
    (setTimeout as (code: string) => void)('window.evalRan = true');
  });
  // Each is refused as it is asked for, and said so; refused, neither runs later.
  await expect
    .poll(() => policyViolations.map((v) => v.directive).sort())
    .toEqual(['script-src', 'script-src-elem']);
  const ran = await page.evaluate(() => {
    const w = window as { inlineRan?: boolean; evalRan?: boolean };
    return [w.inlineRan ?? false, w.evalRan ?? false];
  });
  expect(ran).toEqual([false, false]);
  // Both were provoked here; any other would fail the journey.
  policyViolations.length = 0;
});
