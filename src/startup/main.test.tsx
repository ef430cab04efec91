/*
 * Tests the start-up order with fake dependencies that write their step names into one shared
 * list. That list shows both which steps ran and in what order, and a chosen step can be made to
 * throw. The central rule is that a bad setting stops start-up at an error screen, whereas a
 * failure in the portrait lock or push is logged and the app is still shown.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import * as logger from '../ground/logger';
import { firebaseMessagingBackgroundHandler } from './backgroundHandler';
import { main, registerBackgroundHandler, type StartupDeps } from './main';

type Step = 'validate' | 'lock' | 'init' | 'background' | 'presentation' | 'render';

function AppUnderTest() {
  return null;
}

/** Start-up dependencies that record their calls, each step optionally failing. */
function fakeDeps(failing: Partial<Record<Step, Error>> = {}) {
  const calls: Step[] = [];
  const rendered: ComponentType[] = [];
  // Kept aside: main catches what these steps throw, so assertions inside them would be swallowed.
  const given: { handler?: unknown; options?: unknown } = {};
  // The name is recorded before the throw, so a failing step still appears in the list as
  // attempted.
  const step = (name: Step) => {
    calls.push(name);
    if (failing[name]) throw failing[name];
  };
  const deps: StartupDeps = {
    validateSettings: () => step('validate'),
    orientation: { lockPortraitUp: async () => step('lock') },
    pushService: {
      // Being async, this turns a thrown error into a rejected promise, whereas the handler
      // registration below throws synchronously; main has to cope with both.
      initialize: async () => step('init'),
      setBackgroundMessageHandler: (handler) => {
        given.handler = handler;
        step('background');
      },
      setForegroundPresentationOptions: async (options) => {
        given.options = options;
        step('presentation');
      },
    },
    registerRootComponent: (component) => {
      // Recorded directly rather than through step, so an error configured for render has no
      // effect.
      calls.push('render');
      rendered.push(component);
    },
    App: AppUnderTest,
  };
  return { deps, calls, rendered, given };
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(logger, 'debugLog').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('main', () => {
  it('locks portrait, starts push and then shows the app, each step finished before the next', async () => {
    const { deps, calls, rendered, given } = fakeDeps();
    await main(deps);
    expect(calls).toEqual(['validate', 'lock', 'init', 'background', 'presentation', 'render']);
    expect(rendered).toEqual([AppUnderTest]);
    expect(given).toEqual({ handler: firebaseMessagingBackgroundHandler, options: { alert: true, badge: true, sound: true } });
  });

  it('waits for the portrait lock before starting push', async () => {
    const { deps, calls } = fakeDeps();
    let release!: () => void;
    // This lock stays pending until release is called, which lets the test look at main while it
    // is held up there.
    deps.orientation.lockPortraitUp = () => {
      calls.push('lock');
      return new Promise<void>((resolve) => (release = resolve));
    };
    const started = main(deps);
    // One turn of the promise queue gives a step that failed to wait the chance to show up in the
    // list.
    await Promise.resolve();
    expect(calls).toEqual(['validate', 'lock']);
    release();
    await started;
    expect(calls).toEqual(['validate', 'lock', 'init', 'background', 'presentation', 'render']);
  });

  // A failed init skips the other two push steps because all three share one try block. A failed
  // background registration is caught inside registerBackgroundHandler, so the presentation
  // options are still set. A refused lock has its own try block and skips nothing.
  it.each<[string, Step, Step[]]>([
    ['the push service fails to initialise', 'init', ['validate', 'lock', 'init', 'render']],
    ['the background handler cannot be registered', 'background', ['validate', 'lock', 'init', 'background', 'presentation', 'render']],
    ['the presentation options fail', 'presentation', ['validate', 'lock', 'init', 'background', 'presentation', 'render']],
    ['the portrait lock is refused', 'lock', ['validate', 'lock', 'init', 'background', 'presentation', 'render']],
  ])('still shows the app when %s, and logs why', async (_name, failing, expected) => {
    const { deps, calls, rendered } = fakeDeps({ [failing]: new Error(`${failing} failed`) });
    await expect(main(deps)).resolves.toBeUndefined();
    expect(calls).toEqual(expected);
    expect(rendered).toEqual([AppUnderTest]);
    expect(log).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ message: `${failing} failed` }));
  });

  it('shows a clear message instead of the app when a base address is bad, and starts nothing', async () => {
    const { deps, calls, rendered } = fakeDeps({ validate: new Error('EXPO_PUBLIC_MAIN_BASE_URL must be an https address') });
    await main(deps);
    expect(calls).toEqual(['validate', 'render']);
    // The registered root is a wrapper created for this message, so it has to be rendered to read
    // its text.
    expect(rendered[0]).not.toBe(AppUnderTest);
    const Root = rendered[0];
    render(<Root />);
    expect(screen.getByText('EXPO_PUBLIC_MAIN_BASE_URL must be an https address')).toBeTruthy();
  });
});

describe('registerBackgroundHandler', () => {
  // Called on its own, without main, the function has to swallow the error itself; the list shows
  // that the attempt was made.
  it('registers the background handler and survives a push service that refuses it', () => {
    const { deps, calls } = fakeDeps({ background: new Error('no app') });
    expect(() => registerBackgroundHandler(deps)).not.toThrow();
    expect(calls).toEqual(['background']);
  });
});
