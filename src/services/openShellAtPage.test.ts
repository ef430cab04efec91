/*
 * Runs openShellAtPage on an in-memory stack and compares the route names left, bottom first,
 * along with the page key stored in CommonUtils.nextPageKey. That key is shared state, hence the
 * reset before each test.
 */
import { resetCommonUtilsForTests, CommonUtils } from './CommonUtils';
import { createMemoryRouteContext, type RouteName, type RouteTarget } from './navigation';
import { openShellAtPage, type ShellRouteOperation } from './openShellAtPage';

/**
 * The cast lets routes such as Filter stand without their required params; these stacks are
 * compared by name.
 */
const at = (...names: RouteName[]): RouteTarget[] => names.map((name) => ({ name }) as RouteTarget);

beforeEach(() => resetCommonUtilsForTests());

describe('openShellAtPage', () => {
  it.each<[ShellRouteOperation, RouteName[], RouteName[]]>([
    ['replace', ['ConsuemerTabNew', 'FAQ'], ['ConsuemerTabNew', 'ConsuemerTabNew']],
    ['push', ['FAQ'], ['FAQ', 'ConsuemerTabNew']],
    ['popThenPush', ['ConsuemerTabNew', 'FAQ'], ['ConsuemerTabNew', 'ConsuemerTabNew']],
    ['popThenPush', ['FAQ'], ['ConsuemerTabNew']],
    ['popThenReplace', ['ConsuemerTabNew', 'Promotionfragment', 'Filter'], ['ConsuemerTabNew', 'ConsuemerTabNew']],
    ['popThenReplace', ['ConsuemerTabNew', 'Filter'], ['ConsuemerTabNew']],
    ['popThenReplace', ['Filter'], ['ConsuemerTabNew']],
    ['clear', ['SplashScreen', 'LoginFragment'], ['ConsuemerTabNew']],
    ['backToFirst', ['ConsuemerTabNew', 'FAQ', 'History'], ['ConsuemerTabNew', 'ConsuemerTabNew']],
  ])('%s over %p leaves %p', (operation, before, after) => {
    const ctx = createMemoryRouteContext(at(...before));
    // Taken before the call, since the operation changes this same stack array.
    const first = ctx.stack[0];
    openShellAtPage(ctx, 'rewardsPage', operation);
    expect(ctx.routeNames()).toEqual(after);
    expect(CommonUtils.nextPageKey).toBe('rewardsPage');
    // Names alone cannot prove this row: popping Filter leaves ConsuemerTabNew, and replacing that
    // gives the same name again. Only object identity shows that the bottom route is a new one.
    if (operation === 'popThenReplace' && before.length === 2) expect(ctx.stack[0]).not.toBe(first);
  });

  it('leaves the pending page key alone without one', () => {
    CommonUtils.nextPageKey = 'whatson';
    openShellAtPage(createMemoryRouteContext(at('FAQ')), null, 'replace');
    expect(CommonUtils.nextPageKey).toBe('whatson');
  });
});
