// Runs the stand-in server as a child process, optionally serving a built app beside the API.
import { spawn } from 'node:child_process';

export function spawnStandIn(port, { staticDir, stdio = ['ignore', 'inherit', 'inherit'] } = {}) {
  const args = ['--import', 'tsx', 'stand-in-server/main.ts', '--port', String(port)];
  if (staticDir) args.push('--static', staticDir);
  return spawn(process.execPath, args, { stdio });
}

const answers = (url) => fetch(url).then(() => true, () => false);

/** Starts the stand-in and resolves with its process once it answers. */
export async function startStandIn(port, options) {
  const url = `http://localhost:${port}/`;
  // another run's server would answer in its place
  if (await answers(url)) throw new Error(`port ${port} is in use; set another port`);
  const child = spawnStandIn(port, options);
  for (let i = 0; i < 100 && child.exitCode === null; i++) {
    if (await answers(url)) return child;
    await new Promise((done) => setTimeout(done, 100));
  }
  child.kill('SIGTERM');
  throw new Error(child.exitCode === null ? `${url} did not answer` : `the stand-in server on port ${port} stopped (code ${child.exitCode})`);
}
