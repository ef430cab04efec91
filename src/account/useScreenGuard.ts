import { useEffect, useMemo, useRef } from 'react';
import type { ScreenGuard } from './changePasswordLogic';

/** A guard that turns false when the screen unmounts, for the async work it starts. */
export function useScreenGuard(): ScreenGuard {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useMemo(() => ({ isScreenAlive: () => alive.current }), []);
}
