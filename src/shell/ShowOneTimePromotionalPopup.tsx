import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Colours } from '../services/colours';
import { useRouteContext, type RootStackParamList } from '../services/navigation';
import { openShellAtPage } from './openShellAtPage';
import { PlaceholderScreen } from './PlaceholderScreen';

// Closing goes to the home tab of a new shell, as the popup's own close button does.
export function ShowOneTimePromotionalPopup({ route }: NativeStackScreenProps<RootStackParamList, 'ShowOneTimePromotionalPopup'>) {
  const ctx = useRouteContext();
  return (
    <PlaceholderScreen
      name="ShowOneTimePromotionalPopup"
      title="Orvane Ruver"
      colour={Colours.brandTeal}
      args={route.params}
      onBack={() => openShellAtPage(ctx, 'homePage', 'popThenPush')}
    />
  );
}
