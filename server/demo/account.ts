// Demo replies of sign-up, login and the account pages.
import type { DemoReplies, Reply } from '../types';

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
    if (fields.get('consumer_email') !== demoMember.email || fields.get('consumer_password') !== demoMember.password) {
      return infoReply({ p1: '0', p5: 'Invalid email or password.' });
    }
    return infoReply({
      p1: '1',
      p2: demoMember.consumerId,
      p3: demoMember.name,
      p4: demoMember.deviceTokenId,
      p5: '',
      p9: '',
      p10: `${demoMember.mobile}:SG`,
    });
  },
  'newapiv5/ConsumerLogoutCmd': () => infoReply({ p1: '1', p2: 'You have been signed out successfully.' }),
};
