// Test support: the app's own root stack and routes, starting at a chosen route instead of the
// splash screen, with fixed safe-area metrics so the bars lay out as on a phone.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { navigationRef, type RootStackParamList, type RouteName } from '../src/services/navigation';
import { routes } from '../src/startup/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The status-bar height of the test phone. */
export const TEST_TOP_INSET = 24;

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: TEST_TOP_INSET, left: 0, right: 0, bottom: 0 } };

export function RootStackForTests<N extends RouteName>({ initial, params }: { initial: N; params?: RootStackParamList[N] }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={initial}>
          {(Object.keys(routes) as RouteName[]).map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={routes[name].component}
              options={routes[name].options}
              initialParams={name === initial ? (params as never) : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
