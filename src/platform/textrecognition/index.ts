// Test stand-in of the recogniser's channel: every call is recorded, and each recognition is
// answered from a queue of reply maps (or errors) that a test fills; an empty queue fails.
import { unknownMethod } from './replyMap';
import type { TextRecognitionChannel } from './types';

export type { TextRecognitionChannel } from './types';

type Call = { method: string; args: Record<string, unknown> };

const state = { calls: [] as Call[], replies: [] as unknown[] };

export const textRecognitionChannel: TextRecognitionChannel = {
  async invokeMethod(method, args) {
    state.calls.push({ method, args: structuredClone(args) });
    if (method === 'vision#closeTextRecognizer') return null;
    if (method !== 'vision#startTextRecognizer') throw unknownMethod(method);
    if (state.replies.length === 0) throw new Error('no recognition scripted');
    const reply = state.replies.shift();
    if (reply instanceof Error) throw reply;
    return reply;
  },
};

export const textRecognitionStandIn = {
  /** Queues the reply map (or the error) of the next recognition. */
  reply(next: unknown): void {
    state.replies.push(next);
  },
  calls: (): Call[] => [...state.calls],
  reset(): void {
    state.calls = [];
    state.replies = [];
  },
};
