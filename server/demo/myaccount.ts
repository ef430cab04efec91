// Demo replies of My Account: the member's wallet card with their own balance, the profile (an update is kept until
// the server is reset), the password change and the deletion request.
import type { DemoReplies } from '../types';
import { demoMember, infoReply } from './account';
import { coinsOf, groupedCoins, STARTING_COINS } from './coins';
import { bannerPicture } from './picture';

/**
 * The balance that reaches the next tier. The card counts the shortfall from it: 1,250 coins leave
 * 2500 - 1250 = 1250 to earn, and from 2,500 upwards the shortfall stays at 0 instead of turning
 * negative.
 */
const GOLD_COINS = 2500;

/** A member's only wallet card, with every key the app requires; a balance of 1,250 unless given. */
export function demoCard(coins = STARTING_COINS): Record<string, string> {
  // Only the balance and the next_card_status text follow the coins passed in; the other values
  // are the same for every member.
  return {
    additional_text: 'Member since 2021',
    program_id: '301',
    member_id: 'M-10001',
    program_title: 'Orvane Ruver Silver',
    program_type: '1',
    img_url: bannerPicture(300, 180, [0, 148, 144], [0, 121, 117]),
    img_url2: '',
    merchant_name: 'Orvane',
    expire_date: '31 Dec 2027',
    balance: `${coins} DUREDIVODEV`,
    country_index: '191',
    sub_type: '7',
    merchant_id: '1',
    date_joined: '2021-03-14',
    accept_status: '1',
    mktg_info: '',
    t_n_c: '',
    clickinformation: '',
    sent_to_friend: '0',
    MerchantLogoSettings: '1',
    ProgramTitleSettings: '1',
    LogoURL: bannerPicture(30, 30, [255, 255, 255], [255, 193, 7]),
    FontColor: '#FFFFFF',
    next_status: 'Gold',
    amt_required: groupedCoins(GOLD_COINS),
    next_card_status: `Earn ${groupedCoins(Math.max(0, GOLD_COINS - coins))} more DUREDIVODEV by 31 Dec 2027 to reach Gold.`,
    PointExpiry: '300 DUREDIVODEV expire on 31 Mar 2027.',
    tier1_name: 'Silver',
    tier2_name: 'Gold',
    current_tier: 'Silver',
  };
}

/**
 * The profile as plain strings, just as the update command sends them. An empty string means no
 * value, which the reading reply writes as 'none' for the birth date, the postal code and the
 * channels.
 */
interface DemoProfile {
  givenName: string;
  surname: string;
  gender: string;
  dateOfBirth: string;
  postalCode: string;
  channels: string;
}

/**
 * A function rather than a constant, so that the start and each reset get a new object.
 */
const initialProfile = (): DemoProfile => ({
  givenName: 'Alex',
  surname: 'Tan',
  gender: 'Male',
  dateOfBirth: '1990-05-17',
  postalCode: '238801',
  channels: '1',
});

/**
 * One profile for the whole server: the profile command does not look at consumer_id, so an update
 * shows for whichever member reads next.
 */
let profile = initialProfile();

/** Puts the demo profile back; the fake server's reset() calls it. */
export function resetMyAccountDemo(): void {
  profile = initialProfile();
}

export const myAccountDemo: DemoReplies = {
  'newapiv5/OrvaneNewUiVelmoWalletCmd': (fields) => ({ json: { data: { Cards: [demoCard(coinsOf(fields.get('consumer_id')))] } } }),
  'newapiv5/HaldenConsumerProfileCmd': (fields) => {
    // Only '2' saves; another value, or none, reads. A save replaces the whole profile, so a field
    // left out of the request becomes empty instead of keeping its earlier value.
    if (fields.get('action_event') === '2') {
      profile = {
        givenName: fields.get('full_name') ?? '',
        surname: fields.get('sur_name') ?? '',
        gender: fields.get('gender') ?? '',
        dateOfBirth: fields.get('date_of_birth') ?? '',
        postalCode: fields.get('postal_code') ?? '',
        channels: fields.get('promotion_update_via') ?? '',
      };
      return infoReply({ p1: 'true', p2: 'Your profile has been updated.' });
    }
    // Email and mobile come from the demo account and not from the stored profile, so an update
    // leaves them unchanged.
    return infoReply({
      p2: profile.givenName,
      p3: profile.gender,
      p4: profile.dateOfBirth === '' ? 'none' : profile.dateOfBirth,
      p5: demoMember.email,
      p6: `65,${demoMember.mobile}`,
      p7: profile.surname,
      p9: profile.postalCode === '' ? 'none' : profile.postalCode,
      p10: '0',
      p16: profile.channels === '' ? 'none' : profile.channels,
      p25: 'Your details are kept by Orvane Ruver.\\nYou can change them at any time.',
      p26: 'yes',
    });
  },
  'newapiv5/OrvaneNewUiConsumerChangePassword': (fields) => {
    // A request without the old password fails this comparison too and gets the same refusal.
    if (fields.get('consumer_old_password') !== demoMember.password) {
      return infoReply({ p1: 'false', p2: 'Your old password is not correct.' });
    }
    // The demo password stays, so the documented login keeps working.
    return infoReply({ p1: 'true', p2: 'Your password has been changed.' });
  },
  'newapiv5/DeleteUserRequestCMD': () => ({
    json: { status: 'true', data: 'Your account deletion request has been received.' },
  }),
};
