import { useEffect, useRef } from 'react';

/** Calls `advance` every `periodMs` while `active`; a change of `restartKey` starts the period again. */
export function useAutoAdvance(active: boolean, periodMs: number, advance: () => void, restartKey: unknown): void {
  const latest = useRef(advance);
  useEffect(() => {
    latest.current = advance;
  });
  useEffect(() => {
    if (!active) return undefined;
    const timer = setInterval(() => latest.current(), periodMs);
    return () => clearInterval(timer);
  }, [active, periodMs, restartKey]);
}
