import { enableScreens } from 'react-native-screens';

import { config, configError } from '../config';
import { initCrashReporter, startCrashReporter, wrapRoot } from '../platform/crashReporter';
import { keepAppOffline } from '../platform/offlineApp';
import { holdSplash } from '../platform/splash';
import { prefetchReportScreens } from '../screens/home/reportScreens';
import { installForegroundHandler } from './notifications';
import { AppContainer } from './AppContainer';
import { ConfigErrorScreen } from './ConfigErrorScreen';
import { ErrorBoundary } from './ErrorBoundary';
import { afterFirstScreen } from './firstScreen';
import { prefetchLater } from './laterCode';

installForegroundHandler();
initCrashReporter(config.sentryDsn);
// Home's code first ("Acceder" waits for it; a failed fetch is asked again at the press), then the
// report screens: a driver who goes offline on home still opens them.
afterFirstScreen(() => void prefetchLater().catch(() => undefined));
afterFirstScreen(() => void prefetchReportScreens());
afterFirstScreen(startCrashReporter);
enableScreens();
holdSplash();
keepAppOffline();

function AppRoot() {
  if (configError) return <ConfigErrorScreen message={configError} />;
  return (
    <ErrorBoundary>
      <AppContainer />
    </ErrorBoundary>
  );
}

export const App = wrapRoot(AppRoot);
