/**
 * Jest's environment with the phone's time zone west of UTC, for a test file that asks for it with the
 * docblock `@jest-environment ./src/test/westOfUtcEnvironment.js`. The zone is set on the worker's own process
 * (the test's `process.env` is a copy) and put back when the file is done, as the worker runs other files next.
 */
const Base = require('jest-expo/src/preset/nativeEnvironment.js');

const ZONE = 'America/Los_Angeles';

class WestOfUtcEnvironment extends Base {
  async setup() {
    this.previousZone = process.env.TZ;
    process.env.TZ = ZONE;
    await super.setup();
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
}

module.exports = WestOfUtcEnvironment;
