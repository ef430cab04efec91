// Every route of the root stack and how it is presented. Dialogs, popups and the drawer are
// transparent modal routes, so the route operations of the screens count them as routes.
import type { ComponentType } from 'react';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { RouteName } from '../services/navigation';

import { SplashScreen } from './SplashScreen';
import { OnboardingFragment } from './OnboardingFragment';
import { AppUpdateScreen } from './AppUpdateScreen';
import { LoginFragment } from '../account/LoginFragment';
import { MobileNumberVerification } from '../account/MobileNumberVerification';
import { OTPActivity } from '../account/OTPActivity';
import { SignupScreen } from '../account/SignupScreen';
import { ForgotPassword } from '../account/ForgotPassword';
import { FAQ } from '../account/FAQ';
import { History } from '../account/History';
import { ProfileFragment } from '../account/ProfileFragment';
import { ChangePassword } from '../account/ChangePassword';
import { AccountDeletion } from '../account/AccountDeletion';
import { ConsuemerTabNew } from '../shell/ConsuemerTabNew';
import { NavDrawer } from '../shell/NavDrawer';
import { InboxDetailsIOS } from '../shell/InboxDetailsIOS';
import { InboxFragment } from '../shell/InboxFragment';
import { ShowNotificationPopup } from '../shell/ShowNotificationPopup';
import { ShowNotificationPopupNew } from '../shell/ShowNotificationPopupNew';
import { ShowOneTimePromotionalPopup } from '../shell/ShowOneTimePromotionalPopup';
import { CommonBrowser } from '../services/webpages/CommonBrowser';
import { CommonBrowserForNotification } from '../services/webpages/CommonBrowserForNotification';
import { DialogRoute } from '../services/dialogs/DialogRoute';
import { RewardsDetailFragement } from '../rewards/RewardsDetailFragement';
import { RewardsDetailNotificationFragement } from '../rewards/RewardsDetailNotificationFragement';
import { BuyDealsDetails } from '../rewards/BuyDealsDetails';
import { BuyDealsDetailsNotification } from '../rewards/BuyDealsDetailsNotification';
import { VouhcerPurchaseFragment } from '../rewards/VouhcerPurchaseFragment';
import { WalletThirdScreen } from '../rewards/WalletThirdScreen';
import { WalletSendReceiveGift } from '../rewards/WalletSendReceiveGift';
import { Purchase_web } from '../rewards/Purchase_web';
import { VehicledetailsFragment } from '../rewards/VehicledetailsFragment';
import { AddvehicledetailsFragment } from '../rewards/AddvehicledetailsFragment';
import { DirectoryFragment1 } from '../content/DirectoryFragment1';
import { DirectoryDetails } from '../content/DirectoryDetails';
import { SpinWinWebview } from '../content/SpinWinWebview';
import { WhatsOnNewFragment } from '../content/WhatsOnNewFragment';
import { Promotionfragment } from '../content/Promotionfragment';
import { MultipleBanners } from '../content/MultipleBanners';
import { MultipleBannersNotification } from '../content/MultipleBannersNotification';
import { EarnPointsFragment } from '../receipts/EarnPointsFragment';
import { ImageProcessingFile } from '../receipts/ImageProcessingFile';
import { SROforOCRFailure } from '../receipts/SROforOCRFailure';
import { WaterReceiptImageProcessingFile } from '../receipts/WaterReceiptImageProcessingFile';
import { Filter } from '../services/filter/Filter';

/**
 * The base for ordinary full screens: the stack's own header is hidden and the platform's default
 * transition is used. Most entries share this one object, so a change here reaches all of them at
 * once. An entry that differs spreads it and then names its own value, and the order matters
 * because the later key wins: { ...page, animation: 'none' } keeps the hidden header and drops the
 * transition, while the reverse order would bring 'default' back.
 */
const page: NativeStackNavigationOptions = { headerShown: false, animation: 'default' };
/** Dialogs and popups: drawn over the route below, which stays visible and mounted. */
const overlay: NativeStackNavigationOptions = {
  headerShown: false,
  presentation: 'transparentModal',
  animation: 'fade',
  contentStyle: { backgroundColor: 'transparent' },
};
/** Full-screen popups that cover what is below them. */
const popup: NativeStackNavigationOptions = { headerShown: false, presentation: 'transparentModal', animation: 'fade' };

/**
 * Pairs a screen with its presentation; both parts are required, so a route cannot be listed
 * without choosing its options. The screens take different props, and any lets them sit in one
 * table. The price is that the compiler does not check here whether a screen's props fit what the
 * navigator passes to it, so a mismatch shows up only when that screen runs.
 */
type Entry = { component: ComponentType<any>; options: NativeStackNavigationOptions };

/**
 * The mapped type demands one entry for every RouteName and rejects unknown keys, so a new route
 * has to be added to that type and to this table together. The key is the name screens push and
 * the tests read back, and it can differ from the component: InboxDetails shows InboxDetailsIOS,
 * and Dialog shows DialogRoute. Choose popup or overlay for anything that must leave the route
 * below in place: with ShowNotificationPopup open, the stack reads SplashScreen,
 * ShowNotificationPopup. Of those two, only overlay also sets a transparent content background, so
 * what lies beneath shows through.
 */
export const routes: { [N in RouteName]: Entry } = {
  SplashScreen: { component: SplashScreen, options: { ...page, animation: 'none' } },
  OnboardingFragment: { component: OnboardingFragment, options: { ...page, animation: 'fade' } },
  AppUpdateScreen: { component: AppUpdateScreen, options: page },
  LoginFragment: { component: LoginFragment, options: page },
  MobileNumberVerification: { component: MobileNumberVerification, options: page },
  OTPActivity: { component: OTPActivity, options: page },
  SignupScreen: { component: SignupScreen, options: page },
  ForgotPassword: { component: ForgotPassword, options: page },
  FAQ: { component: FAQ, options: page },
  History: { component: History, options: page },
  ProfileFragment: { component: ProfileFragment, options: page },
  ChangePassword: { component: ChangePassword, options: page },
  AccountDeletion: { component: AccountDeletion, options: page },

  ConsuemerTabNew: { component: ConsuemerTabNew, options: { ...page, animation: 'fade' } },
  NavDrawer: { component: NavDrawer, options: { ...overlay, animation: 'none' } },
  InboxDetails: { component: InboxDetailsIOS, options: page },
  InboxFragment: { component: InboxFragment, options: page },
  ShowNotificationPopup: { component: ShowNotificationPopup, options: popup },
  ShowNotificationPopupNew: { component: ShowNotificationPopupNew, options: popup },
  ShowOneTimePromotionalPopup: { component: ShowOneTimePromotionalPopup, options: overlay },

  CommonBrowser: { component: CommonBrowser, options: page },
  CommonBrowserForNotification: { component: CommonBrowserForNotification, options: page },
  Dialog: { component: DialogRoute, options: overlay },

  RewardsDetailFragement: { component: RewardsDetailFragement, options: page },
  RewardsDetailNotificationFragement: { component: RewardsDetailNotificationFragement, options: page },
  BuyDealsDetails: { component: BuyDealsDetails, options: page },
  BuyDealsDetailsNotification: { component: BuyDealsDetailsNotification, options: page },
  VouhcerPurchaseFragment: { component: VouhcerPurchaseFragment, options: page },
  WalletThirdScreen: { component: WalletThirdScreen, options: page },
  WalletSendReceiveGift: { component: WalletSendReceiveGift, options: page },
  Purchase_web: { component: Purchase_web, options: page },
  VehicledetailsFragment: { component: VehicledetailsFragment, options: page },
  AddvehicledetailsFragment: { component: AddvehicledetailsFragment, options: page },

  DirectoryFragment1: { component: DirectoryFragment1, options: page },
  DirectoryDetails: { component: DirectoryDetails, options: page },
  SpinWinWebview: { component: SpinWinWebview, options: page },
  WhatsOnNewFragment: { component: WhatsOnNewFragment, options: page },
  Promotionfragment: { component: Promotionfragment, options: page },
  MultipleBanners: { component: MultipleBanners, options: page },
  MultipleBannersNotification: { component: MultipleBannersNotification, options: page },

  EarnPointsFragment: { component: EarnPointsFragment, options: page },
  ImageProcessingFile: { component: ImageProcessingFile, options: page },
  SROforOCRFailure: { component: SROforOCRFailure, options: page },
  WaterReceiptImageProcessingFile: { component: WaterReceiptImageProcessingFile, options: page },
  Filter: { component: Filter, options: overlay },
};
