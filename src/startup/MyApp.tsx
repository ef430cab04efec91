import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { navigationRef, rootRouteContext, type RootStackParamList, type RouteName, type RouteTarget } from '../services/navigation';
import { Colours } from '../ground/colours';
import { systemStatusBar } from '../platform/statusbar';
import { routes } from './routes';
import { ToastHost } from '../services/ui/ToastHost';
import { AppErrorBoundary } from './AppErrorBoundary';
import { DatePickerHost } from '../platform/datepicker';
import { CropperHost } from '../platform/cropper';
import { exposeRoutes } from '../platform/routehook';

const Stack = createNativeStackNavigator<RootStackParamList>();

exposeRoutes({
  names: Object.keys(routes),
  open: (name, params) => rootRouteContext.clear({ name, params } as RouteTarget),
});

const theme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: Colours.brandTeal,
    background: Colours.white,
    card: Colours.white,
    text: Colours.black,
    notification: Colours.error,
  },
};

/** The app frame: theme, the one root stack, the splash screen as home. */
export function MyApp() {
  // Set while the frame builds, so it is in place before the first screen sets its own.
  systemStatusBar.set({ color: Colours.brandTeal, icons: 'light' });
  return (
    <SafeAreaProvider>
      <AppErrorBoundary>
        {(generation) => (
          // A restart after a failure builds a new stack whose only route is the splash screen.
          <NavigationContainer key={generation} ref={navigationRef} theme={theme} documentTitle={{ formatter: () => 'Orvane Ruver' }}>
            <Stack.Navigator initialRouteName="SplashScreen">
              {(Object.keys(routes) as RouteName[]).map((name) => (
                <Stack.Screen key={name} name={name} component={routes[name].component} options={routes[name].options} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        )}
      </AppErrorBoundary>
      <DatePickerHost />
      <CropperHost />
      <ToastHost />
    </SafeAreaProvider>
  );
}
