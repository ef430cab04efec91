// My Account: the card and the expiry tab, the profile update, the password change, the FAQ page and the history log.
import { demoCard } from '../server/demo/myaccount';
import { demoMember } from '../server/demo/account';
import { assert, check, type CheckContext } from './harness';

/**
 * The profile form is loaded and saved through this same path, so the update check waits for the
 * second request to reach the save.
 */
const PROFILE = 'newapiv5/HaldenConsumerProfileCmd';
const PASSWORD = 'newapiv5/OrvaneNewUiConsumerChangePassword';

/**
 * Expects a shell that is open or still coming up, hence the long first wait. It returns once the
 * card itself is in, so a caller can read the card's texts or tap a row straight away.
 */
async function openMyAccount(t: CheckContext) {
  await (await t.waitForTestId('balance-points', 20_000)).click();
  await t.waitForTestId('my-account');
  await t.waitForTestId('account-card', 15_000);
}

check('the demo member logs in, opens My Account from the header and sees the card and the coin expiry', async (t) => {
  await t.open();
  await (await t.waitForTestId('onboarding-login', 15_000)).click();
  await t.byTestId('login-email').fill(demoMember.email);
  await t.byTestId('login-password').fill(demoMember.password);
  await t.byTestId('login-button').click();
  await t.waitForText(`Hi, ${demoMember.name}`, 15_000);

  await openMyAccount(t);
  // The balance is compared as displayed text, so the single decimal in 1250.0 counts as much as
  // the number.
  assert.equal(await t.byTestId('account-card-balance').textContent(), '1250.0');
  assert.equal(await t.byTestId('account-card-title').textContent(), demoCard().program_title);
  await t.screenshot('my-account-card');

  await t.byTestId('my-account-tab-1').click();
  await t.waitForText(demoCard().PointExpiry);
  await t.byTestId('my-account-tab-0').click();
  await t.waitForTestId('account-card', 15_000);
  // The count is exact and is taken after the card is back: reading it earlier could miss the last
  // request, and one fetch too many or too few fails here.
  assert.equal(t.requests('newapiv5/OrvaneNewUiVelmoWalletCmd').length, 3);
});

check('Update Profile: a new surname and birth date, then OK opens a new shell on My Account greeting the new name', async (t) => {
  // The stored login has to be in place before the app starts, otherwise the app would begin at
  // onboarding instead of the shell.
  await t.seedLogin();
  await t.open();
  await openMyAccount(t);
  await t.byTestId('account-row-ProfileFragment').click();
  await t.waitForTestId('profile');
  // The screen shows before the member's details are in it. Typing before the given name reads
  // Alex would race with the loaded values, which could then overwrite the new surname.
  await t.page.waitForFunction(
    () => (document.querySelector('[data-testid="profile-given-name"]') as HTMLInputElement | null)?.value === 'Alex',
    undefined,
    { timeout: 15_000 },
  );
  await t.byTestId('profile-surname').fill('Lim');
  await t.byTestId('profile-dob').click();
  await t.waitForTestId('datePicker');
  // A leap day: 1988 divides by four, so 29 February exists, and a picker that allows 28 days or
  // shifts the date by one would not give this text back.
  await t.byTestId('datePicker.input').fill('1988-02-29');
  await t.byTestId('datePicker.ok').click();
  await t.waitForText('1988-02-29');
  await t.screenshot('profile-form');
  await t.byTestId('profile-submit').click();

  await t.waitForText('Your profile has been updated.');
  const update = new Map((await t.waitForRequest(PROFILE, { count: 2 })).fields);
  assert.equal(update.get('action_event'), '2');
  assert.equal(update.get('sur_name'), 'Lim');
  assert.equal(update.get('date_of_birth'), '1988-02-29');
  // The form's phone number was not touched, yet it must travel with the changed fields.
  assert.equal(update.get('phone_no'), demoMember.mobile);
  await t.byTestId('profile-result-action-0').click();

  await t.waitForText('Hi, Alex Lim', 15_000);
  // The new shell lies over the one the form was opened from.
  await t.page.locator('[data-testid="account-card"]:visible').waitFor({ timeout: 15_000 });
  // This counts hidden elements too. Covered screens stay in the page, so zero means that the form
  // was really removed and not merely hidden under the new shell.
  assert.equal(await t.byTestId('profile').count(), 0);
  await t.screenshot('my-account-after-profile');
  // The greeting alone could come from memory. The stored copy must also hold the given name and
  // the new surname joined by a space.
  const stored = await t.page.evaluate(() => localStorage.getItem('consumerName'));
  assert.equal(stored, 'Alex Lim');
});

check('a password change with the demo password succeeds and closes the screen', async (t) => {
  await t.seedLogin();
  await t.open();
  await openMyAccount(t);
  await t.byTestId('account-row-ChangePassword').click();
  await t.waitForTestId('change-password');
  await t.byTestId('change-password-old').fill(demoMember.password);
  await t.byTestId('change-password-new').fill('newpass1');
  await t.byTestId('change-password-confirm').fill('newpass1');
  await t.byTestId('change-password-button').click();
  await t.waitForText('Your password has been changed.', 15_000);
  const sent = new Map((await t.waitForRequest(PASSWORD)).fields);
  assert.equal(sent.get('consumer_old_password'), demoMember.password);
  // The repeated password is for the form alone. Testing for the key rather than its value means
  // that even an empty field would fail.
  assert.equal(sent.has('consumer_confirm_password'), false);
  await t.byTestId('change-password-success-action-0').click();
  // Waiting for detached, not hidden, proves that the screen has closed, since a covered screen
  // would remain in the page.
  await t.byTestId('change-password').waitFor({ state: 'detached', timeout: 10_000 });
  await t.waitForTestId('account-card');
});

check('FAQ from the drawer shows its server page', async (t) => {
  await t.seedLogin();
  await t.open();
  await (await t.waitForTestId('shell-menu', 20_000)).click();
  await (await t.waitForTestId('drawer-row-FAQ')).click();
  await t.waitForTestId('faq');
  assert.equal(await t.byTestId('faq-bar-title').textContent(), 'FAQ');
  const frame = t.page.frameLocator('[data-testid="faq-web-frame"]');
  await frame.getByRole('heading', { name: 'FAQ' }).waitFor({ timeout: 10_000 });
  // The double slash before the command belongs to the expected address, and the closing anchor
  // allows no query after it. Joining the path with a single slash would fail here.
  assert.match((await t.byTestId('faq-web-frame').getAttribute('src')) ?? '', /\/orvane\/newapiv5\/\/OrvaneFAQCmd$/);
  await t.byTestId('faq-bar-back').click();
  await t.waitForTestId('shell');
});

check('the History Log from the drawer lists the member\'s own redemption with its date', async (t) => {
  // A redemption just made, as the rewards tab sends it.
  const body = new URLSearchParams([['consumer_id', demoMember.consumerId], ['program_id', 'R106'], ['merchant_id', 'M11']]);
  // Sent straight to the server and awaited before the app opens, so the redemption is already
  // recorded when the history page is asked for.
  await fetch(`${t.url}/orvane/newapiv5/OrvaneNewUiGetProgramCmd`, { method: 'POST', body });
  await t.seedLogin();
  await t.open();
  await (await t.waitForTestId('shell-menu', 20_000)).click();
  await (await t.waitForTestId('drawer-row-History Log')).click();
  await t.waitForTestId('history');
  const frame = t.page.frameLocator('[data-testid="history-web-frame"]');
  await frame.getByRole('heading', { name: 'History Log' }).waitFor({ timeout: 10_000 });
  // Counting starts at 0, so this is the second row of the table, where the redemption just made
  // is expected.
  const newest = frame.locator('#history tr').nth(1);
  // The en-CA format gives year-month-day, as the log prints it. The time zone matters: at 17:30
  // UTC it is already 01:30 of the next day in Singapore.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Singapore' }).format(new Date());
  // The row's text arrives with no spaces between its cells, so time, kind, reward and points run
  // together. Both ends are anchored, so nothing else may stand in the row.
  assert.match((await newest.textContent()) ?? '', new RegExp(`^${today} \\d\\d:\\d\\dRedemptionCar Wash-150$`));
  assert.ok((await frame.locator('#history tr').count()) > 2, 'the earlier receipts are listed too');
});

check('CONFIRM sends the deletion request under the loading dialog; its OK leaves the member on the screen, still logged in', async (t) => {
  await t.seedLogin();
  await t.open();
  await openMyAccount(t);
  await t.byTestId('account-row-AccountDeletion').click();
  await t.waitForTestId('account-deletion');
  await t.byTestId('account-deletion-confirm').click();
  // The spinner is awaited before the answer is dealt with, because it goes away once the answer's
  // dialog is confirmed.
  await t.waitForTestId('dialog-spinner');
  const request = await t.waitForRequest('newapiv5/DeleteUserRequestCMD', { timeoutMs: 10_000 });
  // The keys are compared as a list, so their order counts and an additional field fails; the
  // values are left open.
  assert.deepEqual(request.fields.map(([key]) => key), ['consumer_id', 'device_type', 'software_version']);
  await t.waitForText('Your account deletion request has been received.');
  await t.byTestId('deletion-alert-action-0').click();
  await t.byTestId('dialog-spinner').waitFor({ state: 'detached', timeout: 10_000 });
  await t.waitForTestId('account-deletion');
  const stored = await t.page.evaluate(() => localStorage.getItem('alreadyLoggedIn'));
  assert.equal(stored, '1');
});
