/*
 * Checks the app state mapping, the observer set of the web lifecycle and its link to the page's
 * visibility. The module keeps its observers in shared state, so each test starts from a reset.
 * The browser case needs its document to exist when the module loads, so it loads a fresh copy
 * instead of using the imported one.
 */
import { toLifecycleState } from './appState';
import { appLifecycle, lifecycleStandIn } from './index';
import type { LifecycleState } from './types';

beforeEach(() => lifecycleStandIn.reset());

describe('app state as lifecycle', () => {
  it.each([
    ['active', 'resumed'],
    ['background', 'paused'],
    ['inactive', 'inactive'],
    ['unknown', null],
    ['extension', null],
  ])('%s reads as %s', (appState, expected) => {
    // Without the second argument tellsStops is false, which is why 'background' reads as 'paused'
    // here and not as 'inactive'.
    expect(toLifecycleState(appState)).toBe(expected);
  });
});

describe('lifecycle stand-in', () => {
  it('tells every observer, and no longer one that unsubscribed', () => {
    const seen: string[] = [];
    const endA = appLifecycle.subscribe((s) => seen.push(`a:${s}`));
    appLifecycle.subscribe((s) => seen.push(`b:${s}`));
    lifecycleStandIn.emit('paused');
    endA();
    lifecycleStandIn.emit('resumed');
    expect(seen).toEqual(['a:paused', 'b:paused', 'b:resumed']);
    expect(lifecycleStandIn.observerCount()).toBe(1);
  });

  it('lets an observer unsubscribe while being told', () => {
    const later = jest.fn<void, [LifecycleState]>();
    // This observer removes itself during emit; emit walks a copy of the set, so the next observer
    // is still told.
    const end = appLifecycle.subscribe(() => end());
    appLifecycle.subscribe(later);
    lifecycleStandIn.emit('resumed');
    expect(later).toHaveBeenCalledWith('resumed');
  });
});

describe('lifecycle in a browser', () => {
  afterEach(() => {
    delete (globalThis as { document?: unknown }).document;
  });

  it('follows the page visibility: hidden is paused, visible again is resumed', () => {
    const listeners: (() => void)[] = [];
    const fakeDocument = {
      visibilityState: 'visible',
      addEventListener: (type: string, listener: () => void) => {
        if (type === 'visibilitychange') listeners.push(listener);
      },
    };
    (globalThis as { document?: unknown }).document = fakeDocument;
    const seen: LifecycleState[] = [];
    // The module runs again in its own registry, finds fakeDocument and adds its listener to the
    // list.
    jest.isolateModules(() => {
      jest.requireActual<typeof import('./index')>('./index').appLifecycle.subscribe((s) => seen.push(s));
    });
    fakeDocument.visibilityState = 'hidden';
    listeners.forEach((l) => l());
    fakeDocument.visibilityState = 'visible';
    listeners.forEach((l) => l());
    expect(seen).toEqual(['paused', 'resumed']);
  });
});
