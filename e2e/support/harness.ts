import { test } from '@playwright/test';
import { startHarness } from '../harness/harness_server';

/**
 * The test pages on a server of their own, started once before the tests of
 * the file (or of the describe block this is called in) and stopped after them.
 */
export function harnessPages(): { readonly url: string } {
  let harness: Awaited<ReturnType<typeof startHarness>> | undefined;
  test.beforeAll(async () => {
    harness = await startHarness();
  });
  test.afterAll(() => harness?.stop());
  return {
    get url() {
      return harness!.url;
    },
  };
}
