// Test stand-in of the image picker: each pick is recorded with its options and answered from a
// queue a test fills (a photo, null for a cancel, or an error); an empty queue cancels.
import type { PickImage, PickImageOptions, PickedImage } from './types';

export type { ImageSource, PickImage, PickImageOptions, PickedImage } from './types';

const state = { calls: [] as PickImageOptions[], answers: [] as (PickedImage | null | Error)[] };

export const pickImage: PickImage = async (options) => {
  state.calls.push({ ...options });
  const answer = state.answers.shift() ?? null;
  if (answer instanceof Error) throw answer;
  return answer;
};

export const imagePickerStandIn = {
  /** Queues the answer of the next pick. */
  answer(next: PickedImage | null | Error): void {
    state.answers.push(next);
  },
  calls(): PickImageOptions[] {
    return [...state.calls];
  },
  reset(): void {
    state.calls = [];
    state.answers = [];
  },
};
