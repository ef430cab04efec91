import { registerRootComponent } from 'expo';
import { pushStandIn } from './src/platform/push';
import App from './src/startup/App';

// The pictures' library needs the rest of the module.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

it('registers the background push handler as the bundle loads, before any component', async () => {
  pushStandIn.reset();
  jest.requireActual('./index');
  // A headless start delivers at once; the handler must already be there.
  expect(pushStandIn.calls()).toEqual(['setBackgroundMessageHandler']);
  expect(pushStandIn.hasBackgroundHandler()).toBe(true);
  expect(registerRootComponent).not.toHaveBeenCalled();

  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(pushStandIn.calls()).toEqual(['setBackgroundMessageHandler', 'initialize', 'setBackgroundMessageHandler', 'setForegroundPresentationOptions']);
  expect(jest.mocked(registerRootComponent).mock.calls).toEqual([[App]]);
});
