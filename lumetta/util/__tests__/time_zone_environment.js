// The test environment of the preset, plus `setTestTimeZone(name)`: a test file's own
// process cannot change its time zone, but the environment runs outside the sandbox
// and can. The zone in force before the file is restored after it.
const { testEnvironment } = require('jest-expo/jest-preset');
const BaseEnvironment = require(testEnvironment);

class TimeZoneEnvironment extends BaseEnvironment {
  async setup() {
    await super.setup();
    this.savedTimeZone = process.env.TZ;
    this.global.setTestTimeZone = (name) => {
      process.env.TZ = name;
    };
  }

  async teardown() {
    if (this.savedTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedTimeZone;
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;
