// Shared set-up of the hall's tests: a fresh engine and facade, the hall's scenes, a stand-in
// menu, and a level opened in the real game scene from a prefab builder.
import { beforeEach } from 'vitest';
import { Node, Prefab, director } from '../../../../engine/index.ts';
import type { Harness } from '../../../../engine/testing/harness.ts';
import { bootFor, PlatformList, useHeadlessPlatform } from '../../../../Platform/testSupport.ts';
import { GameMode } from '../enum/TwoPlayerGameMode.ts';
import { TwoPlayerManager } from '../global/TwoPlayerManager.ts';
import { GAME_SCENE, MENU_SCENE } from '../scenes/TwoPlayerDetails.ts';
import '../scenes/TwoPlayerScenes.ts';
import './prefabs/TwoPlayerPrefabs.ts';

if (!director.hasScene(MENU_SCENE)) {
  director.registerScene(MENU_SCENE, (scene) => {
    const canvas = new Node('Canvas');
    canvas.setContentSize(720, 1280);
    canvas.setPosition(360, 640);
    scene.addChild(canvas);
  });
}

/** Each test gets a fresh engine, a booted facade and a hall manager with no choice made. */
export function useHall(): () => Harness {
  const getH = useHeadlessPlatform();
  beforeEach(() => {
    bootFor(PlatformList.无);
    Object.assign(TwoPlayerManager.getInstance(), { isCanOpreate: false, gameMode: null, preLevel: null, paoKuGame: null });
  });
  return getH;
}

/** Opens the game scene with the prefab built by `build` as the chosen mode; returns its root. */
export function openLevel(h: Harness, build: () => Node, mode: GameMode = GameMode.PVP, name = 'TestLevel'): Node {
  const prefab = new Prefab(build);
  prefab.path = `TwoPlayerRes/${name}/${name}`;
  const manager = TwoPlayerManager.getInstance();
  manager.preLevel = prefab;
  manager.gameMode = mode;
  h.open(GAME_SCENE);
  return h.find(`Canvas/modeRoot/${name}`)!;
}

/** Steps until the node at the path exists (at most 2 s); returns it. */
export function waitFor(h: Harness, path: string): Node {
  if (!h.until(() => !!h.find(path), 2)) throw new Error(`nothing at "${path}"`);
  return h.find(path)!;
}

/** Clip names the audio engine was asked to play, in order. */
export function played(h: Harness): string[] {
  return h.audio().filter((c) => c.op === 'playEffect' || c.op === 'play').map((c) => c.clip ?? '');
}
