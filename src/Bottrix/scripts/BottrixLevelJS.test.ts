/*
 * Checks the level select as a player meets it and the small piece components on their own, all on
 * the headless platform. The first group stores a progress value, opens the scene, then reads the
 * buttons or taps them and looks at which scene is open and which level is set. The second group
 * borrows the level select's canvas as a stage for one node at a time. In both, the data has to be
 * in place first: the scene reads the progress while it loads, and the pieces read their colour or
 * depth from their node. A step follows each opening and tap, so that loading and scene changes
 * have happened before anything is read.
 */
import { describe, expect, it, vi } from 'vitest';
import { Button, Label, Node, Sprite, input, instantiate } from '../../engine/index.ts';
import { useHeadlessPlatform } from '../../Platform/testSupport.ts';
import '../../Collection/scripts/scenes/index.ts';
import { bottrix } from './BottrixGlobals.ts';
import { BottrixStorageInfo } from './BottrixStorage.ts';
import { prepareBottrix } from './BottrixTestSupport.ts';
import { bottrixPrefabs } from './BottrixPrefabs.ts';
import { BottrixBottle, BottrixBox, BottrixRotateAction, type BoxNode, type CanNode } from './BottrixPieces.ts';
import { bottrixLook } from './BottrixLook.ts';

const getH = useHeadlessPlatform();

/**
 * The progress goes in before the scene opens because the list is built once, in onLoad. The
 * buttons come back in child order, so index i is level i + 1.
 */
function openSelect(saved: number): Node[] {
  prepareBottrix({ gameLev: saved });
  const h = getH();
  h.open('BottrixLevel');
  h.step();
  return h.find('Canvas/scrollView/content')!.children;
}

describe('the level select', () => {
  it.each([1, 12, 30])('with progress %i: thirty buttons, those up to it pressable', (saved) => {
    const items = openSelect(saved);
    expect(items.map((n) => n.getChildByName('levelNum')!.getComponent(Label)!.string)).toEqual(Array.from({ length: 30 }, (_, i) => String(i + 1)));
    // Indexes run one behind levels: with progress 12, index 11 (level 12) is the last pressable
    // one and index 12 the first grey one.
    expect(items.map((n) => n.getComponent(Button)!.interactable)).toEqual(Array.from({ length: 30 }, (_, i) => i < saved));
    expect(items.map((n) => n.getComponent(Sprite)!.gray)).toEqual(Array.from({ length: 30 }, (_, i) => i >= saved));
    expect(input.isMultiTouch()).toBe(true);
  });

  it('a locked button does nothing; an open one sets the level and opens the game', () => {
    const h = getH();
    const items = openSelect(3);
    // Index 3 is level 4, one past the saved 3. The tap must leave both the scene and the level 0
    // as they were, which also keeps the same list on screen for the second tap.
    h.tap(items[3]);
    h.step();
    expect([h.scene().name, bottrix.gameLev]).toEqual(['BottrixLevel', 0]);
    h.tap(items[2]);
    h.step();
    expect([h.scene().name, bottrix.gameLev]).toEqual(['Bottrix', 3]);
  });

  // The values cover wrong types, numbers below 1 and above 30, a fraction, and an object and an
  // array that hold a number which would be valid by itself.
  it.each([null, false, '', 0, [], -4, 31, 2.5, '三', { level: 5 }, [7]])('a stored bound of %j opens level 1 alone, and the stored text stays', (bad) => {
    const h = getH();
    prepareBottrix();
    // Only gameLev is spoiled in an otherwise fresh record, so the fallback can be put down to
    // that field alone.
    const text = JSON.stringify({ ...BottrixStorageInfo.fresh(), gameLev: bad });
    h.storage.setItem(BottrixStorageInfo.key(), text);
    BottrixStorageInfo.load();
    // The spy starts after load(), so the warning expected below has to come from opening the
    // scene, not from reading the record.
    const warn = vi.spyOn(console, 'warn');
    h.open('BottrixLevel');
    h.step();
    const items = h.find('Canvas/scrollView/content')!.children;
    expect(items.map((n) => n.getComponent(Button)!.interactable)).toEqual(Array.from({ length: 30 }, (_, i) => i === 0));
    expect(warn.mock.calls.some((c) => String(c[0]).includes('gameLev'))).toBe(true);
    h.tap(items[0]);
    h.step();
    expect([h.scene().name, bottrix.gameLev]).toEqual(['Bottrix', 1]);
    // Compared after level 1 has been opened, so neither the fallback nor starting a level may
    // write a corrected value over the player's record.
    expect(h.storage.getItem(BottrixStorageInfo.key())).toBe(text);
  });

  it('"back" opens the hub menu', () => {
    const h = getH();
    openSelect(1);
    h.tap('Canvas/back');
    h.step();
    expect(h.scene().name).toBe('CollectionMenu');
  });
});

describe('the pieces', () => {
  // Puts a node into a running scene so its components get onLoad and, with the step, start.
  // Whatever those hooks read, such as boxIdNum, must be on the node before this call.
  function onStage(node: Node): Node {
    const h = getH();
    h.open('BottrixLevel');
    h.find('Canvas')!.addChild(node);
    h.step();
    return node;
  }

  // Only depth 0, the front of a column, shows the overlay. Colour 4 is expected at index 3 of
  // both picture lists.
  it.each([[0, 255], [1, 0], [5, 0]])('a can at depth %i shows its overlay at opacity %i', (depth, opacity) => {
    const can = instantiate(bottrixPrefabs.bottle) as CanNode;
    can.obj = { x: depth, y: 0, idNum: 4 };
    onStage(can).getComponent(BottrixBottle)!.changeImg(4);
    expect(can.getChildByPath('bottle/mask')!.opacity).toBe(opacity);
    expect(can.getChildByPath('bottle/img')!.getComponent(Sprite)!.spriteFrame).toBe(bottrixLook.imgArr[3]);
    can.getComponent(BottrixBottle)!.clickChangeImg(4);
    expect(can.getChildByPath('bottle/img')!.getComponent(Sprite)!.spriteFrame).toBe(bottrixLook.img3Arr[3]);
  });

  it('a box shows its colour on body, cover and flaps, and lists its free slots last to first', () => {
    const box = instantiate(bottrixPrefabs.box) as BoxNode;
    box.boxIdNum = 6;
    onStage(box);
    expect(box.getComponent(Sprite)!.spriteFrame).toBe(bottrixLook.boxImg[5]);
    expect(box.getChildByName('img')!.getComponent(Sprite)!.spriteFrame).toBe(bottrixLook.beforeImg[5]);
    expect(box.getChildByPath('twoFlanks/left')!.getComponent(Sprite)!.spriteFrame).toBe(bottrixLook.leftImg[5]);
    const comp = box.getComponent(BottrixBox)!;
    const slots = comp.returnNullNodeFun();
    expect(slots.length).toBe(6);
    // The list runs backwards, so this fills the last four slots of the box. The two left over
    // must come back in the same order as before.
    for (const slot of slots.slice(0, 4)) slot.addChild(new Node('can'));
    expect(comp.returnNullNodeFun()).toEqual(slots.slice(4));
  });

  it('a turning picture with the defaults turns 100° per second', () => {
    const n = new Node('turn');
    n.addComponent(BottrixRotateAction);
    onStage(n);
    const from = n.angle;
    // The angle is compared with its value after the first step, as the turning has already begun
    // by then. Two seconds at 100° give 200, and the angle is expected to add up.
    getH().advance(2);
    expect(n.angle - from).toBeCloseTo(200, 5);
  });
});
