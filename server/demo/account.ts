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

export const accountDemo: DemoReplies = {
  'newapiv5/HaldenConsumerLoginCmd': (fields) => {
    const member = [demoMember, ...Object.values(popupMembers)].find(
      (m) => fields.get('consumer_email') === m.email && fields.get('consumer_password') === m.password,
    );
    if (!member) {
      return infoReply({ p1: '0', p5: 'Invalid email or password.' });
    }
    armDemoPopups(member.consumerId);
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
