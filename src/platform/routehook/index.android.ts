// The phone has no outside driver of its routes.
import type { RouteHook } from './types';

export function exposeRoutes(_hook: RouteHook): void {}
