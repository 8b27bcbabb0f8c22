import * as SplashScreen from 'expo-splash-screen';

export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {
    // A splash that cannot be held just goes away early.
  });
}

export function releaseSplash(): Promise<void> {
  return SplashScreen.hideAsync();
}
