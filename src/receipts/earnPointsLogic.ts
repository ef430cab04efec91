// The earn-points screen: the address dialog's input rules and checks, and the way from a photo
// to the review (receipt) or the water-bill screen.
import { cropImage, type CropOptions } from '../platform/cropper';
import { imageFiles } from '../platform/imagefiles';
import { pickImage, type ImageSource, type PickedImage } from '../platform/imagepicker';
import { Colours } from '../ground/colours';
import { CommonUtils } from '../services/CommonUtils';
import { AlertDialogUtil } from '../services/dialogs';
import { debugLog } from '../ground/logger';
import type { RouteContext } from '../services/navigation';

export type EarnPointsMode = 0 | 1;

export interface AddressFields {
  address: string;
  unitNumber: string;
  postalCode: string;
}

/** What "Verify" keeps for the water-bill screen. */
export interface VerifiedAddress extends AddressFields {
  noUnitNumber: boolean;
}

/** The address dialog's rows: characters allowed and the longest text. */
export const ADDRESS_ROWS = {
  address: { allowed: /[^0-9a-zA-Z\s\-/#:]/g, maxLength: null },
  unitNumber: { allowed: /[^a-zA-Z0-9#-]/g, maxLength: 7 },
  postalCode: { allowed: /[^0-9]/g, maxLength: 6 },
} as const;

/** Drops the characters outside the row's set, then what goes beyond its length. */
export function filterAddressInput(row: keyof typeof ADDRESS_ROWS, text: string): string {
  const { allowed, maxLength } = ADDRESS_ROWS[row];
  const kept = text.replace(allowed, '');
  return maxLength === null ? kept : kept.slice(0, maxLength);
}

/** The fields a new opening of the address dialog starts with. */
export function addressDialogStart(previous: AddressFields): AddressFields {
  return { address: '', unitNumber: '', postalCode: CommonUtils.waterBillPostalCode !== '' ? CommonUtils.waterBillPostalCode : previous.postalCode };
}

export function verifyProblem(fields: AddressFields, noUnitNumber: boolean, termsAgreed: boolean): string | null {
  if (fields.address === '') return 'Please enter address.';
  if (!noUnitNumber && fields.unitNumber === '') return 'Please enter unit number.';
  if (fields.postalCode === '') return 'Please enter postal code.';
  if (fields.postalCode.length < 6) return 'Postal code entered must be 6 digit number.';
  if (!termsAgreed) return 'Please agree to the Terms and Conditions to proceed.';
  return null;
}

export function cropOptions(mode: EarnPointsMode): CropOptions {
  const look = {
    toolbarTitle: 'Cropper',
    toolbarColor: Colours.brandTeal,
    toolbarWidgetColor: Colours.white,
    frame: 'rectangle' as const,
    jpegQuality: 100,
  };
  return mode === 0
    ? { ...look, fixedRatio: null, presets: ['original', 'square', '3:2', '4:3', '16:9'], initialPreset: 'square', ratioLocked: false, bottomControls: true }
    : { ...look, fixedRatio: { x: 20, y: 6 }, presets: ['16:9'], initialPreset: '16:9', ratioLocked: true, bottomControls: false };
}

export interface CaptureContext {
  ctx: RouteContext;
  mode: EarnPointsMode;
  /** The address "Verify" kept; read only in water-bill mode. */
  verified: () => VerifiedAddress;
  isScreenAlive: () => boolean;
}

/** Camera or gallery, one photo, then the cropper; a cancel leaves the screen as it was. */
export async function getImage(capture: CaptureContext, source: ImageSource): Promise<void> {
  CommonUtils.currentScreenName = source === 'camera' ? 'Receipt Camera' : 'Receipt Gallery';
  let photo: PickedImage | null;
  try {
    photo = await pickImage({ source, preferredCamera: 'rear', quality: 100, fullMetadata: true, maxWidth: null, maxHeight: null });
  } catch (error) {
    debugLog('Image picker failed', error);
    return;
  }
  if (!photo || !capture.isScreenAlive()) return;
  await cropAndOpen(capture, photo);
}

export async function cropAndOpen(capture: CaptureContext, photo: PickedImage): Promise<void> {
  const { ctx, mode } = capture;
  CommonUtils.currentScreenName = 'Cropper';
  let cropped;
  try {
    cropped = await cropImage(photo, cropOptions(mode));
  } catch (error) {
    debugLog('Cropper failed', error);
    return;
  }
  if (!cropped || !capture.isScreenAlive()) return;
  const loading = AlertDialogUtil.showLoadingView(ctx);
  if (mode === 0) {
    AlertDialogUtil.closeLoadingView(ctx, loading);
    ctx.push({ name: 'ImageProcessingFile', params: { image: cropped.uri } });
    return;
  }
  let fullImage: string;
  try {
    fullImage = await imageFiles.pngCopy(photo.uri);
  } catch (error) {
    debugLog('PNG copy failed', error);
    AlertDialogUtil.closeLoadingView(ctx, loading);
    return;
  }
  AlertDialogUtil.closeLoadingView(ctx, loading);
  if (!capture.isScreenAlive()) return;
  const verified = capture.verified();
  ctx.push({
    name: 'WaterReceiptImageProcessingFile',
    params: {
      croppedImage: cropped.uri,
      fullImage,
      address: verified.address,
      postalCode: verified.postalCode,
      unitNumber: verified.unitNumber,
      noUnitNumber: verified.noUnitNumber,
    },
  });
}
