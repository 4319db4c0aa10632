// Start-up figures: initial JS+CSS and time to the first painted page, beside a bare Angular + Ionic shell.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ensureChromium } from './chromium.mjs';
import { ngBuild } from './ng-build.mjs';
import { startStandIn } from './stand-in.mjs';
import { calculatorBench, initialFiles } from './bench-calculator.mjs';
import { imageEditingBench } from './bench-image-editing.mjs';

const RUNS = 7;
/** The console line the app's bench build and the bare shell write when their first page has painted. */
const SIGNAL = 'first page painted ';
/** The app is served on this port and the bare shell on the next one. */
const PORT = Number(process.env.BENCH_PORT ?? 4401);

function build(args) {
  if (ngBuild(args, { stdio: ['ignore', 'ignore', 'inherit'] }) !== 0) throw new Error(`ng build ${args.join(' ')} failed`);
}

function initialSize(dir) {
  const files = initialFiles(dir);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const content = readFileSync(join(dir, file));
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { raw, gzip, files: files.size, names: files };
}

async function firstPaint(chromium, url) {
  const { chromium: browserType } = await import('playwright-core');
  const browser = await browserType.launch({ executablePath: chromium, args: ['--disable-gpu', '--no-first-run'] });
  const times = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
      const page = await context.newPage();
      // both sides write this line from the frame after their first page was shown; waiting for a
      // console line puts no script of the bench's own into the page
      const painted = page.waitForEvent('console', { predicate: (message) => message.text().startsWith(SIGNAL), timeout: 15000 });
      await page.goto(url);
      times.push(Number((await painted).text().slice(SIGNAL.length)));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const ratio = (a, b) => `${(a / b).toFixed(2)}×`;

const chromium = ensureChromium();
console.log('Building the app and the bare shell (production)…');
// the production build, with its REST base on the stand-in server that serves it
build(['--configuration', 'production,bench']);
build(['bare-shell']);
const appDir = 'dist/bench/app/browser';
const shellDir = 'dist/bench/shell/browser';
if (!existsSync(appDir) || !existsSync(shellDir)) throw new Error('build output missing');

const app = initialSize(appDir);
const shell = initialSize(shellDir);

const servers = [];
try {
  servers.push(await startStandIn(PORT, { staticDir: appDir, stdio: 'ignore' }));
  servers.push(await startStandIn(PORT + 1, { staticDir: shellDir, stdio: 'ignore' }));
  const appPaint = await firstPaint(chromium, `http://localhost:${PORT}/`);
  const shellPaint = await firstPaint(chromium, `http://localhost:${PORT + 1}/`);

  console.log('');
  console.log('                     app          bare shell   ratio   goal');
  console.log(`initial raw          ${kb(app.raw).padEnd(12)} ${kb(shell.raw).padEnd(12)} ${ratio(app.raw, shell.raw).padEnd(7)} ≤ 1.10×`);
  console.log(`initial gzip         ${kb(app.gzip).padEnd(12)} ${kb(shell.gzip).padEnd(12)} ${ratio(app.gzip, shell.gzip).padEnd(7)} ≤ 1.10×`);
  console.log(
    `first page painted   ${`${appPaint.toFixed(0)} ms`.padEnd(12)} ${`${shellPaint.toFixed(0)} ms`.padEnd(12)} ${ratio(appPaint, shellPaint).padEnd(7)} ≤ 1.5×   (median of ${RUNS})`,
  );
  await calculatorBench(chromium, `http://localhost:${PORT}`, appDir, app.names, `http://localhost:${PORT + 1}`);
  await imageEditingBench(chromium, `http://localhost:${PORT}`);
} finally {
  for (const server of servers) server.kill('SIGTERM');
}

if (existsSync('scripts/bench-engine.ts')) {
  console.log('');
  spawnSync(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'scripts/bench-engine.ts'], { stdio: 'inherit' });
}

if (existsSync('scripts/bench-saved.ts')) {
  console.log('');
  spawnSync(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'scripts/bench-saved.ts'], { stdio: 'inherit' });
}
