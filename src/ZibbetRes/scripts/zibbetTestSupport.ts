// Shared set-up of the ball-bounce tests: a booted facade, the save record, the clips and
// the game scene, with small helpers to script the tube and read the dialog.
import { expect } from 'vitest';
import { Label, PhysicsCircleCollider, type Node } from '../../engine/index.ts';
import type { Harness } from '../../engine/testing/harness.ts';
import { bootFor, PlatformList } from '../../Platform/testSupport.ts';
import './ZibbetScene.ts';
import { nodeLevel, zibbetGlobals } from './ZibbetGlobals.ts';
import type { ZibbetGameJS } from './ZibbetGameJS.ts';
import type { ZibbetGamePrefabJS } from './ZibbetGamePrefabJS.ts';
import { zibbetSounds } from './ZibbetPrefabs.ts';
import { ZibbetSoundMgr, ZibbetStorageInfo } from './ZibbetStorgeInfo.ts';

/** The canvas centre on screen: local (x, y) is screen (x + 360, y + 640). */
export const screen = (x: number, y: number) => ({ x: x + 360, y: y + 640 });

export function openGame(h: Harness): ZibbetGameJS {
  bootFor(PlatformList.无);
  ZibbetStorageInfo.load();
  if (!ZibbetSoundMgr.soundList.length) ZibbetSoundMgr.soundList.push(...Object.values(zibbetSounds));
  h.open('ZibbetGame');
  h.step(2);
  const g = zibbetGlobals.ZibbetGameJS;
  if (!g) throw new Error('no controller');
  return g;
}

/** Replaces the tube's balls by new ones of these values, mouth first. */
export function setTube(g: ZibbetGameJS, values: number[]): Node[] {
  for (const b of g.readyBalls.slice()) g.removeBall(b);
  return values.map((v) => g.createTubeBall(v)!);
}

/** Runs the turn-end check on this tube after the shot's row has come, so only merges follow. */
export function checkTube(g: ZibbetGameJS, values: number[]): Node[] {
  g.isAddShape = true;
  const balls = setTube(g, values);
  g.detectionFun();
  return balls;
}

export const levels = (g: ZibbetGameJS): number[] => g.readyBalls.map((b) => nodeLevel(b));

export function dialog(h: Harness): ZibbetGamePrefabJS | null {
  const n = h.find('Canvas/ZibbetGamePrefab');
  return n?.isValid ? n.getComponent<ZibbetGamePrefabJS>('ZibbetGamePrefabJS') : null;
}

/** The open dialog's panel index and type. */
export function dialogKind(h: Harness): [number, number | null] | null {
  const d = dialog(h);
  return d ? [d.panelIndex, d.typeNum] : null;
}

export function press(h: Harness, name: string): void {
  const d = h.find('Canvas/ZibbetGamePrefab');
  if (!d) throw new Error('no dialog');
  let btn: Node | null = null;
  d.walk((n) => { if (!btn && n.name === name && n.activeInHierarchy) btn = n; });
  if (!btn) throw new Error(`no button ${name}`);
  h.tap(btn);
}

export function toastText(h: Harness): string | null {
  const n = h.find('Canvas/ZibbetMessage/text');
  return n?.isValid ? (n.getComponent(Label)?.string ?? null) : null;
}

export function ballCollider(ball: Node): PhysicsCircleCollider {
  const c = ball.getComponent(PhysicsCircleCollider);
  expect(c).not.toBeNull();
  return c!;
}
