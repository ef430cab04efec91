/*
 * Checks how the phone's `cropImage` translates the app's options into an `openCropper` call and
 * the outcome back into a picture, null or an error. The native module is mocked, so each test
 * queues the cropper's next answer before calling.
 */
import ImageCropPicker from 'react-native-image-crop-picker';
import { cropImage, type CropOptions } from './index.android';

// `__esModule` makes the default import resolve to this object; Jest hoists the call above the
// imports, so the module under test gets the mock as well.
jest.mock('react-native-image-crop-picker', () => ({ __esModule: true, default: { openCropper: jest.fn() } }));

const openCropper = ImageCropPicker.openCropper as jest.Mock;

const base: CropOptions = {
  fixedRatio: null,
  presets: ['original', 'square', '3:2', '4:3', '16:9'],
  initialPreset: 'square',
  ratioLocked: false,
  bottomControls: true,
  toolbarTitle: 'Cropper',
  toolbarColor: '#009490',
  toolbarWidgetColor: '#FFFFFF',
  frame: 'rectangle',
  jpegQuality: 100,
};

describe('the cropper on the phone', () => {
  // `mockReset` also drops queued one-time answers, so none leaks into the next test.
  beforeEach(() => openCropper.mockReset());

  // The free frame asks for the photo's own 4000 x 3000. The locked one keeps the width and
  // derives the height: 4000 * 6 / 20 = 1200.
  it.each([
    ['a free frame', base, { width: 4000, height: 3000, freeStyleCropEnabled: true, hideBottomControls: false }],
    [
      'a frame locked to 20:6',
      { ...base, fixedRatio: { x: 20, y: 6 }, presets: ['16:9'], initialPreset: '16:9', ratioLocked: true, bottomControls: false } as CropOptions,
      { width: 4000, height: 1200, freeStyleCropEnabled: false, hideBottomControls: true },
    ],
  ])('opens %s in full size as a JPEG of the best quality', async (_name, options, expected) => {
    // The answer's 10 x 3 differs from the requested size, so the result must come from the
    // cropper's reply.
    openCropper.mockResolvedValueOnce({ path: 'file:///cache/cropped.jpg', width: 10, height: 3 });
    await expect(cropImage({ uri: 'file:///cache/photo.jpg', width: 4000, height: 3000 }, options)).resolves.toEqual({
      uri: 'file:///cache/cropped.jpg',
      width: 10,
      height: 3,
    });
    expect(openCropper).toHaveBeenCalledWith(
      expect.objectContaining({
        path: 'file:///cache/photo.jpg',
        cropperToolbarTitle: 'Cropper',
        cropperToolbarColor: '#009490',
        cropperToolbarWidgetColor: '#FFFFFF',
        cropperCircleOverlay: false,
        compressImageQuality: 1,
        forceJpg: true,
        ...expected,
      }),
    );
  });

  it('answers null when the member cancels, and passes other failures on', async () => {
    // Only the `code` marks a cancel; the second error has none and is therefore rethrown.
    openCropper.mockRejectedValueOnce(Object.assign(new Error('cancelled'), { code: 'E_PICKER_CANCELLED' }));
    await expect(cropImage({ uri: 'file:///a.jpg', width: 1, height: 1 }, base)).resolves.toBeNull();
    openCropper.mockRejectedValueOnce(new Error('out of memory'));
    await expect(cropImage({ uri: 'file:///a.jpg', width: 1, height: 1 }, base)).rejects.toThrow('out of memory');
  });
});
