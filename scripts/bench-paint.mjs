// Input-to-paint measuring for the bench: a phone-sized page, a watcher of the frame that paints a
// change, and the floor of this browser (a bare page rewriting one text).

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
export const percentile = (values, share) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
};

export async function phonePage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: false, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.addInitScript(() => {
    // a returning, signed-in consumer, whose start page is the dashboard
    localStorage.setItem('CapacitorStorage.hearthly:application.application', JSON.stringify({ settings: { id: 3758 } }));
    localStorage.setItem('CapacitorStorage.hearthly:users.appUser', JSON.stringify({ user: { id: 1, name: 'Bench Consumer', role: 'Consumer' } }));
    localStorage.setItem('capacitor-storage_hearthly:users.appUser.token', 'stand-in-token');
    // every storage write the app makes, by key
    const setItem = Storage.prototype.setItem;
    window.__writes = [];
    Storage.prototype.setItem = function (key, value) {
      window.__writes.push(key);
      return setItem.call(this, key, value);
    };
    for (const type of ['pointerdown', 'pointermove', 'pointerup', 'keydown', 'click']) {
      addEventListener(type, (event) => (window.__lastInput = event.timeStamp), { capture: true });
    }
  });
  return { context, page };
}

/**
 * Arms a watcher: the first frame whose rendering shows `condition`, measured from the latest input
 * event to that frame's last step before paint. A probe resized in every frame's animation callbacks
 * gets its resize callback after all of them and after layout, so a change written by any callback
 * of a frame (also one scheduled by the input itself) counts in the frame that paints it.
 */
export function arm(page, condition, arg) {
  return page.evaluate(
    ([source, value]) => {
      const holds = new Function('arg', `return (${source})(arg);`);
      window.__latency = undefined;
      const started = performance.now();
      const probe = document.createElement('div');
      probe.style.cssText = 'position:fixed;left:0;top:0;width:1px;height:1px;visibility:hidden;pointer-events:none';
      document.documentElement.append(probe);
      let wide = false;
      const resize = () => {
        wide = !wide;
        probe.style.width = wide ? '2px' : '1px';
      };
      const observer = new ResizeObserver(() => {
        if (window.__latency !== undefined) return;
        const now = performance.now();
        let latency;
        if (holds(value)) latency = now - window.__lastInput;
        else if (now - started > 3000) latency = -1;
        if (latency === undefined) return void requestAnimationFrame(resize);
        window.__latency = latency;
        observer.disconnect();
        probe.remove();
      });
      observer.observe(probe);
    },
    [condition.toString(), arg],
  );
}

export async function measured(page) {
  await page.waitForFunction(() => window.__latency !== undefined, null, { timeout: 5000 });
  return page.evaluate(() => window.__latency);
}

/** The same measure for a page that only rewrites one text per pointer move: the floor of this browser. */
export async function bareTextFigures(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, deviceScaleFactor: 2 });
  const page = await context.newPage();
  try {
    await page.setContent('<p id="text">0</p>');
    await page.evaluate(() => {
      let moves = 0;
      addEventListener('pointermove', (event) => {
        window.__lastInput = event.timeStamp;
        document.getElementById('text').textContent = String(++moves);
      }, { capture: true });
    });
    const latencies = [];
    for (let i = 0; i < 100; i++) {
      const before = await page.evaluate(() => document.getElementById('text').textContent);
      await arm(page, new Function('arg', 'return document.getElementById("text").textContent !== arg;'), before);
      await page.mouse.move(10 + i * 2, 100);
      latencies.push(await measured(page));
    }
    return { median: median(latencies), p95: percentile(latencies, 0.95) };
  } finally {
    await context.close();
  }
}
