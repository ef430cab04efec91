// The browser has no status bar; the nearest thing is the document's theme colour, which some
// browsers use for their own bar. Icons and transparency mean nothing here.
import type { StatusBarLook, SystemStatusBar } from './types';

const applied: StatusBarLook[] = [];

function setThemeColour(color: string) {
  if (typeof document === 'undefined' || typeof document.querySelector !== 'function') return;
  let meta = document.querySelector('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.setAttribute('name', 'theme-color');
    document.head.appendChild(meta);
  }
  meta.setAttribute('content', color);
}

export const systemStatusBar: SystemStatusBar = {
  set(look) {
    applied.push(look);
    setThemeColour(look.color);
  },
};

/** The looks set so far, oldest first (tests read this). */
export function appliedStatusBarLooks(): readonly StatusBarLook[] {
  return applied;
}
