// Every route of the app's route table, opened in the browser at two phone sizes with the demo
// data, and looked at for the faults that the phone and the browser draw differently: cut text and
// pictures, pictures not at their size, weighted parts not at their share, something fixed over
// content that cannot be scrolled clear of it, hints in the typed text's colour.
//
// The route names come from the running app (window.__orvaneRoutes), so a new screen is covered
// without a change here. A route that needs parameters takes them from VISITS; a route without an
// entry is opened without any, and a screen that cannot stand that fails with its name.
// Screenshots: e2e/artifacts/screens/<width>x<height>/<route>[--<visit>].png.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { demoMember } from '../server/demo/account';
import { bannerPicture } from '../server/demo/picture';
import { check, type CheckContext } from './harness';
import { layoutProblems } from './layoutProblems';

export const SCREENSHOTS = join(__dirname, 'artifacts', 'screens');

const VIEWPORTS = [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
];

interface Visit {
  /** Names the screenshot when a route has several visits. */
  label?: string;
  params?: object;
  /** The route to open when it is not the visited one (a dialog is reached through its screen). */
  via?: string;
  /** Taps that bring the visited screen up after the route is open. */
  then?: (t: CheckContext) => Promise<void>;
}

const photo = bannerPicture(300, 400, [240, 240, 240], [30, 30, 30]);
const tap = (testId: string) => async (t: CheckContext) => {
  const target = t.page.locator(`[data-testid="${testId}"]:visible`).first();
  await target.waitFor({ state: 'visible', timeout: 10_000 });
  await target.click();
};
const tapAll =
  (...steps: ((t: CheckContext) => Promise<void>)[]) =>
  async (t: CheckContext) => {
    for (const step of steps) await step(t);
  };

const VISITS: Record<string, Visit[]> = {
  ConsuemerTabNew: [
    { label: 'home' },
    { label: 'rewards', then: tap('tab-rewards') },
    { label: 'deals', then: tap('tab-deals') },
    { label: 'wallet', then: tap('tab-wallet') },
    { label: 'receipt', then: tap('tab-camera') },
    { label: 'parking', then: tap('home-menu-parking') },
  ],
  OTPActivity: [{ params: { mobile: demoMember.mobile, notice: 'A code is on its way', loadingId: 'none', codeToken: 'none' } }],
  SignupScreen: [{ params: { mobile: demoMember.mobile, notice: '', loadingId: 'none' } }],
  NavDrawer: [{ params: { shellKey: 'screens-check' } }],
  ShowNotificationPopup: [{ params: { rewardsId: 'WB2026', type: 'nearby_rewards_program', actionData: '238801', imageUrl: photo, title: 'Water bill' } }],
  ShowNotificationPopupNew: [{ params: { records: [`action:0:pop_up_new_promotion;type:rewards;data:R102~M11;image:${photo};title:Free Coffee`] } }],
  ShowOneTimePromotionalPopup: [{ params: { record: 'action:0:pop_up_points;type:points;msg:502', type: 'points', messageId: '502', imageUrl: '/orvane/demo/picture/optin-1.png' } }],
  CommonBrowser: [{ params: { url: '/orvane/demo/page/mall-guide', title: 'Mall guide', appBarColor: '#009490' } }],
  CommonBrowserForNotification: [{ params: { url: '/orvane/demo/page/mall-guide', title: 'Mall guide' } }],
  Dialog: [
    { label: 'amount', via: 'ImageProcessingFile', params: { image: photo }, then: tap('imageProcessing-next') },
    { label: 'review-alert', via: 'ImageProcessingFile', params: { image: photo }, then: tapAll(tap('imageProcessing-next'), tap('amountDialog-next')) },
    { label: 'retailers', via: 'SROforOCRFailure', params: { amountText: '12.30', mallNumber: 1 }, then: tap('sro-retailer') },
    { label: 'address', via: 'EarnPointsFragment', params: { mode: 1 }, then: tap('earnPoints-next') },
  ],
  RewardsDetailFragement: [{ params: { programId: 'R106', merchantId: 'M11', colour: '#009490' } }],
  RewardsDetailNotificationFragement: [{ params: { programId: 'R106', merchantId: 'M11' } }],
  BuyDealsDetails: [{ params: { programId: '9001', imageUrl: photo, merchantId: '' } }],
  BuyDealsDetailsNotification: [{ params: { programId: '9001', imageUrl: photo, merchantId: '' } }],
  WalletThirdScreen: [
    { label: 'details', via: 'ConsuemerTabNew', then: tapAll(tap('tab-wallet'), tap('voucher-card-0')) },
    { label: 'gift', via: 'ConsuemerTabNew', then: tapAll(tap('tab-wallet'), tap('voucher-card-0'), tap('voucher-tab-1')) },
  ],
  WalletSendReceiveGift: [{ params: { receiver: '+65 91234567', imageUrl: photo } }],
  Purchase_web: [{ params: { programIds: '9001', quantities: '1', amounts: '19.9', total: '19.9' } }],
  DirectoryDetails: [{ params: { catId: '1', shopId: '1', name: 'Shop 1' } }],
  SpinWinWebview: [{ params: { headerText: 'Spin & Win' } }],
  MultipleBanners: [{ params: { categoryId: '703', categoryName: 'Offers', page: '1', from: 'home', colour: '#009490' } }],
  MultipleBannersNotification: [{ params: { categoryId: '703', categoryName: 'Offers', page: '1', from: 'home' } }],
  EarnPointsFragment: [{ params: { mode: 1 } }],
  ImageProcessingFile: [{ params: { image: photo } }],
  SROforOCRFailure: [{ params: { amountText: '12.30', mallNumber: 1 } }],
  WaterReceiptImageProcessingFile: [
    { params: { croppedImage: photo, fullImage: photo, address: '12 KELVANE RD', postalCode: '238801', unitNumber: '#01-01', noUnitNumber: false } },
  ],
  Filter: [{ params: { showMall: 1, showCategories: 1, showCoins: 1, showDirectoryMalls: 0, from: 'rewardsPage' } }],
};

/** Relative addresses in parameters are the fake server's. */
function withServer(params: object | undefined, url: string): object | undefined {
  if (!params) return params;
  return Object.fromEntries(Object.entries(params).map(([key, value]) => [key, typeof value === 'string' && value.startsWith('/') ? url + value : value]));
}

async function routeNames(page: Page): Promise<string[]> {
  await page.waitForFunction(() => Boolean((window as { __orvaneRoutes?: unknown }).__orvaneRoutes), undefined, { timeout: 20_000 });
  return page.evaluate(() => (window as unknown as { __orvaneRoutes: { names: string[] } }).__orvaneRoutes.names);
}

/** Scrolls every scroll area of the page to its start or end; says whether any can scroll. */
function scrollAll(to: string): boolean {
  let any = false;
  for (const el of Array.from(document.querySelectorAll('*'))) {
    const style = getComputedStyle(el);
    if ((style.overflowY === 'auto' || style.overflowY === 'scroll') && el.scrollHeight > el.clientHeight + 1) {
      el.scrollTop = to === 'end' ? el.scrollHeight : 0;
      any = true;
    }
  }
  return any;
}

/** Waits until no request has been open for a while, then for entry animations to end. */
async function settle(page: Page, inFlight: () => number): Promise<void> {
  const deadline = Date.now() + 8_000;
  let quietSince = Date.now();
  while (Date.now() < deadline) {
    await page.waitForTimeout(100);
    if (inFlight() > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= 500) break;
  }
  await page.waitForTimeout(900);
}

for (const viewport of VIEWPORTS) {
  const size = `${viewport.width}x${viewport.height}`;
  check(
    `every route of the route table is laid out whole at ${size}`,
    async (t) => {
      await t.page.setViewportSize(viewport);
      const folder = join(SCREENSHOTS, size);
      mkdirSync(folder, { recursive: true });
      let open = 0;
      t.page.on('request', () => (open += 1));
      t.page.on('requestfinished', () => (open -= 1));
      t.page.on('requestfailed', () => (open -= 1));
      const errors: string[] = [];
      t.page.on('pageerror', (error) => errors.push(error.message));

      await t.seedLogin();
      await t.open();
      await t.waitForText('Hi, Alex Tan', 20_000);
      const names = await routeNames(t.page);

      const failures: string[] = [];
      for (const name of names) {
        for (const visit of VISITS[name] ?? [{}]) {
          const label = visit.label ? `${name}--${visit.label}` : name;
          const where = `${label} at ${size}`;
          errors.length = 0;
          try {
            await t.page.evaluate(
              ({ route, params }) => (window as unknown as { __orvaneRoutes: { open(n: string, p?: object): void } }).__orvaneRoutes.open(route, params),
              { route: visit.via ?? name, params: withServer(visit.params, t.url) },
            );
            await settle(t.page, () => open);
            if (visit.then) {
              await visit.then(t);
              await settle(t.page, () => open);
            }
            await t.page.screenshot({ path: join(folder, `${label}.png`) });
            const seen = new Set(await t.page.evaluate(layoutProblems));
            // The ends of the scroll areas too: the last rows are where fixed things cover content.
            if (await t.page.evaluate(scrollAll, 'end')) {
              await settle(t.page, () => open);
              for (const problem of await t.page.evaluate(layoutProblems)) seen.add(problem);
              await t.page.evaluate(scrollAll, 'start');
            }
            for (const problem of seen) failures.push(`${where}: ${problem}`);
          } catch (error) {
            failures.push(`${where}: could not be opened: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
          }
          for (const message of errors) failures.push(`${where}: uncaught error: ${message}`);
        }
      }
      if (failures.length > 0) throw new Error(`${failures.length} layout fault(s):\n${failures.join('\n')}`);
    },
    { timeoutMs: 900_000, allowPageErrors: true },
  );
}
