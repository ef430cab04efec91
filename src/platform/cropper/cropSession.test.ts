/*
 * Tests the crop session without a screen, calling confirm and cancel as the screen would. Each
 * test opens a crop, settles it, then checks both the caller's promise and that nothing is left
 * waiting. The waiting crop is module state shared by the tests, so each one must end with its
 * crop settled.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import { cancelCrop, confirmCrop, cropImage, pendingCrop } from './cropSession';
import type { CropOptions } from './types';

jest.mock('expo-image-manipulator', () => ({ ImageManipulator: { manipulate: jest.fn() }, SaveFormat: { JPEG: 'jpeg', PNG: 'png' } }));

const manipulate = ImageManipulator.manipulate as jest.Mock;
const photo = { uri: 'file:///cache/photo.jpg', width: 4000, height: 3000 };
const options: CropOptions = {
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

/** The manipulator's chain for one cut: what it was asked to crop and how it saved. */
function manipulator(save: () => Promise<unknown>) {
  const saveAsync = jest.fn(save);
  // The context returns itself from crop, and the saving step comes from the rendered result, in
  // the order the cut calls them.
  const context = { crop: jest.fn(), renderAsync: jest.fn(async () => ({ saveAsync })), release: jest.fn() };
  context.crop.mockReturnValue(context);
  manipulate.mockReturnValueOnce(context);
  return { context, saveAsync };
}

describe('the crop screen session', () => {
  // Clears recorded calls, so that a check for "not called" sees its own test only.
  beforeEach(() => manipulate.mockReset());

  it('answers null when the member cancels, and closes the screen', async () => {
    const answer = cropImage(photo, options);
    // Opening a crop takes effect at once, before any await. A partial match is enough because the
    // waiting crop also carries an id and its promise callbacks.
    expect(pendingCrop()).toMatchObject({ image: photo, options });
    cancelCrop();
    await expect(answer).resolves.toBeNull();
    expect(pendingCrop()).toBeNull();
    expect(manipulate).not.toHaveBeenCalled();
  });

  it('cuts the chosen region from the photo itself as a JPEG of the best quality', async () => {
    const { context, saveAsync } = manipulator(async () => ({ uri: 'file:///cache/cut.jpg', width: 2000, height: 600 }));
    const answer = cropImage(photo, options);
    await confirmCrop({ left: 1000, top: 1200, width: 2000, height: 600 });
    await expect(answer).resolves.toEqual({ uri: 'file:///cache/cut.jpg', width: 2000, height: 600 });
    expect(manipulate).toHaveBeenCalledWith('file:///cache/photo.jpg');
    expect(context.crop).toHaveBeenCalledWith({ originX: 1000, originY: 1200, width: 2000, height: 600 });
    // A quality of 100 on the options' scale of 0 to 100 becomes 1 for the manipulator.
    expect(saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 1 });
    expect(context.release).toHaveBeenCalled();
    expect(pendingCrop()).toBeNull();
  });

  it('fails the crop when the cut fails, and closes the screen', async () => {
    const { context } = manipulator(async () => {
      throw new Error('out of memory');
    });
    const answer = cropImage(photo, options);
    // Confirming resolves even though the cut throws: the error goes to the promise from
    // cropImage.
    await confirmCrop({ left: 0, top: 0, width: 10, height: 10 });
    await expect(answer).rejects.toThrow('out of memory');
    // The context is released after a failure too, not only after a saved picture.
    expect(context.release).toHaveBeenCalled();
    expect(pendingCrop()).toBeNull();
  });

  it('fails at once for a photo without a size', async () => {
    // Refused before anything is stored, so no screen opens and an earlier crop would stay
    // waiting.
    await expect(cropImage({ uri: 'blob:x', width: 0, height: 0 }, options)).rejects.toThrow('no size');
    expect(pendingCrop()).toBeNull();
  });

  it('a second crop closes the first as cancelled', async () => {
    const first = cropImage(photo, options);
    const second = cropImage({ ...photo, uri: 'file:///cache/other.jpg' }, options);
    // The first caller gets null without anyone pressing cancel, and the second photo is already
    // the one waiting.
    await expect(first).resolves.toBeNull();
    expect(pendingCrop()?.image.uri).toBe('file:///cache/other.jpg');
    cancelCrop();
    await expect(second).resolves.toBeNull();
  });
});
