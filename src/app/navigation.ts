/*
 * Lets code outside the React tree move the navigator: each function builds a common action and
 * dispatches it through one shared container ref. A call made before the container is ready is
 * dropped, not queued, so a caller that still needs the move must make it again.
 */
import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

export const STARTUP = 'Startup';
export const LOGIN = 'Login';
export const HOME = 'Home';

export type RootStackParamList = {
  [STARTUP]: undefined;
  [LOGIN]: undefined;
  [HOME]: undefined;
};

export type RouteEntry = { name: string; params?: object };

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// Every operation is a no-op until the navigator is mounted and ready.
export function navigate(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.navigate(name, params));
}

export function goBack(): void {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
  navigationRef.dispatch(CommonActions.goBack());
}

export function navigateAndReset(routes: RouteEntry[] = [], index = 0): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index, routes }));
}

export function navigateAndSimpleReset(name: string, index = 0): void {
  if (!navigationRef.isReady()) return;
  // The one route replaces the whole history, so going back cannot return to the screen left.
  navigationRef.dispatch(CommonActions.reset({ index, routes: [{ name }] }));
}
