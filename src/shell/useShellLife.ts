// The shell component's hook into its life: observers, push handlers and the after-first-frame
// work (see shellLife.ts).
import { useLayoutEffect, useRef, useState } from 'react';
import { CommonUtils } from '../services/CommonUtils';
import { navigationRef, type RouteContext } from '../services/navigation';
import { startShellLife } from './shellLife';

export interface ShellHandle {
  ctx: RouteContext;
  /** The key of the shell's route on the root stack. */
  routeKey: string;
  changeToPage(key: string): void;
}

const SHELL_ROUTE = 'ConsuemerTabNew';

/** Whether the shell with this route key is the last shell on the root stack. */
export function isTopShell(routeKey: string): boolean {
  if (!navigationRef.isReady()) return false;
  const routes = navigationRef.getRootState()?.routes ?? [];
  for (let i = routes.length - 1; i >= 0; i -= 1) {
    if (routes[i].name === SHELL_ROUTE) return routes[i].key === routeKey;
  }
  return false;
}

/** Whether the shell with this route key is still on the root stack, wherever it stands. */
export function isShellOnStack(routeKey: string): boolean {
  if (!navigationRef.isReady()) return false;
  return (navigationRef.getRootState()?.routes ?? []).some((route) => route.key === routeKey);
}

/**
 * Called once by the shell component, before the state that applies the pending page key, so
 * that a key naming a screen overrides the shell's own "HomePage". Registers the observers before
 * the first draw and ends them when the shell's route goes.
 */
export function useShellLife(handle: ShellHandle): void {
  const handleRef = useRef(handle);
  useLayoutEffect(() => {
    handleRef.current = handle;
  });

  useState(() => {
    CommonUtils.currentScreenName = 'HomePage';
    return null;
  });

  useLayoutEffect(
    () =>
      startShellLife({
        ctx: handleRef.current.ctx,
        changeToPage: (key) => handleRef.current.changeToPage(key),
        isTop: () => isTopShell(handleRef.current.routeKey),
        isOnStack: () => isShellOnStack(handleRef.current.routeKey),
      }),
    [],
  );
}
