/*
 * Checks which program ids the catalogue reply lists for a category filter, calling the reply
 * function directly without a server.
 */
import { rewardsDemo } from './rewards';

/**
 * Mall and coin range default to "0", which filters nothing, so only the category under test
 * narrows the list.
 */
const catalogue = (fields: Record<string, string>) =>
  (rewardsDemo['newapiv5/OrvaneRewardCatalogVouchersCmd'](new Map(Object.entries({ consumer_id: '10001', mall_type: '0', orvane_coins: '0', ...fields })), { origin: '' }).json as {
    data: { program_id: string }[];
  }).data.map((r) => r.program_id);

describe('the demo rewards catalogue', () => {
  it('reads an empty category, as the filter leaves the other pages, as every category', () => {
    const all = catalogue({ category_id: '0' });
    expect(all).toHaveLength(8);
    expect(catalogue({ category_id: '' })).toEqual(all);
  });

  it.each([
    ['5', ['R101', 'R102']],
    ['3,11', ['R104', 'R105', 'R107', 'R108']],
  ])('offers rewards in the filter\'s categories %s', (category, ids) => {
    // The reply keeps the order of the reward table, so the order is compared too.
    expect(catalogue({ category_id: category })).toEqual(ids);
  });
});
