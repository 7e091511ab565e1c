// The renderer's cached bitmaps (label text, tinted and grey pictures, packed on shared atlas
// pages) follow what they show: a changed string, tint, grey material or pixel ratio draws
// anew, and changing back draws exactly what was there before.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, type App, type GamePage } from './support.ts';

let app: App;
beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });

interface Region { key: string; chroma: number; r: number; g: number; b: number }

/** The canvas pixels under a node's on-screen box: a fingerprint and mean colour. */
function region(page: Page, path: string): Promise<Region> {
  return page.evaluate((p) => {
    const c = document.querySelector('canvas')!;
    const box = c.getBoundingClientRect();
    const r = window.__engine!.nodeScreenRect(p)!;
    const k = c.width / box.width;
    const x = Math.round((r.x - box.left) * k), y = Math.round((r.y - box.top) * k);
    const d = c.getContext('2d')!.getImageData(x, y, Math.round(r.width * k), Math.round(r.height * k)).data;
    let h = 0, chroma = 0, R = 0, G = 0, B = 0;
    for (let i = 0; i < d.length; i += 4) {
      h = (Math.imul(h, 31) + d[i] * 65536 + d[i + 1] * 256 + d[i + 2]) | 0;
      chroma += Math.max(d[i], d[i + 1], d[i + 2]) - Math.min(d[i], d[i + 1], d[i + 2]);
      R += d[i]; G += d[i + 1]; B += d[i + 2];
    }
    const n = d.length / 4;
    return { key: `${d.length}:${h}`, chroma: chroma / n, r: R / n, g: G / n, b: B / n };
  }, path);
}

type Change = 'string' | 'tint' | 'gray';
/** Sets (or with `undo`, restores) one look of the first Label / Sprite on a node. */
async function change(game: GamePage, path: string, what: Change, undo = false): Promise<void> {
  await game.page.evaluate(([p, w, u]) => {
    const n = window.__engine!.find(p)! as unknown as {
      color: unknown; components: Record<string, unknown>[]; __saved?: unknown;
    };
    const comp = n.components.find((c) => (w === 'string' ? 'string' in c : 'spriteFrame' in c))!;
    if (w === 'string') {
      if (u) comp.string = n.__saved; else { n.__saved = comp.string; comp.string = '换了 123'; }
    } else if (w === 'tint') {
      const col = n.color as { r: number; g: number; b: number; clone(): unknown };
      if (u) n.color = n.__saved; else { n.__saved = col.clone(); n.color = Object.assign(col.clone() as object, { r: 255, g: 40, b: 40 }); }
    } else comp.gray = !u;
  }, [path, what, undo] as const);
  await game.waitFrames(3);
}

describe('cached bitmaps in Chromium', () => {
  it.each([
    ['Canvas/LabTaps', 'string'],
    ['Canvas/LabTaps', 'tint'],
    ['Canvas/BtnReset', 'tint'],
    ['Canvas/BtnReset', 'gray'],
  ] as [string, Change][])('%s: %s changes the pixels, and back restores them exactly', async (path, what) => {
    const game = await app.open('?scene=Demo&debug=0');
    await game.waitForScene('Demo');
    await game.waitFrames(3);
    const before = await region(game.page, path);
    await change(game, path, what);
    const after = await region(game.page, path);
    expect(after.key).not.toBe(before.key);
    if (what === 'gray') expect(after.chroma).toBeLessThan(before.chroma / 3);
    if (what === 'tint') expect(after.r - after.g).toBeGreaterThan(before.r - before.g);
    await change(game, path, what, true);
    expect((await region(game.page, path)).key).toBe(before.key);
    expect(game.consoleErrors).toEqual([]);
    await game.page.close();
  });

  it('redraws text sharp at a new pixel ratio, as a page opened at that ratio shows it', async () => {
    const moved = await app.open('?scene=Demo&debug=0', { deviceScaleFactor: 2 });
    await moved.waitForScene('Demo');
    await moved.waitFrames(3);
    const at2 = await region(moved.page, 'Canvas/LabTaps');
    const cdp = await moved.page.context().newCDPSession(moved.page);
    await cdp.send('Emulation.setDeviceMetricsOverride', { width: 450, height: 800, deviceScaleFactor: 3, mobile: false });
    // the emulated ratio change reaches no listener here; a real zoom resizes the window
    await moved.page.evaluate(() => window.dispatchEvent(new Event('resize')));
    await moved.page.waitForFunction(() => document.querySelector('canvas')!.width === 1350);
    await moved.waitFrames(3);
    const fresh = await app.open('?scene=Demo&debug=0', { deviceScaleFactor: 3 });
    await fresh.waitForScene('Demo');
    await fresh.waitFrames(3);
    const at3 = await region(moved.page, 'Canvas/LabTaps');
    expect(at3.key).not.toBe(at2.key);
    expect(at3.key).toBe((await region(fresh.page, 'Canvas/LabTaps')).key);
  });
});
