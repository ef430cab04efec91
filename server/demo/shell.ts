// Demo replies of the shell, push actions, popups and inbox: no push action is pending and the
// usage ping is taken. The cart count comes from the deals' demo file.
import type { DemoReplies } from '../types';
import { demoPushAction } from './popups';

export const shellDemo: DemoReplies = {
  'newapiv5/RKTCmdVersion1': (fields, request) =>
    demoPushAction(fields, request) ?? { xml: '<?xml version="1.0" encoding="UTF-8"?><info><p1>False*%8%*</p1></info>' },
  'newapiv5//OrvaneAppAccessCount': () => ({ json: { status: 'True' } }),
};
