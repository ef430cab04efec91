// Demo replies of the filter dialog's lists: a few categories (one with non-ASCII letters, sent
// out of order as the platform does) and the coin ranges in the order they are offered.
import type { DemoReplies } from '../types';

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

export const filterDemo: DemoReplies = {
  'newapiv5/OrvaneFilters': () => ({
    json: {
      status: 'true',
      CategoryDatas: [
        { category_id: '3', category_name: b64('Fashion & Accessories') },
        { category_id: '5', category_name: b64('Dining') },
        { category_id: '8', category_name: b64('Électronique & Gadgets') },
        { category_id: '11', category_name: b64('beauty & wellness') },
      ],
      FilterDatas: [{ filter_range: '1 - 500' }, { filter_range: '501 - 1000' }, { filter_range: '1001 - 5000' }],
    },
  }),
};
