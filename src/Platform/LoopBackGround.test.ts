/*
 * Checks the looping background, the dialog's pop-in and the text of the outage notice. The first
 * two groups share the small LoopTest scene registered below, and each of their tests opens it
 * anew and then drives frames or time by hand. The notice is plain text and needs no scene.
 */
import { describe, expect, it } from 'vitest';
import { Node, Sprite, SpriteFrame, director, type Scene } from '../engine/index.ts';
import { useHeadlessPlatform } from './testSupport.ts';
import { LoopBackGround } from './LoopBackGround.ts';
import { DialogIn } from './DialogIn.ts';
import { outageNotice } from './DialogOutage.ts';

const getH = useHeadlessPlatform();

// The sibling "front" goes in before "bg", so the copy can only become the first child through its
// zIndex of -1. The picture height of 1000 gives the limits -1000 and 1000.
director.registerScene('LoopTest', (scene: Scene) => {
  const canvas = new Node('Canvas');
  scene.addChild(canvas);
  canvas.addChild(new Node('front'));
  const bg = new Node('bg');
  bg.addComponent(Sprite).spriteFrame = new SpriteFrame({ width: 720, height: 1000, fill: '#123456' }, 'bg');
  bg.addComponent(LoopBackGround);
  canvas.addChild(bg);
  const pop = new Node('pop');
  pop.addComponent(DialogIn);
  canvas.addChild(pop);
});

describe('LoopBackGround', () => {
  it('makes one copy behind its siblings, one height below', () => {
    getH().open('LoopTest');
    // The copy is made in start, not onLoad, so a frame must run before bgTwo is set.
    getH().step();
    const loop = getH().find('Canvas/bg')!.getComponent(LoopBackGround)!;
    const two = loop.bgTwo!;
    expect(two.parent?.name).toBe('Canvas');
    expect(two.zIndex).toBe(-1);
    expect(getH().find('Canvas')!.children[0]).toBe(two);
    expect(two.getComponent(Sprite)!.spriteFrame!.recipe).toEqual(loop.sfbg!.recipe);
    expect([loop.startY, loop.endY, two.getContentSize()]).toEqual([-1000, 1000, { width: 720, height: 1000 }]);
  });

  it('moves loopSpeed a frame, whatever the frame time, and wraps at one height above', () => {
    getH().open('LoopTest');
    getH().step();
    const loop = getH().find('Canvas/bg')!.getComponent(LoopBackGround)!;
    const one = loop.bgOne!;
    // With speed 1, 998 + 1 is below 1000 and gives 999; the next step would reach 1000, which is
    // not below the limit, so y jumps to -1000.
    one.y = 998;
    loop.update(1 / 60);
    expect(one.y).toBe(999);
    loop.update(0.5);
    expect(one.y).toBe(-1000);
    loop.loopSpeed = 3;
    const two = loop.bgTwo!;
    two.y = -1000;
    // Ten frames at 3 units each: -1000 + 30 = -970.
    getH().step(10);
    expect(two.y).toBe(-970);
  });
});

describe('DialogIn', () => {
  it('pops in over 0.4 s each time it is activated', () => {
    getH().open('LoopTest');
    const pop = getH().find('Canvas/pop')!;
    expect(pop.scale).toBe(0);
    getH().advance(0.2);
    // Switched off halfway through the 0.4 s, so the zero that follows shows a restart, not a
    // resumed tween.
    pop.active = false;
    pop.active = true;
    expect(pop.scale).toBe(0);
    getH().advance(0.4);
    expect(pop.scale).toBeCloseTo(1, 6);
    getH().advance(0.2);
    expect(pop.scale).toBeCloseTo(1, 6);
  });
});

describe('the outage notice', () => {
  it('signs with the publisher of the edition, or leaves that line empty', () => {
    const known = outageNotice('2025-1-1', '2024-12-1', 'fakebd').split('\n');
    expect(known[0]).toBe('亲爱的玩家：');
    expect(known[1]).toMatch(/^ {8}.*本游戏将在2025-1-1停运，届时将关闭所有游戏服务器。$/);
    expect(known.slice(5)).toEqual(['后续关服安排：', '关闭服务器时间：2025-1-1', '', '示例互娱网络科技有限公司', '2024-12-1']);
    const unknown = outageNotice('2025-1-1', '2024-12-1', 'nobody').split('\n');
    expect(unknown.slice(-2)).toEqual(['', '2024-12-1']);
  });
});
