import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Colours } from '../services/colours';
import { useRouteContext, type RootStackParamList } from '../services/navigation';
import { PlaceholderScreen, useLoadAfterFirstFrame } from '../shell/PlaceholderScreen';
import { getHomeBannerData } from './multipleBannersLogic';

export function MultipleBanners({ route }: NativeStackScreenProps<RootStackParamList, 'MultipleBanners'>) {
  const ctx = useRouteContext();
  const { categoryId, categoryName, page, from, colour } = route.params;
  const outcome = useLoadAfterFirstFrame(() => getHomeBannerData(categoryId, from, page));
  return (
    <PlaceholderScreen
      name="MultipleBanners"
      title={categoryName}
      colour={colour || Colours.brandTeal}
      args={route.params}
      outcome={outcome}
      onBack={() => ctx.pop()}
    />
  );
}
