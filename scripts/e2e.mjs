// Builds the app for the journeys, serves it with the stand-in server and runs Playwright.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';
import { startStandIn } from './stand-in.mjs';

export const E2E_PORT = Number(process.env.E2E_PORT ?? 4300);

export async function runE2e({ reporterFile } = {}) {
  const chromium = ensureChromium();
  const build = spawnSync(process.execPath, ['node_modules/@angular/cli/bin/ng.js', 'build', '--configuration', 'e2e'], {
    stdio: 'inherit',
  });
  if (build.status !== 0) return { passed: 0, failed: 1, code: build.status ?? 1 };

  const server = await startStandIn(E2E_PORT, { staticDir: 'dist/e2e/browser' });
  try {
    const env = { ...process.env, CHROMIUM_PATH: chromium, E2E_BASE_URL: `http://localhost:${E2E_PORT}` };
    const args = ['node_modules/@playwright/test/cli.js', 'test'];
    if (reporterFile) args.push('--reporter', `list,json`);
    const run = spawnSync(process.execPath, args, {
      stdio: 'inherit',
      env: reporterFile ? { ...env, PLAYWRIGHT_JSON_OUTPUT_NAME: reporterFile } : env,
    });
    return { code: run.status ?? 1 };
  } finally {
    server.kill('SIGTERM');
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { code } = await runE2e();
  process.exit(code);
}
