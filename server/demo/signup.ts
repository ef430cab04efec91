// Demo replies of sign-up and the forgotten password. Every SMS code request is answered with the
// demo code, which goes to the server's log only, as a real SMS would go to the phone.
import type { DemoReplies } from '../types';
import { demoMember, infoReply, isRegisteredEmail, rememberSignedUpMember } from './account';

export const DEMO_SMS_CODE = '2580';

/** The notice the registration form shows at its foot; "\n" in it is a line break. */
export const DEMO_SIGNUP_NOTICE = 'By signing up you agree to receive your membership card by e-mail.\\nPoints are credited within 3 working days.';

/** The member a demo sign-up creates. */
export const demoNewMember = { consumerId: '10005', deviceTokenId: '56' };

const VALID_NUMBER = /^[8936]\d{7}$/;

function logSmsCode(phone: string): void {
  // Unit tests use the same replies; the log is for a person running the demo.
  if (process.env.JEST_WORKER_ID === undefined) console.log(`[demo] SMS code for +65 ${phone}: ${DEMO_SMS_CODE}`);
}

export const signupDemo: DemoReplies = {
  'newapiv5/OrvaneSignupOTPCmd': (fields) => {
    const phone = fields.get('phone_no') ?? '';
    if (!VALID_NUMBER.test(phone)) return infoReply({ p1: '0', p4: 'Please enter a valid Singapore mobile number.' });
    if (phone === demoMember.mobile) return infoReply({ p1: '0', p4: 'This mobile number is already registered. Please log in.' });
    logSmsCode(phone);
    return infoReply({ p1: '1', p2: DEMO_SMS_CODE, p4: 'SMS sent', p5: DEMO_SIGNUP_NOTICE });
  },
  'newapiv5/ConsumerSignUpCmd': (fields) => {
    const email = fields.get('email') ?? '';
    if (isRegisteredEmail(email)) return infoReply({ p1: '0', p5: 'This email address is already registered.' });
    const name = `${fields.get('full_name') ?? ''} ${fields.get('sur_name') ?? ''}`.trim();
    const mobile = fields.get('phone_no') ?? '';
    rememberSignedUpMember({ ...demoNewMember, email, password: fields.get('password') ?? '', name, mobile });
    return infoReply({
      p1: '1',
      p2: demoNewMember.consumerId,
      p3: name,
      p4: demoNewMember.deviceTokenId,
      p5: 'Welcome to Orvane Ruver!',
      p7: 'forcelogout',
      p9: '',
      // The platform's own tail after the number; the app keeps what stands before ",:0*%8%*".
      p10: `${mobile},:0`,
    });
  },
  'newapiv5/ForgotPasswordCmd': (fields) => {
    const email = fields.get('email') ?? '';
    if (email.toLowerCase() !== demoMember.email) return infoReply({ p1: '0', p2: 'This email address is not registered with us.' });
    return infoReply({ p1: '1', p2: 'A link to reset your password has been sent to your email address.' });
  },
};
