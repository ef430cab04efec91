/*
 * Drives the crop screen from the opening call to the answer its caller receives. Each test starts
 * a crop through the session, gives the preview a size by a layout event, then presses controls
 * and reads the frame's style. Only the image manipulator is mocked, so the session and the frame
 * arithmetic run as they do in the app.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ImageManipulator } from 'expo-image-manipulator';
import { StyleSheet } from 'react-native';
import { CropperHost } from './CropperHost';
import { cropImage } from './cropSession';
import type { CropOptions } from './types';

jest.mock('expo-image-manipulator', () => ({ ImageManipulator: { manipulate: jest.fn() }, SaveFormat: { JPEG: 'jpeg', PNG: 'png' } }));

const look = { toolbarTitle: 'Cropper', toolbarColor: '#009490', toolbarWidgetColor: '#FFFFFF', frame: 'rectangle', jpegQuality: 100 } as const;
const receipt: CropOptions = { ...look, fixedRatio: null, presets: ['original', 'square', '3:2', '4:3', '16:9'], initialPreset: 'square', ratioLocked: false, bottomControls: true };
const waterBill: CropOptions = { ...look, fixedRatio: { x: 20, y: 6 }, presets: ['16:9'], initialPreset: '16:9', ratioLocked: true, bottomControls: false };
const photo = { uri: 'file:///cache/photo.jpg', width: 4000, height: 3000 };

async function open(options: CropOptions) {
  render(<CropperHost />);
  // Assigned inside the act callback, where the compiler cannot see it, hence the "!".
  let answer!: ReturnType<typeof cropImage>;
  await act(async () => {
    answer = cropImage(photo, options);
  });
  // The preview box of a 400-point-wide phone screen.
  fireEvent(screen.getByTestId('cropper-preview'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } } });
  // Wrapped, or the caller's await would wait for the crop itself.
  return { answer };
}

/**
 * Reads the style at the moment of the call, so call it again after a press.
 */
const frame = () => StyleSheet.flatten(screen.getByTestId('cropper-frame').props.style) as { width: number; height: number; left: number; top: number };

describe('the crop screen', () => {
  it('offers the five presets to a receipt, opens on square and switches', async () => {
    const { answer } = await open(receipt);
    expect(screen.getByText('Cropper')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('cropper-toolbar').props.style).backgroundColor).toBe('#009490');
    // Pressable turns aria-selected into accessibilityState, which is where the rendered element
    // carries it.
    const chosen = (preset: string) => screen.getByTestId(`cropper-preset-${preset}`).props.accessibilityState?.selected;
    expect(['original', 'square', '3:2', '4:3', '16:9'].map(chosen)).toEqual([false, true, false, false, false]);
    // The 4000 x 3000 photo fits the 400 x 600 box at 400 x 300, so the largest square is 300 x
    // 300.
    expect(frame()).toMatchObject({ width: 300, height: 300 });
    fireEvent.press(screen.getByTestId('cropper-preset-16:9'));
    expect(frame().width / frame().height).toBeCloseTo(16 / 9, 5);
    fireEvent.press(screen.getByTestId('cropper-cancel'));
    await expect(answer).resolves.toBeNull();
    expect(screen.queryByTestId('cropper')).toBeNull();
  });

  it('locks a water bill to 20:6 with no presets, and cuts the frame from the full photo', async () => {
    const context = { crop: jest.fn(), renderAsync: jest.fn(), release: jest.fn() };
    // The cut chains renderAsync on what crop returns, so crop has to give back the context.
    context.crop.mockReturnValue(context);
    context.renderAsync.mockResolvedValue({ saveAsync: async () => ({ uri: 'file:///cache/cut.jpg', width: 4000, height: 1200 }) });
    (ImageManipulator.manipulate as jest.Mock).mockReturnValueOnce(context);
    const { answer } = await open(waterBill);
    expect(screen.queryByTestId('cropper-presets')).toBeNull();
    expect(frame()).toMatchObject({ width: 400, height: 120 });
    // The async act lets the cut's promises settle and the screen close before the checks.
    await act(async () => {
      fireEvent.press(screen.getByTestId('cropper-done'));
    });
    await expect(answer).resolves.toEqual({ uri: 'file:///cache/cut.jpg', width: 4000, height: 1200 });
    // The 120-point frame sits 90 points below the top of the 300-point photo. One point is ten
    // photo pixels, so the cut starts at 900 and is 1200 high.
    expect(context.crop).toHaveBeenCalledWith({ originX: 0, originY: 900, width: 4000, height: 1200 });
  });
});
