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

/**
 * Drags the mouse across `target` at a height `down` of its own (0 top, 1 bottom), from `from` to
 * `to` of its width, in small steps as a hand would, then gives the slides time to settle.
 */
export async function mouseDragAcross(t: CheckContext, target: Locator, from: number, to: number, down = 0.5): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the dragged element is not laid out');
  const y = box.y + box.height * down;
  await t.page.mouse.move(box.x + box.width * from, y);
  await t.page.mouse.down();
  await t.page.mouse.move(box.x + box.width * ((from + to) / 2), y, { steps: 6 });
  await t.page.mouse.move(box.x + box.width * to, y, { steps: 6 });
  await t.page.mouse.up();
  await t.page.waitForTimeout(600);
}
