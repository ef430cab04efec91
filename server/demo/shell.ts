// Demo replies of the shell, push actions, popups and inbox: no push action is pending, the cart
// holds two items, and the usage ping is taken.
import type { DemoReplies } from '../types';

export const shellDemo: DemoReplies = {
  'newapiv5/RKTCmdVersion1': () => ({ xml: '<?xml version="1.0" encoding="UTF-8"?><info><p1>False*%8%*</p1></info>' }),
  'newapiv5/OrvaneeVoucherListViewCmd': () => ({ json: { status: 'True', total_cart_value: '2' } }),
  'newapiv5//OrvaneAppAccessCount': () => ({ json: { status: 'True' } }),
};
