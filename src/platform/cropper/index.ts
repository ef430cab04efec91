// Test stand-in of the cropper: the picture comes back as chosen. Tests read the options each
// crop was asked with and may queue a cancel or an error.
import type { CropImage, CropOptions, CroppedImage } from './types';
import type { PickedImage } from '../imagepicker/types';

export type { CropImage, CropOptions, CropPreset, CroppedImage } from './types';

const state = { calls: [] as { image: PickedImage; options: CropOptions }[], answers: [] as (CroppedImage | null | Error)[] };

export const cropImage: CropImage = async (image, options) => {
  state.calls.push({ image: { ...image }, options: { ...options } });
  const answer = state.answers.length > 0 ? state.answers.shift() : image;
  if (answer instanceof Error) throw answer;
  return answer ?? null;
};

/** The stand-in answers from its queue and draws no crop screen. */
export function CropperHost(): null {
  return null;
}

export const cropperStandIn = {
  /** Queues the answer of the next crop: a picture, null for a cancel, or an error. */
  answer(next: CroppedImage | null | Error): void {
    state.answers.push(next);
  },
  calls(): { image: PickedImage; options: CropOptions }[] {
    return [...state.calls];
  },
  reset(): void {
    state.calls = [];
    state.answers = [];
  },
};
