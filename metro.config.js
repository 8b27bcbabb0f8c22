// Expo's Metro configuration with Sentry's: every bundle and its source map carry one debug ID, so a
// crash report from a release build is matched to the source map the build uploaded (see the README).
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const config = getSentryExpoConfig(__dirname, {
  // The web build reports through the browser SDK without replay or feedback (src/platform).
  includeWebReplay: false,
  includeWebFeedback: false,
});

// expo-notifications installs abort-controller's AbortController when the global has none. React
// Native defines its own before any module runs, so on a phone the polyfill and the event-target shim
// it brings would only be bytes.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  platform !== 'web' && moduleName === 'abort-controller/polyfill'
    ? { type: 'empty' }
    : (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);

module.exports = config;
