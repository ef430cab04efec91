import { useEffect, useState } from 'react';
import { debugLog } from '../ground/logger';
import type { CardModel } from './CardModel';
import { getEcardDetailsData } from './myAccountLogic';

export type CardsLoad = { phase: 'loading' } | { phase: 'failed' } | { phase: 'loaded'; cards: CardModel[] };

/**
 * The cards request of a tab page: sent when the page comes on screen (mount, or a switch back to
 * it), never on a redraw; a reply for a page that has gone or left the screen is dropped.
 */
export function useCards(active: boolean, onCards?: (cards: CardModel[]) => void): CardsLoad {
  const [load, setLoad] = useState<CardsLoad>({ phase: 'loading' });
  useEffect(() => {
    if (!active) return undefined;
    let current = true;
    getEcardDetailsData().then(
      (cards) => {
        if (!current) return;
        onCards?.(cards);
        setLoad({ phase: 'loaded', cards });
      },
      (error: unknown) => {
        if (!current) return;
        debugLog('Cards request failed', error);
        setLoad({ phase: 'failed' });
      },
    );
    return () => {
      current = false;
      // The next time the page comes on screen starts with the spinner again.
      setLoad({ phase: 'loading' });
    };
    // Only a change of screen presence sends the request again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active]);
  return load;
}
