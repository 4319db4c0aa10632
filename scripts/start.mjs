// Runs the stand-in server beside `ng serve`; the dev server proxies /api/v3 to it.
import { spawn } from 'node:child_process';
import { spawnStandIn } from './stand-in.mjs';

const children = [];
function track(child) {
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child && other.exitCode === null) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
}

track(spawnStandIn(3000, { stdio: 'inherit' }));
track(spawn(process.execPath, ['node_modules/@angular/cli/bin/ng.js', 'serve', ...process.argv.slice(2)], { stdio: 'inherit' }));

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
  });
}
