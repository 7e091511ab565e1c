/*
 * Drives the settings dialog in a test harness and checks the stored switches, the visible
 * buttons, the audio calls and the dialog's removal. A small scene with a canvas and one button
 * hosts it, and `open` loads the prefab into that scene. A switch's On button is the one shown
 * while the switch is on, so tapping it turns the switch off and brings up its Off twin. The hub
 * music sits on a singleton that outlives a test, so the hooks set it before each test and clear
 * it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../../engine/testing/harness.ts';
import {
  AudioClip, Button, Component, Label, Node, audioEngine, director, instantiate, registerClass,
} from '../../../engine/index.ts';
import { DIALOG_SETTING_PREFAB, collectionPictures } from './prefabs/CollectionPrefabs.ts';
import { CollectionDialogSetting } from './CollectionDialogSetting.ts';
import { CollectionDialog } from './base/CollectionDialog.ts';
import { CollectionResManager } from '../global/CollectionResManager.ts';
import { CollectionManager } from '../global/CollectionManager.ts';
import { CollectionData } from '../data/CollectionData.ts';
import { spriteNode } from '../template/TemplatePrefabs.ts';

/** Stands in for the start-up package's policy row, recording its clicks. */
class PolicyRow extends Component {
  nodePrivacy: Node | null = null;
  nodeService: Node | null = null;
  nodeLogout: Node | null = null;
  clicks: string[] = [];
  btnPrivacyClick(): void { this.clicks.push('privacy'); }
  btnServiceClick(): void { this.clicks.push('service'); }
  btnLogoutClick(): void { this.clicks.push('logout'); }
}
// The prefab finds its row component by this registered name, so the class has to be registered
// before the dialog is instantiated.
registerClass('PolicyBtns', PolicyRow);

const behindClicks = vi.fn();
director.registerScene('SettingTest', (scene) => {
  const canvas = new Node('Canvas');
  canvas.setPosition(360, 640);
  canvas.setContentSize(720, 1280);
  scene.addChild(canvas);
  // a button under the dialog, where the backdrop covers it but the panel does not
  const behind = spriteNode('behind', collectionPictures.close, 0, 560);
  behind.addComponent(Button).addClick(behindClicks);
  canvas.addChild(behind);
});

/**
 * Storage keys are this prefix plus a word, as in 'Collection_HJ12_15isSoundOn'.
 */
const P = 'Collection_HJ12_15';
const bgm = Object.assign(new AudioClip(60), { path: 'Collection/sounds/bgm' });
let h: Harness;
const data = () => CollectionData.getInstance();

/**
 * The prefab arrives through a callback, so two frames run before the node is checked. A further
 * 0.5 s passes before a test gets the dialog to tap on.
 */
function open(): Node {
  let dialog: Node | null = null;
  CollectionResManager.getInstance().loadPrefab(DIALOG_SETTING_PREFAB, (p) => {
    dialog = instantiate(p);
    h.find('Canvas')!.addChild(dialog);
  });
  h.step(2);
  expect(dialog).not.toBeNull();
  h.advance(0.5);
  return dialog!;
}
/**
 * Keeps the names whose node is active, in the order given.
 */
const shown = (names: string[]) => names.filter((n) => h.find(`Canvas/DialogSetting/setting/${n}`)?.active);
const clicks = () => h.audio().filter((c) => c.op === 'playEffect' && c.clip === 'click').length;

beforeEach(() => {
  h = createHarness();
  behindClicks.mockClear();
  // No home scene runs here to set `gameBGM`, so it is put in place by hand for the music switch
  // to play.
  CollectionManager.getInstance().gameBGM = bgm;
  h.open('SettingTest');
});
afterEach(() => {
  CollectionManager.getInstance().gameBGM = null;
  // Takes the `playEffect` spy off again, so it cannot record clicks of the next test.
  vi.restoreAllMocks();
  h.dispose();
});

describe('the settings dialog prefab', () => {
  it('carries the dialog on its root, a blocking backdrop and the panel with every button', () => {
    const d = open();
    const comp = d.getComponent(CollectionDialogSetting)!;
    expect(comp).toBeInstanceOf(CollectionDialog);
    expect(comp.dialog?.name).toBe('setting');
    expect(comp.dialogBg?.name).toBe('bg');
    expect(comp.sound_click?.name).toBe('click');
    for (const n of ['btnMusicOn', 'btnMusicOff', 'btnSoundOn', 'btnSoundOff', 'btnVibrateOn', 'btnVibrateOff', 'btnExit']) {
      expect(h.find(`Canvas/DialogSetting/setting/${n}`)?.getComponent(Button), n).not.toBeNull();
    }
  });

  it('shows the state of each switch when it opens', () => {
    // Only music is set here; sound and vibration have no value from this test and are expected to
    // read as on.
    data().setMusic('off');
    open();
    expect(shown(['btnMusicOn', 'btnMusicOff', 'btnSoundOn', 'btnSoundOff', 'btnVibrateOn', 'btnVibrateOff']))
      .toEqual(['btnMusicOff', 'btnSoundOn', 'btnVibrateOn']);
  });

  it('wires the policy row with its three texts', () => {
    open();
    const row = h.find('Canvas/DialogSetting/setting/PolicyBtns')!;
    const comp = row.getComponent(PolicyRow)!;
    expect(comp.nodePrivacy?.name).toBe('btnPrivacy');
    expect([comp.nodePrivacy, comp.nodeService, comp.nodeLogout].map((n) => n?.children[0].getComponent(Label)?.string))
      .toEqual(['《隐私政策》', '《服务协议》', '注销账号']);
    // A real tap shows that the button reaches the row's handler, which the name and text checks
    // alone would not.
    h.tap(comp.nodePrivacy!);
    expect(comp.clicks).toEqual(['privacy']);
  });

  it('its backdrop keeps taps from the screen below', () => {
    // Proves that the button can be reached without the dialog; otherwise the unchanged count of 1
    // at the end would say nothing about the backdrop.
    h.tap('Canvas/behind');
    expect(behindClicks).toHaveBeenCalledTimes(1);
    open();
    h.tap('Canvas/behind');
    expect(behindClicks).toHaveBeenCalledTimes(1);
  });
});

describe('settings dialog taps', () => {
  it.each([
    ['btnSoundOn', 'isSoundOn', 'off', 'btnSoundOff', 0],
    ['btnSoundOff', 'isSoundOn', 'on', 'btnSoundOn', 1],
    ['btnVibrateOn', 'isVibrateOn', 'off', 'btnVibrateOff', 1],
    ['btnVibrateOff', 'isVibrateOn', 'on', 'btnVibrateOn', 1],
    ['btnMusicOn', 'isMusicOn', 'off', 'btnMusicOff', 1],
    ['btnMusicOff', 'isMusicOn', 'on', 'btnMusicOn', 1],
  ])('%s stores %s "%s" before the click plays, then shows %s', (button, word, value, after, heard) => {
    // Starting from the opposite value makes the tap change something: for 'off' the store holds
    // 'on', so the On button is the one to tap.
    const start = value === 'on' ? 'off' : 'on';
    // Written before `open`, because the dialog reads its switches as it opens.
    h.storage.setItem(P + word, start);
    open();
    const storedAtClick: (string | null)[] = [];
    // Bound before the spy replaces the method; otherwise the mock would call itself without end.
    const play = audioEngine.playEffect.bind(audioEngine);
    vi.spyOn(audioEngine, 'playEffect').mockImplementation((clip, loop) => {
      // Samples the store at the moment of the click, which is what proves that storing comes
      // first.
      storedAtClick.push(h.storage.getItem(P + word));
      return play(clip, loop);
    });
    h.tap(`Canvas/DialogSetting/setting/${button}`);
    expect(h.storage.getItem(P + word)).toBe(value);
    // Turning sound off silences its own click, so that row expects no sample. The other rows
    // expect exactly one, already holding the new value.
    expect(storedAtClick).toEqual(heard ? [value] : []);
    expect(h.find(`Canvas/DialogSetting/setting/${after}`)!.active).toBe(true);
    expect(h.find(`Canvas/DialogSetting/setting/${button}`)!.active).toBe(false);
  });

  it('switching music on starts the hub music at 0.15; switching it off stops it', () => {
    data().setMusic('off');
    open();
    h.tap('Canvas/DialogSetting/setting/btnMusicOff');
    expect(audioEngine.isMusicPlaying()).toBe(true);
    // Comparing the whole list also rules out a second start of the music.
    expect(h.audio().filter((c) => c.op === 'playMusic')).toEqual([expect.objectContaining({ clip: 'bgm', volume: 0.15, loop: true })]);
    h.tap('Canvas/DialogSetting/setting/btnMusicOn');
    expect(audioEngine.isMusicPlaying()).toBe(false);
  });

  it('the exit button clicks and pops the dialog out, which then is gone', () => {
    open();
    h.tap('Canvas/DialogSetting/setting/btnExit');
    expect(clicks()).toBe(1);
    // Right after the tap the node still exists; it goes only when the closing has run, within the
    // next 0.35 s.
    expect(h.find('Canvas/DialogSetting')).not.toBeNull();
    h.advance(0.35);
    expect(h.find('Canvas/DialogSetting')).toBeNull();
  });

  it('reads the switches again at every opening', () => {
    open();
    h.tap('Canvas/DialogSetting/setting/btnVibrateOn');
    h.tap('Canvas/DialogSetting/setting/btnExit');
    // Gives the first dialog time to leave, so the path used below can match only the second one.
    h.advance(0.5);
    open();
    expect(shown(['btnVibrateOn', 'btnVibrateOff'])).toEqual(['btnVibrateOff']);
  });
});
