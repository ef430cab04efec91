/*
 * Drives the Android appLifecycle with hand-made signals. observe replaces both sources, React
 * Native's AppState and the native visibility module, and keeps the listeners that subscribe hands
 * them in two shared variables. The table then replays its signals in order through those
 * variables and compares the states the observer saw.
 */
import { AppState } from 'react-native';
import { appLifecycle } from './index.android';
import { subscribeVisibility } from './nativeVisibility';
import type { LifecycleState } from './types';

jest.mock('./nativeVisibility', () => ({ subscribeVisibility: jest.fn() }));

let appStateListener: (state: string) => void;
let visibilityListener: ((visible: boolean) => void) | null;

/**
 * Must run before a signal is sent, since it fills appStateListener. With withVisibility false,
 * subscribeVisibility returns null, and a background then reads as 'paused' at once.
 */
function observe(withVisibility: boolean): LifecycleState[] {
  jest.mocked(subscribeVisibility).mockImplementation((handler) => {
    if (!withVisibility) return null;
    visibilityListener = handler;
    return () => {
      visibilityListener = null;
    };
  });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: string) => void;
    return { remove: jest.fn() } as never;
  });
  const seen: LifecycleState[] = [];
  appLifecycle.subscribe((state) => seen.push(state));
  return seen;
}

afterEach(() => {
  jest.restoreAllMocks();
  visibilityListener = null;
});

describe('the app lifecycle on the phone', () => {
  type Signal = ['app', string] | ['visible', boolean];

  // In the second row four signals give three states: background gives 'inactive', not visible
  // gives 'paused', visible again gives nothing, and active gives 'resumed'.
  it.each<[string, boolean, Signal[], LifecycleState[]]>([
    ['a permission dialog or chooser over the app (a pause without a stop) is only inactive', true, [['app', 'background'], ['app', 'active']], ['inactive', 'resumed']],
    [
      'leaving the screen (a pause, then a stop) is a real pause, and the return a resume',
      true,
      [['app', 'background'], ['visible', false], ['visible', true], ['app', 'active']],
      ['inactive', 'paused', 'resumed'],
    ],
    ['without the visibility module every pause counts as leaving the screen', false, [['app', 'background'], ['app', 'active']], ['paused', 'resumed']],
  ])('%s', (_case, withVisibility, signals, expected) => {
    const seen = observe(withVisibility);
    for (const [kind, value] of signals) {
      if (kind === 'app') appStateListener(value);
      else visibilityListener?.(value);
    }
    expect(seen).toEqual(expected);
  });

  it('ends both subscriptions when the observer leaves', () => {
    jest.mocked(subscribeVisibility).mockImplementation(() => () => {
      visibilityListener = null;
    });
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation(() => ({ remove }) as never);
    // Starts as a function, so that finding null at the end proves the visibility unsubscribe ran.
    visibilityListener = () => undefined;
    appLifecycle.subscribe(() => undefined)();
    expect(remove).toHaveBeenCalledTimes(1);
    expect(visibilityListener).toBeNull();
  });
});
