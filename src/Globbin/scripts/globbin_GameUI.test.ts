/*
 * Plays the game scene through its controller and through simulated touches, from level set-up to
 * winning, props, skipping and the price badge. Every test opens its level with openLevel, acts on
 * the returned controller, and steps or advances the headless clock so that physics and timers
 * run. Where a test needs a ball at an exact place, placeBall drops it and hold stops it from
 * falling. Results are read from the node tree, the stocks, the save record and the audio log.
 */
import { describe, expect, it, vi } from 'vitest';
import { Label, Node, RigidBody, director } from '../../engine/index.ts';
import { useHeadlessPlatform } from '../../Platform/testSupport.ts';
import { adUtils } from '../../Platform/PlatformList.ts';
import { Step } from '../../Platform/PlatformUtils.ts';
import { BOTTLE_SHAPES } from './globbin_BottleShapes.ts';
import { GameConfig2 } from './globbin_GameConfig.ts';
import { BLAST_RADIUS, NO_BALL_TOAST, type globbin_GameUI } from './globbin_GameUI.ts';
import { globbin_Ball } from './globbin_Pieces.ts';
import { DATA_KEY, PlayerData } from './globbin_PlayerData.ts';
import { TOAST_NAME } from './globbin_Tools.ts';
import { openLevel, pourInOrder, screenPoint } from './globbin_TestSupport.ts';
import { BtnState, BottleADCoinBtns } from '../universalModel/scripts/BottleADCoinBtns.ts';

const getH = useHeadlessPlatform();
/**
 * Counts the effects played so far under a name; a clip may be logged by its bare name or by a
 * path ending in it.
 */
const played = (name: string) => getH().audio().filter((c) => c.op === 'playEffect' && (c.clip === name || c.clip?.endsWith(`/${name}`))).length;
const field = () => getH().find('Canvas/gameNode')!;
const ballsOn = (game: globbin_GameUI) => game.balls().length;

/** Puts a ball of a kind at a field point, as a drop would. */
function placeBall(game: globbin_GameUI, kind: number, x: number, y: number): Node {
  const h = getH();
  // The new ball is recognised by its absence from this set, as createBall's result isn't used
  // here.
  const before = new Set(field().children);
  game.createP = { x, y };
  // The drop takes one ball from stock, so adding one first leaves the count as it was. This also
  // lets a ball be placed when the stock is empty.
  game.rules!.ballData[kind]++;
  game.createBall(kind);
  h.step();
  return field().children.find((n) => !before.has(n) && n.getComponent(globbin_Ball))!;
}

/** A ball that stays where it is put. */
function hold(...balls: Node[]): void {
  // The body stays dynamic: without gravity and speed it rests in the air, but another ball could
  // still push it.
  for (const b of balls) {
    const rb = b.getComponent(RigidBody)!;
    rb.gravityScale = 0;
    rb.linearVelocity = { x: 0, y: 0 };
  }
}

describe('level set-up', () => {
  it('level 1 shows only kinds 3 and 4 with their stocks and the title', () => {
    const h = getH();
    const game = openLevel(h, 1);
    expect(game.ballButton.map((b) => b!.active)).toEqual([false, false, true, true]);
    expect(game.ballLabel.map((l) => l!.string)).toEqual(['0', '0', '5', '10']);
    expect(game.guanqia!.string).toBe('第1关');
    expect(h.find('Canvas/gameNode/graph1')).not.toBeNull();
    const line = game.xian!.node;
    // The height is in the bottle's own coordinates. Tests that place balls on the line must add
    // the bottle's position.
    expect(line.y).toBe(255);
    expect(line.width).toBeGreaterThan(100);
  });

  it('the tutorial hand stays only on level 1 and goes at the first press', () => {
    const h = getH();
    openLevel(h, 2);
    expect(h.find('Canvas/ui/teach')).toBeNull();
    const game = openLevel(h, 1);
    const p = screenPoint(game.ballButton[3]!);
    // The press alone must remove the hand, so the check comes before the release.
    h.touchStart(p.x, p.y);
    h.step();
    expect(h.find('Canvas/ui/teach')).toBeNull();
    h.touchEnd(p.x, p.y);
  });

  it('a level without its row never opens: the game goes back to the menu', () => {
    const h = getH();
    // Keeps an expected warning out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    openLevel(h, 21, { luckLevel: 21 });
    h.step();
    expect(h.scene().name).toBe('GlobbinMenu');
  });
});

describe('pouring', () => {
  it('holding a button with stock 3 drops three balls and then keeps playing the button sound', () => {
    const h = getH();
    const game = openLevel(h, 5); // kinds 3 (3) and 4 (15)
    const p = screenPoint(game.ballButton[2]!);
    h.touchStart(p.x, p.y);
    h.step(2);
    // The first ball falls within two steps of the press; the other two need the button to stay
    // down.
    expect([game.ballData[3], ballsOn(game)]).toEqual([2, 1]);
    h.step(30);
    expect(game.ballData[3]).toBe(0);
    expect(ballsOn(game)).toBe(3);
    const sounds = played('qiukuanganniu');
    h.step(20);
    // The button sound goes on for an empty stock, so it can't be taken as a sign that a ball was
    // dropped.
    expect(played('qiukuanganniu')).toBeGreaterThan(sounds + 5);
    expect(ballsOn(game)).toBe(3);
    h.touchEnd(p.x, p.y);
  });

  it('a drop before the bottle has arrived is refused and the stock stays', () => {
    const h = getH();
    const game = openLevel(h, 1);
    // A missing spawn point is how the controller looks before the bottle is in place.
    game.createP = null;
    game.createBall(3);
    h.step();
    expect([game.ballData[3], ballsOn(game)]).toEqual([5, 0]);
  });

  it('the level is won 3 s after the last drop when the balls stay under the line', () => {
    const h = getH();
    const game = openLevel(h, 1);
    pourInOrder(h, game, [3]);
    const kind4 = screenPoint(game.ballButton[3]!);
    // Kind 4 is poured by hand here so that the wait can be measured from the moment its stock
    // reaches 0.
    h.touchStart(kind4.x, kind4.y);
    h.until(() => game.ballData[4] === 0, 5);
    h.touchEnd(kind4.x, kind4.y);
    h.advance(2.9);
    expect(game.gameEnd).toBe(false);
    expect(h.until(() => game.gameEnd, 2)).toBe(true);
    // the balls burst into pictures; the dialog follows a second later
    expect(ballsOn(game)).toBe(0);
    h.step(2);
    // One picture for each ball of the level: 5 of kind 3 and 10 of kind 4.
    expect(field().children.filter((n) => n.name.startsWith('pomo')).length).toBe(15);
    expect(h.find('Canvas/guoguan')).toBeNull();
    h.advance(1.05);
    expect(h.find('Canvas/guoguan')).not.toBeNull();
  });

  it('a ball on the line holds the win until it is tapped back to stock', () => {
    const h = getH();
    const game = openLevel(h, 1);
    pourInOrder(h, game, BOTTLE_SHAPES[0].order);
    // One second is shorter than the 3 s wait, so the level is still open when the extra ball
    // arrives.
    h.advance(1);
    // a ball held on the line by the test
    const line = game.xian!.node;
    // Balls live in gameNode while the line is placed inside the bottle, hence the sum of both
    // positions.
    const onLine = placeBall(game, 4, game.pingzi!.x + line.x, game.pingzi!.y + line.y);
    hold(onLine);
    h.step(2);
    // Four seconds would be enough for a win with empty stocks, so only the ball on the line is
    // holding it back.
    h.advance(4);
    expect(game.xian!.touchingNumber).toBe(1);
    expect(game.gameEnd).toBe(false);
    expect(h.find('Canvas/ui/guide')!.active).toBe(true);
    h.tap(onLine);
    expect(game.ballData[4]).toBe(1);
    expect(game.xian!.touchingNumber).toBe(0);
    h.advance(3.5);
    // The tapped ball is in stock again, and a stock that isn't empty also blocks the win.
    expect(game.gameEnd).toBe(false);
  });
});

describe('the limit line and the out-of-bounds area', () => {
  it('three balls on the line count 3 and turn it red; tapping them brings it back to 0 and white', () => {
    const h = getH();
    const game = openLevel(h, 1);
    const line = game.xian!.node;
    const lineY = game.pingzi!.y + line.y;
    // Kind 4 has a radius of 17, so balls 40 apart leave a gap of 6 and don't push each other off
    // the line.
    const balls = [-40, 0, 40].map((dx) => placeBall(game, 4, dx, lineY));
    hold(...balls);
    h.step(2);
    expect(game.xian!.touchingNumber).toBe(3);
    expect(game.xian!.isRed).toBe(true);
    for (const b of balls) h.tap(b);
    // The count must fall with the taps themselves; no step runs in between.
    expect(game.xian!.touchingNumber).toBe(0);
    expect(game.xian!.isRed).toBe(false);
    expect(field().children.filter((n) => n.name === 'boom').length).toBeGreaterThan(0);
  });

  it('a ball falling out of the bottle goes back to its stock; after the win nothing changes', () => {
    const h = getH();
    const game = openLevel(h, 1);
    const stock = game.ballData[3];
    // placeBall takes the ball from an extra one in stock, so the stock is back where it was
    placeBall(game, 3, 340, 200);
    expect(game.ballData[3]).toBe(stock);
    // The area's top edge is at -620 + 150 = -470. A ball of radius 23 falling from rest at 200
    // covers 647 px in about 0.8 s at 2000 px/s², well inside the limit.
    expect(h.until(() => ballsOn(game) === 0, 3)).toBe(true);
    expect(game.ballData[3]).toBe(stock + 1);
    // Setting the flag directly ends the game without playing it out; addBallCount must then
    // ignore returned balls.
    game.rules!.gameEnd = true;
    game.addBallCount(3);
    expect(game.ballData[3]).toBe(stock + 1);
  });
});

describe('props', () => {
  it('with no ball on the field the bomb is refused with a toast and costs nothing', () => {
    const h = getH();
    const game = openLevel(h, 1, { jinbi: 600 });
    game.boomCB();
    expect(h.find(`Canvas/${TOAST_NAME}`)).not.toBeNull();
    expect(h.find(`Canvas/${TOAST_NAME}/text`)!.getComponent(Label)!.string).toBe(NO_BALL_TOAST);
    expect(PlayerData.data.jinbi).toBe(600);
    expect(game.boomClick).toBe(false);
  });

  it('the bomb takes 500 coins once; a second press in bomb mode costs nothing', () => {
    const h = getH();
    const game = openLevel(h, 1, { jinbi: 1200 });
    // The bomb is refused on an empty field, so a ball has to be there before the price is tested.
    placeBall(game, 3, 0, 0);
    const video = vi.spyOn(adUtils, 'executeShowVideo');
    game.boomCB();
    game.boomCB();
    // 1200 - 500 = 700; a second charge would leave 200.
    expect(PlayerData.data.jinbi).toBe(700);
    expect(JSON.parse(h.storage.getItem(DATA_KEY)!).jinbi).toBe(700);
    expect(video).not.toHaveBeenCalled();
    expect([game.boomClick, game.boomUI!.active, h.find('Canvas/ui/ballButtons')!.active]).toEqual([true, true, false]);
  });

  it('with fewer than 500 coins the bomb plays a video first; a failed video grants nothing', () => {
    const h = getH();
    const game = openLevel(h, 1, { jinbi: 499 });
    placeBall(game, 3, 0, 0);
    // The stub never calls back, which is what a failed video looks like to the controller.
    const video = vi.spyOn(adUtils, 'executeShowVideo').mockImplementation(() => {});
    game.boomCB();
    expect(video).toHaveBeenCalledTimes(1);
    expect(game.boomClick).toBe(false);
    video.mockRestore();
    game.boomCB();
    // The video replaces the price, so the 499 coins stay untouched.
    expect([game.boomClick, PlayerData.data.jinbi]).toEqual([true, 499]);
  });

  it('a detonation at a tapped ball removes it and every ball closer than 100 px, for good', () => {
    const h = getH();
    const game = openLevel(h, 1, { jinbi: 500 });
    const a = placeBall(game, 4, -200, 100);
    // This ball lies 95 px from the tapped one, just inside the radius, while the third is 400 px
    // away.
    const b = placeBall(game, 4, -200 + BLAST_RADIUS - 5, 100);
    const far = placeBall(game, 4, 200, 100);
    hold(a, b, far);
    const stock = game.ballData[4];
    game.boomCB();
    h.tap(a);
    expect([a.isValid, b.isValid, far.isValid]).toEqual([false, false, true]);
    // Unlike an ordinary tap, a detonation doesn't return balls to stock.
    expect(game.ballData[4]).toBe(stock);
    expect(game.boomClick).toBe(false);
    expect(h.find('Canvas/ui/ballButtons')!.active).toBe(true);
    expect(game.jianceTime).toBeCloseTo(3, 1);
    h.step();
    expect(field().getChildByName('boom1')?.scale).toBe(0.5);
    expect(played('zhadanbaozha')).toBe(1);
  });

  it('bomb mode with no ball left gives the buttons back', () => {
    const h = getH();
    const game = openLevel(h, 1, { jinbi: 500 });
    const ball = placeBall(game, 3, 0, 0);
    game.boomCB();
    expect(game.boomClick).toBe(true);
    // The ball goes without a detonation, so the controller has to notice the empty field by
    // itself in the following steps.
    ball.destroy();
    h.step(2);
    expect([game.boomClick, game.boomUI!.active, h.find('Canvas/ui/ballButtons')!.active]).toEqual([false, false, true]);
  });

  it('the shake takes 500 coins (or a video), swings the bottle 20 px and brings it back', () => {
    const h = getH();
    const game = openLevel(h, 1, { jinbi: 500 });
    const rest = game.pingzi!.x;
    game.yaohuangCB();
    expect(PlayerData.data.jinbi).toBe(0);
    let far = 0;
    // The position is sampled once per step and may miss the exact peak, so the check accepts
    // anything above 19 of the 20 px.
    for (let i = 0; i < 40; i++) { h.step(); far = Math.max(far, Math.abs(game.pingzi!.x - rest)); }
    expect(far).toBeGreaterThan(19);
    expect(game.pingzi!.x).toBe(rest);
    expect(played('yaopingzi')).toBe(1);
    const video = vi.spyOn(adUtils, 'executeShowVideo');
    // The first shake spent the last 500 coins, so this one has to go through the video.
    game.yaohuangCB();
    expect(video).toHaveBeenCalledTimes(1);
    expect(game.rules!.yaohuanTime).toBeGreaterThan(3);
  });

  it.each([1, 11, 16])('a shake of a full bottle on level %i moves the balls and loses none', (level) => {
    const h = getH();
    const game = openLevel(h, level, { jinbi: 5000 });
    pourInOrder(h, game, BOTTLE_SHAPES[level - 1].order);
    // Copies the coordinates, because the nodes themselves move during the shake.
    const before = game.balls().map((b) => ({ x: b.x, y: b.y }));
    game.yaohuangCB();
    h.advance(1.5);
    const after = game.balls();
    expect(after).toHaveLength(before.length);
    // A ball shaken out would fall into the out-of-bounds area and return to stock, so empty
    // stocks show that none escaped.
    expect(Object.values(game.ballData).every((n) => n === 0)).toBe(true);
    expect(after.some((b, i) => Math.abs(b.x - before[i].x) > 1)).toBe(true);
  });

  it('after the win, back, reset, bomb and shake do nothing', () => {
    const h = getH();
    const game = openLevel(h, 1, { jinbi: 900 });
    placeBall(game, 3, 0, 0);
    // Ends the game by its flag alone, with a ball on the field and enough coins, so that nothing
    // else can be the reason for a refusal.
    game.rules!.gameEnd = true;
    const gate = vi.spyOn(adUtils, 'executeContinue');
    game.backCB();
    game.resetCB();
    game.boomCB();
    game.yaohuangCB();
    h.step(2);
    expect([gate.mock.calls.length, PlayerData.data.jinbi, h.scene().name, game.boomClick]).toEqual([0, 900, 'GlobbinGame', false]);
  });

  it('back passes the continue gate and opens the menu; reset reopens the level', () => {
    const h = getH();
    const game = openLevel(h, 3);
    const gate = vi.spyOn(adUtils, 'executeContinue');
    game.backCB();
    h.step();
    expect(gate.mock.calls[0][0]).toBe(Step.游戏内返回按钮);
    expect(h.scene().name).toBe('GlobbinMenu');
    const again = openLevel(h, 3);
    // Emptying the stock makes the reset visible: only a freshly opened level has 15 again.
    again.rules!.ballData[4] = 0;
    again.resetCB();
    h.step(2);
    // The reopened scene brings its own controller, so it is read from GameConfig2 and not from
    // the old reference.
    expect((GameConfig2.gameUI as globbin_GameUI).ballData[4]).toBe(15);
  });
});

describe('the skip', () => {
  // Columns after the title: level played, frontier before, frontier after, scene opened and
  // current level. Skipping level 3 with the frontier at 7 opens level 4 and keeps 7.
  it.each([
    ['the frontier level raises the frontier and opens the next', 5, 5, 6, 'GlobbinGame', 6],
    ['an earlier level leaves the frontier', 3, 7, 7, 'GlobbinGame', 4],
    ['level 20 opens the hub home and leaves the frontier at 20', 20, 20, 20, 'CollectionHome', 20],
  ])('%s', (_name, level, frontier, after, scene, current) => {
    const h = getH();
    // The hub home isn't part of this game, so an empty scene takes its name unless one is already
    // registered.
    if (!director.hasScene('CollectionHome')) director.registerScene('CollectionHome', () => {});
    const game = openLevel(h, level, { luckLevel: frontier });
    game.skipCB();
    h.step(2);
    expect([PlayerData.data.luckLevel, h.scene().name, GameConfig2.currentLevel]).toEqual([after, scene, current]);
    // The saved record is compared only where the skip moved the frontier.
    if (after !== frontier) expect(JSON.parse(h.storage.getItem(DATA_KEY)!).luckLevel).toBe(after);
  });
});

describe('the price badge', () => {
  // The pair sits on both sides of the price: exactly 500 is enough to pay with coins, 499 is not.
  it.each([[500, BtnState.COIN], [499, BtnState.AD]])('with %i coins the 500 badge shows %s', (coins, state) => {
    const h = getH();
    openLevel(h, 1, { jinbi: coins });
    h.step();
    const badge = h.find('Canvas/ui/tools/bomb/badge')!;
    const comp = badge.getComponent(BottleADCoinBtns)!;
    expect(comp.getBtnState()).toBe(state);
    expect([badge.getChildByName('coin')!.active, badge.getChildByName('ad')!.active]).toEqual([state === BtnState.COIN, state === BtnState.AD]);
    // Showing the badge must not spend anything.
    expect(PlayerData.data.jinbi).toBe(coins);
  });
});
