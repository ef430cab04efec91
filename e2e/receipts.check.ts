// Points from receipts in the browser: the demo pictures go through the real text recognition of
// the web build, the analysis and the uploads.
import { demoReceiptPng } from '../scripts/assets/receipts';
import { assert, check, type CheckContext } from './harness';

const ISSUE = 'newapiv5/IssuePointsForReceipt';
const SRO_UPLOAD = 'newapiv5/OrvaneSROUploadScanningReceiptCmd';
const WATER = 'newapiv5/OrvaneNearByRewardsProgramConfirmation';
/**
 * Upper limit for one reading of a picture. The checks that use it allow 150 seconds in all, which
 * leaves 60 for opening the app, cropping and uploading.
 */
const RECOGNITION_MS = 90_000;

/** Today as the browser's clock (Singapore) reads it. */
function singaporeToday(): Date {
  // The Singapore wall time is written out and read back as local time, so the day, month and year
  // are right but the instant is shifted. On a machine in UTC at 17:30, the result reads 01:30 of
  // the next day. Use it for calendar fields, not as a timestamp.
  return new Date(new Date().toLocaleString('en-US', { timeZone: 'Asia/Singapore' }));
}

function picture(name: string): { name: string; mimeType: string; buffer: Buffer } {
  // The receipt is drawn for today's date and handed over from memory, so no file is needed on
  // disk. An unknown name stops the check here instead of failing later in the file chooser.
  const png = demoReceiptPng(name, singaporeToday());
  if (!png) throw new Error(`no demo picture ${name}`);
  return { name, mimeType: 'image/png', buffer: png };
}

async function pickFromGallery(t: CheckContext, button: string, name: string): Promise<void> {
  // Listening starts before the click and is awaited after it. Waiting only after the click could
  // miss the event.
  const chooser = t.page.waitForEvent('filechooser');
  await t.byTestId(button).click();
  await (await chooser).setFiles(picture(name));
}

/** The crop screen as the member leaves it: a receipt on its whole photo, a water bill as it opens. */
async function cropAndConfirm(t: CheckContext, preset: 'original' | null): Promise<void> {
  await t.waitForTestId('cropper-frame', 15_000);
  // With null no preset is tapped, because the water bill's crop screen has none and the click
  // would wait in vain.
  if (preset) await t.byTestId(`cropper-preset-${preset}`).click();
  await t.byTestId('cropper-done').click();
  await t.byTestId('cropper').waitFor({ state: 'detached', timeout: 15_000 });
}

async function box(t: CheckContext, testId: string): Promise<{ x: number; y: number; width: number; height: number }> {
  // Positions are in page pixels from the top left of the screen. A missing box throws, so callers
  // can calculate with the result without testing it.
  const found = await t.byTestId(testId).boundingBox();
  if (!found) throw new Error(`${testId} is not on screen`);
  return found;
}

/** Width and height from a JPEG's frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  assert.equal(bytes.readUInt16BE(0), 0xffd8, 'a JPEG');
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes.readUInt16BE(at);
    // Markers C0 to CF open a frame header, except C4, C8 and CC, which share the range but carry
    // no picture size.
    if (marker >= 0xffc0 && marker <= 0xffcf && ![0xffc4, 0xffc8, 0xffcc].includes(marker)) {
      // After the marker come two bytes of length and one of precision, so the height starts at
      // offset 5 and the width at 7. The height comes first.
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    // A segment's length includes its own two bytes but not the marker's two. A segment at 2 with
    // length 16 therefore ends at 20, where the next marker is read.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error('no frame header');
}

async function openReceiptTab(t: CheckContext): Promise<void> {
  await t.seedLogin();
  await t.open();
  await (await t.waitForTestId('tab-camera', 20_000)).click();
  await t.waitForTestId('earnPoints-0');
}

/** The new shell stands over the earlier one, which stays hidden beneath it. */
async function waitForNewShell(t: CheckContext): Promise<void> {
  // The latest shell is last in page order. Taking the first would pick the hidden one and run
  // into the timeout.
  await t.page.getByTestId('shell').last().waitFor({ state: 'visible', timeout: 15_000 });
}

/**
 * The digits are typed without a decimal point and the last two are cents: 2540 is uploaded as
 * 25.40 and 1800 as 18.00. The keys are pressed one by one, so the field handles each as a
 * member's typing.
 */
async function enterAmount(t: CheckContext, digits: string): Promise<void> {
  await (await t.waitForTestId('imageProcessing')).isVisible();
  await t.byTestId('imageProcessing-next').click();
  await (await t.waitForTestId('amountDialog-field')).pressSequentially(digits);
  await t.byTestId('amountDialog-next').click();
}

check(
  'a receipt of a demo shop dated today is read in the browser and uploaded for points',
  async (t) => {
    await openReceiptTab(t);
    // Both shop list requests must have gone out before the picture is picked; the one to the
    // second base is looked up further down.
    await t.waitForRequest('newapiv5/MerchantBrandNames', { count: 2 });
    await pickFromGallery(t, 'earnPoints-gallery', 'receipt-orvane.png');
    await cropAndConfirm(t, 'original');
    await enterAmount(t, '2540');

    await t.waitForText('Success!', RECOGNITION_MS);
    const upload = await t.waitForRequest(ISSUE);
    const fields = new Map(upload.fields);
    // Compared as a list, so the order of the fields is part of what is expected, with the picture
    // itself kept apart as the upload's file.
    assert.deepEqual(
      upload.fields.map(([key]) => key),
      ['consumer_id', 'official_retailer', 'retailer_text', 'receipt_no', 'receipt_date', 'software_version', 'device_type', 'amount', 'filename'],
    );
    assert.equal(fields.get('official_retailer'), 'The Orvane');
    // Shop and receipt number go out in lower case after a reading, unlike the manual form, which
    // sends the shop as it is listed.
    assert.equal(fields.get('retailer_text'), 'coffee house 1');
    assert.equal(fields.get('receipt_no'), 'ch20814');
    assert.equal(fields.get('amount'), '25.40');
    assert.equal(upload.file?.field, 'scanning_photo');
    assert.equal(upload.file?.mimeType, 'image/png');
    assert.equal(upload.file?.fileName, 'receipt-orvane.png');
    const shops = t.requests('newapiv5/MerchantBrandNames').filter((r) => r.base === 'second');
    assert.equal(new Map(shops[0].fields).get('cat_id'), '1');
    await t.screenshot('receipt-success');

    await t.byTestId('receiptSuccess-home').click();
    await waitForNewShell(t);
    assert.equal(await t.byTestId('imageProcessing').count(), 0, 'the review with its photo is gone');
  },
  { timeoutMs: 150_000 },
);

check(
  'the crop screen cuts a receipt to the frame the member drags, and that picture is read and uploaded',
  async (t) => {
    await openReceiptTab(t);
    await pickFromGallery(t, 'earnPoints-gallery', 'receipt-orvane.png');
    await t.waitForTestId('cropper-frame', 15_000);
    await t.waitForText('Cropper');
    for (const preset of ['original', 'square', '3:2', '4:3', '16:9']) assert.equal(await t.byTestId(`cropper-preset-${preset}`).count(), 1, preset);
    assert.equal(await t.byTestId('cropper-preset-square').getAttribute('aria-selected'), 'true', 'it opens on square');
    let frame = await box(t, 'cropper-frame');
    // Layout may give fractions of a pixel, so the sides are compared with a tolerance of less
    // than one.
    assert.ok(Math.abs(frame.width - frame.height) < 1, 'a square frame');

    await t.byTestId('cropper-preset-original').click();
    // Measured before the drag, because the photo's position and width are the basis for the
    // expected size below.
    const photo = await box(t, 'cropper-photo');
    frame = await box(t, 'cropper-frame');
    assert.ok(Math.abs(frame.width - photo.width) < 1 && Math.abs(frame.height - photo.height) < 1, 'the whole photo');
    // Take in the top-left corner by a little of the margin, with the mouse.
    const handle = await box(t, 'cropper-handle-topLeft');
    // The corner is gripped at the middle of its handle and moved 6 to the right and 5 down in
    // small steps, so the crop screen sees a drag and not a jump.
    await t.page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
    await t.page.mouse.down();
    await t.page.mouse.move(handle.x + handle.width / 2 + 6, handle.y + handle.height / 2 + 5, { steps: 5 });
    await t.page.mouse.up();
    frame = await box(t, 'cropper-frame');
    const source = picture('receipt-orvane.png').buffer;
    // A PNG starts with 8 bytes of signature, then 4 of length and 4 of chunk type, so the width
    // stands at byte 16 and the height at 20.
    const full = { width: source.readUInt32BE(16), height: source.readUInt32BE(20) };
    // Picture pixels for each screen pixel. If a photo 600 wide is shown at 300, the scale is 2,
    // and a frame taken in by 6 leaves 294 on screen, or 588 in the file. The right and bottom
    // edges have not moved, so the size runs from the frame's corner to them.
    const scale = full.width / photo.width;
    const expected = {
      width: Math.round((photo.x + photo.width - frame.x) * scale),
      height: Math.round((photo.y + photo.height - frame.y) * scale),
    };
    // Without this, a drag that did nothing would go unnoticed: the expected size would be that of
    // the whole photo, and an uncut upload would match it.
    assert.ok(expected.width < full.width - 5 && expected.height < full.height - 5, 'the frame was taken in');
    await t.byTestId('cropper-done').click();
    await enterAmount(t, '2540');

    await t.waitForText('Success!', RECOGNITION_MS);
    const upload = await t.waitForRequest(ISSUE);
    // The cut picture is a JPEG even though a PNG was picked and its name is kept. With no file at
    // all, the empty buffer makes the size reading throw.
    const size = jpegSize(upload.file?.bytes ?? Buffer.alloc(0));
    // One pixel either way is allowed for rounding between screen and picture.
    assert.ok(Math.abs(size.width - expected.width) <= 1 && Math.abs(size.height - expected.height) <= 1, `uploaded ${size.width} x ${size.height}, framed ${expected.width} x ${expected.height}`);
    assert.equal(upload.file?.fileName, 'receipt-orvane.png', 'the cut keeps the picked file name');
    assert.equal(new Map(upload.fields).get('filename'), 'receipt-orvane.png');
  },
  { timeoutMs: 150_000 },
);

// Pictures as a phone may take them: each is read well enough to upload for points.
for (const [name, digits, amount] of [
  ['receipt-footer.png', '4860', '48.60'],
  ['receipt-rotated-9.png', '2540', '25.40'],
  ['receipt-rotated-12.png', '2540', '25.40'],
  ['receipt-blur-3.png', '2540', '25.40'],
  ['receipt-thermal-14.png', '2540', '25.40'],
]) {
  // Each picture is a check of its own, so one that is misread is named in the result and does not
  // stop the others.
  check(
    `${name} is read in the browser and uploaded for points`,
    async (t) => {
      await openReceiptTab(t);
      await pickFromGallery(t, 'earnPoints-gallery', name);
      await cropAndConfirm(t, 'original');
      await enterAmount(t, digits);
      await t.waitForText('Success!', RECOGNITION_MS);
      const fields = new Map((await t.waitForRequest(ISSUE)).fields);
      assert.equal(fields.get('retailer_text'), 'coffee house 1');
      assert.equal(fields.get('amount'), amount);
    },
    { timeoutMs: 150_000 },
  );
}

check(
  'cancelling the crop screen leaves the receipt tab as it was',
  async (t) => {
    await openReceiptTab(t);
    await pickFromGallery(t, 'earnPoints-gallery', 'receipt-orvane.png');
    await t.waitForTestId('cropper-frame', 15_000);
    await t.byTestId('cropper-cancel').click();
    await t.byTestId('cropper').waitFor({ state: 'detached', timeout: 15_000 });
    await t.waitForTestId('earnPoints-0');
    assert.equal(await t.byTestId('imageProcessing').count(), 0);
  },
  { timeoutMs: 60_000 },
);

check(
  'a receipt of a stall the shop list does not know goes to the manual form, which submits it',
  async (t) => {
    await openReceiptTab(t);
    await pickFromGallery(t, 'earnPoints-gallery', 'receipt-manual.png');
    await cropAndConfirm(t, 'original');
    await enterAmount(t, '1800');

    // The form comes after the reading has found no known shop, so it gets the long recognition
    // limit.
    await t.waitForTestId('sro', RECOGNITION_MS);
    await (await t.waitForTestId('sro-retailer', 15_000)).click();
    await (await t.waitForTestId('retailerDialog-item-0')).click();
    // The hyphen and the space are typed on purpose: the number must be uploaded as NS5521.
    await t.byTestId('sro-receiptNo').fill('NS-55 21');
    await t.byTestId('sro-submit').click();

    await t.waitForText('Your receipt has been submitted and will be checked within 3 working days.');
    const fields = new Map((await t.waitForRequest(SRO_UPLOAD)).fields);
    // The manual upload sends the retailer as 1, where the upload for points sends a name.
    assert.equal(fields.get('official_retailer'), '1');
    assert.equal(fields.get('retailer_text'), 'Coffee House 1');
    assert.equal(fields.get('retail_outlet'), '1000');
    assert.equal(fields.get('receipt_no'), 'NS5521');
    // The amount was typed before the form opened and has to be carried over into it.
    assert.equal(fields.get('amount'), '18.00');
    assert.equal(t.requests(ISSUE).length, 0);

    await t.byTestId('sroSuccess-action-0').click();
    await waitForNewShell(t);
    assert.equal(await t.byTestId('sro').count(), 0);
  },
  { timeoutMs: 150_000 },
);

check(
  'a water bill for the campaign is read against the address and uploaded',
  async (t) => {
    // Must be set before the app opens, since the campaign popup comes up on its own at the start.
    // The postal code and the reward id given here are expected again in the dialog and in the
    // upload.
    t.server.scriptOnce('newapiv5/OrvaneNearByRewardsProgram', {
      json: { status: 'true', type: 'nearby_rewards_program', data: { rewards_id: '88', postal_code: '238801', banner_url: '' } },
    });
    await t.seedLogin();
    await t.open();
    await (await t.waitForTestId('popup-participate', 20_000)).click();
    await (await t.waitForTestId('earnPoints-next', 15_000)).click();

    await t.waitForTestId('addressDialog');
    // The percent sign must be gone from the uploaded address, while the unit keeps its # and
    // hyphen.
    await t.byTestId('addressDialog-address').fill('12 kelvane road%');
    await t.byTestId('addressDialog-unit').fill('#05-12');
    assert.equal(await t.byTestId('addressDialog-postal').inputValue(), '238801');
    await t.byTestId('addressDialog-verify').click();
    // The first try is refused because the terms are not ticked. The address and unit are not
    // typed again, so they must survive the message.
    await t.waitForText('Please agree to the Terms and Conditions to proceed.');
    await t.byTestId('dialog-action-0').click();
    await t.byTestId('addressDialog-terms').click();
    await t.byTestId('addressDialog-verify').click();

    await t.waitForTestId('optionDialog');
    await pickFromGallery(t, 'earnPoints-gallery', 'water-bill.png');
    await t.waitForTestId('cropper-frame', 15_000);
    assert.equal(await t.byTestId('cropper-presets').count(), 0, 'a water bill has no presets to switch');
    const frame = await box(t, 'cropper-frame');
    // The ratio 20:6 is about 3.33. A frame of 300 x 91 gives 3.30 and passes, while 300 x 88
    // gives 3.41 and fails.
    assert.ok(Math.abs(frame.width / frame.height - 20 / 6) < 0.05, `the frame is 20:6, not ${frame.width} x ${frame.height}`);
    await cropAndConfirm(t, null);
    await (await t.waitForTestId('waterReview-confirm', 15_000)).click();

    await t.waitForTestId('waterSuccess', RECOGNITION_MS);
    const upload = await t.waitForRequest(WATER);
    const fields = new Map(upload.fields);
    const today = singaporeToday();
    assert.equal(fields.get('address'), '12 kelvane road');
    assert.equal(fields.get('unit_no'), '#05-12');
    assert.equal(fields.get('rewards_id'), '88');
    assert.equal(fields.get('ocr_identified'), '1');
    // The expected day is the first of the current month. Months count from 0, so March is 2,
    // becomes 3 and is padded to 03.
    assert.equal(fields.get('receipt_date'), `01-${String(today.getMonth() + 1).padStart(2, '0')}-${today.getFullYear()}`);
    // The bill prints "ACCOUNT NO." in capitals, which the case-sensitive test passes over.
    assert.equal(fields.get('account_no'), '');
    assert.equal(upload.file?.mimeType, 'image/png');
    // The water upload is named with digits alone and does not keep the name of the picked
    // picture.
    assert.match(upload.file?.fileName ?? '', /^\d+\.png$/);
    // The first byte of a PNG is not a letter, so the three letters are read from bytes 1 to 3.
    // This tests the content itself, not just the declared type.
    assert.equal(upload.file?.bytes.subarray(1, 4).toString('latin1'), 'PNG');

    await t.byTestId('waterSuccess-ok').click();
    await waitForNewShell(t);
    assert.equal(await t.byTestId('waterReview').count(), 0, 'the wallet shell is the only screen');
  },
  { timeoutMs: 150_000 },
);
