/*
 * Plays the fruit game in a simulated engine, with real physics steps and touches, and checks
 * score, coins, pile and windows. Each test opens the scene through open(), then either drops
 * fruits by touch with dropAt or puts chosen kinds in place with place(). Time moves only through
 * the harness, so the waits are chosen against the game's own delays: 0.5 s for a pop-in, 0.1 s
 * before the next fruit and 1 s before the result window. Mode, coins and stored bests must be set
 * before open() where a component reads them at its start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../engine/testing/harness.ts';
import { Node, PhysicsCircleCollider, RigidBody, RigidBodyType } from '../../engine/index.ts';
import { prepareDragon } from '../testing/arenaPlay.ts';
import { dragon } from '../scripts/DragonGlobals.ts';
import { tg } from './FruitGlobals.ts';
import { FruitManger, GameScene, UI_Manner } from './FruitGame.ts';
import { JAR } from './FruitScene.ts';
import { FRUIT_RESULT_WINDOW, FRUIT_SCENE } from './FruitRules.ts';

let h: Harness;
beforeEach(() => {
  h = createHarness();
  prepareDragon();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  tg().Model_level = 'tangbing';
});
afterEach(() => { h.dispose(); vi.restoreAllMocks(); });

const game = (): GameScene => GameScene.getInstance();
/**
 * A copy, so a test can hold the list while merges change the children.
 */
const pile = (): Node[] => [...(h.find('Canvas/Layer/Fruits')?.children ?? [])];
/**
 * Hidden fruits are left out, and the numeric sort makes the result independent of the order of
 * landing.
 */
const kinds = (): number[] => pile().filter((n) => n.active).map((n) => n.getComponent(FruitManger)!.shuiguoleixing).sort((a, b) => a - b);

function open(): void {
  h.open(FRUIT_SCENE);
  h.step();
  h.pastTouchGuard();
}

/** Puts a fruit of the kind in the pile at a point, as if it had landed there. */
function place(kind: number, x: number, y: number): Node {
  const gs = game();
  gs.crtateOneShuiGuo(kind, { x, y });
  const node = gs.TargetFruitNode!.children.at(-1)!;
  // Longer than the 0.5 s pop-in, so the fruit has full scale before it is dropped.
  h.advance(0.6);
  // The scene's own next fruit may have become the held one meanwhile; this makes sure drop()
  // releases the fruit just placed.
  gs.fruitNode = node;
  gs.drop();
  return node;
}

/** Touches the jar at a point of the layer: a press and release a frame apart. */
function dropAt(x: number): void {
  const layer = h.find('Canvas/Layer')!;
  const p = layer.convertToWorldSpaceAR({ x, y: 0 });
  h.touchStart(p.x, p.y);
  // Several frames between press and release give the sideways move time to carry the fruit to x.
  h.step(8);
  h.touchEnd(p.x, p.y);
  h.step();
}

describe('fruit merge in the physics world', () => {
  it('two fruits of one kind that land on each other merge into the next kind and score', () => {
    open();
    h.advance(0.6);
    place(3, 0, -600);
    h.advance(1);
    place(3, 0, -200);
    const before = tg().score;
    expect(h.until(() => kinds().includes(4), 3)).toBe(true);
    // Two fruits of kind 3 bring 5 points, and the single merge raises the chain count to 1.
    expect(tg().score - before).toBe(5);
    expect(kinds()).toEqual([4]);
    expect(tg().ljnum).toBe(1);
  });

  it('a player drops fruits until a merge chain forms and the jar overflows into the result window', () => {
    open();
    // a fixed run of draws: held fruits of kinds 0 to 4, as the game hands them out
    let seed = 7;
    // A repeatable generator: seed 7 first becomes 7 * 16807 = 117649, and dividing by the modulus
    // gives a draw of about 0.00005. The same fruits therefore come in every run.
    h.random(Array.from({ length: 4000 }, () => ((seed = (seed * 16807) % 2147483647) / 2147483647)), 'repeat-last');
    const seen = new Set<number>();
    let drops = 0;
    while (!tg().gameover && drops < 400) {
      // Stops the loop if no fruit becomes ready within 2 s, so a stuck game fails the checks
      // below instead of spinning through all 400 drops.
      if (!h.until(() => game().fruitNode !== null || tg().gameover, 2)) break;
      if (tg().gameover) break;
      // Spreads the drops over the jar without randomness: -350, -213, -76, 61, 198, 335, then
      // -228 and on.
      dropAt(((drops * 137) % 700) - 350);
      drops++;
      h.advance(0.7);
      for (const k of kinds()) seen.add(k);
    }
    expect(tg().gameover).toBe(true);
    expect(Math.max(...seen)).toBeGreaterThanOrEqual(3);
    expect(tg().score).toBeGreaterThan(0);
    // the pile blinks, empties fruit by fruit, and the result window follows a second later
    expect(h.until(() => !!h.find('Canvas/ui_jiesuan')?.active, 3)).toBe(true);
    expect(dragon.playerData!.tangbingScore).toBe(tg().score);
  });

  it('the jar holds every fruit: after forty drops across it, merges included, none is below its floor', () => {
    open();
    let merged = 0;
    for (let d = 0; d < 40 && !tg().gameover; d++) {
      h.until(() => game().fruitNode !== null || tg().gameover, 2);
      const before = tg().score;
      // The same spread of x values as in the overflow test, so floor and walls are hit across the
      // whole width.
      dropAt(((d * 137) % 700) - 350);
      h.advance(0.7);
      if (tg().score > before) merged++;
      // a fruit whose middle is under the floor's top has gone through it
      const lost = pile().filter((n) => n.active && n.y < JAR.floor);
      // A failure lists each lost fruit as kind@height and names the drop after which it was
      // found.
      expect(lost.map((n) => `${n.getComponent(FruitManger)!.shuiguoleixing}@${n.y.toFixed(0)}`), `after drop ${d + 1}`).toEqual([]);
    }
    expect(merged).toBeGreaterThan(3);
  });

  // One and three frames are both meant to be shorter than the 0.1 s move, so the fruit is
  // released before it reaches x 300 and the tween must finish the way.
  it.each([1, 3])('a tap of %i frame(s) drops the fruit at the tapped x: the move the touch began runs on', (frames) => {
    open();
    h.advance(0.6);
    const held = game().fruitNode!;
    const p = h.find('Canvas/Layer')!.convertToWorldSpaceAR({ x: 300, y: 0 });
    h.touchStart(p.x, p.y);
    h.step(frames);
    h.touchEnd(p.x, p.y);
    h.step();
    h.advance(1);
    expect(held.getComponent(RigidBody)!.type).toBe(RigidBodyType.Dynamic);
    expect(held.x).toBeCloseTo(300, 0);
  });

  it('the held fruit follows the touch and falls where it is let go', () => {
    open();
    h.advance(0.6);
    dropAt(200);
    // The holder also contains nodes that are not fruits, so only those with FruitManger count.
    const held = (): Node[] => game().TargetFruitNode!.children.filter((n) => n.getComponent(FruitManger));
    const dropped = held()[0];
    expect(dropped.x).toBeCloseTo(200, 0);
    expect(dropped.getComponent(PhysicsCircleCollider)!.radius).toBe(dropped.height / 2);
    h.advance(2);
    expect(dropped.parent?.name === 'Fruits' || dropped.y < JAR.floor + 100).toBe(true);
    expect(dropped.getComponent(RigidBody)).not.toBeNull();
    // A dropped fruit that has touched no other may still be in the holder beside the new held
    // one, which makes two; once in the pile, it leaves one.
    expect(held().length).toBe(dropped.parent === game().TargetFruitNode ? 2 : 1);
    expect(game().fruitNode).not.toBeNull();
  });

  it('HUD shows the mode best and hides the supply button in tangbing', () => {
    // Set before the scene opens because the HUD reads the best once, in its start.
    dragon.playerData!.tangbingScore = 77;
    open();
    const ui = tg()._uiScripts as UI_Manner;
    expect(ui.GoodFenShu!.string).toBe('77');
    expect(ui.LeftLabel!.string).toBe('1');
    expect(ui.RightLabel!.string).toBe('2');
    expect(ui.supplyButton!.active).toBe(false);
    expect(FRUIT_RESULT_WINDOW).toContain('ui_jiesuan');
  });

  it('two of the largest kind make one more of it, with no score or title', () => {
    open();
    h.advance(0.6);
    place(10, 0, -520);
    h.advance(1);
    place(10, 0, -80);
    const before = tg().score;
    // Waiting for a single node, not just a single visible fruit, makes sure both old ones are
    // really destroyed.
    expect(h.until(() => kinds().length === 1 && pile().length === 1, 3)).toBe(true);
    expect(kinds()).toEqual([10]);
    expect(tg().score).toBe(before);
    expect(tg().ljnum).toBe(0);
  });

  it('the universal ball on a kind 6 makes a 7 and scores its own kind + 2', () => {
    open();
    h.advance(0.6);
    place(6, 0, -600);
    h.advance(1);
    const gs = game();
    gs.crtateOneShuiGuo(2, { x: 0, y: -250 });
    h.advance(0.6);
    expect(gs.Wannengqiu()).toBe(true);
    gs.drop();
    const before = tg().score;
    expect(h.until(() => kinds().includes(7), 3)).toBe(true);
    // The ball was made from kind 2, so it scores 2 + 2 = 4, although the fruit it hits is a 6.
    expect(tg().score - before).toBe(4);
  });

  it('a coin-bought universal ball with no fruit ready costs nothing; with one it costs 200', () => {
    dragon.playerData!.coin = 500;
    open();
    h.advance(0.6);
    dropAt(0);
    // Right after a drop no fruit is held, and the button must then leave the 500 coins alone.
    expect(game().fruitNode).toBeNull();
    h.tap('Canvas/Layer/UI/btn_wnys_coin');
    expect(dragon.playerData!.coin).toBe(500);
    h.advance(0.7);
    h.tap('Canvas/Layer/UI/btn_wnys_coin');
    expect(dragon.playerData!.coin).toBe(300);
    // Checks the stored record too, since a price taken only in memory would return after a
    // restart.
    expect(JSON.parse(h.storage.getItem('Collection_TessamorplayerData')!).coin).toBe(300);
    expect(game().fruitNode!.getComponent(PhysicsCircleCollider)!.tag).toBe(100);
  });

  it('the knife bursts a fruit in its band, scores kind + 2 and is put away after 100 ms', () => {
    dragon.playerData!.coin = 250;
    open();
    h.advance(0.6);
    const target = place(4, 0, -700);
    h.advance(1.5);
    h.tap('Canvas/Layer/UI/btn_sgd_coin');
    expect(tg().shuiGuoDao).toBe(true);
    expect(dragon.playerData!.coin).toBe(50);
    const layer = h.find('Canvas/Layer')!;
    const p = layer.convertToWorldSpaceAR({ x: target.x, y: -300 });
    const before = tg().score;
    // Moved by hand to the touched point at y -300, inside the knife's band, so the swing meets
    // the fruit at once.
    target.setPosition(target.x, -300);
    h.touchStart(p.x, p.y);
    h.step(3);
    expect(h.find('Canvas/Layer/effects/DaoNode')!.active).toBe(true);
    h.advance(0.15);
    expect(tg().shuiGuoDao).toBe(false);
    expect(h.find('Canvas/Layer/effects/DaoNode')!.active).toBe(false);
    h.touchEnd(p.x, p.y);
    h.step();
    expect(target.isValid).toBe(false);
    // The burst fruit is of kind 4, so the cut gives 4 + 2 = 6.
    expect(tg().score - before).toBe(6);
  });

  it('the result window gives 60 coins, 120 more for a video, and keeps the mode best', () => {
    dragon.playerData!.coin = 10;
    tg().Model_level = 'jingdian';
    dragon.playerData!.tangbingScore = 5;
    open();
    tg().score = 40;
    game().end();
    // Just past the 1 s delay of the result window, whose start pays the first 60 coins: 10
    // becomes 70.
    h.advance(1.05);
    const win = h.find('Canvas/ui_jiesuan')!;
    expect(win.active).toBe(true);
    expect(dragon.playerData!.coin).toBe(70);
    // The score goes to the best of jingdian, while the tangbing best of 5 stays as it was.
    expect(dragon.playerData!.GoodScore).toBe(40);
    expect(dragon.playerData!.tangbingScore).toBe(5);
    h.tap('Canvas/ui_jiesuan/body/yesButton');
    h.advance(0.5);
    expect(dragon.playerData!.coin).toBe(190);
    expect(h.find('Canvas/ui_jiesuan/body/yesButton')!.active).toBe(false);
  });

  it('at the end the pile hides from its last fruit at 100 ms steps and the window opens at 1 s', () => {
    open();
    h.advance(0.6);
    const a = place(0, -300, -700), b = place(1, 0, -700), c = place(2, 300, -700);
    h.advance(1.5);
    // as if each had landed on the pile
    for (const f of [a, b, c]) f.setParent(game().fruitNode2);
    // end() hides only the children of the pile, which is why the three fruits were moved there
    // first.
    game().end();
    // After 0.12 s only the first step at 0.1 s has passed, so c alone, the last in the pile, is
    // hidden; 0.2 s later all three steps are over.
    h.advance(0.12);
    expect([a.active, b.active, c.active]).toEqual([true, true, false]);
    h.advance(0.2);
    expect([a.active, b.active, c.active]).toEqual([false, false, false]);
    expect(h.find('Canvas/ui_jiesuan')).toBeNull();
    // Brings the time since end() to 1.02 s, just beyond the moment the window is asked for.
    h.advance(0.7);
    expect(h.find('Canvas/ui_jiesuan')?.active).toBe(true);
  });

  it('in jingdian the pause panel home button stores the best and opens the template home', async () => {
    await import('../template/TemplateHome.ts');
    tg().Model_level = 'jingdian';
    open();
    tg().score = 33;
    // With the ending switched off, no result window can store the best, so the value checked
    // below must come from the home button.
    game().end = () => {};
    h.tap('Canvas/Layer/UI/btn_zt');
    h.step(2);
    expect(h.find('Canvas/Layer/UI/ZantingNode')!.active).toBe(true);
    h.tap('Canvas/Layer/UI/ZantingNode/btn_hzjm');
    expect(dragon.playerData!.GoodScore).toBe(33);
    expect(h.until(() => h.scene().name === 'GameHome', 2)).toBe(true);
  });
});
