// Test stand-in of the image files: a PNG copy answers with the path a test queued (a fixture
// the fake server can receive) or the picture itself; copies and deletions are recorded.
import { lastSegment, localPath } from './names';
import type { ImageFiles } from './types';

export type { ImageFiles } from './types';

const state = { copies: [] as string[], removed: [] as string[], answers: [] as (string | Error)[] };

export const imageFiles: ImageFiles = {
  async pngCopy(uri) {
    state.copies.push(uri);
    const answer = state.answers.shift() ?? uri;
    if (answer instanceof Error) throw answer;
    return answer;
  },
  async remove(uri) {
    state.removed.push(uri);
  },
  nameOf: lastSegment,
  pathOf: localPath,
};

export const imageFilesStandIn = {
  /** Queues the address the next PNG copy answers with, or its error. */
  answerCopy(next: string | Error): void {
    state.answers.push(next);
  },
  copies: (): string[] => [...state.copies],
  removed: (): string[] => [...state.removed],
  reset(): void {
    state.copies = [];
    state.removed = [];
    state.answers = [];
  },
};
