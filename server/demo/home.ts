// Demo replies of the home page and its provider.
import type { DemoReplies } from '../types';

export const homeDemo: DemoReplies = {};
