import { CommonUtils } from './CommonUtils';
import type { RouteContext } from './navigation';

export type ShellRouteOperation = 'replace' | 'push' | 'popThenPush' | 'popThenReplace' | 'clear' | 'backToFirst';

/**
 * Opens a new main shell. A caller with a page key sets it first (the new shell applies it
 * during its start-up); without one the pending key stays as it is, normally "none".
 */
export function openShellAtPage(ctx: RouteContext, pageKey: string | null, operation: ShellRouteOperation): void {
  if (pageKey !== null) CommonUtils.nextPageKey = pageKey;
  const shell = { name: 'ConsuemerTabNew' } as const;
  switch (operation) {
    case 'replace':
      ctx.replace(shell);
      break;
    case 'push':
      ctx.push(shell);
      break;
    case 'popThenPush':
      // When the caller's route is the only one, popping would leave nothing: put the shell in its place.
      if (ctx.routeNames().length <= 1) ctx.replace(shell);
      else {
        ctx.pop();
        ctx.push(shell);
      }
      break;
    case 'popThenReplace':
      // A dialog over the calling screen: the dialog goes, and the shell takes the caller's place.
      if (ctx.routeNames().length > 1) ctx.pop();
      ctx.replace(shell);
      break;
    case 'clear':
      ctx.clear(shell);
      break;
    case 'backToFirst':
      ctx.backToFirst(shell);
      break;
  }
}
