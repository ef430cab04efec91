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

/** Opens the app on a stored login and waits for the shell's greeting. */
export async function openShellLoggedIn(t: CheckContext): Promise<void> {
  await t.seedLogin();
  await t.open();
  await t.waitForText('Hi, Alex Tan', 20_000);
}

/** Logs in through the form from the onboarding screen. */
export async function loginFromOnboarding(t: CheckContext, email: string, password: string): Promise<void> {
  await t.waitForTestId('onboarding-screen', 15_000);
  await (await t.waitForTestId('onboarding-login')).click();
  await t.waitForTestId('login-screen');
  await t.byTestId('login-email').fill(email);
  await t.byTestId('login-password').fill(password);
  await t.byTestId('login-button').click();
}
