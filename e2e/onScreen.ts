// Shells and screens below the top one stay in the page, hidden: these look at what is on screen only.
import type { Locator } from 'playwright-core';
import type { CheckContext } from './harness';

export function visible(t: CheckContext, testId: string): Locator {
  return t.page.locator(`[data-testid="${testId}"]:visible`).first();
}

export async function waitVisible(t: CheckContext, testId: string, timeout = 10_000): Promise<Locator> {
  const locator = visible(t, testId);
  await locator.waitFor({ state: 'visible', timeout });
  return locator;
}
