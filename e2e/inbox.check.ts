// The inbox: opened from the shell's bell, paged on scroll, and a message opened from the list, read on return.
import { demoMember } from '../server/demo/account';
import { assert, check } from './harness';

const INBOX = 'newapiv5/InboxListCmdVersion3';

check('the inbox opens from the bell, pages on scroll, and a message opens from the list', async (t) => {
  await t.seedLogin();
  await t.open();
  await t.waitForText(`Hi, ${demoMember.name}`, 20_000);
  await t.byTestId('shell-bell').click();

  await t.waitForTestId('inbox');
  await t.waitForTestId('inbox-row-0');
  assert.equal(new Map((await t.waitForRequest(INBOX)).fields).get('page_number'), '1');
  await t.waitForTestId('inbox-unread-0');
  await t.screenshot('inbox');

  await t.page.mouse.move(180, 400);
  await t.page.mouse.wheel(0, 3000);
  await t.waitForRequest(INBOX, { count: 2 });
  await t.waitForTestId('inbox-row-19');

  await t.byTestId('inbox-row-1').click();
  await t.waitForTestId('inbox-details');
  await t.page.waitForSelector(`[data-testid="inbox-details-web-frame"][src*="/getWebView/${demoMember.consumerId}/9002/"]`);
  await t.byTestId('inbox-details-bar-back').click();
  await t.waitForTestId('inbox-row-0', 15_000);
  // The server marked the opened message read when its page was fetched.
  await t.waitForTestId('inbox-unread-0');
  await t.page.waitForFunction(() => document.querySelectorAll('[data-testid="inbox-unread-1"]').length === 0, undefined, { timeout: 10_000 });
});
