// Times the production build's first frame in headless Chromium: from navigation start to the
// first frame the engine draws, over fresh page loads on the loopback server (median).
//   tsx bench/web/first-frame.ts [dist folder]   (dist/ by default, built when older than src/)
import { join, resolve } from 'node:path';
import { ensureBuilt, launchBrowser, ROOT, startServer } from '../../e2e/support.ts';

const TARGET_MS = 300;
const LOADS = 15;
const asked = process.argv[2];
if (!asked) ensureBuilt();
const server = await startServer(asked ? resolve(asked) : join(ROOT, 'dist'));
const browser = await launchBrowser();
try {
  const times: number[] = [];
  for (let i = 0; i < LOADS; i++) {
    const context = await browser.newContext({ viewport: { width: 450, height: 800 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    // watches every animation frame from the start for the engine's first one
    // (a script text: the bench runner's transpiler would add helpers the page lacks)
    await page.addInitScript(`(() => {
      const watch = () => {
        if (window.__engine && window.__engine.frames() > 0) window.__firstFrame = performance.now();
        else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    })()`);
    await page.goto(`${server.url}?debug=0`);
    const t = await page.waitForFunction(() => (window as unknown as { __firstFrame?: number }).__firstFrame);
    times.push((await t.jsonValue()) as number);
    await context.close();
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  console.log(`first frame of the production build, ${LOADS} fresh loads: median ${median.toFixed(0)} ms `
    + `(min ${times[0].toFixed(0)}, max ${times[times.length - 1].toFixed(0)}; target <= ${TARGET_MS} ms: ${median <= TARGET_MS ? 'ok' : 'OVER TARGET'})`);
} finally {
  await browser.close();
  server.stop();
}
