// Time-dependent code is tested in one fixed zone unless the command line names another.
if (!process.env.TZ) {
  process.env.TZ = 'Asia/Singapore';
}

// Debug output of the app would drown the test report; ORVANE_DEBUG_LOGS=1 shows it.
if (process.env.ORVANE_DEBUG_LOGS !== '1') {
  require('./src/ground/logger').setDebugLogSinkForTests(() => undefined);
}

// On a loaded machine a screen can take seconds to render and hear back over HTTP; waits stay
// bounded well inside the 60 s test time-out. The config module is the one the library reads, and
// loading it alone keeps the library's per-test clean-up, which it registers on its first import.
require('@testing-library/react-native/build/config').configure({ asyncUtilTimeout: 20000 });
