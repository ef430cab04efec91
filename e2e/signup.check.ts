// A new visitor joins: mobile number, the demo SMS code, the registration form, then the shell.
// Also the forgotten-password request from the login screen.
import { demoMember } from '../server/demo/account';
import { DEMO_SMS_CODE, demoNewMember } from '../server/demo/signup';
import { assert, check } from './harness';

/**
 * Each of these requests is awaited after the step that sends it, and its fields are then compared
 * with what was typed.
 */
const OTP = 'newapiv5/OrvaneSignupOTPCmd';
const SIGNUP = 'newapiv5/ConsumerSignUpCmd';
const FORGOT = 'newapiv5/ForgotPasswordCmd';

check('a new visitor signs up with the demo SMS code and reaches the shell', async (t) => {
  await t.open();
  await (await t.waitForTestId('onboarding-create-account', 15_000)).click();
  await t.waitForTestId('mobile-number-screen');
  // This number has to arrive unchanged in two requests: the one for the SMS code and, several
  // screens later, the registration.
  await t.byTestId('mobile-number-field').fill('81234567');
  await t.byTestId('mobile-number-submit').click();

  await t.waitForTestId('otp-screen');
  assert.equal(new Map((await t.waitForRequest(OTP)).fields).get('phone_no'), '81234567');
  await t.waitForText('Send again in 60 sec');
  await t.byTestId('otp-code').fill(DEMO_SMS_CODE);
  await t.byTestId('otp-confirm').click();

  await t.waitForTestId('signup-screen');
  await t.byTestId('signup-given-name').fill('Mei Lin');
  await t.byTestId('signup-surname').fill('Tan');
  await t.byTestId('signup-female').click();
  await t.byTestId('signup-birth-date').click();
  await t.waitForTestId('datePicker');
  // Runs inside the page and asks the app's own hook for the open picker's settings. This has to
  // happen while the picker is open. The earliest date is compared before a date is typed.
  const pending = await t.page.evaluate(() => (window as unknown as { __orvaneDatePicker: { pending(): unknown } }).__orvaneDatePicker.pending());
  assert.equal((pending as { firstDate: string }).firstDate, '1860-01-01');
  await t.byTestId('datePicker.input').fill('1990-03-05');
  await t.byTestId('datePicker.ok').click();
  // The date must show in the form before the rest is filled in, which proves that the picker
  // handed it back.
  await t.waitForText('1990-03-05');
  await t.byTestId('signup-email').fill('mei@orvane.example');
  await t.byTestId('signup-password').fill('secret1');
  await t.byTestId('signup-postal-code').fill('238801');
  await t.byTestId('signup-terms').click();
  await t.screenshot('signup-form');
  await t.byTestId('signup-submit').click();

  await t.waitForText('Hi, Mei Lin Tan', 20_000);
  const sent = new Map((await t.waitForRequest(SIGNUP)).fields);
  // promotion_update_via must be sent as empty text, as no promotion choice was made above. A
  // field that was not sent would read as undefined and fail.
  assert.deepEqual(
    ['full_name', 'sur_name', 'phone_no', 'gender', 'date_of_birth', 'postal_code', 'promotion_update_via'].map((k) => sent.get(k)),
    ['Mei Lin', 'Tan', '81234567', 'Female', '1990-03-05', '238801', ''],
  );
  // The double slash belongs to the path as the app sends it, and the wait has to spell it the
  // same way.
  const ping = new Map((await t.waitForRequest('newapiv5//OrvaneAppAccessCount')).fields);
  assert.deepEqual([ping.get('from'), ping.get('consumer_id')], ['Signup', demoNewMember.consumerId]);
  // Copies the storage into a plain object, which can be passed out of the page. A key that was
  // not stored then reads as undefined, which the last assertion expects for the profile image.
  const stored = await t.page.evaluate(() => ({ ...localStorage }));
  assert.equal(stored.NewSignup, '1');
  assert.equal(stored.alreadyLoggedIn, '1');
  assert.equal(stored.consumerId, demoNewMember.consumerId);
  assert.equal(stored.consumerprofileimage, undefined);
});

// Uses the demo member's address, so the server has an account to answer for.
check('the forgotten-password request shows the server answer', async (t) => {
  await t.open();
  await (await t.waitForTestId('onboarding-login', 15_000)).click();
  await t.waitForTestId('login-screen');
  await t.byTestId('login-forgot').click();
  await t.waitForTestId('forgot-password-screen');
  await t.byTestId('forgot-password-email').fill(demoMember.email);
  await t.byTestId('forgot-password-button').click();
  await t.waitForText('A link to reset your password has been sent to your email address.', 10_000);
  assert.equal(new Map((await t.waitForRequest(FORGOT)).fields).get('action_event'), '30');
  // Dismissing the answer must leave the visitor on the same screen. The screen is awaited first
  // and the dialog counted afterwards, as count() does not wait.
  await t.byTestId('forgot-password-result-action-0').click();
  await t.waitForTestId('forgot-password-screen');
  assert.equal(await t.byTestId('forgot-password-result').count(), 0);
});
