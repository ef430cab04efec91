// What the splash screen gathers before anything else: device facts, push token, the default
// mall selections and the stored login; then, three seconds on, where the member goes.
import { keyValueStore } from '../platform/storage';
import { pushService } from '../platform/push';
import { callAppAccessCount } from '../services/appAccessCount';
import { afterNextFrame } from '../services/afterNextFrame';
import { CommonUtils, type MallValue } from '../services/CommonUtils';
import { debugLog } from '../ground/logger';
import type { RouteContext } from '../services/navigation';
import { parseJsonReply, type Json } from '../services/reply';
import { postCommand, requestBlock } from '../services/request';
import { StoredKeys } from '../services/storedKeys';
import { Utils } from '../services/Utils';
import { startPostLoginDecision } from '../services/session/callRKTAPIforResident';

export const SPLASH_DELAY_MS = 3000;

const MALL_LIST_FAILED = 'Unable to retrieve posts.';

function entryStatus(data: Json[], index: number): Json | undefined {
  const entry = data[index];
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return undefined;
  return entry.status;
}

/**
 * The default mall of the statuses of entries 0 (all malls), 1 (Sunmere) and 2 (The Orvane),
 * compared as exact text; null when the combination names none.
 */
export function defaultMallOf(data: Json[]): MallValue | null {
  const key = [0, 1, 2].map((i) => {
    const status = entryStatus(data, i);
    return typeof status === 'string' ? status : null;
  });
  if (key[0] === 'true' && key[1] === 'true' && key[2] === 'true') return 0;
  if (key[0] === 'false' && key[1] === 'false' && key[2] === 'true') return 1;
  if (key[0] === 'false' && key[1] === 'true' && key[2] === 'false') return 2;
  return null;
}

/** Posts GetMallList with the values present now and sets the default mall of five pages. */
async function getMallList(): Promise<void> {
  const reply = await postCommand('newapiv5/GetMallList', [['consumer_id', CommonUtils.consumerID], ...requestBlock()]);
  if (reply.status !== 200) throw new Error(MALL_LIST_FAILED);
  const data = parseJsonReply(reply.body).data;
  if (!Array.isArray(data)) throw new Error(MALL_LIST_FAILED);
  const mall = defaultMallOf(data);
  if (mall === null) return;
  CommonUtils.currentActiveHomeMall = mall;
  CommonUtils.currentActivePromotionMall = mall;
  CommonUtils.currentActiveWhatsOnMall = mall;
  CommonUtils.currentActiveDirectoryMall = mall;
  CommonUtils.currentActiveRewardsMall = mall;
}

/** Once the device facts are in, fetches the push token, except on Huawei phones. */
async function getToken(deviceFacts: Promise<void>): Promise<void> {
  try {
    await deviceFacts;
  } catch (error) {
    debugLog('Device facts read ended', error);
  }
  if (CommonUtils.isHuaweiDevice !== '0') return;
  try {
    CommonUtils.deviceToken = await pushService.getToken();
  } catch (error) {
    debugLog('Push token unavailable', error);
  }
}

function callAPPAccessCount(): Promise<void> {
  return callAppAccessCount('Splash');
}

async function readStored(key: string): Promise<string> {
  try {
    return (await keyValueStore.getItem(key)) ?? '';
  } catch (error) {
    // An unreadable setting counts as never stored, so the splash still moves on.
    debugLog('Stored setting unreadable', key, error);
    return '';
  }
}

/** The stored login, copied into the member's fields; gives the stored "alreadyLoggedIn". */
export async function readStoredLogin(): Promise<string> {
  const [alreadyLoggedIn, consumerId, consumerName, consumerEmail, consumerMobile, consumerDeviceTokenId] = await Promise.all(
    [
      StoredKeys.alreadyLoggedIn,
      StoredKeys.consumerId,
      StoredKeys.consumerName,
      StoredKeys.consumerEmail,
      StoredKeys.consumerMobile,
      StoredKeys.consumerDeviceTokenId,
    ].map(readStored),
  );
  CommonUtils.consumerID = consumerId;
  CommonUtils.consumerName = consumerName;
  CommonUtils.consumerEmail = consumerEmail;
  CommonUtils.consumerMobile = consumerMobile;
  CommonUtils.consumerDeviceTokenId = consumerDeviceTokenId;
  return alreadyLoggedIn;
}

/** When the timer fires: a stored login goes to the server's decision, anyone else to onboarding. */
export function decideAfterSplash(ctx: RouteContext, alreadyLoggedIn: string): void {
  if (alreadyLoggedIn !== '') {
    CommonUtils.entryPath = 'splash';
    void callAPPAccessCount();
    startPostLoginDecision(ctx);
  } else {
    ctx.replace({ name: 'OnboardingFragment' });
  }
}

/** The splash screen's own pending work, dropped when the screen goes. */
export interface SplashRun {
  readonly active: boolean;
  /** Sets the 3-second timer unless the screen has gone. */
  setTimer(work: () => void): void;
  stop(): void;
}

function createSplashRun(): SplashRun & { setCancelFrame(cancel: () => void): void } {
  let active = true;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let cancelFrame: (() => void) | null = null;
  return {
    get active() {
      return active;
    },
    setTimer(work) {
      if (!active) return;
      timer = setTimeout(() => {
        timer = null;
        if (active) work();
      }, SPLASH_DELAY_MS);
    },
    setCancelFrame(cancel) {
      cancelFrame = cancel;
    },
    stop() {
      active = false;
      if (timer !== null) clearTimeout(timer);
      cancelFrame?.();
    },
  };
}

/** Reads the stored login back, then after 3 seconds decides where the member goes. */
async function setloadingPage(ctx: RouteContext, run: SplashRun): Promise<void> {
  const alreadyLoggedIn = await readStoredLogin();
  run.setTimer(() => decideAfterSplash(ctx, alreadyLoggedIn));
}

export const SplashScreenState = { getMallList, getToken, setloadingPage, callAPPAccessCount };

/**
 * Everything the splash screen starts when it is set up, in order; none waits for the one
 * before. `stop()` when the screen goes: the read-back and the timer are dropped, the mall list
 * still runs to its end.
 */
export function startSplash(ctx: RouteContext): SplashRun {
  const run = createSplashRun();
  const deviceFacts = Utils.getDeviceINFO();
  run.setCancelFrame(
    afterNextFrame(() => {
      if (!run.active) return;
      setloadingPage(ctx, run).catch((error: unknown) => debugLog('Stored login read-back ended', error));
    }),
  );
  void getToken(deviceFacts);
  getMallList().catch((error: unknown) => debugLog('Mall list ended', error));
  return run;
}
