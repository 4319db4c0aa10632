// Finds Debian's Chromium, installing it with apt when missing and allowed.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const CANDIDATES = ['/usr/bin/chromium', '/usr/bin/chromium-browser'];

export function findChromium() {
  // CHROMIUM_PATH wins without a check that the file exists; when it is unset or empty, the first
  // candidate on disk is taken, and undefined is returned when there is none.
  return process.env.CHROMIUM_PATH || CANDIDATES.find((path) => existsSync(path));
}

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  const root = typeof process.getuid === 'function' && process.getuid() === 0;
  if (!root) {
    console.error('Chromium is missing. Install it with: sudo apt-get install -y chromium');
    process.exit(1);
  }
  console.log('Installing Chromium with apt-get…');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  let result = spawnSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env });
  // A failed install is tried once more after the package lists are refreshed. execFileSync throws
  // if the refresh fails, which ends the script there; the second install's status is not read, as
  // the lookup below decides.
  if (result.status !== 0) {
    execFileSync('apt-get', ['update'], { stdio: 'inherit', env });
    result = spawnSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env });
  }
  const installed = findChromium();
  if (!installed) {
    console.error('Chromium could not be installed.');
    process.exit(1);
  }
  return installed;
}
