// Demo replies of the shell, push actions, popups and inbox.
import type { DemoReplies } from '../types';

export const shellDemo: DemoReplies = {};
