// Calculator figures on the bench build: where Chart.js loads, "Calculate" to the painted doughnut
// beside a bare Ionic page push in the bare shell, and the slider interaction (engine runs, storage
// writes, input to paint).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { arm, bareTextFigures, measured, median, percentile, phonePage } from './bench-paint.mjs';

const RUNS = 5;
const CHART_MARKER = 'Canvas is already in use';


/** Files the index page loads, with every module they import statically, before anything lazy. */
export function initialFiles(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = new Set();
  const visit = (file) => {
    if (files.has(file)) return;
    files.add(file);
    if (!file.endsWith('.js')) return;
    for (const [, imported] of readFileSync(join(dir, file), 'utf8').matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)) visit(imported);
  };
  for (const [, file] of html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)) visit(file);
  return files;
}

/** True when one of the build's files holds Chart.js. */
export function holdsChartJs(dir, file) {
  return file.endsWith('.js') && readFileSync(join(dir, file), 'utf8').includes(CHART_MARKER);
}

const topPageSelector = 'ion-nav > .ion-page:not(.ion-page-hidden)';

/** A bare Ionic push: the bare shell's empty page, opened by a tap on its first page's text. */
async function barePushFigures(browser, shellBase) {
  const { context, page } = await phonePage(browser);
  const times = [];
  try {
    await page.goto(`${shellBase}/`);
    const text = page.locator('ion-nav > shell-home p');
    await text.waitFor({ timeout: 15000 });
    await page.waitForTimeout(1000);
    for (let i = 0; i < RUNS; i++) {
      await arm(page, () => !!document.querySelector('ion-nav > shell-empty'));
      await text.click();
      times.push(await measured(page));
      await page.evaluate(() => document.querySelector('ion-nav').pop());
      await page.locator('ion-nav > shell-empty').waitFor({ state: 'detached' });
    }
  } finally {
    await context.close();
  }
  return median(times);
}

async function pushFigures(browser, base) {
  const { context, page } = await phonePage(browser);
  const calculate = [];
  try {
    // a fresh start through the calculator's deep link
    await page.goto(`${base}/#/calculator`);
    const button = page.locator('ion-nav > page-calculator .calculator__calculate-button');
    await button.waitFor();
    await page.waitForTimeout(1000);
    for (let i = 0; i < RUNS; i++) {
      await arm(page, () => {
        const canvas = document.querySelector('ion-nav > page-calculator-result calculator-result-overview canvas');
        if (!canvas || !canvas.width) return false;
        const { data } = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height);
        for (let at = 3; at < data.length; at += 4 * 97) if (data[at] !== 0) return true;
        return false;
      });
      await button.click();
      calculate.push(await measured(page));
      await page.locator('ion-nav > page-calculator-result hy-back-button').click();
      await page.locator('ion-nav > page-calculator-result').waitFor({ state: 'detached' });
      await page.locator(`${topPageSelector} .calculator__calculate-button ion-spinner`).waitFor({ state: 'detached' });
    }
  } finally {
    await context.close();
  }
  return median(calculate);
}

async function interactionFigures(browser, base) {
  const { context, page } = await phonePage(browser);
  const requested = [];
  page.on('request', (request) => requested.push(request.url()));
  try {
    await page.goto(`${base}/#/calculator`);
    const calculator = page.locator('ion-nav > page-calculator');
    const priceSlider = calculator.locator('hy-calculator-slider').filter({ hasText: 'Property Price' });
    await priceSlider.waitFor({ timeout: 15000 });
    await page.waitForTimeout(1500);
    const texts = () => {
      const buttons = [...document.querySelectorAll('ion-nav > page-calculator hy-calculator-slider .calculator-slider__button--first')];
      return buttons.map((button) => button.textContent.trim());
    };
    const textsSource = texts.toString();
    const snapshot = () => page.evaluate(`(${textsSource})()`);
    const before = await page.evaluate(() => ({ runs: window.hearthlyBench?.engineRuns ?? 0, writes: window.__writes.length }));

    const latencies = [];
    const knob = priceSlider.locator('.range-knob-handle');
    const box = await knob.boundingBox();
    let x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // past the range's drag threshold (10 px), which starts the drag and moves nothing yet
    x += 12;
    await page.mouse.move(x, y);
    await page.waitForTimeout(100);
    for (let i = 0; i < 100; i++) {
      const [price] = await snapshot();
      await arm(page, new Function('arg', `return (${textsSource})()[0] !== arg;`), price);
      x += 2;
      await page.mouse.move(x, y);
      latencies.push(await measured(page));
    }
    let [price, downPayment] = await snapshot();
    await arm(page, new Function('arg', `const now = (${textsSource})(); return now[1] !== arg;`), downPayment);
    await page.mouse.up();
    latencies.push(await measured(page));

    await knob.focus();
    for (let i = 0; i < 100; i++) {
      [price, downPayment] = await snapshot();
      await arm(page, new Function('arg', `const now = (${textsSource})(); return now[0] !== arg[0] && now[1] !== arg[1];`), [price, downPayment]);
      await page.keyboard.press('ArrowRight');
      latencies.push(await measured(page));
    }
    await page.waitForTimeout(500);
    const after = await page.evaluate(() => ({ runs: window.hearthlyBench?.engineRuns ?? 0, writes: window.__writes.slice() }));
    const answered = latencies.filter((value) => value >= 0);
    const part = (list) => {
      const painted = list.filter((value) => value >= 0);
      return painted.length ? `median ${median(painted).toFixed(1)}, p95 ${percentile(painted, 0.95).toFixed(1)}` : 'none painted';
    };
    return {
      moves: part(latencies.slice(0, 100)),
      steps: part(latencies.slice(101)),
      changes: latencies.length,
      missed: latencies.length - answered.length,
      engineRuns: after.runs - before.runs,
      writes: after.writes.slice(before.writes),
      median: median(answered),
      p95: percentile(answered, 0.95),
      requested,
    };
  } finally {
    await context.close();
  }
}

/** Prints the calculator figures; `initialFiles` are the start-up's files of `dir`, `shellBase` serves the bare shell. */
export async function calculatorBench(chromium, base, dir, initialFiles, shellBase) {
  const { chromium: browserType } = await import('playwright-core');
  const browser = await browserType.launch({ executablePath: chromium, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const atStartUp = [...initialFiles].some((file) => holdsChartJs(dir, file));
    const calculate = await pushFigures(browser, base);
    const barePush = await barePushFigures(browser, shellBase);
    const interaction = await interactionFigures(browser, base);
    const bareText = await bareTextFigures(browser);
    const chartLoaded = interaction.requested.some((url) => {
      const file = new URL(url).pathname.slice(1);
      return file.endsWith('.js') && !initialFiles.has(file) && holdsChartJs(dir, file);
    });
    console.log('');
    console.log(`Chart.js             at start-up: ${atStartUp ? 'yes' : 'no'}; with the calculator and its result: ${chartLoaded ? 'yes' : 'no'}   goal: no; yes`);
    console.log(
      `Calculate to doughnut ${`${calculate.toFixed(0)} ms`.padEnd(12)} bare push ${`${barePush.toFixed(0)} ms`.padEnd(9)} ${(calculate / barePush).toFixed(2)}×   ≤ 1.5×   (median of ${RUNS}; the bare shell's push of an empty page)`,
    );
    console.log(
      `slider interaction   ${interaction.changes} changes (100 moves, a release, 100 arrow steps): engine runs ${interaction.engineRuns} (goal 0 before Calculate), storage writes ${interaction.writes.length}${interaction.writes.length ? ` (${[...new Set(interaction.writes)].join(', ')})` : ''} (goal 0)`,
    );
    console.log(
      `  input to painted figures: median ${interaction.median.toFixed(1)} ms, p95 ${interaction.p95.toFixed(1)} ms (${(interaction.p95 / bareText.p95).toFixed(2)}× the bare page)   goal p95 ≤ 16 ms and ≤ 1.5×${interaction.missed ? `; ${interaction.missed} changes never painted` : ''}`,
    );
    console.log(
      `  (pointer moves ${interaction.moves} ms; arrow steps ${interaction.steps} ms; a bare page rewriting one text: median ${bareText.median.toFixed(1)}, p95 ${bareText.p95.toFixed(1)} ms)`,
    );
  } finally {
    await browser.close();
  }
}

// `node scripts/bench-calculator.mjs` measures the last bench build and bare shell alone (BENCH_PORT, default 4401, and the next port)
if (import.meta.url === `file://${process.argv[1]}`) {
  const { ensureChromium } = await import('./chromium.mjs');
  const { startStandIn } = await import('./stand-in.mjs');
  const dir = 'dist/bench/app/browser';
  const files = initialFiles(dir);
  const port = Number(process.env.BENCH_PORT ?? 4401);
  const servers = [
    await startStandIn(port, { staticDir: dir, stdio: 'ignore' }),
    await startStandIn(port + 1, { staticDir: 'dist/bench/shell/browser', stdio: 'ignore' }),
  ];
  try {
    await calculatorBench(ensureChromium(), `http://localhost:${port}`, dir, files, `http://localhost:${port + 1}`);
  } finally {
    for (const server of servers) server.kill('SIGTERM');
  }
}
