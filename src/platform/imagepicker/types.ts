export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  source: ImageSource;
  /** The camera to open first, where the source is the camera. */
  preferredCamera: 'rear' | 'front';
  /** 0 to 100. */
  quality: number;
  /** Keep the photo's metadata (orientation, capture facts). */
  fullMetadata: boolean;
  /** Largest width and height in pixels; null for the photo's own size. */
  maxWidth: number | null;
  maxHeight: number | null;
}

export interface PickedImage {
  /** A file address on the phone, a blob address in the browser. */
  uri: string;
  width: number;
  height: number;
}

/** One photo, or null when the member cancelled; throws when the picker fails. */
export type PickImage = (options: PickImageOptions) => Promise<PickedImage | null>;
