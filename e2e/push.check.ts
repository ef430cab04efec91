// Push messages reaching a logged-in member's shell: the server-decided action, and the inbox
// message a message names.
import { demoMember } from '../server/demo/account';
import { assert, check } from './harness';

/**
 * Both checks wait for the first of these polls before they deliver a message, so the next one can
 * be put down to the message.
 */
const POLL = 'newapiv5/RKTCmdVersion1';
/**
 * Shared by both ways of delivery. Neither check looks for this text on screen; the foreground
 * check expects the text of the server's answer.
 */
const notification = { title: 'Orvane', body: 'Your receipt was approved' };

check('a message opened from the tray opens the inbox message it names, and back leads to the inbox list', async (t) => {
  await t.seedLogin();
  await t.open();
  await t.waitForText(`Hi, ${demoMember.name}`, 15_000);
  await t.waitForRequest(POLL);

  await t.push.openFromTray({ data: { moredata: '123' }, notification });

  await t.waitForTestId('inbox-details');
  // The address has to hold the member's id followed by 123, the value of moredata, which shows
  // that the message's own data chose the page.
  await t.page.waitForSelector(`[data-testid="inbox-details-web-frame"][src*="/getWebView/${demoMember.consumerId}/123/"]`);
  // One poll after the first frame, one for the opened message.
  await t.waitForRequest(POLL, { count: 2 });
  // Index 1 is the second poll; index 0 was sent at the start.
  const opened = new Map(t.requests(POLL)[1].fields);
  assert.equal(opened.get('action'), '0');
  assert.equal(opened.get('pns_id'), '');

  await t.byTestId('inbox-details-bar-back').click();
  await t.waitForTestId('inbox', 15_000);
});

check('a foreground message runs the action the server names: the inbox dialog opens message 47', async (t) => {
  await t.seedLogin();
  await t.open();
  await t.waitForText(`Hi, ${demoMember.name}`, 15_000);
  await t.waitForRequest(POLL);

  // Scripted after the first poll, so the start does not receive this answer. The id:47 in p2
  // returns in the frame address below, and p4 is the text of the dialog.
  t.server.script(POLL, { xml: '<info><p1>True</p1><p2>a:b:callinbox;x;y;id:47</p2><p3>9</p3><p4>You have a new message</p4></info>' });
  await t.push.deliverForeground({ data: {}, notification });

  await t.waitForText('You have a new message');
  await t.byTestId('push-message-dialog-action-0').click();
  await t.page.waitForSelector(`[data-testid="inbox-details-web-frame"][src*="/getWebView/${demoMember.consumerId}/47/"]`);
  // Counted once the message is open, so an extra poll sent on the way there would show.
  assert.equal(t.requests(POLL).length, 2, 'one message, one poll');
});
