// A small root stack for rendering dialogs in tests: one plain page under the dialog route.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { View } from 'react-native';
import { AppText } from '../src/ground/AppText';
import { navigationRef, type RootStackParamList } from '../src/services/navigation';
import { DialogRoute } from '../src/services/dialogs/DialogRoute';

/**
 * Typed with the app's own route list, so the screen names below must be real routes.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Serves as both FAQ and History; the testID lets a test find the page beneath a dialog.
 */
function Page() {
  return (
    <View testID="page-under-dialog">
      <AppText>Page</AppText>
    </View>
  );
}

/**
 * navigationRef is the app's shared one, so navigation through it acts on this stack. FAQ is the
 * starting page, and the transparent modal presentation keeps it visible under a dialog.
 */
export function DialogTestStack() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="FAQ">
        <Stack.Screen name="FAQ" component={Page} options={{ headerShown: false }} />
        <Stack.Screen name="History" component={Page} options={{ headerShown: false }} />
        <Stack.Screen
          name="Dialog"
          component={DialogRoute}
          options={{ headerShown: false, presentation: 'transparentModal', animation: 'fade', contentStyle: { backgroundColor: 'transparent' } }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
