import { expect, test } from './support/test';

test('the page refuses scripts that are not its own, and the journeys hear of it', async ({
  page,
  policyViolations,
}) => {
  await page.goto('/');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self';");
  expect(policy).not.toContain('unsafe-eval');

  const ran = await page.evaluate(async () => {
    const w = window as { inlineRan?: boolean; evalRan?: boolean };
    const inline = document.createElement('script');
    inline.textContent = 'window.inlineRan = true';
    document.body.append(inline);
    // Code from a string, run later by the page itself (the test's own evaluation is exempt).
    (setTimeout as (code: string) => void)('window.evalRan = true');
    await new Promise((resolve) => setTimeout(resolve, 100));
    return [w.inlineRan ?? false, w.evalRan ?? false];
  });
  expect(ran).toEqual([false, false]);
  await expect
    .poll(() => policyViolations.map((v) => v.directive).sort())
    .toEqual(['script-src', 'script-src-elem']);
  // Both were provoked here; any other would fail the journey.
  policyViolations.length = 0;
});
