// Resolver rules that keep code nobody runs out of a bundle. The app's Metro configuration and the
// benchmark's reference app both use them, so that the two are built alike.
const path = require('path');

/** Wraps the resolver of a Metro configuration with the rules below; returns the configuration. */
function withLeanResolver(config) {
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    // expo-notifications installs abort-controller's AbortController when the global has none. React
    // Native defines its own before any module runs, so on a phone the polyfill and the event-target
    // shim it brings would only be bytes.
    if (platform !== 'web' && moduleName === 'abort-controller/polyfill') return { type: 'empty' };
    // The stack navigator reads InteractionManager through `import * as` of react-native, which keeps
    // every export of react-native-web in the web bundle (tree shaking cannot see which one it reads).
    if (
      (moduleName === 'react-native' || moduleName === 'react-native-web/dist/index') &&
      context.originModulePath.endsWith(
        path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js'),
      )
    ) {
      return { type: 'sourceFile', filePath: path.join(__dirname, 'interactionManager.js') };
    }
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
  return config;
}

module.exports = { withLeanResolver };
