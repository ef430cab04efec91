import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Colours } from '../services/colours';
import { useRouteContext, type RootStackParamList } from '../services/navigation';
import { openShellAtPage } from '../shell/openShellAtPage';
import { useSystemBack } from '../shell/useSystemBack';
import { SubBannerList } from './MultipleBanners';

/** Opened from a notification, possibly as the only route: back leads to a new shell. */
export function MultipleBannersNotification({ route }: NativeStackScreenProps<RootStackParamList, 'MultipleBannersNotification'>) {
  const ctx = useRouteContext();
  const { categoryId, categoryName, page, from } = route.params;
  const back = () => openShellAtPage(ctx, null, 'replace');
  useSystemBack(back);
  return (
    <SubBannerList
      testID="MultipleBannersNotification"
      categoryId={categoryId}
      categoryName={categoryName}
      page={page}
      from={from}
      colour={Colours.brandTeal}
      onBack={back}
    />
  );
}
