// A tap on a banner can lead through inner pages fetched from the server, one after another.
// Only the latest tap's chain may act, only while its screen is on top, and only for a few
// pages, so a late reply cannot pop another screen and a page naming itself cannot loop.
import { useEffect, useMemo } from 'react';
import { useNavigation } from '@react-navigation/native';

export const MAX_INNER_PAGES_PER_TAP = 5;

export interface TapToken {
  /** Counts one more inner page of this tap; false once the tap has used up its pages. */
  nextInnerPage(): boolean;
  /** Whether a reply of this tap may still act: the latest tap, its screen alive and on top. */
  canAct(): boolean;
}

export interface TapChain {
  /** A new tap: replies of every earlier tap stop acting. */
  newTap(): TapToken;
  /** The screen is shown (again) or gone; while gone no reply acts. */
  setAlive(alive: boolean): void;
}

export function createTapChain(isOnTop: () => boolean, maxInnerPages = MAX_INNER_PAGES_PER_TAP): TapChain {
  let latest = 0;
  let alive = true;
  return {
    newTap() {
      latest += 1;
      const id = latest;
      let pages = 0;
      return {
        nextInnerPage() {
          if (pages >= maxInnerPages) return false;
          pages += 1;
          return true;
        },
        canAct: () => alive && id === latest && isOnTop(),
      };
    },
    setAlive(value) {
      alive = value;
    },
  };
}

/** The tap chain of a screen component: "on top" is its route being the focused one. */
export function useTapChain(): TapChain {
  const navigation = useNavigation();
  const chain = useMemo(() => createTapChain(() => navigation.isFocused()), [navigation]);
  useEffect(() => {
    chain.setAlive(true);
    return () => chain.setAlive(false);
  }, [chain]);
  return chain;
}

/**
 * A press handler for taps that push a page: it acts only while its screen is on top, so a
 * second tap landing after the first one's push opens nothing more.
 */
export function useOnTopPress(): (action: () => void) => void {
  const navigation = useNavigation();
  return (action) => {
    if (navigation.isFocused()) action();
  };
}
