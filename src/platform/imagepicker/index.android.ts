// The phone's camera and gallery through expo-image-picker.
import * as ImagePicker from 'expo-image-picker';
import type { PickImage } from './types';

export type { ImageSource, PickImage, PickImageOptions, PickedImage } from './types';

export const pickImage: PickImage = async (options) => {
  // The library's quality scale runs from 0 to 1, so a quality of 80 becomes 0.8.
  const settings: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    quality: options.quality / 100,
    exif: options.fullMetadata,
    allowsEditing: false,
    allowsMultipleSelection: false,
  };
  let result: ImagePicker.ImagePickerResult;
  if (options.source === 'camera') {
    // Only the camera path asks for permission here; a refusal rejects the promise, whereas a
    // cancel resolves to null.
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('camera permission refused');
    result = await ImagePicker.launchCameraAsync({
      ...settings,
      cameraType: options.preferredCamera === 'rear' ? ImagePicker.CameraType.back : ImagePicker.CameraType.front,
    });
  } else {
    result = await ImagePicker.launchImageLibraryAsync(settings);
  }
  // The canceled check comes first because assets is null after a cancel, and reading its length
  // would throw.
  if (result.canceled || result.assets.length === 0) return null;
  const asset = result.assets[0];
  return { uri: asset.uri, width: asset.width, height: asset.height };
};
