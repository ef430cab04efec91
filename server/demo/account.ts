// Demo replies of sign-up, login and the account pages.
import type { DemoReplies, Reply } from '../types';
import { armDemoPopups, popupMembers } from './popups';

export const demoMember = {
  email: 'demo@orvane.example',
  password: 'orvane123',
  consumerId: '10001',
  name: 'Alex Tan',
  mobile: '91234567',
  deviceTokenId: '55',
};

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * An `info` reply. Like the platform, every value ends with the separator "*%8%*", so an empty
 * value still arrives as text.
 */
export function infoReply(values: Record<string, string>): Reply {
  const children = Object.entries(values)
    .map(([key, value]) => `<${key}>${escapeXml(value)}*%8%*</${key}>`)
    .join('');
  return { xml: `<?xml version="1.0" encoding="UTF-8"?><info>${children}</info>` };
}

type DemoLogin = typeof demoMember;

/** Members signed up since the server started (or was reset); they log in as the built-in ones do. */
let signedUp: DemoLogin[] = [];

export function rememberSignedUpMember(member: DemoLogin): void {
  signedUp = [...signedUp.filter((m) => m.email.toLowerCase() !== member.email.toLowerCase()), member];
}

/** The demo member's address and those signed up are taken. */
export function isRegisteredEmail(email: string): boolean {
  const lower = email.toLowerCase();
  return lower === demoMember.email || signedUp.some((m) => m.email.toLowerCase() === lower);
}

/** The demo member a gift's receiver text names ("65,91234567"), or null for anyone else. */
export function memberIdByMobile(receiver: string): string | null {
  const [dialCode, number] = receiver.includes(',') ? receiver.split(',', 2) : ['65', receiver];
  if (dialCode.replace('+', '') !== '65') return null;
  const member = [demoMember, ...Object.values(popupMembers), ...signedUp].find((m) => m.mobile === number.trim());
  return member?.consumerId ?? null;
}

export function resetSignedUpMembers(): void {
  signedUp = [];
}

export const accountDemo: DemoReplies = {
  'newapiv5/HaldenConsumerLoginCmd': (fields) => {
    const email = fields.get('consumer_email') ?? '';
    const password = fields.get('consumer_password');
    const builtIn = [demoMember, ...Object.values(popupMembers)].find((m) => email === m.email && password === m.password);
    const member = builtIn ?? signedUp.find((m) => email.toLowerCase() === m.email.toLowerCase() && password === m.password);
    if (!member) {
      return infoReply({ p1: '0', p5: 'Invalid email or password.' });
    }
    // Popups are for the built-in members only.
    if (builtIn) armDemoPopups(member.consumerId);
    return infoReply({
      p1: '1',
      p2: member.consumerId,
      p3: member.name,
      p4: member.deviceTokenId,
      p5: '',
      p9: '',
      p10: `${member.mobile}:SG`,
    });
  },
  'newapiv5/ConsumerLogoutCmd': () => infoReply({ p1: '1', p2: 'You have been signed out successfully.' }),
};
