// npm run bench:web — builds the render stress page, serves it, and times the renderer in
// headless Chromium (a phone-sized 450 x 800 window at pixel ratio 2) against a raw canvas
// loop drawing the same pictures, frame by frame in turn in the same page. The page is served
// cross-origin isolated so performance.now() is fine enough for sub-millisecond medians, and
// Chromium reports the heap precisely, for the bytes allocated per frame.
import { join } from 'node:path';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { findChromium, ROOT, startServer } from '../../e2e/support.ts';

const RATIO_GOAL = 1.2;
const HEAP_GOAL_KB = 10;
const out = join(ROOT, 'test-results', 'bench-web');
await build({
  root: ROOT, base: './', configFile: false, logLevel: 'warn',
  // not minified, so the heap profile names the functions it saw allocate
  build: { outDir: out, emptyOutDir: true, minify: false, rollupOptions: { input: join(ROOT, 'bench', 'web', 'index.html') } },
});
const server = await startServer(out);
const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
const launch = () => chromium.launch({
  executablePath: findChromium(), headless: true, chromiumSandbox: !isRoot,
  args: ['--disable-gpu', '--no-first-run', '--mute-audio'],
});
let browser = await launch();
/** Runs started again after the browser went away under them. */
let restarts = 0;
const ratios: number[] = [];
type Result = { drawn: number; pages: number; ticks: number; isolated: boolean; engine: number; raw: number };
type Stress = { bench(n: number): Result; frames(kind: 'engine' | 'raw', n: number): void };
const HEAP_FRAMES = 60;
try {
  const runs = Number(process.env.BENCH_RUNS ?? 3);
  console.log('render frame, 1,000 sprites + 1,000 labels (900 x 1600 px canvas): draw calls against a raw canvas loop drawing the same pictures, frame by frame in turn');
  for (let i = 0; i < runs; i++) {
    try {
      await benchRun(i);
    } catch (e) {
      // the software-rastered page sometimes takes its browser down with it after a few minutes
      if (browser.isConnected() || restarts >= 2) throw e;
      restarts++;
      console.log(`  run ${i + 1}: the browser closed under it (${String(e).split('\n')[0]}); starting it again`);
      browser = await launch();
      i--;
    }
  }
  ratios.sort((a, b) => a - b);
  const mid = ratios[ratios.length >> 1];
  console.log(`  median of ${ratios.length} runs: ${mid.toFixed(2)}× (goal ≤ ${RATIO_GOAL}×: ${mid <= RATIO_GOAL ? 'ok' : 'OVER'})`);
} finally {
  await browser.close().catch(() => {});
  server.stop();
}

async function benchRun(i: number): Promise<void> {
  // a fresh page per run
  const context = await browser.newContext({ viewport: { width: 450, height: 800 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.route('**/*', async (route) => {
    const response = await route.fetch();
    await route.fulfill({
      response,
      headers: { ...response.headers(), 'cross-origin-opener-policy': 'same-origin', 'cross-origin-embedder-policy': 'require-corp' },
    });
  });
  await page.goto(`${server.url}bench/web/index.html`);
  await page.waitForFunction(() => !!(window as unknown as { __stress?: unknown }).__stress);
  const r = await page.evaluate(() => (window as unknown as { __stress: Stress }).__stress.bench(240));
  // bytes allocated per frame: the sampling heap profiler, keeping what collections freed
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  const heapPerFrame = async (kind: 'engine' | 'raw'): Promise<number> => {
    await page.evaluate((k) => (window as unknown as { __stress: Stress }).__stress.frames(k, 20), kind);
    await cdp.send('HeapProfiler.startSampling', { samplingInterval: 256, includeObjectsCollectedByMajorGC: true, includeObjectsCollectedByMinorGC: true });
    await page.evaluate(([k, n]) => (window as unknown as { __stress: Stress }).__stress.frames(k as 'engine' | 'raw', n as number), [kind, HEAP_FRAMES]);
    const { profile } = await cdp.send('HeapProfiler.stopSampling');
    type N = { selfSize: number; children: N[]; callFrame: { functionName: string; url: string; lineNumber: number } };
    const sum = (n: N): number => n.selfSize + n.children.reduce((t, c) => t + sum(c), 0);
    // only what the frame's drawing allocates: the subtrees under the page's frame function,
    // not the harness's own (the step that moves the nodes, the 1-pixel read, the evaluate)
    const frameFn = kind === 'engine' ? 'engineFrame' : 'rawFrame';
    const roots: N[] = [];
    const find = (n: N): void => { if (n.callFrame.functionName === frameFn) roots.push(n); else n.children.forEach(find); };
    find(profile.head);
    // (a frame function that allocated nothing has no place in the profile)
    const drawn = roots.reduce((t, r) => t + sum(r), 0);
    if (process.env.BENCH_HEAP_TOP) {
      const sites = new Map<string, number>();
      const walk = (n: N): void => {
        const f = n.callFrame;
        const k = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
        sites.set(k, (sites.get(k) ?? 0) + n.selfSize);
        n.children.forEach(walk);
      };
      roots.forEach(walk);
      const top = [...sites].filter(([, v]) => v > 0).sort((a, b) => b[1] - a[1]).slice(0, 12);
      console.log(`    ${kind} allocations by site, bytes per frame: ${top.map(([k, v]) => `${k} ${Math.round(v / HEAP_FRAMES)}`).join('; ') || 'none'}`
        + ` (the harness round it: ${Math.round((sum(profile.head) - drawn) / HEAP_FRAMES)})`);
    }
    return drawn / HEAP_FRAMES;
  };
  if (process.env.BENCH_CPU_TOP) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    for (const kind of ['engine', 'raw'] as const) {
      await cdp.send('Profiler.start');
      await page.evaluate((k) => (window as unknown as { __stress: Stress }).__stress.frames(k, 200), kind);
      const { profile } = await cdp.send('Profiler.stop');
      const self = new Map<string, number>();
      const dt = new Map<number, number>();
      profile.samples!.forEach((id, k) => dt.set(id, (dt.get(id) ?? 0) + (profile.timeDeltas![k] ?? 0)));
      for (const n of profile.nodes) {
        const k = `${n.callFrame.functionName || '(anonymous)'}:${n.callFrame.lineNumber}`;
        self.set(k, (self.get(k) ?? 0) + (dt.get(n.id) ?? 0));
      }
      const top = [...self].filter(([k]) => !k.startsWith('getImageData')).sort((a, b) => b[1] - a[1]).slice(0, 14);
      console.log(`    ${kind} time by function (the 1-pixel read left out), µs per frame: ${top.map(([k, v]) => `${k} ${Math.round(v / 200)}`).join('; ')}`);
    }
  }
  const engineHeap = await heapPerFrame('engine');
  const rawHeap = await heapPerFrame('raw');
  const ratio = r.engine / r.raw;
  ratios.push(ratio);
  const kb = engineHeap / 1024;
  console.log(`  run ${i + 1}: engine ${r.engine.toFixed(3)} ms, raw ${r.raw.toFixed(3)} ms: ${ratio.toFixed(2)}× (goal ≤ ${RATIO_GOAL}×: ${ratio <= RATIO_GOAL ? 'ok' : 'OVER'}); JS heap allocated per frame: engine ${kb.toFixed(1)} KB (goal ≤ ${HEAP_GOAL_KB} KB: ${kb <= HEAP_GOAL_KB ? 'ok' : 'OVER'}), raw ${(rawHeap / 1024).toFixed(1)} KB`);
  if (i === 0) console.log(`    (${r.drawn} components drawn, ${r.pages} atlas pages, cross-origin isolated: ${r.isolated}, ${r.ticks} distinct timings)`);
  await context.close();
}
