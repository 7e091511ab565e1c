import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { director, Node } from '../../index.ts';
import { createHarness, type Harness } from '../../testing/harness.ts';
import { drawerFor } from '../drawers.ts';
import { compileTiledMap, TiledMap } from '../../tiled/tiled-map.ts';
import { ParticleSystem } from '../../ui/particles.ts';
import { MotionStreak } from '../../ui/streak.ts';
import { ArmatureDisplay, SkeletonData } from '../../animation/skeleton.ts';
import { PageViewIndicator } from '../../ui/scroll.ts';
import type { Component } from '../../core/node.ts';
import { standInSkeletons } from './skeleton.ts';
import './index.ts';

// pictures come from the canvas cache, which needs a browser: a stand-in slot is enough here
vi.mock('../pictures.ts', async (orig) => ({
  ...(await orig<typeof import('../pictures.ts')>()),
  pictureVariant: () => ({ slot: { source: () => 'bitmap', sx: 0, sy: 0, width: 12, height: 12 }, density: 1, pad: 1 }),
}));

let h: Harness;
beforeEach(() => { h = createHarness(); });
afterEach(() => h.dispose());

/** A context that records the calls made on it. */
function recorder() {
  const calls: { op: string; args: unknown[] }[] = [];
  const fields: Record<string | symbol, unknown> = {};
  const ctx = new Proxy(fields, {
    get(target, key) {
      if (key in target) return target[key];
      return (...args: unknown[]) => { calls.push({ op: String(key), args }); };
    },
    set(target, key, v) { target[key] = v; return true; },
  });
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls, of: (op: string) => calls.filter((c) => c.op === op) };
}

function draw(comp: Component) {
  const rec = recorder();
  (rec.ctx as any).globalAlpha = 1;
  drawerFor(comp)!(rec.ctx, comp, comp.node);
  return rec;
}

function inScene(node: Node): void {
  director.registerScene('T', (s) => s.addChild(node));
  h.open('T');
}

describe('drawers', () => {
  it('draw one rectangle per tile, row 0 at the top, the map centred', () => {
    const node = new Node('map');
    const tm = node.addComponent(TiledMap);
    tm.tmxAsset = compileTiledMap('tile 10 10\nlegend # 1\nlayer a\n#.\n.#');
    inScene(node);
    const rects = draw(tm).of('fillRect').map((c) => c.args);
    expect(rects).toEqual([[-10, 0, 10, 10], [0, -10, 10, 10]]);
  });

  it('draw particles and streak points in node space', () => {
    const node = new Node('fx');
    node.setPosition(200, 300);
    const ps = node.addComponent(ParticleSystem);
    const ms = node.addComponent(MotionStreak);
    inScene(node);
    ps.particles = [{ x: 210, y: 290, vx: 0, vy: 0, age: 0, life: 1, startSize: 8, endSize: 0 }];
    ms.points = [{ x: 200, y: 300, age: 0 }, { x: 190, y: 300, age: 0 }];
    expect(draw(ps).of('arc')[0].args.slice(0, 3)).toEqual([10, -10, 4]);
    const rec = draw(ms);
    expect(rec.of('moveTo')[0].args).toEqual([0, 0]);
    expect(rec.of('lineTo')[0].args).toEqual([-10, 0]);
  });

  it('draw a skeleton as its posed parts and show page dots', () => {
    const node = new Node('arm');
    const arm = node.addComponent(ArmatureDisplay);
    const dot = { width: 10, height: 10, shape: 'circle' as const };
    arm.dragonAsset = new SkeletonData({
      animations: [{ name: 'pao', duration: 1 }],
      armature: {
        width: 40, height: 40,
        bones: [{ name: 'body' }, { name: 'head', parent: 'body', y: 20 }],
        parts: [{ bone: 'body', picture: dot }, { bone: 'head', picture: dot }],
        animations: { pao: { head: [{ at: 0 }, { at: 1, x: 10, opacity: 0.5 }] } },
      },
    });
    const ind = node.addComponent(PageViewIndicator);
    ind.count = 3;
    inScene(node);
    arm.playAnimation('pao', 0);
    h.advance(0.5);
    const rec = draw(arm);
    expect(rec.of('fillText')).toHaveLength(0);
    expect(rec.of('drawImage').map((c) => c.args.slice(5))).toEqual([[-6, -6, 12, 12], [-6, -6, 12, 12]]);
    // the head moved half way to x 10, y flipped for upright pictures
    const moves = rec.of('transform').map((c) => c.args);
    expect(moves[0].map((v) => Number(v) + 0)).toEqual([1, 0, 0, -1, 0, 0]);
    expect(moves[1][4]).toBeCloseTo(5);
    expect(moves[1][5]).toBe(20);
    expect(draw(ind).of('arc')).toHaveLength(3);
  });

  it('draw data without a recipe as a plain shape, no name, and count it', () => {
    const node = new Node('arm');
    const arm = node.addComponent(ArmatureDisplay);
    const data = new SkeletonData({ animations: [{ name: 'pao', duration: 1 }] });
    data.path = 'anim/nothing';
    arm.dragonAsset = data;
    inScene(node);
    arm.playAnimation('pao', 0);
    const rec = draw(arm);
    expect(rec.of('fillText')).toHaveLength(0);
    expect(rec.of('ellipse')).toHaveLength(1);
    expect(standInSkeletons.has('anim/nothing')).toBe(true);
  });
});
