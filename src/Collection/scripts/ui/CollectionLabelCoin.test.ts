/*
 * Runs the hub's coin label in a headless scene and checks its count, its pulse and its
 * registration with the manager. `place` builds the label prefab under the Canvas, which loads it
 * at once; the balance appears only after the first frame. Each test then changes the balance
 * through the data singleton and steps frames to watch the text follow. Stored coins have to be
 * set before `place`, and with nothing stored the tests start from 100. Time is counted in frames,
 * 60 to the second.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../../../engine/testing/harness.ts';
import { Label, Node, director } from '../../../engine/index.ts';
import { buildCollectionLabelCoin } from './prefabs/CollectionPrefabs.ts';
import { CollectionLabelCoin } from './CollectionLabelCoin.ts';
import { CollectionManager } from '../global/CollectionManager.ts';
import { CollectionData } from '../data/CollectionData.ts';

director.registerScene('CoinLabelTest', (scene) => {
  const canvas = new Node('Canvas');
  scene.addChild(canvas);
});

let h: Harness;
const data = () => CollectionData.getInstance();
const manager = () => CollectionManager.getInstance();

function place(parentScale = 1): { bar: Node; comp: CollectionLabelCoin; text: () => string } {
  const bar = buildCollectionLabelCoin();
  bar.scale = parentScale;
  h.find('Canvas')!.addChild(bar);
  const lab = bar.getChildByName('labCoin')!;
  return { bar, comp: lab.getComponent(CollectionLabelCoin)!, text: () => lab.getComponent(Label)!.string };
}

beforeEach(() => {
  h = createHarness();
  h.open('CoinLabelTest');
});
afterEach(() => h.dispose());

describe('CollectionLabelCoin', () => {
  it('registers itself on load and shows the balance when it starts', () => {
    h.storage.setItem('Collection_HJ12_15coins', '250');
    const { comp, text } = place();
    expect(manager().coinLabel).toBe(comp);
    h.step();
    expect(text()).toBe('250');
  });

  // A negative spend adds coins, so -30 on 100 counts up to 130. The last row spreads 7 coins over
  // 90 frames, about 0.08 a frame, so almost every frame falls between whole numbers.
  it.each([
    ['down', 30, 100, 70],
    ['up', -30, 100, 130],
    ['up by a fraction-heavy step', -7, 93, 100],
  ])('counts %s through whole numbers to exactly the balance at 1.5 s', (_label, spend, from, to) => {
    h.storage.setItem('Collection_HJ12_15coins', String(from));
    const { comp, text } = place();
    h.step();
    data().minusCoin(spend);
    const shownEachFrame: string[] = [];
    // 1.5 s is 90 frames: after 89 the count must still be running, and the 90th ends it on the
    // exact balance.
    for (let f = 0; f < 89; f++) {
      h.step();
      shownEachFrame.push(text());
    }
    expect(comp.isAddCoins).toBe(true);
    expect(shownEachFrame.every((t) => /^\d+$/.test(t))).toBe(true);
    h.step();
    expect(text()).toBe(String(to));
    expect(comp.isAddCoins).toBe(false);
    expect(comp.curCoins).toBe(to);
  });

  it('a new count during a count starts again from the number shown', () => {
    const { comp, text } = place();
    h.step();
    data().minusCoin(30);
    h.advance(0.75);
    const mid = Number(text());
    expect(mid).toBeGreaterThan(70);
    expect(mid).toBeLessThan(100);
    data().minusCoin(-30);
    expect(comp.curCoins).toBe(mid);
    // The second count covers only what is left from the number on screen: if that is 85, the
    // difference is 15 and not 30.
    expect(comp.dValue).toBe(100 - mid);
    h.advance(1.5);
    expect(text()).toBe('100');
  });

  it('with nothing to count ends at once and leaves the label as it is', () => {
    const { comp, text } = place();
    h.step();
    // Spending 500 out of 100 leaves the label with no distance to cover.
    data().minusCoin(500);
    expect(comp.isAddCoins).toBe(false);
    h.step(5);
    expect(text()).toBe('100');
  });

  it.each(['', 'NaN', '--'])('before the label shows a number (%j) it shows the balance at once', (shownText) => {
    h.storage.setItem('Collection_HJ12_15coins', '42');
    const { comp, text } = place();
    comp.coinLabel!.string = shownText;
    // Called before the first frame, while the label holds no number to count from, so the 1.5 s
    // is skipped.
    comp.refreshCoin(1.5);
    expect(text()).toBe('42');
    expect(comp.isAddCoins).toBe(false);
  });

  it('pulses its parent to 1.2 times its scale and back in 0.1 s', () => {
    const { bar, comp } = place(0.8);
    h.step();
    comp.addCoinTween();
    // Three frames are 0.05 s, the top of the pulse: 0.8 × 1.2 = 0.96. Three more must restore
    // exactly 0.8, so repeated pulses cannot drift.
    h.step(3);
    expect(bar.scale).toBeCloseTo(0.96, 9);
    h.step(3);
    expect(bar.scale).toBe(0.8);
  });

  it('the last label loaded is registered; destroying a label clears only its own registration', () => {
    const first = place();
    const second = place();
    expect(manager().coinLabel).toBe(second.comp);
    first.bar.destroy();
    h.step();
    expect(manager().coinLabel).toBe(second.comp);
    second.bar.destroy();
    h.step();
    expect(manager().coinLabel).toBeNull();
  });
});
