import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Colours } from '../services/colours';
import { useRouteContext, type RootStackParamList } from '../services/navigation';
import { openShellAtPage } from '../shell/openShellAtPage';
import { PlaceholderScreen, useLoadAfterFirstFrame } from '../shell/PlaceholderScreen';
import { useSystemBack } from '../shell/useSystemBack';
import { getHomeBannerData } from './multipleBannersLogic';

/** Opened from a notification, possibly as the only route: back leads to a new shell. */
export function MultipleBannersNotification({ route }: NativeStackScreenProps<RootStackParamList, 'MultipleBannersNotification'>) {
  const ctx = useRouteContext();
  const { categoryId, categoryName, page, from } = route.params;
  const outcome = useLoadAfterFirstFrame(() => getHomeBannerData(categoryId, from, page));
  const back = () => openShellAtPage(ctx, null, 'replace');
  useSystemBack(back);
  return (
    <PlaceholderScreen
      name="MultipleBannersNotification"
      title={categoryName}
      colour={Colours.brandTeal}
      args={route.params}
      outcome={outcome}
      onBack={back}
    />
  );
}
