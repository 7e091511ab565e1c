/*
 * Runs the text-runner's audio, scene change and dialog classes in a headless harness with small
 * scenes that hold nothing but a Canvas. Each case goes through withHarness, which sets up the
 * shared manager and transition before the body and disposes of the harness after it. Time moves
 * only when a case advances it, so opacity and scale can be read in the middle of a fade or pop.
 */
import { describe, expect, it } from 'vitest';
import { AudioClip, Node, Prefab, director, instantiate } from '../../../../engine/index.ts';
import { createHarness, type Harness } from '../../../../engine/testing/harness.ts';
import { buildCover } from '../../../../Collection/scripts/utils/GameStandIns.ts';
import { CollectionData } from '../../../../Collection/scripts/data/CollectionData.ts';
import { CollectionAudio } from '../../../../Collection/scripts/global/CollectionAudio.ts';
import { SpraelAudio } from './SpraelAudio.ts';
import { SpraelManager } from './SpraelManager.ts';
import { SpraelTransition } from './SpraelTransition.ts';
import { SpraelData } from '../data/SpraelData.ts';
import { buildDialogPause } from '../ui/prefabs/SpraelUIPrefabs.ts';
import { spraelSounds } from '../ui/prefabs/SpraelLook.ts';
import { SpraelDialog } from '../ui/base/SpraelDialog.ts';

/**
 * The cover and the dialog are both looked up or placed under a node named Canvas, so each scene
 * needs one.
 */
const canvasScene = (scene: Node) => {
  const c = new Node('Canvas');
  scene.addChild(c);
};
// A name already registered is skipped, so the scenes are not registered twice with the director.
for (const name of ['CopyLoading', 'CopyA', 'CopyB']) if (!director.hasScene(name)) director.registerScene(name, canvasScene);

/**
 * The manager and the transition are shared objects, so the cover is set and the last scene name
 * cleared for every case; otherwise one case could see what another left. The harness is disposed
 * of even when an expectation throws.
 */
function withHarness(run: (h: Harness) => void): void {
  const h = createHarness();
  try {
    SpraelManager.getInstance().preTransition = new Prefab(buildCover);
    SpraelTransition.getInstance().sceneName = '';
    run(h);
  } finally {
    h.dispose();
  }
}

/**
 * Looked up afresh at each call, because the scene changes during a case. It gives null or
 * undefined when no cover is there.
 */
const cover = () => director.getScene()!.getChildByName('Canvas')!.getChildByName('Transition');

describe('the text-runner\'s copies of the family', () => {
  it('its audio follows its own sound switch, not the hub\'s', () => withHarness((h) => {
    const clip = new AudioClip(0.1);
    SpraelData.getInstance().setSound('off');
    CollectionData.getInstance().setSound('on');
    expect(SpraelAudio.getInstance().playSFX(clip)).toBeNull();
    expect(CollectionAudio.getInstance().playSFX(clip)).not.toBeNull();
    SpraelData.getInstance().setSound('on');
    expect(SpraelAudio.getInstance().playSFX(clip)).not.toBeNull();
    expect(SpraelAudio.getInstance().playSFX(null)).toBeNull();
    // Two plays are recorded: the hub's, and the text-runner's after its switch came back on. The
    // silenced call and the null clip leave no record.
    expect(h.audio().filter((c) => c.op === 'playEffect')).toHaveLength(2);
  }));

  it('a change from an ordinary scene fades the cover in, then out over the new scene', () => withHarness((h) => {
    h.open('CopyA');
    const t = SpraelTransition.getInstance();
    t.loadScene('CopyB');
    // sceneName holds the scene being left, not the one being opened.
    expect(t.sceneName).toBe('CopyA');
    expect(cover()!.opacity).toBe(0);
    // At 0.15 seconds the fade is still under way; the further 0.2 brings it to 0.35, by when the
    // new scene has opened.
    h.advance(0.15);
    expect(cover()!.opacity).toBeGreaterThan(100);
    h.advance(0.2);
    expect(h.scene().name).toBe('CopyB');
    // The cover starts again at full opacity in the new scene, so there is no flash between the
    // two halves, and it is gone 0.35 seconds later.
    t.sceneIn();
    expect(cover()!.opacity).toBe(255);
    h.advance(0.35);
    expect(cover()).toBeNull();
  }));

  it('a change from a loading scene goes at once, and the next fade-in shows no cover', () => withHarness((h) => {
    h.open('CopyLoading');
    const t = SpraelTransition.getInstance();
    t.loadScene('CopyA');
    expect(cover()).toBeNull();
    // One frame is enough for the change, as there is no fade to wait for.
    h.step();
    expect(h.scene().name).toBe('CopyA');
    let called = false;
    t.sceneIn(() => { called = true; });
    // The callback has already run when sceneIn returns, with no time advanced.
    expect([cover(), called]).toEqual([null, true]);
  }));

  it('its dialogs pop in with their sound as soon as they load and destroy themselves on the way out', () => withHarness((h) => {
    h.open('CopyA');
    const root = instantiate(new Prefab(buildDialogPause));
    director.getScene()!.getChildByName('Canvas')!.addChild(root);
    const panel = root.getChildByName('dialog')!;
    const bg = root.getChildByName('bg')!;
    // Read before any time passes: the panel has no size and the backdrop is clear. The backdrop
    // ends at 200 of 255, so the level stays visible behind it.
    expect([panel.scale, bg.opacity]).toEqual([0, 0]);
    h.advance(0.45);
    expect([panel.scale, bg.opacity]).toEqual([1, 200]);
    expect(h.audio().filter((c) => c.clip === spraelSounds.dialogIn.name)).toHaveLength(1);
    root.getComponent(SpraelDialog)!.dialogOut();
    h.advance(0.45);
    expect(root.isValid).toBe(false);
  }));
});
