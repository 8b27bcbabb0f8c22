'use strict';

// Test environment that runs a file on the clock of one zone, given by the
// `@time-zone` docblock pragma (default Europe/Madrid). The sandbox's process.env
// is a copy, so the zone has to be set on the worker's own process.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class FixedZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const pragma = context.docblockPragmas['time-zone'];
    this.zone = (Array.isArray(pragma) ? pragma[0] : pragma) || 'Europe/Madrid';
  }

  async setup() {
    this.savedZone = process.env.TZ;
    process.env.TZ = this.zone;
    await super.setup();
  }

  async teardown() {
    if (this.savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedZone;
    await super.teardown();
  }
};
