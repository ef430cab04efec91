// The browser has no navigation bar: the looks asked for are only recorded, for tests and checks.
import type { NavigationBarLook, SystemNavigationBar } from './types';

const applied: NavigationBarLook[] = [];

type RecorderWindow = { __orvaneNavigationBar?: NavigationBarLook[] };
if (typeof window !== 'undefined') (window as unknown as RecorderWindow).__orvaneNavigationBar = applied;

export const systemNavigationBar: SystemNavigationBar = {
  set(look) {
    applied.push(look);
  },
};

/** The looks set so far, oldest first. */
export function appliedNavigationBarLooks(): readonly NavigationBarLook[] {
  return applied;
}
