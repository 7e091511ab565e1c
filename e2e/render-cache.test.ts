// The renderer's cached bitmaps (label text, tinted and grey pictures, packed on shared atlas
// pages) follow what they show: a changed string, font size, tint (set anew or changed in
// place), outline, grey material, picture, place or pixel ratio draws anew, and changing back
// draws exactly what was there before.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp, type GamePage } from './support.ts';

const app = useApp();

/**
 * `key` is for exact comparison; the means per pixel are for checks on which way the colour went.
 */
interface Region { key: string; chroma: number; r: number; g: number; b: number }

type Rect = { x: number; y: number; width: number; height: number };
function screenRect(page: Page, path: string): Promise<Rect> {
  return page.evaluate((p) => {
    const r = window.__engine!.nodeScreenRect(p)!;
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  }, path);
}

/** The canvas pixels under a node's on-screen box (or a box given): a fingerprint and mean colour. */
async function region(page: Page, path: string, at?: Rect): Promise<Region> {
  const rect = at ?? await screenRect(page, path);
  return page.evaluate((r) => {
    const c = document.querySelector('canvas')!;
    const box = c.getBoundingClientRect();
    // Canvas pixels per CSS pixel: a canvas 450 CSS pixels wide with a 1350-pixel bitmap gives 3.
    // getImageData counts in bitmap pixels, so the page box has to be shifted to the canvas corner
    // and scaled.
    const k = c.width / box.width;
    const x = Math.round((r.x - box.left) * k), y = Math.round((r.y - box.top) * k);
    const d = c.getContext('2d')!.getImageData(x, y, Math.round(r.width * k), Math.round(r.height * k)).data;
    let h = 0, chroma = 0, R = 0, G = 0, B = 0;
    for (let i = 0; i < d.length; i += 4) {
      // A rolling 32-bit hash over red, green and blue; alpha is left out. Each step multiplies
      // what came before by 31, so the order of the pixels counts and not just the set of colours.
      // Math.imul and `| 0` keep the value a whole 32-bit number, where plain multiplication would
      // lose low bits.
      h = (Math.imul(h, 31) + d[i] * 65536 + d[i + 1] * 256 + d[i + 2]) | 0;
      // The spread between the strongest and weakest channel: 0 for any grey, 150 for (200, 50,
      // 50).
      chroma += Math.max(d[i], d[i + 1], d[i + 2]) - Math.min(d[i], d[i + 1], d[i + 2]);
      R += d[i]; G += d[i + 1]; B += d[i + 2];
    }
    const n = d.length / 4;
    // The data length is part of the key, so boxes with different pixel counts cannot share one.
    return { key: `${d.length}:${h}`, chroma: chroma / n, r: R / n, g: G / n, b: B / n };
  }, rect);
}

type Change = 'string' | 'fontSize' | 'tint' | 'tintInPlace' | 'gray' | 'outlineColour' | 'outlineInPlace' | 'outlineWidth' | 'outlineOff' | 'frame' | 'move';
/** Sets (or with `undo`, restores) one input of what a node draws. */
async function change(game: GamePage, path: string, what: Change, undo = false): Promise<void> {
  // The callback runs in the page and sees none of the test's variables, so the path, the kind of
  // change and the undo flag are passed in as one tuple.
  await game.page.evaluate(([p, w, u]) => {
    type Col = { r: number; g: number; b: number; clone(): Col };
    const n = window.__engine!.find(p)! as unknown as {
      x: number; color: Col; components: Record<string, any>[]; __saved?: any;
    };
    // Components are told apart by the properties they have: text changes look for `string`, the
    // others for `spriteFrame`. A label may give no match for a tint or a move, which does no harm
    // because those branches work on the node itself.
    const comp = n.components.find((c) => (w === 'string' || w === 'fontSize' ? 'string' in c : 'spriteFrame' in c))!;
    // A label could also have a width and a colour, so having no `string` is what marks the
    // outline.
    const outline = n.components.find((c) => 'width' in c && 'color' in c && !('string' in c))!;
    // The old value is kept on the node because the change and its undo are two separate calls
    // into the page. There is one slot per node, so a change must be undone before the next is
    // made on the same node.
    const keep = (v: unknown) => { n.__saved = v; };
    if (w === 'string') {
      if (u) comp.string = n.__saved; else { keep(comp.string); comp.string = '换了 123'; }
    } else if (w === 'fontSize') {
      if (u) comp.fontSize = n.__saved; else { keep(comp.fontSize); comp.fontSize = comp.fontSize * 0.6; }
    } else if (w === 'tint') {
      // Assigns a different colour object and leaves the old one unmodified.
      if (u) n.color = n.__saved; else { keep(n.color.clone()); n.color = Object.assign(n.color.clone(), { r: 255, g: 40, b: 40 }); }
    } else if (w === 'tintInPlace') {
      // Here the node keeps the same colour object and only its channels change, so a cache that
      // compared object references would miss it. For the same reason the old channels are saved
      // as plain numbers: a saved reference would change along with the colour.
      if (u) Object.assign(n.color, n.__saved); else { const c = n.color; keep({ r: c.r, g: c.g, b: c.b }); Object.assign(c, { r: 255, g: 40, b: 40 }); }
    } else if (w === 'outlineColour') {
      // The old colour can be kept by reference, since the red is written to a clone.
      if (u) outline.color = n.__saved; else { keep(outline.color); outline.color = Object.assign(outline.color.clone(), { r: 255, g: 0, b: 0 }); }
    } else if (w === 'outlineInPlace') {
      // Only red and green are altered, so only these two are saved and put back.
      if (u) Object.assign(outline.color, n.__saved); else { const c = outline.color; keep({ r: c.r, g: c.g }); Object.assign(c, { r: 255, g: 0 }); }
    } else if (w === 'outlineWidth') {
      if (u) outline.width = n.__saved; else { keep(outline.width); outline.width = 7; }
    } else if (w === 'outlineOff') {
      outline.enabled = u;
    } else if (w === 'frame') {
      // Borrows the picture of another button in the scene, so the new frame is one that is
      // already in use there.
      const other = window.__engine!.find('Canvas/BtnTap')! as unknown as { components: Record<string, any>[] };
      if (u) comp.spriteFrame = n.__saved;
      else { keep(comp.spriteFrame); comp.spriteFrame = other.components.find((c) => 'spriteFrame' in c)!.spriteFrame; }
    } else if (w === 'move') {
      n.x += u ? -90 : 90;
    } else comp.gray = !u;
  }, [path, what, undo] as const);
  await game.waitFrames(3);
}

describe('cached bitmaps in Chromium', () => {
  it.each([
    ['Canvas/LabTaps', 'string'],
    ['Canvas/LabTaps', 'fontSize'],
    ['Canvas/LabTaps', 'tint'],
    ['Canvas/LabTaps', 'tintInPlace'],
    ['Canvas/LabTaps', 'move'],
    ['Canvas/Title', 'outlineColour'],
    ['Canvas/Title', 'outlineInPlace'],
    ['Canvas/Title', 'outlineWidth'],
    ['Canvas/Title', 'outlineOff'],
    ['Canvas/BtnReset', 'tint'],
    ['Canvas/BtnReset', 'tintInPlace'],
    ['Canvas/BtnReset', 'gray'],
    ['Canvas/BtnReset', 'frame'],
  ] as [string, Change][])('%s: %s changes the pixels, and back restores them exactly', async (path, what) => {
    const game = await app.open('?scene=Demo&debug=0');
    await game.waitForScene('Demo');
    await game.waitFrames(3);
    // the same box of the canvas throughout: where the node was at first
    const at = await screenRect(game.page, path);
    const before = await region(game.page, path, at);
    await change(game, path, what);
    const after = await region(game.page, path, at);
    expect(after.key).not.toBe(before.key);
    // The box can still hold some coloured background around the node, so the chroma has to fall
    // below a third and not to zero.
    if (what === 'gray') expect(after.chroma).toBeLessThan(before.chroma / 3);
    // The tint has full red and little green, so the gap between the two means must widen whatever
    // the picture's own colours are.
    if (what === 'tint' || what === 'tintInPlace') expect(after.r - after.g).toBeGreaterThan(before.r - before.g);
    await change(game, path, what, true);
    // The hash must match exactly: a bitmap redrawn with slightly different edges would fail here.
    expect((await region(game.page, path, at)).key).toBe(before.key);
    expect(game.consoleErrors).toEqual([]);
    await game.page.close();
  });

  it('redraws text sharp at a new pixel ratio, as a page opened at that ratio shows it', async () => {
    const moved = await app.open('?scene=Demo&debug=0', { deviceScaleFactor: 2 });
    await moved.waitForScene('Demo');
    await moved.waitFrames(3);
    const at2 = await region(moved.page, 'Canvas/LabTaps');
    const cdp = await moved.page.context().newCDPSession(moved.page);
    // The CSS size stays at 450 × 800, so the pixel ratio is the only thing that changes.
    await cdp.send('Emulation.setDeviceMetricsOverride', { width: 450, height: 800, deviceScaleFactor: 3, mobile: false });
    // the emulated ratio change reaches no listener here; a real zoom resizes the window
    await moved.page.evaluate(() => window.dispatchEvent(new Event('resize')));
    // 450 CSS pixels at ratio 3 make 1350, so this width shows that the renderer has taken up the
    // new ratio.
    await moved.page.waitForFunction(() => document.querySelector('canvas')!.width === 1350);
    await moved.waitFrames(3);
    const fresh = await app.open('?scene=Demo&debug=0', { deviceScaleFactor: 3 });
    await fresh.waitForScene('Demo');
    await fresh.waitFrames(3);
    const at3 = await region(moved.page, 'Canvas/LabTaps');
    expect(at3.key).not.toBe(at2.key);
    // A bitmap kept from ratio 2 and stretched would be blurred and differ from the fresh page,
    // where the text was drawn at ratio 3 from the start.
    expect(at3.key).toBe((await region(fresh.page, 'Canvas/LabTaps')).key);
  });
});
