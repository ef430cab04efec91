// Process-wide state shared by every screen for the whole run of the app. Nothing here persists:
// what survives a restart lives in stored settings. Static operations of CommonUtils (toast,
// colours, keyboard) live in their own modules and are attached here under their usual names.
import { showToast } from './toast';
import { hexStringToColor } from '../ground/colours';
import { hideKeyboard } from '../platform/keyboard';

/** 0 = all malls, 1 = The Orvane, 2 = Sunmere. */
export type MallValue = 0 | 1 | 2;

function initialState() {
  return {
    // Login state of the member
    consumerID: '',
    consumerName: '',
    consumerEmail: '',
    consumerMobile: '',
    consumerDeviceTokenId: '',
    consumerProfileImage: '',
    entryPath: 'none' as 'none' | 'splash' | 'login' | 'signup',

    // Device facts
    deviceToken: '',
    deviceType: '',
    phoneModel: '',
    manufacturer: '',
    osVersion: '',
    softwareVersion: '2.1.0',
    isHuaweiDevice: '0',
    consumerApplicationType: '1',
    consumerLanguageId: '1',

    // Navigation, push handling and shell
    nextPageKey: 'none',
    currentScreenName: '',
    appAccessCountSent: false,
    contactTarget: '',
    inboxMessageId: '',
    openedFromNotification: false,
    permissionAlertShown: false,
    promotionPopupShown: false,
    pnsId: '0',
    totalCartValue: '0',
    logoutActionCode: 'forcelogout',
    logoutPageKey: 'none',
    forceUpdatePageKey: 'forcetoupdate',
    walletSyncPageKey: 'walletPage',
    pointsRedeemPageKey: 'homePage',
    rmPageKey: 'MYACCOUNT',
    waterBillPostalCode: '',
    waterBillRewardsId: '',

    // Selections of the content pages
    currentActiveHomeMall: 0 as MallValue,
    currentActiveRewardsMall: 0 as MallValue,
    currentActivePromotionMall: 0 as MallValue,
    currentActiveWhatsOnMall: 0 as MallValue,
    currentActiveDirectoryMall: 0 as MallValue,
    currentActiveParkingMall: 2 as MallValue,
    currentActivePromotionCategoryId: '0',
    currentActiveRewardsCategoryId: '0',
    currentActiveDirectoryCategoryId: '0',
    currentActiveWhatsOnCategoryId: '0',
    currentActiveCoinsRange: '0',

    // Receipt analysis
    receiptMallName: '',
    receiptDateText: '',
    receiptDate: '',
    receiptMerchantName: '',
    receiptNumber: '',
    receiptTotalAmount: '',
    receiptNumberMatched: false,
    receiptMerchantMatched: false,
    receiptMallMatched: false,
    receiptDateMatched: false,
    receiptImageFile: null as string | null,
    receiptImagePath: null as string | null,
    waterReceiptImagePath: null as string | null,
    minimumSpendingAmountOrvane: '0',
    minimumSpendingAmountSunmere: '0',
    amountArrayList: [] as string[],
    disqualifiedTextListOrvane: [] as string[],
    disqualifiedTextListSunmere: [] as string[],
    amountArrayListDouble: [] as number[],
  };
}

export type CommonState = ReturnType<typeof initialState>;

const operations = { showToast, hexStringToColor, hideKeyboard };

/** The process-wide fields, read and written directly: `CommonUtils.consumerID = ...`. */
export const CommonUtils: CommonState & typeof operations = Object.assign(initialState(), operations);

/** Puts every field back to its initial value. Only tests use this: the app never resets the set. */
export function resetCommonUtilsForTests(): void {
  Object.assign(CommonUtils, initialState());
}
