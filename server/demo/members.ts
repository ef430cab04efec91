// What the demo keeps for each member, by `consumer_id`: every member starts from the same seed
// the first time a command names them, and keeps their own copy until the server is reset.
export interface PerMember<T> {
  /** The member's state, seeded at first use. */
  of(consumerId: string | undefined): T;
  reset(): void;
}

export function perMember<T>(seed: () => T): PerMember<T> {
  let states = new Map<string, T>();
  return {
    of(consumerId) {
      const id = consumerId ?? '';
      let state = states.get(id);
      if (state === undefined) {
        state = seed();
        states.set(id, state);
      }
      return state;
    },
    reset() {
      states = new Map();
    },
  };
}

/** Today in the malls' own time zone, as the server's pages and receipts write dates. */
export const MALL_TIME_ZONE = 'Asia/Singapore';

/** The malls' date and time of `at`: "2026-12-28 14:05". */
export function mallDateTime(at: Date): string {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: MALL_TIME_ZONE,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(at);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('year')}-${part('month')}-${part('day')} ${part('hour')}:${part('minute')}`;
}
