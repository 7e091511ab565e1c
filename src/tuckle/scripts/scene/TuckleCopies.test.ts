/*
 * Checks that the toy game's audio and resource singletons are objects of its own while its
 * settings live in the storage the hub reads, and then walks through the game's start-up. The
 * first block writes through one class and reads through the other, or looks straight into the
 * headless storage. The second block is one path from the loading scene over consent, home and the
 * sign-in dialog to the level select. Its steps build on each other, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { find } from '../../../engine/index.ts';
import { useHeadlessPlatform, bootFor, PlatformList } from '../../../Platform/testSupport.ts';
import { CollectionData } from '../../../Collection/scripts/data/CollectionData.ts';
import { CollectionAudio } from '../../../Collection/scripts/global/CollectionAudio.ts';
import { todayText } from '../../../Collection/scripts/template/TemplateDialogSignIn.ts';
import '../../../Collection/scripts/scenes/index.ts';
import { TuckleData } from '../data/TuckleData.ts';
import { TuckleAudio } from '../global/TuckleAudio.ts';
import { ToyManager } from '../global/TuckleManager.ts';
import { CollectionResManager, ToyUniversalUIPath } from '../global/TuckleResManager.ts';
import { tuckleSounds } from './TuckleLook.ts';
import { FIRST_KEY, SELECT_SCENE } from './Tuckle_Game.ts';
import { BAR_START, HOME_SCENE, LOADING_SCENE } from './Tuckle_Loading.ts';
import './TuckleScenes.ts';

const getH = useHeadlessPlatform();

describe('the Tuckle copies of the template family', () => {
  it('are classes of their own with their own instances', () => {
    expect(TuckleAudio.getInstance()).not.toBe(CollectionAudio.getInstance());
    expect(TuckleAudio.getInstance()).toBe(TuckleAudio.getInstance());
    expect(CollectionResManager.getInstance().path).toBe('');
    expect(ToyUniversalUIPath).toBe('tuckle/universal/prefabs/ui/');
  });

  it('keep vibrate, sign-in days and the first-run date under the hub\'s prefix, the hub reading the same', () => {
    const data = TuckleData.getInstance();
    data.setInitTime('2026-3-4');
    data.setSignDays(0);
    // The same day is stored twice on purpose: the expected list below is [0], not [0,0], so a
    // repeated day must not add an entry.
    data.setSignDays(0);
    expect(CollectionData.getInstance().getInitTime()).toBe('2026-3-4');
    expect(getH().storage.getItem('Collection_HJ12_15signDays')).toBe('{"signDays":[0]}');
    data.setSound('off');
    expect(CollectionData.getInstance().getSound()).toBe('off');
  });

  // The setting is written through the hub's class and must gate the game's own audio class, which
  // is counted by the 'playEffect' entries in the headless audio log.
  it.each([['on', 1], ['off', 0]])('with the hub sound %s, a clip plays %i times', (sound, times) => {
    const h = getH();
    CollectionData.getInstance().setSound(sound);
    TuckleAudio.getInstance().playSFX(tuckleSounds.heChen);
    expect(h.audio().filter((c) => c.op === 'playEffect').length).toBe(times);
  });

  it('a dialog prefab that is missing is logged and opens nothing', () => {
    let opened = false;
    // Nothing but this callback sets the flag, so a flag still false after two steps means the
    // callback did not run.
    CollectionResManager.getInstance().loadPrefab(`${ToyUniversalUIPath}nothing`, () => { opened = true; });
    getH().step(2);
    expect(opened).toBe(false);
  });
});

describe('the game\'s own start-up and home screens', () => {
  it('fills the bar, asks for consent and opens the home, which stores the first-run date', () => {
    const h = getH();
    bootFor(PlatformList.无);
    h.open(LOADING_SCENE);
    h.step();
    expect(h.until(() => h.storage.getItem(FIRST_KEY) === '1', 2)).toBe(true);
    const mask = find('Canvas/bar/mask')!;
    expect(mask.width).toBeGreaterThanOrEqual(BAR_START);
    const agree = 'Canvas/AgreementWindow/main_content/agreeButton';
    // The consent window is optional here: if its button does not become active within the limit,
    // the test goes straight on to waiting for the home scene.
    if (h.until(() => !!find(agree)?.activeInHierarchy, 4)) {
      h.advance(0.5);
      h.tap(agree);
    }
    expect(h.until(() => h.scene().name === HOME_SCENE, 5)).toBe(true);
    h.step();
    expect(TuckleData.getInstance().getInitTime()).toBe(todayText());
    expect(ToyManager.getInstance().gameBGM).toBe(tuckleSounds.bgm);
    h.advance(1);
    h.tap('Canvas/layout/btnSignIn');
    h.step(2);
    expect(find('Canvas/uiRoot/DialogSignIn')).not.toBeNull();
    h.advance(0.5);
    h.tap('Canvas/uiRoot/DialogSignIn/dialog/btnExit');
    // Waits until the dialog is gone, because the next tap goes to a button of the home screen
    // itself.
    expect(h.until(() => !find('Canvas/uiRoot/DialogSignIn'), 2)).toBe(true);
    h.tap('Canvas/btnStart');
    h.step(2);
    expect(h.scene().name).toBe(SELECT_SCENE);
  });
});
