/*
 * Runs the Android pickImage against a mocked expo-image-picker, so no camera or gallery opens.
 * Each case queues a one-time answer from the library, calls pickImage and checks the settings
 * passed on or the outcome.
 */
import * as ImagePicker from 'expo-image-picker';
import { pickImage, type PickImageOptions } from './index.android';

// Permission is granted by default; the two launch functions return undefined until a case queues
// a result.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const options: PickImageOptions = { source: 'camera', preferredCamera: 'rear', quality: 100, fullMetadata: true, maxWidth: null, maxHeight: null };
const photo = { canceled: false, assets: [{ uri: 'file:///cache/p.jpg', width: 4000, height: 3000 }] };

describe('the image picker on the phone', () => {
  it('takes one photo with the rear camera at full quality with its metadata', async () => {
    (ImagePicker.launchCameraAsync as jest.Mock).mockResolvedValueOnce(photo);
    await expect(pickImage(options)).resolves.toEqual({ uri: 'file:///cache/p.jpg', width: 4000, height: 3000 });
    // Quality 100 on the 0 to 100 scale reaches the library as 100 / 100 = 1, and 'rear' as
    // 'back'.
    expect(ImagePicker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], quality: 1, exif: true, cameraType: 'back', allowsEditing: false }),
    );
  });

  it('picks from the gallery, and answers null for a cancel', async () => {
    (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(pickImage({ ...options, source: 'gallery' })).resolves.toBeNull();
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith(expect.objectContaining({ quality: 1, exif: true }));
  });

  it('fails when the camera is not allowed', async () => {
    // Refused for one call only: pickImage throws before launchCameraAsync, which has no answer
    // queued here.
    (ImagePicker.requestCameraPermissionsAsync as jest.Mock).mockResolvedValueOnce({ granted: false });
    await expect(pickImage(options)).rejects.toThrow('camera permission refused');
  });
});
