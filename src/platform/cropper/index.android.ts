// The phone's cropper: the app's own crop screen, cut by expo-image-manipulator.
export { cropImage } from './cropSession';
export { CropperHost } from './CropperHost';
export type { CropImage, CropOptions, CropPreset, CroppedImage } from './types';
