import { useMemo } from 'react';
import { useAlive } from '../services/useAlive';
import type { ScreenGuard } from './changePasswordLogic';

/** A guard that turns false when the screen unmounts, for the async work it starts. */
export function useScreenGuard(): ScreenGuard {
  const alive = useAlive();
  return useMemo(() => ({ isScreenAlive: alive }), [alive]);
}
