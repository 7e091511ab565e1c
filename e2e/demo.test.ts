/*
 * Runs the Demo scene in a real Chromium page and checks what needs a browser: drawn pixels, the
 * canvas's fit to the window, boot settings read from the query, a throwing callback and key
 * events. The tests share one app handle but open their own pages, so the tap count starts at 0 in
 * each. Taps go in through the page, and the label's text is awaited rather than read at once,
 * because the game answers in a later frame.
 */
import { describe, expect, it } from 'vitest';
import { existsSync } from 'node:fs';
import { useApp } from './support.ts';

const app = useApp();

describe('the collection in Chromium', () => {
  it('draws the first scene, answers taps and saves a screenshot', async () => {
    const game = await app.open('?scene=Demo');
    await game.waitForScene('Demo');
    await game.waitFrames(3);
    const ink = await game.canvasInk();
    expect(ink.inked).toBeGreaterThan(0.3);
    expect(ink.colours).toBeGreaterThan(20);

    // The starting 0 lets the waits for 1 and 2 show that one mouse tap and one touch tap each
    // count once.
    expect(await game.labelString('Canvas/LabTaps')).toBe('点击次数: 0');
    await game.tap('Canvas/BtnTap');
    await game.waitForLabel('Canvas/LabTaps', '点击次数: 1');
    await game.tap('Canvas/BtnTap', { touch: true });
    await game.waitForLabel('Canvas/LabTaps', '点击次数: 2');
    const shot = await game.screenshot('demo-after-taps');
    expect(existsSync(shot)).toBe(true);

    // the elliptical mask shows the stripes at its centre and clips them at its box's corner
    const win = await game.rect('Canvas/Window');
    // The gap between the strongest and weakest channel: any grey gives 0, while (200, 60, 90)
    // gives 140. It tells coloured stripes from a dull background without fixing exact colours.
    const chroma = ([r, g, b]: [number, number, number]) => Math.max(r, g, b) - Math.min(r, g, b);
    expect(chroma(await game.pixelAt(win.cx, win.cy))).toBeGreaterThan(80);
    // Three pixels in from the corner is inside the node's box but outside the ellipse, so a plain
    // rectangular mask would fail here.
    expect(chroma(await game.pixelAt(win.x + 3, win.y + 3))).toBeLessThan(60);

    await game.tap('Canvas/BtnReset');
    await game.waitForLabel('Canvas/LabTaps', '点击次数: 0');
    expect(game.consoleErrors).toEqual([]);
  });

  it('fits the design view into the window with letterboxing, sharp at the pixel ratio', async () => {
    const game = await app.open('?scene=Demo', { viewport: { width: 800, height: 600 }, deviceScaleFactor: 2 });
    const box = await game.page.evaluate(() => {
      const c = document.querySelector('canvas')!;
      const r = c.getBoundingClientRect();
      return { left: r.left, top: r.top, width: r.width, height: r.height, pw: c.width, ph: c.height };
    });
    // whole CSS pixels: within one of the exact fit
    expect(Math.abs(box.height - 600)).toBeLessThanOrEqual(1);
    // Height is the limiting side: 600 / 1280 = 0.46875, so 720 design units take 337.5 px and
    // about 231 px stay free on each side.
    expect(Math.abs(box.width - 600 * (720 / 1280))).toBeLessThanOrEqual(1);
    expect(Math.abs(box.left - (800 - box.width) / 2)).toBeLessThanOrEqual(1);
    expect(box.pw).toBe(Math.round(box.width * 2));
    // a tap still lands on the button after the fit
    await game.tap('Canvas/BtnTap');
    await game.waitForLabel('Canvas/LabTaps', '点击次数: 1');
  });

  it('reads boot settings from the page address', async () => {
    const cases: [string, { platform: number; edition: number; debug: boolean }][] = [
      ['?scene=Demo', { platform: 0, edition: 0, debug: true }],
      ['?scene=Demo&platform=3&edition=2&debug=0', { platform: 3, edition: 2, debug: false }],
      ['?scene=Demo&platform=99&edition=x', { platform: 0, edition: 0, debug: true }],
    ];
    // Settings left out give 0, 0 and true; the out-of-range 99 and the non-numeric x also end as
    // 0.
    for (const [query, expected] of cases) {
      const game = await app.open(query);
      expect(await game.page.evaluate(() => window.__engine!.boot)).toEqual(expected);
      await game.page.close();
    }
  });

  it('keeps the loop alive when a game callback throws', async () => {
    const game = await app.open('?scene=Demo');
    await game.waitForScene('Demo');
    await game.page.evaluate(() => {
      window.__engine!.find('Canvas/Bg')!.on('touchstart', () => { throw new Error('boom from a handler'); });
    });
    const r = await game.rect('Canvas/Bg');
    await game.tapAt(r.x + 20, r.y + 20);
    await game.waitFrames(5);
    // The error has to be reported, not swallowed; the button tap that follows then shows that
    // input and labels still work.
    expect(game.consoleErrors.some((e) => e.includes('boom from a handler'))).toBe(true);
    await game.tap('Canvas/BtnTap');
    await game.waitForLabel('Canvas/LabTaps', '点击次数: 1');
  });

  it('turns keys into key events and keeps the page from scrolling on touch', async () => {
    const game = await app.open('?scene=Demo');
    expect(await game.page.evaluate(() => getComputedStyle(document.querySelector('canvas')!).touchAction)).toBe('none');
    await game.page.evaluate(() => {
      const keys: string[] = [];
      // The list hangs on window because the handlers run inside the page, and a later evaluate
      // has to find the same array.
      (window as unknown as { __keys: string[] }).__keys = keys;
      window.__engine!.systemEvent.on('keydown', (e: { keyCode: number }) => keys.push(`down ${e.keyCode}`));
      window.__engine!.systemEvent.on('keyup', (e: { keyCode: number }) => keys.push(`up ${e.keyCode}`));
    });
    await game.key('w');
    await game.key('Space');
    await game.key('ArrowLeft');
    const keys = await game.page.evaluate(() => (window as unknown as { __keys: string[] }).__keys);
    expect(keys).toEqual(['down 87', 'up 87', 'down 32', 'up 32', 'down 37', 'up 37']);
  });
});
