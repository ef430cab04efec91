// Demo replies of the start-up commands.
import type { DemoReplies } from '../types';

export const startupDemo: DemoReplies = {
  'newapiv5/GetMallList': () => ({
    json: {
      status: 'true',
      data: [
        { mall: 'All', status: 'true' },
        { mall: 'Sunmere', status: 'true' },
        { mall: 'The Orvane', status: 'true' },
      ],
    },
  }),
};
