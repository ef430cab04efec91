// Time-dependent code is tested in one fixed zone unless the command line names another.
if (!process.env.TZ) {
  process.env.TZ = 'Asia/Singapore';
}
