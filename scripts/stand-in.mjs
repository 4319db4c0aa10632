// Runs the stand-in server as a child process, optionally serving a built app beside the API.
import { spawn } from 'node:child_process';

export function spawnStandIn(port, { staticDir, stdio = ['ignore', 'inherit', 'inherit'] } = {}) {
  const args = ['--import', 'tsx', 'stand-in-server/main.ts', '--port', String(port)];
  if (staticDir) args.push('--static', staticDir);
  return spawn(process.execPath, args, { stdio });
}

/** Starts the stand-in and resolves with its process once it answers. */
export async function startStandIn(port, options) {
  const child = spawnStandIn(port, options);
  const url = `http://localhost:${port}/`;
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return child;
    } catch {
      // not up yet
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  child.kill('SIGTERM');
  throw new Error(`${url} did not answer`);
}
