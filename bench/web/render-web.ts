// npm run bench:web — builds the render stress page, serves it, and times the renderer in
// headless Chromium (a phone-sized 450 x 800 window at pixel ratio 2).
import { join } from 'node:path';
import { build } from 'vite';
import { launchBrowser, ROOT, startServer } from '../../e2e/support.ts';

const TARGET_MS = 4;
const out = join(ROOT, 'test-results', 'bench-web');
await build({
  root: ROOT, base: './', configFile: false, logLevel: 'warn',
  build: { outDir: out, emptyOutDir: true, rollupOptions: { input: join(ROOT, 'bench', 'web', 'index.html') } },
});
const server = await startServer(out);
const browser = await launchBrowser();
try {
  const page = await (await browser.newContext({ viewport: { width: 450, height: 800 }, deviceScaleFactor: 2 })).newPage();
  await page.goto(`${server.url}bench/web/index.html`);
  await page.waitForFunction(() => typeof (window as unknown as { __bench?: unknown }).__bench === 'function');
  const r = await page.evaluate(() => (window as unknown as { __bench: (n: number) => { drawn: number; draw: number; drawAndRaster: number; pages: number } }).__bench(220));
  const ok = (v: number) => (v < TARGET_MS ? 'ok' : 'OVER TARGET');
  console.log(`render stress (${r.drawn} components: 1,000 sprites + 1,000 labels, 900 x 1600 px canvas, ${r.pages} atlas pages)`);
  console.log(`  draw calls: median ${r.draw.toFixed(3)} ms (target < ${TARGET_MS} ms: ${ok(r.draw)})`);
  console.log(`  draw + raster (getImageData flush): median ${r.drawAndRaster.toFixed(3)} ms`);
} finally {
  await browser.close();
  server.stop();
}
