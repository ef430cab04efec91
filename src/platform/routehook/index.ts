// In the browser the route table is handed to the page (window.__orvaneRoutes), so a browser
// check can open every screen of the table without knowing the list.
import type { RouteHook } from './types';

export function exposeRoutes(hook: RouteHook): void {
  if (typeof window !== 'undefined') (window as unknown as { __orvaneRoutes?: RouteHook }).__orvaneRoutes = hook;
}
