// Demo replies of the start-up commands: every mall offered, and a post-login decision with
// nothing to say, so a stored login goes straight on to the shell.
import type { DemoReplies } from '../types';
import { demoNearbyRewards, demoPromotionPopup } from './popups';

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
  'newapiv5/OrvaneNearByRewardsProgram': (fields, request) => demoNearbyRewards(fields, request) ?? { json: { status: 'false' } },
  'newapiv5/PromotionPopUpCmd': (fields, request) =>
    demoPromotionPopup(fields, request) ?? { xml: '<?xml version="1.0" encoding="UTF-8"?><info><p1>False*%8%*</p1></info>' },
};
