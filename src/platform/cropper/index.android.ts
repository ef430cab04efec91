// The phone's cropper (uCrop through react-native-image-crop-picker). It offers no ratio presets of
// its own: a free frame starts on the whole photo, a fixed one keeps its ratio.
import ImageCropPicker from 'react-native-image-crop-picker';
import type { CropImage } from './types';

export type { CropImage, CropOptions, CropPreset, CroppedImage } from './types';

function isCancel(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'E_PICKER_CANCELLED';
}

export const cropImage: CropImage = async (image, options) => {
  // A size is required; the photo's own width keeps the output at full size.
  const width = Math.max(1, image.width);
  const height = options.fixedRatio ? Math.max(1, Math.round((width * options.fixedRatio.y) / options.fixedRatio.x)) : Math.max(1, image.height);
  try {
    const cropped = await ImageCropPicker.openCropper({
      path: image.uri,
      mediaType: 'photo',
      width,
      height,
      freeStyleCropEnabled: !options.ratioLocked,
      hideBottomControls: !options.bottomControls,
      cropperToolbarTitle: options.toolbarTitle,
      cropperToolbarColor: options.toolbarColor,
      cropperStatusBarLight: true,
      cropperToolbarWidgetColor: options.toolbarWidgetColor,
      cropperActiveWidgetColor: options.toolbarColor,
      cropperCircleOverlay: options.frame !== 'rectangle',
      compressImageQuality: options.jpegQuality / 100,
      forceJpg: true,
    });
    return { uri: cropped.path, width: cropped.width, height: cropped.height };
  } catch (error) {
    if (isCancel(error)) return null;
    throw error;
  }
};
