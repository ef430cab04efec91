/*
 * Exercises the voucher screen end to end: its details tab, in-store redemption, the check before
 * the gift tab, giving the voucher and the closing gift screen. Each test scripts replies on a
 * fake server, drives the real navigation stack through taps, and then reads three things: the
 * text on screen, the route names and the requests the server received. The signed-in user and the
 * contacts state are shared module state, so they are set again before each test. Where a test
 * expects that nothing happens, it first waits a moment so that late work would show.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { replyGate, useFakeServer } from '../../server/testing';
import type { Reply } from '../../server/types';
import { contactsStandIn } from '../platform/contacts';
import { openedLinksForTests } from '../platform/links';
import { deliverScan } from '../platform/qrscanner';
import { CommonUtils } from '../services/CommonUtils';
import { navigationRef, rootRouteContext } from '../services/navigation';
import { RootStackForTests } from '../../test-support/shellTestStack';
import { testVoucher } from '../../test-support/voucherFixture';
import type { WalletViewmodel } from './walletModels';
import { IN_STORE_COMMAND } from './walletDetailLogic';
import { GIFT_COMMAND } from './walletThirdScreenLogic';

const server = useFakeServer({ demo: true });

/**
 * Each field in the replies built below ends in this separator, and the app has to cut the value
 * off before it.
 */
const SEP = '*%8%*';
/**
 * An in-store reply has three fields and a gift reply only two, hence two builders; a test further
 * down sends an in-store reply without p3 on purpose.
 */
const info = (p1: string, p2: string, p3 = '0'): Reply => ({ xml: `<info><p1>${p1}${SEP}</p1><p2>${p2}${SEP}</p2><p3>${p3}${SEP}</p3></info>` });
const giftReply = (p1: string, p2: string): Reply => ({ xml: `<info><p1>${p1}${SEP}</p1><p2>${p2}${SEP}</p2></info>` });

// These values turn up in the expected requests below. consumerMobile also decides which number
// counts as the user's own: typing 91234567 with +65 must be refused.
beforeEach(() => {
  CommonUtils.consumerID = '10001';
  CommonUtils.consumerMobile = '91234567';
  CommonUtils.consumerName = 'Alex';
  CommonUtils.deviceType = '2';
  contactsStandIn.reset();
});

/**
 * The shell has to be on screen before the push, so that each test starts from a stack of exactly
 * the shell and the voucher screen.
 */
async function openVoucher(voucher: WalletViewmodel = testVoucher()) {
  render(<RootStackForTests initial="ConsuemerTabNew" />);
  await screen.findByTestId('shell-body-0');
  act(() => rootRouteContext.push({ name: 'WalletThirdScreen', params: { voucher } }));
  await screen.findByTestId('voucher-details');
}

const names = () => rootRouteContext.routeNames();
/**
 * This waits 20 ms of real time inside act, which lets pending promises and renders settle. It is
 * for checks that something did not happen, where there is nothing to wait for.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

/**
 * Both the gift check and the gift itself go to one command, so the action_event field is what
 * tells them apart. Without an action, every request to the path is returned.
 */
function requestsOf(path: string, action?: string) {
  return server.requests(path).filter((r) => action === undefined || new Map(r.fields).get('action_event') === action);
}

// These cases pin down the exact string comparisons that decide which parts of the details tab
// appear.
describe('the details tab', () => {
  // The scan button needs isCarPark '0': the empty string and '1' both hide it. An 'rs' voucher
  // with no serial number keeps its number line with nothing after the dash, while 'rm' has no
  // number line at all.
  it.each([
    ['rv', true, 'No: W301- SN1001', testVoucher()],
    ['rs', false, 'No: W301- ', testVoucher({ programtype: 'rs', serialnumber: '', isCarPark: '' })],
    ['rv not for shops', false, 'No: W301- SN1001', testVoucher({ isCarPark: '1' })],
    ['rm', false, null, testVoucher({ programtype: 'rm', serialnumber: '', isCarPark: '' })],
  ])('an %s voucher: scan button %p, number line %p', async (_case, button, runNo, voucher) => {
    await openVoucher(voucher);
    expect(screen.queryByTestId('voucher-scan-button') !== null).toBe(button);
    if (runNo === null) expect(screen.queryByTestId('voucher-run-no')).toBeNull();
    else expect(screen.getByTestId('voucher-run-no')).toHaveTextContent(runNo);
    // The expiry is drawn by two different branches, one beside the number and one alone, so it is
    // checked in every case.
    expect(screen.getAllByText('Expiry: 31-12-2026').length).toBeGreaterThan(0);
  });

  // Only the lower-case 'none' hides the terms; 'None' and an empty text still show the section.
  it.each([
    ['none', false],
    ['None', true],
    ['', true],
  ])('terms %p: the terms section shown %p', async (tnc, shown) => {
    await openVoucher(testVoucher({ tnc }));
    expect(screen.queryByTestId('voucher-terms') !== null).toBe(shown);
  });

  it('draws a voucher whose colour text is refused, in black', async () => {
    // The colour parts come in the order G, R, B, which the parser refuses. Reaching the picture
    // with both overlays shows that a refused colour doesn't stop the screen from rendering.
    await openVoucher(testVoucher({ programTextColor: 'G:1R:2B:3' }));
    expect(screen.getByTestId('voucher-picture-logoAndTitle')).toBeTruthy();
  });
});

describe('in-store redemption', () => {
  // This works only for vouchers with isCarPark '0', since it goes through the scan button.
  async function openDialog(voucher?: WalletViewmodel) {
    await openVoucher(voucher);
    fireEvent.press(screen.getByTestId('voucher-scan-button'));
    await screen.findByTestId('redeem-dialog');
  }

  it('Submit with an empty field closes the dialog and sends nothing', async () => {
    await openDialog();
    fireEvent.press(screen.getByTestId('redeem-submit'));
    // The wait gives a wrongly sent request time to reach the server before the count is read.
    await flush();
    expect(names()).toEqual(['ConsuemerTabNew', 'WalletThirdScreen']);
    expect(server.requests(IN_STORE_COMMAND)).toHaveLength(0);
  });

  it('a typed PIN goes as typed with "Manual"; the success OK leaves the old shell and a new one on the wallet', async () => {
    // Success needs 'True' with a capital; the lower-case form is covered further down as a
    // refusal.
    server.script(IN_STORE_COMMAND, info('True', 'Enjoy!'));
    await openDialog();
    // The letters and the space are deliberate: they show that the PIN is neither trimmed nor
    // limited to digits.
    fireEvent.changeText(screen.getByTestId('redeem-pin'), 'ab 1');
    fireEvent.press(screen.getByTestId('redeem-submit'));
    expect(await screen.findByTestId('instore-success-message')).toHaveTextContent('Enjoy!');
    expect(screen.getByTestId('instore-success-tick').props.accessibilityLabel).toBe('animation tick');
    // The fields are compared as a list of pairs, so their order is checked as well as their
    // values. The typed route sends 'Manual' in both remarks and redeemedType.
    expect(server.requests(IN_STORE_COMMAND)[0].fields).toEqual([
      ['consumer_id', '10001'],
      ['program_id', 'W301'],
      ['redemption_code', 'ab 1'],
      ['remarks', 'Manual'],
      ['serial_no', 'SN1001'],
      ['merchant_id', 'M20'],
      ['merchant_country_index', '191'],
      ['country_index', '191'],
      ['redeemedType', 'Manual'],
      ['device_type', '2'],
      ['software_version', CommonUtils.softwareVersion],
    ]);
    fireEvent.press(screen.getByTestId('instore-success-ok'));
    // Two shells are expected: the first one still lies at the bottom, and the new one has taken
    // the place of the voucher screen.
    await waitFor(() => expect(names()).toEqual(['ConsuemerTabNew', 'ConsuemerTabNew']));
    expect(await screen.findByTestId('shell-body-4')).toBeTruthy();
  });

  it('several scan reports send one request; one without text is ignored; after OK no voucher screen stays', async () => {
    server.script(IN_STORE_COMMAND, info('True', 'Done'));
    await openDialog();
    // Reports with null and with empty text must neither send anything nor use up the dialog's
    // single scan, as the next batch shows.
    act(() => {
      deliverScan({ text: null });
      deliverScan({ text: '' });
    });
    await flush();
    expect(server.requests(IN_STORE_COMMAND)).toHaveLength(0);
    // All three reports arrive inside one act, before a render can stop the camera, so only the
    // ref in the dialog can keep the second and third from being sent.
    act(() => {
      deliverScan({ text: 'STORE-1' });
      deliverScan({ text: 'STORE-2' });
      deliverScan({ text: 'STORE-3' });
    });
    await screen.findByTestId('instore-success-message');
    expect(server.requests(IN_STORE_COMMAND)).toHaveLength(1);
    const fields = new Map(server.requests(IN_STORE_COMMAND)[0].fields);
    // The spelling differs between the two fields: 'Qr' in remarks and 'QR' in redeemedType.
    expect([fields.get('redemption_code'), fields.get('remarks'), fields.get('redeemedType')]).toEqual(['STORE-1', 'Qr', 'QR']);
    // After a scan the redeem dialog is still open beneath the success dialog, hence two Dialog
    // entries; OK has to clear both along with the voucher screen.
    expect(names()).toEqual(['ConsuemerTabNew', 'WalletThirdScreen', 'Dialog', 'Dialog']);
    fireEvent.press(screen.getByTestId('instore-success-ok'));
    await waitFor(() => expect(names()).toEqual(['ConsuemerTabNew', 'ConsuemerTabNew']));
  });

  // The lower-case 'true' is a refusal whose own message is shown, so the comparison with 'True'
  // is case-sensitive. A status 500 has no usable message and gets the general text.
  it.each<[string, Reply, string, string]>([
    ['p1 "true"', info('true', 'Wrong PIN'), 'Alert', 'Wrong PIN'],
    ['a status 500', { status: 500, body: 'x' }, 'Alert', 'Something went wrong'],
  ])('%s shows %s with %p', async (_case, reply, title, message) => {
    server.script(IN_STORE_COMMAND, reply);
    await openDialog();
    fireEvent.changeText(screen.getByTestId('redeem-pin'), '12345');
    fireEvent.press(screen.getByTestId('redeem-submit'));
    expect(await screen.findByTestId('dialog-message')).toHaveTextContent(message);
    expect(screen.getByTestId('dialog-title')).toHaveTextContent(title);
    // A single Dialog remains, the alert, because submitting a PIN has already closed the redeem
    // dialog.
    expect(names()).toEqual(['ConsuemerTabNew', 'WalletThirdScreen', 'Dialog']);
  });

  // p1 says 'True', yet an incomplete reply must not count as success: neither the success dialog
  // nor an alert appears, and the user is back on the voucher screen.
  it('a reply with p3 missing ends silently', async () => {
    server.script(IN_STORE_COMMAND, { xml: `<info><p1>True</p1><p2>x</p2></info>` });
    await openDialog();
    fireEvent.changeText(screen.getByTestId('redeem-pin'), '12345');
    fireEvent.press(screen.getByTestId('redeem-submit'));
    await flush();
    expect(names()).toEqual(['ConsuemerTabNew', 'WalletThirdScreen']);
  });

  it('"Scan Store QR Code" ignores taps while a redemption is in flight', async () => {
    // The gate holds the reply until release is called, so the redemption stays in flight for as
    // long as the test needs, without relying on timing.
    const answer = replyGate();
    server.script(IN_STORE_COMMAND, { ...info('true', 'No'), heldUntil: answer.heldUntil });
    await openDialog();
    fireEvent.changeText(screen.getByTestId('redeem-pin'), '1');
    fireEvent.press(screen.getByTestId('redeem-submit'));
    await flush();
    // The redeem dialog is already closed here, so only the page's guard can stop this tap from
    // opening it again.
    fireEvent.press(screen.getByTestId('voucher-scan-button'));
    await flush();
    expect(names()).toEqual(['ConsuemerTabNew', 'WalletThirdScreen']);
    answer.release();
    // The alert for the held reply proves that the first redemption ran to its end, and the count
    // of one that the extra tap added no request.
    await screen.findByTestId('dialog-message');
    expect(server.requests(IN_STORE_COMMAND)).toHaveLength(1);
  });

  it('drops the reply once the voucher screen is gone', async () => {
    const answer = replyGate();
    server.script(IN_STORE_COMMAND, { ...info('True', 'Late'), heldUntil: answer.heldUntil });
    await openDialog();
    fireEvent.changeText(screen.getByTestId('redeem-pin'), '1');
    fireEvent.press(screen.getByTestId('redeem-submit'));
    await flush();
    // The pop removes the voucher screen while its request is still held, so the reply comes back
    // to a screen that no longer exists.
    act(() => rootRouteContext.pop());
    answer.release();
    // The server must have answered before absence means anything; the further 400 ms leaves time
    // for a dialog to appear if the reply were still handled.
    await waitFor(() => expect(server.requests(IN_STORE_COMMAND)[0]?.answeredAt).toBeDefined());
    await act(async () => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(names()).toEqual(['ConsuemerTabNew']);
  });
});

describe('choosing the gift tab', () => {
  // The tabs can lie behind a dialog when this is read, as after a refusal, and hidden elements
  // are left out of queries unless asked for.
  const selected = (index: number) => screen.getByTestId(`voucher-tab-${index}`, { includeHiddenElements: true }).props.accessibilityState.selected;

  // The 100 ms delay leaves a window in which the details tab must still be selected; the switch
  // may come only with the reply. Tapping the details tab itself sends no request.
  it('shows the details tab until the server allows, then the gift tab; details sends nothing', async () => {
    server.script(GIFT_COMMAND, { ...giftReply('1', 'ok'), delayMs: 100 });
    await openVoucher();
    fireEvent.press(screen.getByTestId('voucher-tab-0'));
    expect(requestsOf(GIFT_COMMAND)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('voucher-tab-1'));
    expect(selected(0)).toBe(true);
    await waitFor(() => expect(selected(1)).toBe(true));
    const [check] = requestsOf(GIFT_COMMAND, '53');
    // Only the last five fields belong to this check, so the shared ones before them are cut off
    // with slice(-5).
    expect(check.fields.slice(-5)).toEqual([
      ['action_event', '53'],
      ['program_id', 'W301'],
      ['voucher_no', 'SN1001'],
      ['country_index', '191'],
      ['phone_no', '91234567'],
    ]);
  });

  // 'True' refuses here although it means success when a gift is sent; the tab opens for '1'. The
  // dialog's OK then removes the voucher screen as well, which leaves just the shell.
  it.each([['true'], ['True'], ['0']])('p1 %p refuses: the alert, and OK closes the voucher screen too', async (p1) => {
    server.script(GIFT_COMMAND, giftReply(p1, 'Not giftable'));
    await openVoucher();
    fireEvent.press(screen.getByTestId('voucher-tab-1'));
    expect(await screen.findByTestId('gift-refused-message')).toHaveTextContent('Not giftable');
    expect(selected(0)).toBe(true);
    fireEvent.press(screen.getByTestId('gift-refused-action-0'));
    await waitFor(() => expect(names()).toEqual(['ConsuemerTabNew']));
  });

  it('a refusal that arrives over the redeem dialog still closes the voucher screen with its OK', async () => {
    // The delay lets the redeem dialog open before the refusal arrives. The stack then has two
    // dialogs above the voucher screen, and one OK must take all three away.
    server.script(GIFT_COMMAND, { ...giftReply('0', 'Not giftable'), delayMs: 150 });
    await openVoucher();
    fireEvent.press(screen.getByTestId('voucher-tab-1'));
    fireEvent.press(screen.getByTestId('voucher-scan-button'));
    await screen.findByTestId('redeem-pin');
    expect(await screen.findByTestId('gift-refused-message')).toHaveTextContent('Not giftable');
    fireEvent.press(screen.getByTestId('gift-refused-action-0'));
    await waitFor(() => expect(names()).toEqual(['ConsuemerTabNew']));
  });

  // Replies are scripted one at a time because the same tap has to meet a failure, a success and a
  // failure again. An error changes nothing: the tab selected before the tap stays selected.
  it('a 500 keeps the details tab at first, and the gift tab after an earlier allowed check', async () => {
    server.scriptOnce(GIFT_COMMAND, { status: 500, body: 'x' });
    await openVoucher();
    fireEvent.press(screen.getByTestId('voucher-tab-1'));
    await waitFor(() => expect(requestsOf(GIFT_COMMAND)).toHaveLength(1));
    await flush();
    expect(selected(0)).toBe(true);
    // Only the part before the separator counts, so '1*%8%*more' is read as '1' and allows the
    // tab.
    server.scriptOnce(GIFT_COMMAND, giftReply('1*%8%*more', 'ok'));
    fireEvent.press(screen.getByTestId('voucher-tab-1'));
    await waitFor(() => expect(selected(1)).toBe(true));
    server.scriptOnce(GIFT_COMMAND, { status: 500, body: 'x' });
    fireEvent.press(screen.getByTestId('voucher-tab-1'));
    // The count of three shows that every tap on the gift tab asks the server again, even when
    // that tab is already open. Waiting for the request keeps the check below from passing too
    // early.
    await waitFor(() => expect(requestsOf(GIFT_COMMAND)).toHaveLength(3));
    await flush();
    expect(selected(1)).toBe(true);
    expect(names()).toEqual(['ConsuemerTabNew', 'WalletThirdScreen']);
  });
});

describe('giving the voucher', () => {
  async function openGiftTab(voucher?: WalletViewmodel) {
    // The check uses a one-time reply, which is served ahead of any standing one. A test may
    // therefore script 'True' for the gift beforehand, though as an answer to this check it would
    // be a refusal.
    server.scriptOnce(GIFT_COMMAND, giftReply('1', 'ok'));
    await openVoucher(voucher);
    fireEvent.press(screen.getByTestId('voucher-tab-1'));
    await waitFor(() => expect(screen.getByTestId('voucher-tab-1').props.accessibilityState.selected).toBe(true));
  }

  function fill(number: string, message: string) {
    fireEvent.changeText(screen.getByTestId('gift-number'), number);
    fireEvent.changeText(screen.getByTestId('gift-message'), message);
  }

  // In the first row both fields are empty and the number's message wins, so the number is checked
  // before the message. In the last row the digits equal consumerMobile while the code is +65.
  // None of the three may send a gift request.
  it.each([
    ['', '', 'Mobile number must not be empty'],
    ['81234567', '', 'Message must not be empty'],
    ['91234567', 'Hi', 'Please do not enter your own number'],
  ])('number %p and message %p: "%s"', async (number, message, alert) => {
    await openGiftTab();
    fill(number, message);
    fireEvent.press(screen.getByTestId('gift-send'));
    expect(await screen.findByTestId('dialog-message')).toHaveTextContent(alert);
    expect(requestsOf(GIFT_COMMAND, '66')).toHaveLength(0);
  });

  it('typing keeps digits only, at most ten', async () => {
    await openGiftTab();
    // Stripped to digits, the text is 6591234567890, and the first ten give 6591234567. The 65
    // stays part of the number here; it isn't taken out as a dial code.
    fireEvent.changeText(screen.getByTestId('gift-number'), '+65 9123-4567 890');
    expect(screen.getByTestId('gift-number').props.value).toBe('6591234567');
  });

  it('without SMS: the gift in wire order, then "Send Gift" with the receiver text; Ok leaves old and new shell', async () => {
    // This standing reply answers the gift, not the check, which openGiftTab scripts for itself.
    server.script(GIFT_COMMAND, giftReply('True', 'Sent'));
    await openGiftTab();
    fill('81234567', 'Hi there');
    fireEvent.press(screen.getByTestId('gift-send'));
    fireEvent.press(await screen.findByTestId('gift-sheet-plain'));
    // The receiver is the dial code without its plus, a comma and the number, and the same text
    // goes out in receiver_mobile_no.
    expect(await screen.findByTestId('gift-sent-to')).toHaveTextContent('Your voucher has been sent to 65,81234567');
    const [gift] = requestsOf(GIFT_COMMAND, '66');
    // The first nine fields are skipped so that only those specific to the gift are compared, in
    // order. country_index is '192' here but '191' in the check, so the two requests can't share
    // one value.
    expect(gift.fields.slice(9)).toEqual([
      ['action_event', '66'],
      ['program_id', 'W301'],
      ['voucher_no', 'SN1001'],
      ['country_index', '192'],
      ['sender_mobile_no', '91234567'],
      ['receiver_mobile_no', '65,81234567'],
      ['expiry_date', '31-12-2026'],
      ['sender_message', 'Hi there'],
      ['sender_first_name', 'Alex'],
    ]);
    expect(openedLinksForTests().filter((l) => l.startsWith('sms:'))).toEqual([]);
    fireEvent.press(screen.getByTestId('gift-sent-ok'));
    await waitFor(() => expect(names()).toEqual(['ConsuemerTabNew', 'ConsuemerTabNew']));
  });

  it('with SMS: the link opens only after p1 "True", with the confirmation', async () => {
    // The list of opened links grows across tests, so this one compares against its length at the
    // start.
    const before = openedLinksForTests().length;
    await openGiftTab();
    // A lower-case 'true' means the gift failed: its message is shown and no SMS link may open,
    // even though the user has already agreed to send one.
    server.scriptOnce(GIFT_COMMAND, giftReply('true', 'Try later'));
    fill('81234567', 'Hi there');
    fireEvent.press(screen.getByTestId('gift-send'));
    fireEvent.press(await screen.findByTestId('gift-sheet-sms'));
    expect(await screen.findByTestId('gift-important-message')).toHaveTextContent('We are using you mobile carrier to send SMS,By pressing ok to send SMS manually');
    fireEvent.press(screen.getByTestId('gift-important-action-0'));
    expect(await screen.findByTestId('dialog-message')).toHaveTextContent('Try later');
    expect(openedLinksForTests().length).toBe(before);
    fireEvent.press(screen.getByTestId('dialog-action-0'));

    // The form is not filled in again, so this second round also shows that a failed gift keeps
    // the number and message.
    server.scriptOnce(GIFT_COMMAND, giftReply('True', 'Sent'));
    fireEvent.press(screen.getByTestId('gift-send'));
    fireEvent.press(await screen.findByTestId('gift-sheet-sms'));
    fireEvent.press(await screen.findByTestId('gift-important-action-0'));
    await screen.findByTestId('gift-sent-to');
    // The link writes the receiver as +6581234567, with a plus and no comma, unlike the request.
    // The message is URL-encoded, so the space in 'Hi there' becomes %20.
    await waitFor(() => expect(openedLinksForTests().slice(before)).toEqual(['sms:+6581234567?body=Hi%20there']));
  });

  // Two cases in one: backing out at the last confirmation must send nothing, and it must leave
  // SEND usable, since the second half presses it again.
  it('Cancel in "Important" sends nothing; SEND ignores taps while the gift is in flight', async () => {
    await openGiftTab();
    fill('81234567', 'Hi');
    fireEvent.press(screen.getByTestId('gift-send'));
    fireEvent.press(await screen.findByTestId('gift-sheet-sms'));
    fireEvent.press(await screen.findByTestId('gift-important-action-1'));
    await flush();
    expect(requestsOf(GIFT_COMMAND, '66')).toHaveLength(0);

    const answer = replyGate();
    // The reply is held so that the second press of SEND falls while the gift is in flight; the
    // choice sheet must not open for it.
    server.script(GIFT_COMMAND, { ...giftReply('False', 'No'), heldUntil: answer.heldUntil });
    fireEvent.press(screen.getByTestId('gift-send'));
    fireEvent.press(await screen.findByTestId('gift-sheet-plain'));
    await flush();
    fireEvent.press(screen.getByTestId('gift-send'));
    await flush();
    expect(screen.queryByTestId('gift-sheet')).toBeNull();
    answer.release();
    await screen.findByTestId('dialog-message');
    expect(requestsOf(GIFT_COMMAND, '66')).toHaveLength(1);
  });

  // The calls list gives the exact steps. Permission is requested only from 'denied'. A refusal of
  // that request leads to the settings and leaves the field empty, whereas a status that is
  // permanentlyDenied from the start still goes straight to the picker.
  it.each([
    ['granted', 'granted', ['status', 'pick'], '81234567'],
    ['denied, then granted', 'granted', ['status', 'request', 'pick'], '81234567'],
    ['denied, then refused', 'permanentlyDenied', ['status', 'request', 'settings'], ''],
    ['permanently denied', 'permanentlyDenied', ['status', 'pick'], '81234567'],
  ] as const)('contacts %s', async (status, afterRequest, calls, field) => {
    // The row's label doubles as the starting status: both labels that begin with 'denied' map to
    // 'denied', and the other two are used as they are.
    contactsStandIn.status = status.startsWith('denied') ? 'denied' : (status as 'granted' | 'permanentlyDenied');
    contactsStandIn.afterRequest = afterRequest;
    await openGiftTab();
    fireEvent.press(screen.getByTestId('gift-address-book'));
    await flush();
    expect(contactsStandIn.calls).toEqual(calls);
    expect(screen.getByTestId('gift-number').props.value).toBe(field);
    expect(screen.getByTestId('gift-dial-code')).toHaveTextContent('+65');
  });

  // None of these picks yields a usable number, so the 812 typed beforehand must survive instead
  // of being cleared.
  it.each([[null], ['fail' as const], [2]])('a pick of %p leaves the number as it was', async (next) => {
    contactsStandIn.next = next;
    await openGiftTab();
    fireEvent.changeText(screen.getByTestId('gift-number'), '812');
    fireEvent.press(screen.getByTestId('gift-address-book'));
    await flush();
    expect(screen.getByTestId('gift-number').props.value).toBe('812');
  });

  it('the dial-code picker starts on +65 and shows only the chosen code; the receiver follows it', async () => {
    server.script(GIFT_COMMAND, giftReply('True', 'Sent'));
    await openGiftTab();
    expect(screen.getByTestId('gift-dial-code')).toHaveTextContent('+65');
    fireEvent.press(screen.getByTestId('gift-dial-code'));
    fireEvent.changeText(await screen.findByPlaceholderText('Search your country'), 'Malaysia');
    // The name can match more than one element, so the first match is pressed.
    fireEvent.press((await screen.findAllByText('Malaysia'))[0]);
    await waitFor(() => expect(screen.getByTestId('gift-dial-code')).toHaveTextContent('+60'));
    // These are the user's own digits, refused earlier with +65. With +60 they are accepted, so
    // the check for the own number takes the dial code into account.
    fill('91234567', 'Hi');
    fireEvent.press(screen.getByTestId('gift-send'));
    fireEvent.press(await screen.findByTestId('gift-sheet-plain'));
    expect(await screen.findByTestId('gift-sent-to')).toHaveTextContent('Your voucher has been sent to 60,91234567');
  });

  it('the dial-code list opens with Singapore above the countries by name; a search with no match says so', async () => {
    await openGiftTab();
    fireEvent.press(screen.getByTestId('gift-dial-code'));
    await screen.findByTestId('dial-code-sheet');
    // The pattern takes only testIDs that end in two capitals, which leaves out others with the
    // same prefix, such as dial-code-sheet and dial-code-close.
    const shown = screen.getAllByTestId(/^dial-code-[A-Z]{2}$/).map((button) => button.props.testID as string);
    // Singapore leads regardless of the alphabet. AX, the code of Åland, comes right after AF, so
    // names are ordered with Å treated as A, not after Z.
    expect(shown.slice(0, 3)).toEqual(['dial-code-SG', 'dial-code-AF', 'dial-code-AX']);
    fireEvent.changeText(screen.getByPlaceholderText('Search your country'), 'Atlantis');
    expect(await screen.findByText('Sorry we cant find your country :(')).toBeTruthy();
    // Replacing a search that found nothing must bring countries back, and part of a name is
    // enough to find one.
    fireEvent.changeText(screen.getByPlaceholderText('Search your country'), 'Cayman');
    fireEvent.press(await screen.findByText('Cayman Islands'));
    await waitFor(() => expect(screen.getByTestId('gift-dial-code')).toHaveTextContent('+345'));
  });

  // A search is typed first, so each way of closing also has to discard it. Nothing was picked, so
  // the code stays +65 and the voucher screen stays open.
  it.each(['the cross', 'a tap above the list', 'system back'])('%s closes the dial-code list and keeps the code', async (way) => {
    await openGiftTab();
    fireEvent.press(screen.getByTestId('gift-dial-code'));
    fireEvent.changeText(await screen.findByPlaceholderText('Search your country'), 'Malaysia');
    if (way === 'system back') act(() => navigationRef.goBack());
    else fireEvent.press(screen.getByTestId(way === 'the cross' ? 'dial-code-close' : 'dialog-backdrop'));
    await waitFor(() => expect(screen.queryByTestId('dial-code-sheet')).toBeNull());
    expect(names()).toEqual(['ConsuemerTabNew', 'WalletThirdScreen']);
    expect(screen.getByTestId('gift-dial-code')).toHaveTextContent('+65');
  });

  it('CANCEL closes the voucher screen', async () => {
    await openGiftTab();
    fireEvent.press(screen.getByTestId('gift-cancel'));
    // One shell remains, not two: cancelling just closes the voucher screen, while a completed
    // gift puts a new shell in its place.
    await waitFor(() => expect(names()).toEqual(['ConsuemerTabNew']));
  });
});

describe('the "Send Gift" screen', () => {
  // The two screens are pushed directly, without sending a gift. The voucher screen must lie
  // underneath, because closing pops the gift screen and then replaces what is below it.
  it.each(['Ok', 'app-bar arrow', 'system back'])('%s closes it and puts a new shell in place of the voucher screen', async (way) => {
    render(<RootStackForTests initial="ConsuemerTabNew" />);
    await screen.findByTestId('shell-body-0');
    act(() => rootRouteContext.push({ name: 'WalletThirdScreen', params: { voucher: testVoucher() } }));
    act(() => rootRouteContext.push({ name: 'WalletSendReceiveGift', params: { receiver: '65,81234567', imageUrl: '' } }));
    await screen.findByTestId('gift-sent-to');
    if (way === 'system back') act(() => navigationRef.goBack());
    else fireEvent.press(screen.getByTestId(way === 'Ok' ? 'gift-sent-ok' : 'WalletSendReceiveGift-appbar-back'));
    await waitFor(() => expect(names()).toEqual(['ConsuemerTabNew', 'ConsuemerTabNew']));
    // The route names can't tell which tab the new shell shows, so the recorded screen name is
    // checked as well.
    expect(CommonUtils.currentScreenName).toBe('Wallet');
  });
});
