/* global __dirname */
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const offline = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };

/**
 * Generates the native project in a scratch copy of the tree (the worktree never gets an android/
 * folder) and exports the Android bundle, once for all the checks. Both need no Android SDK.
 */
module.exports = async function buildOnce() {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'tamsora-android-'));
  const tracked = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  });
  for (const file of tracked.split('\0').filter(Boolean)) {
    if (!fs.existsSync(path.join(root, file))) continue;
    fs.mkdirSync(path.dirname(path.join(scratch, file)), { recursive: true });
    fs.copyFileSync(path.join(root, file), path.join(scratch, file));
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'));
  const run = (args) => execFileSync('npx', args, { cwd: scratch, env: offline, stdio: ['ignore', 'pipe', 'pipe'] });
  run(['expo', 'prebuild', '-p', 'android', '--no-install']);
  execFileSync(
    'npx',
    ['expo', 'export', '-p', 'android', '--source-maps', '--output-dir', path.join(scratch, 'dist-android')],
    {
      cwd: root,
      env: offline,
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  // The test workers start after this and inherit the environment.
  process.env.TAMSORA_ANDROID_BUILD = scratch;
};
