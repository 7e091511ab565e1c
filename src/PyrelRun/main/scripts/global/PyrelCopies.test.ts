/*
 * Checks that the runner's audio, dialogs, wallet and coin label work on the runner's own state
 * and leave the hub's alone. Sound switches and wallets are set or read side by side, so a copy
 * wired to the wrong data would show. The dialog and coin shower cases open a small scene with a
 * coin bar and advance the harness clock through the animations.
 */
import { describe, expect, it } from 'vitest';
import { AudioClip, Label, Node, Prefab, director, instantiate, resources, type Scene } from '../../../../engine/index.ts';
import { useHeadlessPlatform } from '../../../../Platform/testSupport.ts';
import { CollectionData } from '../../../../Collection/scripts/data/CollectionData.ts';
import { SpraelAudio } from '../../../../SpraelRun/main/scripts/global/SpraelAudio.ts';
import { PyrelAudio } from './PyrelAudio.ts';
import { PyrelManager } from './PyrelManager.ts';
import { PyrelData } from '../data/PyrelData.ts';
import { PyrelDialog } from '../ui/base/PyrelDialog.ts';
import { MathUtils } from '../utils/PyrelMathUtils.ts';
import { PYREL_DIALOGS, buildDialogPause } from '../ui/prefabs/PyrelUIPrefabs.ts';
import { PyrelAddCoinTip } from '../ui/PyrelAddCoinTip.ts';
import { PyrelCoinLabel } from '../ui/PyrelCoinLabel.ts';

const getH = useHeadlessPlatform();
// Registered only when the director has no scene of this name, so loading the module again does
// not register it twice.
if (!director.hasScene('PyrelCopyScene')) {
  director.registerScene('PyrelCopyScene', (scene: Scene) => {
    const c = new Node('Canvas');
    scene.addChild(c);
    const bar = new Node('bar');
    const lab = new Node('labCoin');
    lab.addComponent(Label);
    lab.addComponent(PyrelCoinLabel);
    bar.addChild(lab);
    c.addChild(bar);
  });
}

describe('the hot-wheel runner\'s copies of the family', () => {
  it('its audio follows its own sound switch, not the hub\'s or the text-runner\'s', () => {
    const h = getH();
    const clip = new AudioClip(0.1);
    // The two switches are set to opposite values, so audio that followed the hub's would play
    // here and fail the null check.
    PyrelData.getInstance().setSound('off');
    CollectionData.getInstance().setSound('on');
    expect([PyrelAudio.getInstance().playSFX(clip), SpraelAudio.getInstance().playSFX(clip) !== null]).toEqual([null, true]);
    PyrelData.getInstance().setSound('on');
    expect(PyrelAudio.getInstance().playSFX(clip)).not.toBeNull();
    // The two effects are the text-runner's and the runner's second try; the muted call reached
    // the platform with nothing.
    expect(h.audio().filter((c) => c.op === 'playEffect')).toHaveLength(2);
  });

  it('its dialogs pop in when they start, so the backdrop\'s opacity can be set after instantiating', () => {
    const h = getH();
    h.open('PyrelCopyScene');
    const root = instantiate(new Prefab(buildDialogPause));
    h.find('Canvas')!.addChild(root);
    const d = root.getComponent(PyrelDialog)!;
    d.setTargetOpacity(120);
    // The scale is still 1 right after attaching, because the pop-in has not begun. That leaves
    // room to set the opacity first, and the backdrop then ends at 120.
    expect(root.getChildByName('dialog')!.scale).toBe(1);
    h.advance(0.45);
    expect([root.getChildByName('dialog')!.scale, root.getChildByName('bg')!.opacity]).toEqual([1, 120]);
  });

  it('the coin shower credits the runner\'s own wallet and the coin label counts to it', () => {
    const h = getH();
    h.open('PyrelCopyScene');
    h.step();
    let tip: Node | null = null;
    resources.load(PYREL_DIALOGS.addCoinTip, Prefab, (_e: Error | null, p: Prefab | null) => { tip = p ? instantiate(p) : null; });
    // The load callback fills `tip` during these steps; before them it may still be null.
    h.step(2);
    // The prize is set before the node joins the scene, so the shower has its amount when its
    // components start.
    tip!.getComponent(PyrelAddCoinTip)!.setPrizeNum(30);
    h.find('Canvas')!.addChild(tip!);
    h.advance(0.6);
    expect(PyrelData.getInstance().getCoins()).toBe(50);
    h.advance(0.2);
    // The credit falls between 0.6 s and 0.8 s: 50 + 30 = 80 here, while the hub's wallet keeps
    // its 100.
    expect([PyrelData.getInstance().getCoins(), CollectionData.getInstance().getCoins()]).toEqual([80, 100]);
    h.advance(2);
    const label = PyrelManager.getInstance().coinLabel as unknown as PyrelCoinLabel;
    expect(label.coinLabel!.string).toBe('80');
    expect(MathUtils.getInstance().degreesToRadians(180)).toBeCloseTo(Math.PI, 12);
  });
});
