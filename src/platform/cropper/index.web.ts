// The browser's cropper: the same crop screen as the phone's. The cut is a new blob address, which
// keeps the file name of the picture that was picked.
import { lastSegment, rememberFileName } from '../imagefiles/names';
import { cropImage as cropOnScreen } from './cropSession';
import type { CropImage } from './types';

export { CropperHost } from './CropperHost';
export type { CropImage, CropOptions, CropPreset, CroppedImage } from './types';

export const cropImage: CropImage = async (image, options) => {
  const cropped = await cropOnScreen(image, options);
  if (cropped) rememberFileName(cropped.uri, lastSegment(image.uri));
  return cropped;
};
