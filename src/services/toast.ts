// The toast: one short message over every screen. Only one is ever visible; a new one replaces it.

/** 0 = bottom, 2 = below the top inset, anything else = the very top. */
export type ToastPlacement = 'bottom' | 'belowTopInset' | 'top';

export interface ToastState {
  /** Grows with every toast, so the host redraws even for the same message twice. */
  id: number;
  message: string;
  placement: ToastPlacement;
}

type Listener = () => void;

let current: ToastState | null = null;
let lastId = 0;
let hideTimer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<Listener>();

function emit() {
  listeners.forEach((listener) => listener());
}

export function placementOf(gravity: number | undefined): ToastPlacement {
  if (gravity === 0) return 'bottom';
  if (gravity === 2) return 'belowTopInset';
  return 'top';
}

/** Shows `message` for `duration` seconds (1 when not given). */
export function showToast(message: string, duration?: number, gravity?: number): void {
  if (hideTimer !== null) clearTimeout(hideTimer);
  lastId += 1;
  const shown: ToastState = { id: lastId, message, placement: placementOf(gravity) };
  current = shown;
  const seconds = typeof duration === 'number' && Number.isFinite(duration) && duration >= 0 ? duration : 1;
  hideTimer = setTimeout(() => {
    hideTimer = null;
    if (current === shown) {
      current = null;
      emit();
    }
  }, seconds * 1000);
  emit();
}

export function currentToast(): ToastState | null {
  return current;
}

export function subscribeToast(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Removes any toast at once; only tests use this between cases. */
export function clearToastForTests(): void {
  if (hideTimer !== null) clearTimeout(hideTimer);
  hideTimer = null;
  current = null;
  emit();
}
