/*
 * Opens one unread message through its web-view page on a fake server in demo mode, then checks
 * that the inbox list and the unread count both change for that member while another member's list
 * stays as it was.
 */
import { callServer, useFakeServer } from '../testing';
import { demoMember } from './account';
import { popupMembers } from './popups';

const server = useFakeServer({ demo: true });

function call(method: string, path: string, body = ''): Promise<string> {
  return callServer(server.port, method, path, body).then((reply) => reply.text);
}

/**
 * Each field ends with the mark *%8%*, so the lazy group stops just before it; a key the reply
 * lacks gives an empty string.
 */
const value = (xml: string, key: string) => new RegExp(`<${key}>(.*?)\\*%8%\\*</${key}>`).exec(xml)?.[1] ?? '';

async function readStatuses(member: string): Promise<string[]> {
  return value(await call('POST', 'newapiv5/InboxListCmdVersion3', `consumer_id=${member}&page_number=1`), 'p7').split('*');
}

const unread = async (member: string) => value(await call('POST', 'newapiv5/showUnreadCountCmd', `consumer_id=${member}`), 'p1');

describe('the demo inbox', () => {
  it('reads a message as read once its page has been fetched, for that member only', async () => {
    const alex = demoMember.consumerId;
    expect((await readStatuses(alex)).slice(0, 3)).toEqual(['2', '2', '1']);
    expect(await unread(alex)).toBe('2');

    // 9002 is the second message, seeded unread, so this fetch alone turns the second status from
    // 2 to 1.
    const page = await call('GET', `newapiv5/showwebview/getWebView/${alex}/9002/2/2.1.0`);
    expect(page).toContain('<h1>Your e-voucher is waiting</h1>');
    expect(page).toContain('An e-voucher is waiting in your wallet.');

    expect((await readStatuses(alex)).slice(0, 3)).toEqual(['2', '1', '1']);
    expect(await unread(alex)).toBe('1');
    expect((await readStatuses(popupMembers.slides.consumerId)).slice(0, 2)).toEqual(['2', '2']);
  });
});
