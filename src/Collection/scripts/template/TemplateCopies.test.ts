// A game's copy of the family is the same code under its own names and settings.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../../engine/testing/harness.ts';
import { AudioClip, Node, audioEngine, director, registerClass } from '../../../engine/index.ts';
import {
  TemplateDialog, TemplateManager, templateAudio, templateData, templateDialogSetting, templateLabelCoin,
} from './index.ts';
import { buildDialogSetting, buildLabelCoin } from './TemplatePrefabs.ts';
import { collectionPictures } from '../ui/prefabs/CollectionPrefabs.ts';
import { CollectionData } from '../data/CollectionData.ts';
import { CollectionManager } from '../global/CollectionManager.ts';
import { CollectionDialog } from '../ui/base/CollectionDialog.ts';

class DemoManager extends TemplateManager {}
/**
 * Settings are passed as functions, so the manager instance is looked up when a coin change needs
 * it, not while the class is being defined. With no balance stored, getCoins falls back to 500
 * here instead of the family's 100.
 */
class DemoData extends templateData({ keyPrefix: 'Demo_', manager: () => DemoManager.getInstance(), coinsNum: 500 }) {}
class DemoAudio extends templateAudio({ data: () => DemoData.getInstance() }) {}
class DemoDialog extends TemplateDialog {}
// Registered under its own name because the last test looks the dialog up by the string
// 'DemoDialog', while the node carries the subclass.
registerClass('DemoDialog', DemoDialog);
class DemoDialogSetting extends templateDialogSetting(DemoDialog, {
  data: () => DemoData.getInstance(),
  audio: () => DemoAudio.getInstance(),
  manager: () => DemoManager.getInstance(),
  musicVolume: 0.5,
}) {}
registerClass('DemoDialogSetting', DemoDialogSetting);
class DemoLabelCoin extends templateLabelCoin({ manager: () => DemoManager.getInstance(), data: () => DemoData.getInstance() }) {}
registerClass('DemoLabelCoin', DemoLabelCoin);

// The scene holds a bare Canvas; each test hangs its own nodes under it.
director.registerScene('CopyTest', (scene) => scene.addChild(new Node('Canvas')));

let h: Harness;
beforeEach(() => {
  h = createHarness();
  h.open('CopyTest');
});
afterEach(() => {
  // The clip is set on a singleton by the last test, so it is cleared here to keep it out of
  // whatever runs next.
  DemoManager.getInstance().gameBGM = null;
  h.dispose();
});

describe('a game copy of the template family', () => {
  it('has singletons of its own', () => {
    expect(DemoData.getInstance()).toBe(DemoData.getInstance());
    expect(DemoData.getInstance()).not.toBe(CollectionData.getInstance());
    expect(DemoManager.getInstance()).not.toBe(CollectionManager.getInstance());
  });

  it('keeps its data under its own prefix and defaults, and counts on its own coin label', () => {
    const bar = buildLabelCoin('DemoLabelCoin', collectionPictures.coinBar, collectionPictures.coin);
    h.find('Canvas')!.addChild(bar);
    const comp = bar.getChildByName('labCoin')!.getComponent(DemoLabelCoin)!;
    // minusCoin reaches the label only through its manager's coinLabel, so this link must hold
    // before the refresh below can be seen.
    expect(DemoManager.getInstance().coinLabel).toBe(comp);
    expect(CollectionManager.getInstance().coinLabel).toBeNull();
    // The spy has to be in place before minusCoin, which calls refreshCoin synchronously.
    const refresh = vi.spyOn(comp, 'refreshCoin');
    DemoData.getInstance().minusCoin(20);
    DemoData.getInstance().setSound('off');
    // Compares the whole store: 500 - 20 is written as the text '480', and fields that were only
    // read leave no key, since defaults are never written back.
    expect(h.storage.dump()).toEqual({ Demo_coins: '480', Demo_isSoundOn: 'off' });
    // 1.5 is the fallback for countSeconds, which DemoData leaves out.
    expect(refresh).toHaveBeenCalledWith(1.5);
    expect(CollectionData.getInstance().getCoins()).toBe(100);
  });

  it('its settings dialog is its own dialog base, found by its own names, and uses its own music and volume', () => {
    const bgm = Object.assign(new AudioClip(60), { path: 'Demo/bgm' });
    DemoManager.getInstance().gameBGM = bgm;
    // The two stores get opposite values, so a dialog reading the wrong one would start from the
    // wrong switch.
    DemoData.getInstance().setMusic('off');
    CollectionData.getInstance().setMusic('on');
    const root = buildDialogSetting({
      component: 'DemoDialogSetting',
      clickSound: null,
      backdrop: collectionPictures.backdrop,
      panel: collectionPictures.panel,
      switchOn: collectionPictures.switchOn,
      switchOff: collectionPictures.switchOff,
      close: collectionPictures.close,
      title: 'Demo',
    });
    h.find('Canvas')!.addChild(root);
    // Outlasts the 0.4 second pop-in, which starts the panel at scale 0, before the button is
    // tapped.
    h.advance(0.5);
    const comp = root.getComponent('DemoDialog');
    expect(comp).toBeInstanceOf(DemoDialogSetting);
    expect(comp).not.toBeInstanceOf(CollectionDialog);
    expect(root.getComponent('CollectionDialog')).toBeNull();
    h.tap('Canvas/DialogSetting/setting/btnMusicOff');
    expect(h.storage.getItem('Demo_isMusicOn')).toBe('on');
    expect(audioEngine.isMusicPlaying()).toBe(true);
    // The volume comes from the musicVolume given to DemoDialogSetting.
    expect(h.audio().find((c) => c.op === 'playMusic')).toEqual(expect.objectContaining({ clip: 'bgm', volume: 0.5 }));
  });
});
