/*
 * Checks the rules of the address dialog and the path of a photo from picker through cropper to a
 * review screen. The dialog tests call pure functions with tables of inputs. The capture tests
 * queue answers for picker, cropper and file copy, run getImage, and then look at the recorded
 * calls, the route stack and the current screen name.
 */
import { cropperStandIn } from '../platform/cropper';
import { imageFilesStandIn } from '../platform/imagefiles';
import { imagePickerStandIn } from '../platform/imagepicker';
import { CommonUtils, resetCommonUtilsForTests } from '../services/CommonUtils';
import { createMemoryRouteContext } from '../services/navigation';
import { addressDialogStart, cropOptions, filterAddressInput, getImage, verifyProblem, type CaptureContext } from './earnPointsLogic';

/**
 * The two pictures have different addresses and sizes, so the tests can tell which of them was
 * handed on. The crop of 2000 by 600 has the 20:6 shape of the water bill.
 */
const photo = { uri: 'file:///cache/photo.jpg', width: 4000, height: 3000 };
const cropped = { uri: 'file:///cache/cropped.jpg', width: 2000, height: 600 };

// Queued answers, recorded calls and the static fields of CommonUtils outlive a test, so a postal
// code or screen name left by one would change the next.
beforeEach(() => {
  resetCommonUtilsForTests();
  imagePickerStandIn.reset();
  cropperStandIn.reset();
  imageFilesStandIn.reset();
});

describe('address dialog', () => {
  // Each row has its own filter. The postal code keeps digits and stops at six, so 5288123 becomes
  // 528812. The address loses the comma and the percent sign but keeps line breaks. The unit
  // number loses spaces and stops at seven characters, so #05-1234 becomes #05-123.
  it.each([
    ['postalCode', '52a8812%', '528812'],
    ['postalCode', '5288123', '528812'],
    ['address', '12 Kelvane Rd, #05-12 / Blk: 3%', '12 Kelvane Rd #05-12 / Blk: 3'],
    ['address', 'line one\nline two', 'line one\nline two'],
    ['unitNumber', '#05-12 b', '#05-12b'],
    ['unitNumber', '#05-1234', '#05-123'],
  ] as const)('the %s row turns %j into %j', (row, typed, kept) => {
    expect(filterAddressInput(row, typed)).toBe(kept);
  });

  // The cases follow the order of the checks: address, unit number, postal code, its length, then
  // the terms. The first problem found is the one reported, and null means that the form may
  // proceed. Ticking "no unit" skips the unit number check, as the third case shows.
  it.each([
    [{ address: '', unitNumber: '', postalCode: '' }, false, false, 'Please enter address.'],
    [{ address: 'A', unitNumber: '', postalCode: '' }, false, false, 'Please enter unit number.'],
    [{ address: 'A', unitNumber: '', postalCode: '' }, true, false, 'Please enter postal code.'],
    [{ address: 'A', unitNumber: '1', postalCode: '52881' }, false, true, 'Postal code entered must be 6 digit number.'],
    [{ address: 'A', unitNumber: '1', postalCode: '528812' }, false, false, 'Please agree to the Terms and Conditions to proceed.'],
    [{ address: 'A', unitNumber: '', postalCode: '528812' }, true, true, null],
  ])('checks %j (no unit %s, terms %s): %j', (fields, noUnit, terms, problem) => {
    expect(verifyProblem(fields, noUnit, terms)).toBe(problem);
  });

  // Address and unit number are cleared on each opening, while the previous postal code stays
  // until waterBillPostalCode is set and takes its place.
  it('starts each opening empty, with the campaign postal code when there is one', () => {
    const previous = { address: 'A', unitNumber: 'B', postalCode: '111111' };
    expect(addressDialogStart(previous)).toEqual({ address: '', unitNumber: '', postalCode: '111111' });
    CommonUtils.waterBillPostalCode = '528812';
    expect(addressDialogStart(previous)).toEqual({ address: '', unitNumber: '', postalCode: '528812' });
  });
});

describe('capture', () => {
  // Mode 0 leads to the ordinary receipt review and mode 1 to the water bill review. The memory
  // route context starts with one screen, so a second stack entry proves a navigation.
  function capture(mode: 0 | 1): CaptureContext & { ctx: ReturnType<typeof createMemoryRouteContext> } {
    return {
      ctx: createMemoryRouteContext([{ name: 'ConsuemerTabNew' }]),
      mode,
      // The empty unit number goes with the noUnitNumber flag, and the water bill test expects
      // both to arrive unchanged.
      verified: () => ({ address: '12 KELVANE ROAD', unitNumber: '', postalCode: '528812', noUnitNumber: true }),
      isScreenAlive: () => true,
    };
  }

  // Mode 0 passes on the cropped picture alone, without the address, even though verified could
  // supply one.
  it('takes one photo from the rear camera at full quality, crops it freely and opens the review', async () => {
    imagePickerStandIn.answer(photo);
    cropperStandIn.answer(cropped);
    const c = capture(0);
    await getImage(c, 'camera');
    expect(imagePickerStandIn.calls()).toEqual([{ source: 'camera', preferredCamera: 'rear', quality: 100, fullMetadata: true, maxWidth: null, maxHeight: null }]);
    expect(cropperStandIn.calls()[0]).toEqual({ image: photo, options: cropOptions(0) });
    expect(cropOptions(0)).toMatchObject({ fixedRatio: null, presets: ['original', 'square', '3:2', '4:3', '16:9'], initialPreset: 'square', ratioLocked: false, bottomControls: true, toolbarTitle: 'Cropper' });
    expect(c.ctx.stack).toEqual([{ name: 'ConsuemerTabNew' }, { name: 'ImageProcessingFile', params: { image: cropped.uri } }]);
    expect(CommonUtils.currentScreenName).toBe('Cropper');
  });

  // The copy is made from the original photo and not from the crop, so the review gets both: the
  // crop to show and the full picture as PNG.
  it('locks the water bill to 20:6 and hands on the PNG copy of the whole photo with the address', async () => {
    imagePickerStandIn.answer(photo);
    cropperStandIn.answer(cropped);
    imageFilesStandIn.answerCopy('/tmp/1767000000000.png');
    const c = capture(1);
    await getImage(c, 'gallery');
    expect(cropperStandIn.calls()[0].options).toMatchObject({ fixedRatio: { x: 20, y: 6 }, presets: ['16:9'], initialPreset: '16:9', ratioLocked: true, bottomControls: false });
    expect(imageFilesStandIn.copies()).toEqual([photo.uri]);
    expect(c.ctx.stack[1]).toEqual({
      name: 'WaterReceiptImageProcessingFile',
      params: { croppedImage: cropped.uri, fullImage: '/tmp/1767000000000.png', address: '12 KELVANE ROAD', postalCode: '528812', unitNumber: '', noUnitNumber: true },
    });
  });

  // The screen name tells how far the flow came: it is 'Receipt Gallery' when the picker ends it
  // and 'Cropper' once cropping has begun. A cancel and an error end alike, and getImage resolves
  // in both cases.
  it.each([
    ['a cancelled pick', null, cropped, 'Receipt Gallery'],
    ['a cancelled crop', photo, null, 'Cropper'],
    ['a failing picker', new Error('no camera'), cropped, 'Receipt Gallery'],
    ['a failing cropper', photo, new Error('no memory'), 'Cropper'],
  ])('%s leaves the screen as it was, with no dialog', async (_name, picked, crop, screenName) => {
    imagePickerStandIn.answer(picked);
    cropperStandIn.answer(crop);
    const c = capture(0);
    await getImage(c, 'gallery');
    expect(c.ctx.stack).toEqual([{ name: 'ConsuemerTabNew' }]);
    expect(CommonUtils.currentScreenName).toBe(screenName);
  });

  // The picker does answer here, but the screen is reported as gone, so the flow stops before the
  // cropper opens and nothing is pushed.
  it('drops the photo when the screen is gone', async () => {
    imagePickerStandIn.answer(photo);
    const c = { ...capture(0), isScreenAlive: () => false };
    await getImage(c, 'camera');
    expect(cropperStandIn.calls()).toEqual([]);
    expect(c.ctx.stack).toHaveLength(1);
  });
});
