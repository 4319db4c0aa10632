// Every build of the app goes through here, so the journeys, the bench and the native shells test
// and ship the same chunks.
import { spawnSync } from 'node:child_process';

/**
 * Angular's chunk optimizer merges the many small chunks that the pages' shared code splits the
 * start-up into, so the start loads a couple of files instead of waiting on chains of forty.
 */
export const BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

/** Runs `ng build` with the given arguments; gives the exit code. */
export function ngBuild(args, { stdio = 'inherit' } = {}) {
  const run = spawnSync(process.execPath, ['node_modules/@angular/cli/bin/ng.js', 'build', ...args], {
    stdio,
    env: { ...process.env, ...BUILD_ENV },
  });
  return run.status ?? 1;
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit(ngBuild(process.argv.slice(2)));
