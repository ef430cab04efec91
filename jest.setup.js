// Time-dependent code is tested in one fixed zone unless the command line names another.
if (!process.env.TZ) {
  process.env.TZ = 'Asia/Singapore';
}

// Debug output of the app would drown the test report; ORVANE_DEBUG_LOGS=1 shows it.
if (process.env.ORVANE_DEBUG_LOGS !== '1') {
  require('./src/services/logger').setDebugLogSinkForTests(() => undefined);
}
