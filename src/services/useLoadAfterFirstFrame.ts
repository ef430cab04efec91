import { useEffect, useRef, useState } from 'react';
import { afterNextFrame } from './afterNextFrame';

/** Sends the screen's request once after its first frame; the answer is dropped if the screen is gone. */
export function useLoadAfterFirstFrame<T>(load: () => Promise<T>): T | null {
  const [outcome, setOutcome] = useState<T | null>(null);
  const latest = useRef(load);
  useEffect(() => {
    let alive = true;
    const cancel = afterNextFrame(() => {
      void latest.current().then((result) => {
        if (alive) setOutcome(result);
      });
    });
    return () => {
      alive = false;
      cancel();
    };
  }, []);
  return outcome;
}
