import type { PickedImage } from '../imagepicker/types';

export type CropPreset = 'original' | 'square' | '3:2' | '4:3' | '16:9';

export interface CropOptions {
  /** Width : height the frame keeps, or null for a free frame. */
  fixedRatio: { x: number; y: number } | null;
  presets: CropPreset[];
  initialPreset: CropPreset;
  ratioLocked: boolean;
  bottomControls: boolean;
  toolbarTitle: string;
  toolbarColor: string;
  toolbarWidgetColor: string;
  frame: 'rectangle';
  /** JPEG quality of the output, 0 to 100; the output keeps its full size. */
  jpegQuality: number;
}

export type CroppedImage = PickedImage;

/** The cropped photo, or null when the member cancelled; throws when the cropper fails. */
export type CropImage = (image: PickedImage, options: CropOptions) => Promise<CroppedImage | null>;
