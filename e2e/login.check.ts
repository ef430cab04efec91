// Logging in from onboarding, and signing out again from the drawer.
import { demoMember } from '../server/demo/account';
import { assert, check } from './harness';
import { loginFromOnboarding } from './onScreen';

const LOGIN = 'newapiv5/HaldenConsumerLoginCmd';
const LOGOUT = 'newapiv5/ConsumerLogoutCmd';

check('the demo member logs in from onboarding, reaches the shell and signs out again', async (t) => {
  await t.open();
  // The spaces around the address are deliberate: the login request must carry it without them,
  // which is compared below.
  await loginFromOnboarding(t, `  ${demoMember.email} `, demoMember.password);

  await t.waitForText(`Hi, ${demoMember.name}`, 15_000);
  const login = new Map((await t.waitForRequest(LOGIN)).fields);
  assert.equal(login.get('consumer_email'), demoMember.email, 'the address is sent without the spaces around it');
  assert.equal(login.get('consumer_password'), demoMember.password);
  const ping = await t.waitForRequest('newapiv5//OrvaneAppAccessCount');
  assert.equal(new Map(ping.fields).get('from'), 'Login');
  // Spreading copies the stored entries into a plain object, which can be returned from the page
  // to the check.
  const stored = await t.page.evaluate(() => ({ ...localStorage }));
  assert.equal(stored.alreadyLoggedIn, '1');
  assert.equal(stored.consumerId, demoMember.consumerId);

  await t.byTestId('shell-menu').click();
  await t.waitForTestId('nav-drawer');
  await t.waitForText(/^Dev Version: 2\.1\.0$/);
  await t.byTestId('drawer-row-Sign Out').click();
  await t.waitForText('Are you sure you want sign out ?');
  await t.byTestId('signout-confirmation-action-1').click();
  await t.waitForText('You have been signed out successfully.');
  // The logout request is looked up while the final alert is still open; onboarding is awaited
  // only after its OK.
  assert.equal(new Map((await t.waitForRequest(LOGOUT)).fields).get('consumer_id'), demoMember.consumerId);
  await t.byTestId('signout-alert-action-0').click();

  await t.waitForTestId('onboarding-screen', 15_000);
  const afterSignOut = await t.page.evaluate(() => ({ ...localStorage }));
  // A removed key is missing from the copied object and so reads as undefined. Sign-out must drop
  // the login flag but keep the e-mail, which the login form picks up again below.
  assert.equal(afterSignOut.alreadyLoggedIn, undefined);
  assert.equal(afterSignOut.consumerEmail, demoMember.email, 'the e-mail stays for the next login');

  await (await t.waitForTestId('onboarding-login')).click();
  await t.waitForTestId('login-screen');
  // Polls the input's `value`, because what a field holds is not part of its text content and may
  // be filled in after the screen appears.
  await t.page.waitForFunction(
    (email) => (document.querySelector('[data-testid="login-email"]') as HTMLInputElement | null)?.value === email,
    demoMember.email,
  );
});

check('a wrong password shows the server message and stays on the login screen', async (t) => {
  await t.open();
  await loginFromOnboarding(t, demoMember.email, 'not-the-password');
  await t.waitForText('Invalid email or password.');
  await t.byTestId('dialog-action-0').click();
  await t.waitForTestId('login-screen');
  // Counts hidden shells too, so a shell opened underneath the login screen would also fail the
  // check.
  assert.equal(await t.byTestId('shell').count(), 0);
});
