// The one root stack of the app. Every screen, dialog and popup is a route of it, so that the
// route operations the screens perform (pop the loading dialog, replace a dialog with a page,
// clear the stack) mean exactly what they say.
import { createNavigationContainerRef, StackActions, CommonActions } from '@react-navigation/native';
import type { WalletViewmodel } from './models/WalletViewmodel';

/** Route names and their parameters. A route without parameters takes `undefined`. */
export type RootStackParamList = {
  SplashScreen: undefined;
  OnboardingFragment: undefined;
  AppUpdateScreen: undefined;
  LoginFragment: undefined;
  MobileNumberVerification: undefined;
  /** `codeToken` takes the expected SMS code once (account/otpHandoff); `loadingId` is the dialog left beneath. */
  OTPActivity: { mobile: string; notice: string; loadingId: string; codeToken: string };
  SignupScreen: { mobile: string; notice: string; loadingId: string };
  ForgotPassword: undefined;
  FAQ: undefined;
  History: undefined;
  ProfileFragment: undefined;
  ChangePassword: undefined;
  AccountDeletion: undefined;

  ConsuemerTabNew: undefined;
  NavDrawer: { shellKey: string };
  InboxDetails: undefined;
  InboxFragment: undefined;
  ShowNotificationPopup: { rewardsId: string; type: string; actionData: string; imageUrl: string; title: string };
  ShowNotificationPopupNew: { records: string[] };
  ShowOneTimePromotionalPopup: { record: string; type: string; messageId: string; imageUrl: string };

  CommonBrowser: { url: string; title: string; appBarColor: string };
  CommonBrowserForNotification: { url: string; title: string };

  /** Every modal dialog (alerts, loading, confirmations, choosers); see services/dialogs. */
  Dialog: { dialogId: string };

  RewardsDetailFragement: { programId: string; merchantId: string; colour: string };
  RewardsDetailNotificationFragement: { programId: string; merchantId: string };
  BuyDealsDetails: { programId: string; imageUrl: string; merchantId: string };
  BuyDealsDetailsNotification: { programId: string; imageUrl: string; merchantId: string };
  VouhcerPurchaseFragment: undefined;
  WalletThirdScreen: { voucher: WalletViewmodel };
  WalletSendReceiveGift: { receiver: string; imageUrl: string };
  /** The payment page, with the cart's "*"-lists and its total. */
  Purchase_web: { programIds: string; quantities: string; amounts: string; total: string };
  VehicledetailsFragment: undefined;
  AddvehicledetailsFragment: undefined;

  DirectoryFragment1: undefined;
  DirectoryDetails: { catId: string; shopId: string; name: string };
  SpinWinWebview: { headerText: string };
  WhatsOnNewFragment: undefined;
  Promotionfragment: undefined;
  /** `page` is the banner's value as it came; null when it was not text. */
  MultipleBanners: { categoryId: string; categoryName: string; page: string | null; from: string; colour: string };
  MultipleBannersNotification: { categoryId: string; categoryName: string; page: string | null; from: string };

  EarnPointsFragment: { mode: number };
  /** `image` is the cropped photo's address. */
  ImageProcessingFile: { image: string };
  SROforOCRFailure: { amountText: string; mallNumber: number };
  WaterReceiptImageProcessingFile: {
    croppedImage: string;
    fullImage: string;
    address: string;
    postalCode: string;
    unitNumber: string;
    noUnitNumber: boolean;
  };

  Filter: { showMall: number; showCategories: number; showCoins: number; showDirectoryMalls: number; from: 'homePage' | 'DIRECTORY' | 'whatson' | 'PromotionPage' | 'rewardsPage' };
};

export type RouteName = keyof RootStackParamList;

/** A route name with its parameters, as one value. */
export type RouteTarget = {
  [N in RouteName]: RootStackParamList[N] extends undefined
    ? { name: N; params?: undefined }
    : { name: N; params: RootStackParamList[N] };
}[RouteName];

/**
 * The handle a screen's logic navigates with: the "context" screens pass around. Screens get one from
 * `useRouteContext()`; tests may use `createMemoryRouteContext()`.
 */
export interface RouteContext {
  push(target: RouteTarget): void;
  /** Replaces the top route. */
  replace(target: RouteTarget): void;
  /** Removes the top route. */
  pop(): void;
  /** Removes every route; the target becomes the only one. */
  clear(target: RouteTarget): void;
  /** Removes every route above the first, then pushes the target on it. */
  backToFirst(target: RouteTarget): void;
  /** Removes the dialog route with this id wherever it stands; nothing when it is gone. */
  removeDialog(dialogId: string): void;
  /** The route names on the stack, bottom first. */
  routeNames(): RouteName[];
}

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The route context of the root stack. */
export const rootRouteContext: RouteContext = {
  push(target) {
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(target.name, target.params));
  },
  replace(target) {
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.replace(target.name, target.params));
  },
  pop() {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
  },
  clear(target) {
    if (navigationRef.isReady()) {
      navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: target.name, params: target.params }] }));
    }
  },
  backToFirst(target) {
    if (!navigationRef.isReady()) return;
    const state = navigationRef.getRootState();
    const first = state?.routes[0];
    const routes = first ? [first, { name: target.name, params: target.params }] : [{ name: target.name, params: target.params }];
    navigationRef.dispatch(CommonActions.reset({ index: routes.length - 1, routes: routes as never }));
  },
  removeDialog(dialogId) {
    if (!navigationRef.isReady()) return;
    const state = navigationRef.getRootState();
    if (!state) return;
    const at = state.routes.findIndex((r) => isDialogRoute(r, dialogId));
    if (at < 0) return;
    if (at === state.routes.length - 1) {
      navigationRef.dispatch(StackActions.pop());
      return;
    }
    // Routes keep their keys, so every other screen stays mounted as it is.
    const routes = state.routes.filter((_r, index) => index !== at);
    navigationRef.dispatch(CommonActions.reset({ ...state, index: routes.length - 1, routes }));
  },
  routeNames() {
    if (!navigationRef.isReady()) return [];
    return (navigationRef.getRootState()?.routes ?? []).map((r) => r.name as RouteName);
  },
};

function isDialogRoute(route: { name: string; params?: object }, dialogId: string): boolean {
  return route.name === 'Dialog' && (route.params as { dialogId?: unknown } | undefined)?.dialogId === dialogId;
}

/** Whether `name` is the topmost screen of the stack, dialogs above it aside. */
export function isTopScreen(ctx: RouteContext, name: RouteName): boolean {
  const screens = ctx.routeNames().filter((route) => route !== 'Dialog');
  return screens[screens.length - 1] === name;
}

/** A route stack in memory, for logic tests that need no rendering. */
export function createMemoryRouteContext(initial: RouteTarget[] = []): RouteContext & { stack: RouteTarget[] } {
  const stack: RouteTarget[] = [...initial];
  return {
    stack,
    push: (t) => void stack.push(t),
    replace: (t) => {
      stack.pop();
      stack.push(t);
    },
    pop: () => void stack.pop(),
    clear: (t) => {
      stack.splice(0, stack.length, t);
    },
    backToFirst: (t) => {
      stack.splice(1, stack.length - 1, t);
    },
    removeDialog: (dialogId) => {
      const at = stack.findIndex((t) => isDialogRoute(t, dialogId));
      if (at >= 0) stack.splice(at, 1);
    },
    routeNames: () => stack.map((t) => t.name),
  };
}

/** The route context for a screen component. All routes live in the one root stack. */
export function useRouteContext(): RouteContext {
  return rootRouteContext;
}
