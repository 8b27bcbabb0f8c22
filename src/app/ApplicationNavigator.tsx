import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import type { NavigationState, Theme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { StackCardInterpolationProps, StackNavigationOptions } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { Platform, StatusBar, StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { subscribeForeground } from '../platform/appState';
import { Login } from '../screens/login/Login';
import type { AppAction } from '../store/actionTypes';
import { useAppSelector } from '../store/hooks';
import type { RootState } from '../store/types';
import { COLOR_BACKGROUND_EAEEF2 } from '../theme/colors';
import { documentTitle } from './documentTitle';
import { markFirstScreen } from './firstScreen';
import { homeScreen, loadLater } from './laterCode';
import { IndexStartupContainer } from './IndexStartupContainer';
import { HOME, LOGIN, navigationRef, STARTUP } from './navigation';
import type { RootStackParamList } from './navigation';
import { linking, loadNextScreen } from './session';

const Stack = createStackNavigator<RootStackParamList>();

export const forFade = ({ current }: StackCardInterpolationProps) => ({
  cardStyle: { opacity: current.progress },
});

const fadeOptions: StackNavigationOptions = { cardStyleInterpolator: forFade };

export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: COLOR_BACKGROUND_EAEEF2 },
};

const noCode = () => undefined;

// Login or home on screen: what waited for the first screen may start.
function onStateChange(state: NavigationState | undefined): void {
  const name = state?.routes[state.index]?.name;
  if (name === LOGIN || name === HOME) markFirstScreen();
}

export function ApplicationNavigator() {
  const store = useStore<RootState>();
  const loading = useAppSelector((s) => s.startup.loading);
  const user = useAppSelector((s) => s.auth.user);
  // Latched: once start-up has finished, the screens stay mounted even if loading starts again.
  const [isApplicationLoaded, setIsApplicationLoaded] = useState(false);
  if (!loading && !isApplicationLoaded) setIsApplicationLoaded(true);

  useEffect(() => {
    const { access_token } = store.getState().auth;
    // Signed in, the client's code comes at once (home needs it too); signed out there is nothing to
    // check, and Login's first frame does without it.
    // A fetch that failed is asked again by AppContainer; the next check then finds the code.
    if (access_token) loadLater().then((code) => code.setSession(access_token), noCode);
    // Read at the moment of each check, so a later sign-in refreshes its own plate.
    const check = () => {
      const state = store.getState();
      const token = state.auth.access_token;
      if (!token) return;
      loadLater().then(
        (code) =>
          void code.onloadActions(
            { token, vehicle: state.general.globals?.flotaVehiculos },
            store.dispatch as (action: AppAction) => void,
          ),
        noCode,
      );
    };
    check();
    return subscribeForeground(check);
  }, [store]);

  useEffect(() => {
    if (isApplicationLoaded) loadNextScreen(store.getState().auth.access_token);
  }, [isApplicationLoaded, user, store]);

  return (
    <SafeAreaProvider>
      {/* The page's main landmark in a browser; phones have no such role. */}
      <SafeAreaView style={styles.container} role={Platform.OS === 'web' ? 'main' : undefined}>
        <NavigationContainer
          ref={navigationRef}
          theme={navigationTheme}
          linking={linking}
          documentTitle={documentTitle}
          onStateChange={onStateChange}
        >
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={STARTUP} component={IndexStartupContainer} />
            {isApplicationLoaded && (
              <>
                <Stack.Screen name={LOGIN} component={Login} options={fadeOptions} />
                <Stack.Screen name={HOME} component={homeScreen.Screen} options={fadeOptions} />
              </>
            )}
          </Stack.Navigator>
        </NavigationContainer>
        {/* Dark icons: the screens are light, and Android's default style draws white ones. */}
        {isApplicationLoaded && <StatusBar barStyle="dark-content" />}
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLOR_BACKGROUND_EAEEF2 },
});
