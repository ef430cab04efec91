import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useFakeServer } from '../../server/testing';
import { cropperStandIn } from '../platform/cropper';
import { imagePickerStandIn } from '../platform/imagepicker';
import { textRecognitionStandIn } from '../platform/textrecognition';
import { CommonUtils } from '../services/CommonUtils';
import { rootRouteContext } from '../services/navigation';
import { RootStackForTests } from '../../test-support/shellTestStack';
import { ISSUE_POINTS_FOR_RECEIPT, wallClock } from './imageProcessingLogic';
import { MERCHANT_BRAND_NAMES } from './receiptLists';
import { recognised } from '../../test-support/receiptTestSupport';

const server = useFakeServer({ demo: true });

/**
 * The process id in the name keeps test workers running side by side from writing to the same
 * file.
 */
const photo = join(tmpdir(), `screen-receipt-${process.pid}.jpg`);
writeFileSync(photo, Buffer.from('jpeg'));

/**
 * Today as day/month/year, the way the recognised receipt prints it. The day comes from wallClock,
 * whose date part 2026-03-14 would turn into 14/03/2026, leading zeros kept.
 */
function today(): string {
  const [date] = wallClock(new Date()).split('T');
  const [y, m, d] = date.split('-');
  return `${d}/${m}/${y}`;
}

beforeEach(() => {
  imagePickerStandIn.reset();
  cropperStandIn.reset();
  textRecognitionStandIn.reset();
  CommonUtils.consumerID = '10001';
  CommonUtils.deviceType = '2';
});

describe('the receipt tab', () => {
  it('explains the receipt photo, offers camera and gallery, and loads both malls\' lists', async () => {
    CommonUtils.nextPageKey = 'EARNPOINTS';
    render(<RootStackForTests initial="ConsuemerTabNew" />);
    await screen.findByTestId('earnPoints-0');
    for (const text of ['-Shop name', '-Receipt date', '-Receipt number', '-Purchase amount', 'Receipt must be submitted within 24 hours of purchase.', 'PROCEED TO CAMERA', 'PROCEED TO GALLERY']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The bar belongs to the water-bill page, whose test expects it. queryByTestId gives null for
    // a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('earnPoints-bar')).toBeNull();
    // Exactly two list requests, category 1 before category 2. They arrive some time after the
    // first render, hence the wait.
    await waitFor(() => expect(server.requests(MERCHANT_BRAND_NAMES).map((r) => new Map(r.fields).get('cat_id'))).toEqual(['1', '2']));
    await waitFor(() => expect(CommonUtils.minimumSpendingAmountOrvane).toBe('10'));
    expect(CommonUtils.disqualifiedTextListSunmere).toEqual(['cinema']);
  });

  it('takes a photo from the gallery to the review, reads it and shows the success dialog', async () => {
    CommonUtils.nextPageKey = 'EARNPOINTS';
    render(<RootStackForTests initial="ConsuemerTabNew" />);
    await screen.findByTestId('earnPoints-0');
    // The photo is picked only once Sunmere's minimum is in, so the review does not start ahead of
    // the list data.
    await waitFor(() => expect(CommonUtils.minimumSpendingAmountSunmere).toBe('10'));
    imagePickerStandIn.answer({ uri: photo, width: 600, height: 900 });
    fireEvent.press(screen.getByTestId('earnPoints-gallery'));
    await screen.findByTestId('imageProcessing');
    expect(CommonUtils.currentScreenName).toBe('Receipt Processing');

    // The receipt tab asks for a receipt from the last 24 hours, so the date is made on each run;
    // a fixed one would grow too old.
    textRecognitionStandIn.reply(recognised(['THE ORVANE', 'COFFEE HOUSE 1', `DATE ${today()} 10:15`, 'RECEIPT NO: CH20814', 'TOTAL $25.40']));
    fireEvent.press(screen.getByTestId('imageProcessing-next'));
    const field = await screen.findByTestId('amountDialog-field');
    // Each event carries the field's whole text, not one key. The last, 2.540, must end as 25.40:
    // the same digits 2540 with the point put back before the last two.
    for (const typed of ['2', '25', '0.254', '2.540']) fireEvent.changeText(field, typed);
    expect(screen.getByTestId('amountDialog-field').props.value).toBe('25.40');
    fireEvent.press(screen.getByTestId('amountDialog-next'));

    expect(await screen.findByText('Your receipt has been successfully submitted and will be processed within a day')).toBeTruthy();
    const fields = new Map(server.requests(ISSUE_POINTS_FOR_RECEIPT)[0].fields);
    // Shop and receipt number go out in lower case although the recognised lines have capitals:
    // CH20814 is uploaded as ch20814.
    expect([fields.get('retailer_text'), fields.get('receipt_no'), fields.get('amount')]).toEqual(['coffee house 1', 'ch20814', '25.40']);
    fireEvent.press(screen.getByTestId('receiptSuccess-snapMore'));
    // The review is gone, and a new shell stands on the one the test began with.
    await waitFor(() => expect(rootRouteContext.routeNames()).toEqual(['ConsuemerTabNew', 'ConsuemerTabNew']));
  });

  it('an empty amount gives the alert that leads back to the receipt tab', async () => {
    // The review is the bottom route here, with no receipt tab below it, so it comes first in the
    // route list at the end.
    render(<RootStackForTests initial="ImageProcessingFile" params={{ image: photo }} />);
    fireEvent.press(await screen.findByTestId('imageProcessing-next'));
    fireEvent.press(await screen.findByTestId('amountDialog-next'));
    expect(await screen.findByText('Please enter nett amount.')).toBeTruthy();
    // The review's alert: its message 15 with a line height of 1.5, at the app's text scale of 1.1.
    expect(StyleSheet.flatten(screen.getByTestId('receiptAlert-message').props.style)).toMatchObject({ fontSize: 15 * 1.1, lineHeight: 15 * 1.5 * 1.1 });
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(rootRouteContext.routeNames()).toEqual(['ImageProcessingFile', 'ConsuemerTabNew']));
  });
});

describe('the water-bill page', () => {
  it('shows its own bar and texts, and its address dialog keeps to its rules', async () => {
    // Set before rendering, because the address dialog fills its postal field from this value.
    CommonUtils.waterBillPostalCode = '238801';
    render(<RootStackForTests initial="EarnPointsFragment" params={{ mode: 1 }} />);
    await screen.findByTestId('earnPoints-bar');
    expect(screen.getByText('Orvane Ruver')).toBeTruthy();
    expect(screen.getByText('-Bill Month')).toBeTruthy();
    expect(screen.queryByTestId('earnPoints-camera')).toBeNull();

    fireEvent.press(screen.getByTestId('earnPoints-next'));
    const postal = await screen.findByTestId('addressDialog-postal');
    expect(postal.props.value).toBe('238801');
    // The letter is dropped, which leaves five digits. The Verify step below relies on this short
    // code to get the six-digit message.
    fireEvent.changeText(postal, '2388a0');
    expect(screen.getByTestId('addressDialog-postal').props.value).toBe('23880');
    fireEvent.changeText(screen.getByTestId('addressDialog-address'), '12 Kelvane Rd%');
    expect(screen.getByTestId('addressDialog-address').props.value).toBe('12 Kelvane Rd');
    for (const label of ['I don’t have a unit number.', 'By registering for this campaign, you agree to our Terms and Conditions.']) {
      expect(StyleSheet.flatten(screen.getByText(label).props.style).fontSize).toBe(9 * 1.1);
    }
    // Ticking the box that says there is no unit number locks the unit field.
    fireEvent.press(screen.getByTestId('addressDialog-noUnit'));
    expect(screen.getByTestId('addressDialog-unit').props.editable).toBe(false);
    fireEvent.press(screen.getByTestId('addressDialog-verify'));
    expect(await screen.findByText('Postal code entered must be 6 digit number.')).toBeTruthy();
    // The alert stands over the address dialog, which stays open.
    expect(rootRouteContext.routeNames()).toEqual(['EarnPointsFragment', 'Dialog', 'Dialog']);
  });
});

describe('the manual receipt form', () => {
  it('lists the mall\'s retailers in a dialog with only a close icon above them', async () => {
    render(<RootStackForTests initial="SROforOCRFailure" params={{ amountText: '12.30', mallNumber: 1 }} />);
    fireEvent.press(await screen.findByTestId('sro-retailer'));
    await screen.findByTestId('retailerDialog-item-0');
    expect(screen.getByTestId('retailerDialog-close')).toBeTruthy();
    expect(screen.queryByText('Select Retailer')).toBeNull();
  });
});
