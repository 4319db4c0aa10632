// Image editing on the bench build: one turn and one crop of a 2000×2600 JPEG through the app's ports
// (file system and image editor, as the page editor uses them), beside the same work on a bare canvas.
// The page side is bench/app/image-editing.ts, which only the bench build carries.
import { median } from './bench-paint.mjs';

const RUNS = 5;
const GOAL = 1.5;

/** Prints the figures; gives the two ratios (port time over bare canvas time). */
export async function imageEditingBench(chromium, base) {
  const { chromium: browserType } = await import('playwright-core');
  const browser = await browserType.launch({ executablePath: chromium, args: ['--disable-gpu', '--no-first-run'] });
  const runs = [];
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await page.goto(`${base}/`);
    await page.waitForFunction(() => !!window.hearthlyBenchHooks, null, { timeout: 15000 });
    for (let i = 0; i < RUNS; i++) runs.push(await page.evaluate(() => window.hearthlyBenchHooks.imageEditing()));
    await context.close();
  } finally {
    await browser.close();
  }
  const figure = (port, canvas) => {
    const portMs = median(runs.map((run) => run[port]));
    const canvasMs = median(runs.map((run) => run[canvas]));
    return { portMs, canvasMs, ratio: portMs / canvasMs };
  };
  const turn = figure('portRotateMs', 'canvasRotateMs');
  const crop = figure('portCropMs', 'canvasCropMs');
  const ms = (value) => `${value.toFixed(0)} ms`.padEnd(12);
  const row = (label, { portMs, canvasMs, ratio }) =>
    console.log(`${label.padEnd(21)}${ms(portMs)} ${ms(canvasMs)} ${`${ratio.toFixed(2)}×`.padEnd(7)} ≤ ${GOAL}×   (median of ${RUNS})`);
  console.log('');
  console.log('2000×2600 JPEG       ports        bare canvas  ratio   goal');
  row('turn by 90°', turn);
  row('crop to the middle', crop);
  return { turn: turn.ratio, crop: crop.ratio };
}
