// Start-up of the process: portrait lock, push service, then the app frame.
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { validateSettings } from '../config/settings';
import { orientation } from '../platform/orientation';
import { pushService } from '../platform/push';
import { debugLog } from '../ground/logger';
import App from './App';
import { firebaseMessagingBackgroundHandler } from './backgroundHandler';
import { settingsErrorRoot } from './SettingsErrorScreen';

export interface StartupDeps {
  validateSettings: () => void;
  orientation: { lockPortraitUp(): Promise<void> };
  pushService: Pick<typeof pushService, 'initialize' | 'setBackgroundMessageHandler' | 'setForegroundPresentationOptions'>;
  registerRootComponent: (component: ComponentType) => void;
  App: ComponentType;
}

const defaultDeps: StartupDeps = { validateSettings, orientation, pushService, registerRootComponent, App };

/** Registers the handler the push service runs for messages that arrive in the background. */
export function registerBackgroundHandler(deps: Pick<StartupDeps, 'pushService'> = defaultDeps): void {
  try {
    deps.pushService.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
  } catch (error) {
    debugLog('Background push handler not registered', error);
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export async function main(deps: StartupDeps = defaultDeps): Promise<void> {
  try {
    deps.validateSettings();
  } catch (error) {
    deps.registerRootComponent(settingsErrorRoot(errorText(error)));
    return;
  }

  try {
    await deps.orientation.lockPortraitUp();
  } catch (error) {
    // The manifest pins portrait as well; an app that does not start would be far worse.
    debugLog('Portrait lock refused', error);
  }

  // A phone without the push service (or a build without its configuration) still runs the app.
  try {
    await deps.pushService.initialize();
    registerBackgroundHandler(deps);
    await deps.pushService.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
  } catch (error) {
    debugLog('Push service not started; running without push', error);
  }

  deps.registerRootComponent(deps.App);
}
