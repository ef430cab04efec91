// What the profile form reads, checks and sends. The screen component only draws and wires.
import { format } from 'date-fns/format';
import { subDays } from 'date-fns/subDays';
import { keyValueStore } from '../platform/storage';
import { AlertDialogUtil, showDialog } from '../services/dialogs';
import { CommonUtils } from '../services/CommonUtils';
import { debugLog } from '../ground/logger';
import { isTopScreen, type RouteContext } from '../services/navigation';
import { parseXmlReply, type XmlInfo } from '../services/reply';
import { postCommand, RequestError, type Fields } from '../services/request';
import { StoredKeys } from '../services/storedKeys';
import { startProfileDecision } from '../services/session/callRKTAPIforRsesidentProfile';
import type { ScreenGuard } from './changePasswordLogic';
import { Messages as LoginMessages } from './loginLogic';

export const PROFILE_COMMAND = 'newapiv5/HaldenConsumerProfileCmd';

export const Messages = {
  emptyGivenName: 'Enter your Given Name',
  emptySurname: 'Enter your Surname',
  emptyDob: 'Enter your DOB',
  shortPostalCode: 'Postal code entered must be 6 digit number.',
} as const;

export type GenderChoice = 0 | 1 | 2;

export interface ProfileForm {
  givenName: string;
  surname: string;
  dateOfBirth: string;
  email: string;
  mobile: string;
  postalCode: string;
  byEmail: boolean;
  /** Channel "2" as the server reported it; no control shows it. */
  secondChannel: boolean;
  postalCodeEditable: boolean;
  genderChoice: GenderChoice;
  genderText: '' | 'Male' | 'Female';
  noticeText: string;
  noticeShown: boolean;
}

export function emptyProfileForm(): ProfileForm {
  return {
    givenName: '',
    surname: '',
    dateOfBirth: '',
    email: '',
    mobile: '',
    postalCode: '',
    byEmail: false,
    secondChannel: false,
    postalCodeEditable: true,
    genderChoice: 0,
    genderText: '',
    noticeText: '',
    noticeShown: false,
  };
}

const NOT_NAME_CHAR = /[^0-9a-zA-Z.@_\s]/g;

/** The name fields keep digits, ASCII letters, ". @ _" and white space. */
export function filterNameInput(text: string): string {
  return text.replace(NOT_NAME_CHAR, '');
}

/** The postal code keeps digits, at most six. */
export function filterPostalCodeInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, 6);
}

export function genderOf(choice: GenderChoice): Pick<ProfileForm, 'genderChoice' | 'genderText'> {
  if (choice === 1) return { genderChoice: 1, genderText: 'Male' };
  if (choice === 2) return { genderChoice: 2, genderText: 'Female' };
  return { genderChoice: 0, genderText: '' };
}

/** The number of "65,91234567": the second comma-separated part; a text without a comma is the number itself. */
export function mobileOf(p6: string): string {
  const parts = p6.split(',');
  return parts.length < 2 ? p6 : parts[1];
}

/** Every backslash-n is a line break, then every other backslash a space. */
export function noticeDisplayText(notice: string): string {
  return notice.replace(/\\n/g, '\n').replace(/\\/g, ' ');
}

/** The form filled from the read reply; throws ReplyError when any value of the table is missing. */
export function formFromReply(info: XmlInfo): ProfileForm {
  const gender = info.value('p3').toLowerCase();
  const dob = info.value('p4');
  const postalCode = info.value('p9');
  const channels = info.value('p16');
  const noticeShown = info.value('p26').toLowerCase() === 'yes';
  return {
    givenName: info.value('p2'),
    surname: info.value('p7'),
    dateOfBirth: dob === 'none' ? '' : dob,
    email: info.value('p5'),
    mobile: mobileOf(info.value('p6')),
    postalCode: postalCode === '' || postalCode === 'none' || postalCode === '0' ? '' : postalCode,
    postalCodeEditable: info.value('p10') !== '1',
    byEmail: channels !== 'none' && channels.includes('1'),
    secondChannel: channels !== 'none' && channels.includes('2'),
    ...genderOf(gender === 'male' ? 1 : gender === 'female' ? 2 : 0),
    noticeShown,
    noticeText: noticeShown ? info.value('p25') : '',
  };
}

/** Built afresh on every Submit: "1" when By Email is ticked, then " ,2" when the second channel is on. */
export function channelText(byEmail: boolean, secondChannel: boolean): string {
  let text = '';
  if (byEmail) text = '1';
  if (secondChannel) text += ' ,2';
  return text;
}

/** The message of the first check that fails, or null. A postal code the member cannot edit is not checked. */
export function checkProfile(form: ProfileForm): string | null {
  if (form.givenName === '') return Messages.emptyGivenName;
  if (form.surname === '') return Messages.emptySurname;
  if (form.dateOfBirth === '') return Messages.emptyDob;
  if (form.postalCodeEditable && form.postalCode !== '' && form.postalCode.length < 6) return Messages.shortPostalCode;
  return null;
}

export function profileReadFields(): Fields {
  return [
    ['consumer_id', CommonUtils.consumerID],
    ['action_event', '1'],
    ['device_type', CommonUtils.deviceType],
    ['software_version', CommonUtils.softwareVersion],
  ];
}

export function profileUpdateFields(form: ProfileForm, channels: string): Fields {
  return [
    ['consumer_id', CommonUtils.consumerID],
    ['action_event', '2'],
    ['full_name', form.givenName],
    ['sur_name', form.surname],
    ['phone_no', form.mobile],
    ['email', form.email],
    ['gender', form.genderText],
    ['date_of_birth', form.dateOfBirth],
    ['postal_code', form.postalCode],
    ['promotion_update_via', channels],
    ['device_type', CommonUtils.deviceType],
    ['software_version', CommonUtils.softwareVersion],
  ];
}

/** The date picker's range: 1 January 1860 to today, opening on yesterday. */
export function dateOfBirthRange(today: Date = new Date()) {
  return { firstDate: new Date(1860, 0, 1), lastDate: today, initialDate: subDays(today, 1) };
}

export function dateOfBirthText(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

function isUnreachable(error: unknown): boolean {
  return error instanceof RequestError && error.kind !== 'decode';
}

export type ReadOutcome = { kind: 'filled'; form: ProfileForm } | { kind: 'unreachable' } | { kind: 'failed' };

/** The profile read; only a 200 reply with every value of the table fills the form. */
export async function GetProfile(): Promise<ReadOutcome> {
  try {
    const { status, body } = await postCommand(PROFILE_COMMAND, profileReadFields());
    if (status !== 200) return { kind: 'failed' };
    return { kind: 'filled', form: formFromReply(parseXmlReply(body)) };
  } catch (error) {
    debugLog('Profile read failed', error);
    return isUnreachable(error) ? { kind: 'unreachable' } : { kind: 'failed' };
  }
}

/** The result dialog: back refused; OK closes it and runs the decision after a profile update. */
export function showAlertDialog_oneBtnWitDismissprof(ctx: RouteContext, message: string): void {
  showDialog(ctx, {
    title: 'Alert',
    message,
    blur: false,
    onBack: () => undefined,
    actions: [
      {
        label: 'OK',
        onPress: (c) => {
          c.pop();
          startProfileDecision(c);
        },
      },
    ],
    testID: 'profile-result',
  });
}

/** The new display name, in memory and (without waiting) in stored settings. */
function storeDisplayName(form: ProfileForm): void {
  const name = `${form.givenName} ${form.surname}`;
  CommonUtils.consumerName = name;
  keyValueStore.setItem(StoredKeys.consumerName, name).catch((error: unknown) => debugLog('Storing consumerName failed', error));
}

export interface ProfileScreen extends ScreenGuard {
  setBusy(busy: boolean): void;
  /** Fills the whole form in one step. */
  fill(form: ProfileForm): void;
}

/** Sends the update; busy ends with every outcome. */
export async function UpdateProfile(ctx: RouteContext, form: ProfileForm, channels: string, screen: ProfileScreen): Promise<void> {
  screen.setBusy(true);
  let result: string;
  let message: string;
  try {
    const { body } = await postCommand(PROFILE_COMMAND, profileUpdateFields(form, channels));
    const info = parseXmlReply(body);
    message = info.value('p2');
    result = info.value('p1');
  } catch (error) {
    debugLog('Profile update failed', error);
    if (!screen.isScreenAlive()) return;
    screen.setBusy(false);
    if (isUnreachable(error) && isTopScreen(ctx, 'ProfileFragment')) AlertDialogUtil.showAlertDialog_oneBtn(ctx, 'Alert', LoginMessages.unreachable);
    return;
  }
  const success = result.toLowerCase() === 'true';
  // The server holds the new name either way; only the dialogs need the screen.
  if (success) storeDisplayName(form);
  if (!screen.isScreenAlive()) return;
  screen.setBusy(false);
  // Over another screen the dialog would be read as its own, and its OK would replace that screen.
  if (!isTopScreen(ctx, 'ProfileFragment')) return;
  if (success) {
    showAlertDialog_oneBtnWitDismissprof(ctx, message);
  } else {
    AlertDialogUtil.showAlertDialog_oneBtn(ctx, 'Alert', message);
  }
}

/** One opening of the form: the read on start, and Submit, which waits for a good read and for the update under way. */
export function createProfileSession(ctx: RouteContext, screen: ProfileScreen) {
  let readDone = false;
  let updating = false;
  return {
    async start(): Promise<void> {
      screen.setBusy(true);
      const outcome = await GetProfile();
      if (!screen.isScreenAlive()) return;
      if (outcome.kind === 'filled') {
        readDone = true;
        screen.fill(outcome.form);
        screen.setBusy(false);
      } else if (outcome.kind === 'unreachable' && isTopScreen(ctx, 'ProfileFragment')) {
        AlertDialogUtil.showAlertDialog_oneBtn(ctx, 'Alert', LoginMessages.unreachable);
      }
    },
    async submit(form: ProfileForm): Promise<void> {
      // Before a good read the fields are empty, and sending them could blank the profile.
      if (!readDone || updating) return;
      const channels = channelText(form.byEmail, form.secondChannel);
      const problem = checkProfile(form);
      if (problem !== null) {
        AlertDialogUtil.showAlertDialog_oneBtn(ctx, 'Alert', problem);
        return;
      }
      updating = true;
      try {
        await UpdateProfile(ctx, form, channels, screen);
      } finally {
        updating = false;
      }
    },
  };
}

export const ProfileFragmentState = { GetProfile, UpdateProfile };
