'use strict';

// A browser's window for the `.web` tests, which run under the React Native preset. That preset's set-up
// defines `window` as the global; jsdom's global already is its window, and from jsdom 26 on that
// property cannot be redefined, so the set-up's definition of it is left out (the rest applies).
const JsdomEnvironment = require('jest-environment-jsdom').default;

module.exports = class WebEnvironment extends JsdomEnvironment {
  constructor(config, context) {
    super(config, context);
    const sandbox = this.global;
    const defineProperties = sandbox.Object.defineProperties;
    sandbox.Object.defineProperties = function (target, properties) {
      if (target === sandbox && properties && 'window' in properties && sandbox.window === sandbox) {
        const rest = { ...properties };
        delete rest.window;
        return defineProperties.call(this, target, rest);
      }
      return defineProperties.call(this, target, properties);
    };
  }

  // Expo's set-up puts lazy globals on the window that load their module when first read. Jest reads
  // every global when it resets the modules after the last test, when it refuses to load one: drop
  // the ones never read before that.
  handleTestEvent(event) {
    if (event.name !== 'teardown' || !this.global) return;
    const sandbox = this.global;
    for (const name of Object.getOwnPropertyNames(sandbox)) {
      const descriptor = Object.getOwnPropertyDescriptor(sandbox, name);
      if (descriptor?.get?.name === 'getValue' && descriptor.configurable) delete sandbox[name];
    }
  }
};
