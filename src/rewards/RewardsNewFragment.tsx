import { useState } from 'react';
import { View } from 'react-native';
import { Colours } from '../services/colours';
import { useRouteContext } from '../services/navigation';
import { PlaceholderPage } from '../services/ui/PlaceholderPage';
import { FilterButton } from '../content/ContentParts';
import { FilterPresets, openFilter, selectionFields } from '../shell/filterLogic';

export function RewardsNewFragment() {
  const ctx = useRouteContext();
  // What the list would send, as it stood when this page opened.
  const [fields] = useState(() => selectionFields('rewardsPage'));
  return (
    <View style={{ flex: 1 }}>
      <FilterButton testID="rewards-filter" colour={Colours.brandTeal} onPress={() => openFilter(ctx, FilterPresets.rewards)} />
      <PlaceholderPage name="RewardsNewFragment" args={fields} />
    </View>
  );
}
