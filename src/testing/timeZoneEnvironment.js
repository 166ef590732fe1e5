// The test environment of the app, plus `setTimeZone(zone)`: tests of local-time texts move the
// worker's zone, which a test cannot do from inside its sandbox. The zone is put back afterwards,
// so other test files in the same worker keep theirs.
const AppEnvironment = require('./appEnvironment');

module.exports = class TimeZoneEnvironment extends AppEnvironment {
  async setup() {
    await super.setup();
    this.savedZone = process.env.TZ;
    this.global.setTimeZone = (zone) => {
      process.env.TZ = zone;
    };
  }

  async teardown() {
    if (this.savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedZone;
    await super.teardown();
  }
};
