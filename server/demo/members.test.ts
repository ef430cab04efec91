/*
 * Checks that state kept by member id is seeded, separate and resettable, and that dates come out
 * in Singapore time.
 */
import { mallDateTime, perMember } from './members';

describe('what the demo keeps per member', () => {
  it('seeds each member once and keeps their changes apart until reset', () => {
    const lists = perMember(() => ['seed']);
    lists.of('10001').push('mine');
    expect(lists.of('10001')).toEqual(['seed', 'mine']);
    expect(lists.of('10003')).toEqual(['seed']);
    // The reset drops every member's state, so the next use of 10001 seeds a new list without
    // 'mine'.
    lists.reset();
    expect(lists.of('10001')).toEqual(['seed']);
  });

  it("dates in the malls' time zone, not the server clock's", () => {
    // 20:30 UTC on 2 January is already the 3rd in Singapore.
    expect(mallDateTime(new Date(Date.UTC(2027, 0, 2, 20, 30)))).toBe('2027-01-03 04:30');
  });
});
