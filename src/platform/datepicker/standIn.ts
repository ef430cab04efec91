// Date picker stand-in for the web build and tests: a pick waits until the overlay, a test or a
// browser check (window.__orvaneDatePicker) answers it with a day or a cancel.
import type { PickDate, PickDateOptions } from './types';
import { clampToRange, dayText, isDayWithin, parseDayText } from './dayRange';

export interface PendingPick {
  /** Grows with every pick, so a dialog can tell a new pick from the one it shows. */
  readonly id: number;
  readonly options: Readonly<PickDateOptions>;
  /** The day the calendar opened on, inside the range. */
  readonly openedOn: Date;
}

interface Waiting extends PendingPick {
  resolve(date: Date | null): void;
}

type Listener = () => void;

let waiting: Waiting | null = null;
let lastId = 0;
const listeners = new Set<Listener>();

function emit() {
  listeners.forEach((listener) => listener());
}

export const pickDate: PickDate = (options) =>
  new Promise((resolve) => {
    // The phone shows one dialog at a time: a new pick closes the earlier one unanswered.
    waiting?.resolve(null);
    lastId += 1;
    waiting = {
      id: lastId,
      options: { ...options },
      openedOn: clampToRange(options.initialDate, options.firstDate, options.lastDate),
      resolve,
    };
    emit();
  });

/** The pick waiting for an answer, or null. */
export function pendingDatePick(): PendingPick | null {
  return waiting;
}

export function subscribeDatePick(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Answers the waiting pick: a day inside its range picks it, null cancels. Returns false, leaving
 * the pick open, when nothing waits or the day lies outside the range.
 */
export function answerDatePick(date: Date | null): boolean {
  const current = waiting;
  if (!current) return false;
  if (date && !isDayWithin(date, current.options.firstDate, current.options.lastDate)) return false;
  waiting = null;
  current.resolve(date);
  emit();
  return true;
}

/** Answers with a "yyyy-MM-dd" text; false for a text that is no day or a day outside the range. */
export function answerDatePickWithText(text: string): boolean {
  const current = waiting;
  if (!current) return false;
  const date = parseDayText(text, current.openedOn);
  return date !== null && answerDatePick(date);
}

export interface DatePickerWindowHook {
  /** The waiting pick's days as "yyyy-MM-dd", or null. */
  pending(): { firstDate: string; lastDate: string; initialDate: string } | null;
  choose(day: string): boolean;
  cancel(): boolean;
}

const hook: DatePickerWindowHook = {
  pending() {
    if (!waiting) return null;
    return {
      firstDate: dayText(waiting.options.firstDate),
      lastDate: dayText(waiting.options.lastDate),
      initialDate: dayText(waiting.openedOn),
    };
  },
  choose: answerDatePickWithText,
  cancel: () => answerDatePick(null),
};

if (typeof window !== 'undefined') {
  (window as unknown as { __orvaneDatePicker?: DatePickerWindowHook }).__orvaneDatePicker = hook;
}
