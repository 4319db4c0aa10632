// Builds the app for the journeys, serves it with one stand-in server per Playwright worker and runs
// Playwright. Arguments after the script name go to Playwright (`npm run test:e2e -- e2e/x.e2e.ts`);
// E2E_SKIP_BUILD=1 reuses the last e2e build.
import { spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { ensureChromium } from './chromium.mjs';
import { ngBuild } from './ng-build.mjs';
import { startStandIn } from './stand-in.mjs';

export const E2E_PORT = Number(process.env.E2E_PORT ?? 4300);
const WORKERS = Number(process.env.E2E_WORKERS ?? Math.max(2, Math.min(6, Math.floor(availableParallelism() / 2))));

export async function runE2e({ reporterFile, args = [] } = {}) {
  const chromium = ensureChromium();
  if (!process.env.E2E_SKIP_BUILD) {
    const build = ngBuild(['--configuration', 'e2e']);
    if (build !== 0) return { passed: 0, failed: 1, code: build };
  }

  const servers = [];
  try {
    for (let i = 0; i < WORKERS; i++) servers.push(await startStandIn(E2E_PORT + i, { staticDir: 'dist/e2e/browser' }));
    const env = { ...process.env, CHROMIUM_PATH: chromium, E2E_PORT: String(E2E_PORT), E2E_WORKERS: String(WORKERS) };
    delete env.E2E_BASE_URL;
    const playwright = ['node_modules/@playwright/test/cli.js', 'test', ...args];
    if (reporterFile) playwright.push('--reporter', `list,json`);
    const run = spawnSync(process.execPath, playwright, {
      stdio: 'inherit',
      env: reporterFile ? { ...env, PLAYWRIGHT_JSON_OUTPUT_NAME: reporterFile } : env,
    });
    return { code: run.status ?? 1 };
  } finally {
    for (const server of servers) server.kill('SIGTERM');
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { code } = await runE2e({ args: process.argv.slice(2) });
  process.exit(code);
}
