// Expo's Metro configuration with Sentry's: every bundle and its source map carry one debug ID, so a
// crash report from a release build is matched to the source map the build uploaded (see the README).
const { getSentryExpoConfig } = require('@sentry/react-native/metro');
const { withLeanResolver } = require('./metro/leanResolver');

module.exports = withLeanResolver(
  getSentryExpoConfig(__dirname, {
    // The web build reports through the browser SDK without replay or feedback (src/platform).
    includeWebReplay: false,
    includeWebFeedback: false,
  }),
);
