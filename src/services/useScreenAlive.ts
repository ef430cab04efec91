import { useCallback, useEffect, useRef } from 'react';

/** A check for async work a screen starts: false once the screen is gone, so a late answer is dropped. */
export function useScreenAlive(): () => boolean {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}
