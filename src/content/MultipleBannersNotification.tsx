/*
 * Shows the same sub-banner list as the ordinary banner screen, but with a fixed teal colour and a
 * back action that replaces the route with the shell instead of popping. The bar's back button and
 * the system back share that one action.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Path, Svg } from '../platform/svg';
import { CommonUtils } from '../services/CommonUtils';
import { Colours } from '../ground/colours';
import { useRouteContext, type RootStackParamList } from '../services/navigation';
import { openShellAtPage } from '../services/openShellAtPage';
import { useSystemBack } from '../services/useSystemBack';
import { SubBannerList } from './MultipleBanners';

/** Opened from a notification, possibly as the only route: back leads to a new shell. */
export function MultipleBannersNotification({ route }: NativeStackScreenProps<RootStackParamList, 'MultipleBannersNotification'>) {
  const ctx = useRouteContext();
  const { categoryId, categoryName, page, from } = route.params;
  // Popping would have nowhere to go if this is the only route, so the shell replaces it.
  const back = () => openShellAtPage(ctx, null, 'replace');
  useSystemBack(back);
  // No screenName is passed, so the shared screen name is left alone. On device type '2' the icon
  // is undefined and the choice falls to the app bar.
  return (
    <SubBannerList
      testID="MultipleBannersNotification"
      categoryId={categoryId}
      categoryName={categoryName}
      page={page}
      from={from}
      colour={Colours.brandTeal}
      backIcon={CommonUtils.deviceType === '2' ? undefined : <ChevronBack />}
      onBack={back}
    />
  );
}

/** The back chevron of phones other than Android. */
function ChevronBack() {
  return (
    <Svg testID="back-chevron" width={24} height={24} viewBox="0 0 24 24">
      <Path d="M15 4l-8 8 8 8" stroke={Colours.white} strokeWidth={2.5} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
