/*
 * Plays the ball-merging game in its real scene on the headless platform, with frames, touches,
 * random draws and dialogs under the test's control. A null gameState is the state of rest in
 * which aiming is open, and a string names the phase that is running, so many tests start
 * something and wait for null. Balls move between readyBalls, the tube in order, and gameBalls,
 * those in play; when the last one is home, detectionFun merges neighbours and leads on to offers,
 * the next row and the end of the bout. Values are powers of two and levels their exponents, so 8
 * is level 3 and 4096 level 12.
 */
import { describe, expect, it, vi } from 'vitest';
import { Graphics, Label, PhysicsCollider, RigidBody, Sprite, Vec2, type Node } from '../../engine/index.ts';
import { useHeadlessPlatform } from '../../Platform/testSupport.ts';
import { adUtils } from '../../Platform/PlatformList.ts';
import { ZibbetMathMgr } from './ZibbetMathMgr.ts';
import { nodeLevel } from './ZibbetGlobals.ts';
import { PANEL, TOASTS, TYPE } from './ZibbetGameJS.ts';
import { ZibbetAddBallJS, ZibbetBallJS, ZibbetBlowUpJS, ZibbetShapeJS } from './ZibbetPieces.ts';
import { ZibbetStorageInfo } from './ZibbetStorgeInfo.ts';
import { ballCollider, checkTube, dialog, dialogKind, levels, openGame, press, screen, setTube, toastText } from './zibbetTestSupport.ts';

const getH = useHeadlessPlatform();

const shape = (n: Node) => n.getComponent(ZibbetShapeJS)!;
/** Every video is closed without reward. */
const refuseVideos = () => vi.spyOn(adUtils, 'executeShowVideo').mockImplementation((_ok, closed) => closed?.());

describe('start', () => {
  it('fills the tube with 2, 8, 2 and places the two initial rows', () => {
    const g = openGame(getH());
    expect(levels(g)).toEqual([1, 3, 1]);
    // The index in readyBalls is the place in the tube, and place 0 is also the point from which
    // aiming is measured.
    g.readyBalls.forEach((b, k) => expect([b.x, b.y]).toEqual([g.allBallPos[k].x, g.allBallPos[k].y]));
    // The places for the extended tube exist from the start, although the tube already counts as
    // full at 12 balls.
    expect(g.allBallPos).toHaveLength(21);
    // Blocks in a row stand 105 apart and the rows 110 apart. The upper row has four blocks,
    // shifted by 50 against the five slots below.
    expect(g.barriers.map((b) => [b.x, b.y, shape(b).score])).toEqual([
      [-130, -230, 4], [-25, -230, 16], [80, -230, 8], [185, -230, 16],
      [-180, -340, 5], [-75, -340, 10], [30, -340, 15], [135, -340, 5], [240, -340, 10],
    ]);
    // Only the third block carries an add-ball, and only a carrier glows. Later tests rely on this
    // and take barriers[2] as the carrier.
    expect(g.barriers.map((b) => shape(b).addBallLv)).toEqual([0, 0, 1, 0, 0, 0, 0, 0, 0]);
    expect(g.barriers.map((b) => shape(b).light!.active)).toEqual([false, false, true, false, false, false, false, false, false]);
    for (const b of g.barriers) {
      // The bounce is drawn at random, so only its range is fixed. Values above 1 mean that a ball
      // leaves a block faster than it came.
      const r = b.getComponent(PhysicsCollider)!.restitution;
      expect(r).toBeGreaterThanOrEqual(1.2);
      expect(r).toBeLessThan(1.6);
    }
  });
});

describe('the scene', () => {
  it('the pause button and the prop buttons stand wholly on the screen', () => {
    const h = getH();
    openGame(h);
    const frame = h.find('Canvas')!.getBoundingBoxToWorld();
    for (const path of ['btn_home', 'btnNode/btn_unlock', 'btnNode/btn_eliminate']) {
      const r = h.find('Canvas/' + path)!.getBoundingBoxToWorld();
      expect(r.y + r.height, path).toBeLessThanOrEqual(frame.y + frame.height);
      expect(r.y, path).toBeGreaterThanOrEqual(frame.y);
      expect(r.x, path).toBeGreaterThanOrEqual(frame.x);
      expect(r.x + r.width, path).toBeLessThanOrEqual(frame.x + frame.width);
    }
  });
});

describe('aiming and firing', () => {
  it('draws 21 fading dots from one preview body that leaves the field', () => {
    const h = getH();
    const g = openGame(h);
    const s = screen(200, -300);
    h.touchStart(s.x, s.y);
    h.step();
    const fills = g.brushGraphics!.commands.filter((c) => c.op === 'fill');
    // The opacity falls by 8 from dot to dot, from 255 down to 255 - 160 = 95. All 21 dots exist
    // after a single frame, so the preview path is worked out at once and not over several frames.
    expect(fills.map((c) => (c.op === 'fill' ? c.color.a : 0))).toEqual(Array.from({ length: 21 }, (_, i) => 255 - 8 * i));
    expect(g.content!.children.filter((n) => n.isValid && n.name === 'lineBall')).toEqual([]);
    expect(g.paoKouNode!.angle).toBeCloseTo(ZibbetMathMgr.getVectorDegree(g.allBallPos[0], { x: 200, y: -300 }) + 180);
    h.touchEnd(s.x, s.y);
    h.step();
    expect(g.brushGraphics!.commands).toEqual([]);
  });

  it('a tap fires along the tapped direction, a touch above 400 aiming as if at 400', () => {
    const h = getH();
    const g = openGame(h);
    const [first] = g.readyBalls;
    const s = screen(300, 600);
    h.touchStart(s.x, s.y);
    h.step();
    const angleHigh = g.paoKouNode!.angle;
    // The finger drops from 600 to 400 at the same x. An unchanged angle shows that the higher
    // touch had already been treated as one at 400.
    h.touchMove(s.x, screen(0, 400).y);
    h.step();
    expect(g.paoKouNode!.angle).toBeCloseTo(angleHigh);
    const comp = first.getComponent(ZibbetBallJS)!;
    let v = new Vec2();
    // Reads the velocity at the moment of launch, before gravity or a hit can change it.
    vi.spyOn(comp, 'onSendEvent').mockImplementation(() => { v = first.getComponent(RigidBody)!.linearVelocity; });
    h.touchEnd(s.x, s.y);
    h.step();
    expect(g.gameState).toBe('发射球');
    expect(g.readyBalls).toEqual([]);
    // All three balls count as in play from the moment of firing, although they leave the mouth
    // one after another.
    expect(g.gameBalls).toHaveLength(3);
    h.step();
    const launch = ZibbetMathMgr.getMoveVector(ZibbetMathMgr.getVectorDegree(g.allBallPos[0], { x: 300, y: 400 }), 1200);
    // The launch speed is scaled by the frame time over 0.0166: at 1/60 s the nominal 1200 becomes
    // about 1204.8.
    expect([v.x, v.y]).toEqual([launch.x, launch.y].map((n) => expect.closeTo(n * (1 / 60) / 0.0166, 3)));
    expect(ballCollider(first).enabled).toBe(true);
    // the next ball glides to the mouth and leaves 0.1 s later
    h.advance(0.1);
    expect(ballCollider(g.gameBalls[1]).enabled).toBe(true);
  });

  it('touches outside the rest state only clear the dots, and a press made then does not fire on release', () => {
    const h = getH();
    const g = openGame(h);
    g.gameState = '一键合成';
    const s = screen(0, -200);
    h.touchStart(s.x, s.y);
    h.step();
    expect(g.brushGraphics!.commands).toEqual([]);
    // Rest returns between press and release, so the release alone would look like a valid shot;
    // it needs a press that was accepted.
    g.gameState = null;
    h.touchEnd(s.x, s.y);
    h.step();
    expect(g.gameState).toBeNull();
    expect(g.readyBalls).toHaveLength(3);
  });

  it('balls take tube places in the order they reach the floor, and the last one home runs the check', () => {
    const h = getH();
    const g = openGame(h);
    const [a, b, c] = g.readyBalls;
    g.gameBalls = g.readyBalls.splice(0);
    // The real check could merge balls or add a row, which would hide the order this test looks
    // at.
    const check = vi.spyOn(g, 'detectionFun').mockImplementation(() => {});
    for (const ball of [b, c, a]) {
      ball.setPosition(100, -395);
      g.ballBackGuanZiFun(ball);
    }
    // This ball is already home. A second report must neither enter it twice nor bring a second
    // check.
    g.ballBackGuanZiFun(b);
    expect(g.readyBalls).toEqual([b, c, a]);
    h.advance(2);
    expect(check).toHaveBeenCalledTimes(1);
    expect(g.readyBalls.map((n) => [n.x, n.y])).toEqual(g.allBallPos.slice(0, 3).map((p) => [p.x, p.y]));
  });

  it('a full shot comes home, adds a row and opens aiming again', () => {
    const h = getH();
    const g = openGame(h);
    const rows = g.barriers.length;
    const s = screen(150, -400);
    h.tap(s);
    expect(h.until(() => g.gameState === null, 20)).toBe(true);
    expect(g.gameBalls).toEqual([]);
    // The bounces are random, so the bounds are loose. If the two balls of 2 come home side by
    // side they merge, and the tube can end with only two balls.
    expect(g.readyBalls.length).toBeGreaterThanOrEqual(2);
    expect(g.gameScoreNum).toBeGreaterThan(0);
    // a shot that clears the field ends the bout at once; the new row follows 0.5 s later
    h.advance(0.5);
    expect(g.barriers.filter((b) => b.y === -340).length).toBeGreaterThanOrEqual(3);
    expect(g.barriers.length).toBeLessThanOrEqual(rows + 5);
  });
});

describe('hits and score', () => {
  it('a ball of 8 on a block of 3 adds 8, breaks it and leaves its add-ball', () => {
    const h = getH();
    const g = openGame(h);
    const block = g.createBarrier(0, 100, 3, 1)!;
    const ball = g.createTubeBall(8)!;
    const blockCollider = block.getComponent(PhysicsCollider)!;
    // The contact is reported by hand, so the result does not depend on the physics; the null
    // contact shows that this path does not read it.
    shape(block).onBeginContact(null as never, blockCollider, ballCollider(ball));
    // The score grows by the ball's full value, not by the 3 the block had left.
    expect(g.gameScoreNum).toBe(8);
    expect(block.isValid).toBe(false);
    expect(g.barriers).not.toContain(block);
    h.step();
    const add = g.content!.children.find((n) => n.name === 'ZibbetAddBall')!;
    expect([add.x, add.y, nodeLevel(add)]).toEqual([0, 100, 1]);
    expect(h.audio().filter((c) => c.op === 'playEffect').map((c) => c.clip)).toEqual(expect.arrayContaining(['碰球', '消除']));
  });

  it('one ball scores on one block at most once per 0.05 s; another ball scores at once', () => {
    const h = getH();
    const g = openGame(h);
    const block = g.createBarrier(0, 100, 100, 0)!;
    const [a, b] = setTube(g, [2, 4]);
    const self = block.getComponent(PhysicsCollider)!;
    // Arguments are the block's collider and the ball's, so each call stands for one touch between
    // them.
    const hit = (ball: Node) => shape(block).onBeginContact(null as never, self, ballCollider(ball));
    hit(a);
    hit(a);
    expect(shape(block).score).toBe(98);
    hit(b);
    expect(shape(block).score).toBe(94);
    // No time has passed since the first hit by a, yet it scores: the hit by b in between lifted
    // the hold. Only repeated hits by the same ball are held back.
    hit(a);
    expect(shape(block).score).toBe(92);
    h.advance(0.05);
    hit(a);
    // The points are 2 + 4 + 2 + 2 = 10, which matches what the block lost from 100.
    expect([shape(block).score, g.gameScoreNum]).toEqual([90, 10]);
    // sensors (the recall) score nothing
    self.sensor = true;
    h.advance(0.1);
    hit(b);
    expect(shape(block).score).toBe(90);
  });

  it('saves the best score whenever the score reaches it', () => {
    const h = getH();
    const g = openGame(h);
    // Only the copy in memory is raised. The stored one keeps 0 until a save happens, so the value
    // read back tells whether addScore has saved.
    ZibbetStorageInfo.live.ZibbetMaxScore = 10;
    const stored = () => JSON.parse(h.storage.getItem(ZibbetStorageInfo.key())!) as { ZibbetMaxScore: number };
    g.addScore(4);
    expect(stored().ZibbetMaxScore).toBe(0);
    // The score is now exactly 10, and equalling the best is enough to save.
    g.addScore(6);
    expect(stored().ZibbetMaxScore).toBe(10);
    g.addScore(1);
    expect([stored().ZibbetMaxScore, g.gameScoreLabel!.string]).toEqual([11, '11']);
  });
});

describe('turn end', () => {
  it('2, 2, 4 merges into 4 then 8 without an offer; 2, 4, 2 does not merge', () => {
    const h = getH();
    const g = openGame(h);
    checkTube(g, [2, 2, 4]);
    expect(h.until(() => g.gameState === null, 3)).toBe(true);
    // 2 + 2 gives 4, which then meets the 4 next to it and gives 8, level 3. Merging adds nothing
    // to the score.
    expect(levels(g)).toEqual([3]);
    expect(dialog(h)).toBeNull();
    expect(g.gameScoreNum).toBe(0);
    // The two balls of 2 are not neighbours, so the check leaves the tube as it is.
    setTube(g, [2, 4, 2]);
    g.detectionFun();
    expect(levels(g)).toEqual([1, 2, 1]);
    expect(g.gameState).toBeNull();
  });

  // The offer shows the merged value and the one above it. Two balls of 2048 make 4096, the top
  // level, so there is nothing left to offer.
  it.each([
    [[16, 16], [PANEL.hint, TYPE.levelUp], ['32', '64']],
    [[1024, 1024], [PANEL.hint, TYPE.levelUp], ['2048', '4096']],
    [[2048, 2048], null, null],
  ] as const)('merging %j opens %j', (values, kind, shown) => {
    const h = getH();
    const g = openGame(h);
    const [kept] = checkTube(g, [...values]);
    h.advance(0.6);
    expect(dialogKind(h)).toEqual(kind);
    if (shown) {
      // The first of the two balls survives the merge, and it is the one the reward will raise.
      expect(g.videoBallLevelUp).toBe(kept);
      expect(dialog(h)!.ballArr.map((n) => n.getChildByName('Label')!.getComponent(Label)!.string)).toEqual(shown);
    }
  });

  it('two balls of 4096 never merge', () => {
    const h = getH();
    const g = openGame(h);
    checkTube(g, [4096, 4096]);
    h.advance(1);
    expect(levels(g)).toEqual([12, 12]);
  });

  it('the level-up reward raises the ball one level and checks again 0.3 s later', () => {
    const h = getH();
    const g = openGame(h);
    checkTube(g, [16, 16]);
    h.advance(0.6);
    press(h, 'hint_use');
    // the raise waits for the frame after the click
    h.step();
    // 16 + 16 made 32, level 5, and the reward lifts it to 64, level 6.
    expect(levels(g)).toEqual([6]);
    expect(h.until(() => g.gameState === null, 1)).toBe(true);
  });

  it('a new row holds 3 to 5 blocks on the five slots, numbered 8 to 34 times the largest ball', () => {
    const h = getH();
    const g = openGame(h);
    const before = g.barriers.map((b) => b.y);
    // No neighbours are equal, so the check goes straight on to the new row; the largest ball, 8,
    // sets the scale of the block values.
    setTube(g, [2, 8, 2]);
    // 5 blocks, 1 carrier; slots in order; carrier the first; then per block: add-ball value, outline, colour, multiplier, bounce
    h.random([0.95, 0.5, 0, 0, 0, 0, 0, 0, 0.9, 0, 0, 0.99, 0], 'repeat-last');
    g.detectionFun();
    h.advance(0.55);
    // The nine blocks of the start come first in the list, so everything from index 9 on is new.
    const fresh = g.barriers.slice(9);
    // The rise equals the distance between rows, so a block from -340 now stands where the row at
    // -230 was, and the lowest slots are free.
    expect(g.barriers.slice(0, 9).map((b) => b.y)).toEqual(before.map((y) => y + 110));
    expect(fresh.map((b) => [b.x, b.y])).toEqual([[-180, -340], [-75, -340], [30, -340], [135, -340], [240, -340]]);
    // The draw of 0.99 gives the top multiplier, 34 * 8 = 272. The zeros after it give the lowest,
    // 8 * 8 = 64.
    expect(fresh.map((b) => shape(b).score)).toEqual([34 * 8, 8 * 8, 8 * 8, 8 * 8, 8 * 8]);
    expect(fresh.map((b) => shape(b).addBallLv)).toEqual([2, 0, 0, 0, 0]);
    expect(g.gameState).toBeNull();
  });

  it('after the rise a block at 210 brings the danger hint and pulses; one at 430 the last chance', () => {
    const h = getH();
    const g = openGame(h);
    h.pastTouchGuard();
    const block = g.createBarrier(30, 210, 50, 0)!;
    g.onBoutOver();
    expect(dialogKind(h)).toEqual([PANEL.hint, TYPE.danger]);
    // The pulse runs behind the open dialog as well, and goes on after it is closed.
    h.advance(0.1);
    expect(block.scale).toBeCloseTo(0.9);
    press(h, 'hint_cancel');
    h.step(4);
    expect(block.scale).toBeCloseTo(1.1);
    // The block at 210 is still there, so this also shows that the last chance goes before the
    // danger hint.
    g.createBarrier(30, 430, 50, 0);
    g.onBoutOver();
    expect(dialogKind(h)).toEqual([PANEL.hint, TYPE.lastChance]);
  });

  it('the bout ends when the rise does, even if the laser breaks a rising block', () => {
    const h = getH();
    const g = openGame(h);
    // Set by hand so that the null at the end can only come from the finished rise.
    g.gameState = '发射球';
    g.addBarriers();
    h.advance(0.2);
    // The loop walks a copy because each removal takes the block out of g.barriers. The end of the
    // bout must not hang on the movement of a single block, or it would be lost here.
    for (const b of g.barriers.slice()) shape(b).onRemoveSelf();
    h.advance(0.35);
    expect(g.gameState).toBeNull();
  });
});

describe('tube full', () => {
  // Alternating values keep neighbours from merging, so the number of balls stays as set and the
  // check gets as far as the tube's limit.
  const twelve = [2, 4, 2, 4, 2, 4, 2, 4, 2, 4, 2, 4];

  it('opens the hint at 12 balls; declining with 15 removes three balls 0.1 s apart and checks at 0.45 s', () => {
    const h = getH();
    const g = openGame(h);
    checkTube(g, [...twelve, 2, 4, 2]);
    expect(dialogKind(h)).toEqual([PANEL.hint, TYPE.tubeFull]);
    // The spy only watches; the real check still runs.
    const check = vi.spyOn(g, 'detectionFun');
    dialog(h)!.clickBtnFun(null, 'hint_cancel');
    const lengths: number[] = [];
    for (let f = 0; f < 30; f++) {
      h.step();
      lengths.push(g.readyBalls.length);
      if (check.mock.calls.length) break;
    }
    // The first surplus ball goes in the first frame, the others about six frames apart, which is
    // 0.1 s at 60 frames a second. Frame 27 is the 0.45 s of the check.
    expect(lengths.indexOf(14)).toBe(0);
    expect(lengths.indexOf(13)).toBe(5);
    expect(lengths.indexOf(12)).toBe(11);
    expect(lengths.length).toBe(27);
    expect(g.isUseAd).toBe(false);
  });

  it('with exactly 12 the decline removes none and checks at once', () => {
    const h = getH();
    const g = openGame(h);
    checkTube(g, twelve);
    const check = vi.spyOn(g, 'detectionFun');
    dialog(h)!.clickBtnFun(null, 'hint_cancel');
    // There is no surplus and so no wait. The tube is still full, but the check that follows a
    // decline does not open the hint again.
    expect(check).toHaveBeenCalledTimes(1);
    expect(g.readyBalls).toHaveLength(12);
    expect(dialog(h)).toBeNull();
  });

  it('refusing the extension video reopens the hint; after the extension it never opens again', () => {
    const h = getH();
    const g = openGame(h);
    checkTube(g, twelve);
    const refuse = refuseVideos();
    press(h, 'hint_use');
    expect(dialogKind(h)).toEqual([PANEL.hint, TYPE.tubeFull]);
    // From here on the platform's own video call runs again, and the next press earns the reward.
    refuse.mockRestore();
    press(h, 'hint_use');
    expect(g.readyNowLenght).toBe(21);
    expect(h.find('Canvas/btnNode/btn_unlock')!.active).toBe(false);
    h.advance(0.3);
    expect(g.guanZiArr[0].height).toBe(940);
    expect(g.guanZiArr[1].isValid).toBe(false);
    // Goes on with the alternating pattern to 17 balls, well above the old limit of 12, without a
    // merge that would lower the count.
    for (const v of [2, 4, 2, 4, 2]) g.createTubeBall(v);
    g.detectionFun();
    expect(dialog(h)).toBeNull();
    g.toKuangJian_ready();
    expect(dialog(h)).toBeNull();
  });
});

describe('props', () => {
  it('a prop used while balls fly is refused with a toast and the shot runs to its end', () => {
    const h = getH();
    const g = openGame(h);
    h.tap(screen(100, -300));
    expect(g.gameState).toBe('发射球');
    g.clickBtnFun(null, 'btn_craft');
    // The panel opens even while balls fly; the refusal comes only when the prop is used.
    expect(dialogKind(h)).toEqual([PANEL.prop, TYPE.craft]);
    press(h, 'btn_use');
    expect(dialog(h)).toBeNull();
    expect(toastText(h)).toBe(TOASTS.busy);
    expect(h.until(() => g.gameState === null, 20)).toBe(true);
  });

  it('the toast glides in, stays and goes; a second toast meanwhile is dropped', () => {
    const h = getH();
    const g = openGame(h);
    g.executeShowMessagePrefabFun('a');
    g.executeShowMessagePrefabFun('b');
    const toast = h.find('Canvas/ZibbetMessage')!;
    // The text is still that of the first call, so the second message was neither shown nor
    // queued.
    expect([toast.y, toastText(h)]).toEqual([-200, 'a']);
    h.advance(0.5);
    expect(toast.y).toBe(0);
    // 1.35 s have passed in all: up to 0.5 s for the glide from -200 to 0, then the stay and the
    // exit.
    h.advance(0.85);
    expect(toast.isValid).toBe(false);
  });

  it('the one-tap merge turns 2, 4, 2 into one 8 and opens no offer', () => {
    const h = getH();
    const g = openGame(h);
    // An ordinary check would leave this tube alone. The prop joins equal balls wherever they lie:
    // the two 2s make a 4, and that makes 8 with the other 4.
    setTube(g, [2, 4, 2]);
    g.clickBtn_craftFun();
    expect(g.gameState).toBe('一键合成');
    expect(h.until(() => g.gameState === null, 3)).toBe(true);
    expect(levels(g)).toEqual([3]);
    expect(dialog(h)).toBeNull();
  });

  it.each([
    ['clickBtn_craftFun', [4096, 4096], TOASTS.noPair],
    ['clickBtn_eliminateFun', [2], TOASTS.lastBall],
    ['clickBtn_closedFun', [2, 4], TOASTS.noFlying],
  ] as const)('%s with %j shows its refusal', (prop, tube, text) => {
    const h = getH();
    const g = openGame(h);
    setTube(g, [...tube]);
    const video = vi.spyOn(adUtils, 'executeShowVideo');
    g[prop]();
    expect(toastText(h)).toBe(text);
    // The refusal has to come before the video, so that nobody watches one for a prop that cannot
    // work.
    expect(video).not.toHaveBeenCalled();
    expect(g.gameState).toBeNull();
  });

  it('the clear breaks what stands at 430 at once, then the laser sweeps to 60 in 1.85 s', () => {
    const h = getH();
    const g = openGame(h);
    // With a score of 999 no ordinary hit could break these blocks, so their end must come from
    // the laser.
    const top = g.createBarrier(30, 430, 999, 0)!;
    const mid = g.createBarrier(30, 210, 999, 0)!;
    g.clickBtn_clearFun();
    expect(top.isValid).toBe(false);
    const laser = h.find('Canvas/clearLine')!;
    expect([laser.active, laser.y]).toEqual([true, 430]);
    // From 430 to 60 are 370 units in 1.85 s, which at an even pace is 200 a second. After 1.0 s
    // the line would be at 230, close enough to break the block at 210.
    h.advance(1.0);
    expect(mid.isValid).toBe(false);
    h.advance(0.8);
    expect(laser.active).toBe(true);
    h.advance(0.1);
    // The line returns to its starting height when it is hidden, ready for the next use.
    expect([laser.active, laser.y]).toEqual([false, 430]);
    expect(h.audio().some((c) => c.op === 'stopAllEffects')).toBe(true);
    expect(g.barriers.filter((b) => b.y < 100).every((b) => b.isValid)).toBe(true);
  });

  it('the clear with nothing at 100 or higher shows its refusal', () => {
    const h = getH();
    const g = openGame(h);
    // The rows of the start stand at -230 and -340, far below the limit of 100.
    g.clickBtn_clearFun();
    expect(toastText(h)).toBe(TOASTS.noBlock);
  });

  it('remove-a-ball waits for one tap on a tube ball, then closes the gap and checks', () => {
    const h = getH();
    const g = openGame(h);
    g.isAddShape = true;
    const [, mid] = setTube(g, [2, 4, 8]);
    g.clickBtn_eliminateFun();
    expect(g.gameState).toBe('点击消除球球');
    const mask = h.find('Canvas/maskNode')!;
    expect([mask.active, mask.children[0].active, mask.children[1].active]).toEqual([true, true, false]);
    const img = mid.getComponent(ZibbetBallJS)!;
    // The second tap on this ball and the tap on its neighbour come while the first removal is
    // under way. Both must be ignored, or more than one ball would go.
    img.onTouchStartFun();
    img.onTouchStartFun();
    g.readyBalls[2].getComponent(ZibbetBallJS)!.onTouchStartFun();
    h.advance(0.15);
    // The 4 is gone, and the 2 and 8 that now touch do not merge.
    expect(levels(g)).toEqual([1, 3]);
    expect(g.gameState).toBeNull();
    expect(mask.children[0].active).toBe(false);
  });

  // Closing the video early counts the same as declining; only a watched video clears the high
  // block and goes on with the game.
  it.each([
    ['declining', 'hint_cancel', false, true],
    ['taking it and closing the video', 'hint_use', true, true],
    ['taking it and watching', 'hint_use', false, false],
  ] as const)('the last chance: %s', (_case, button, refuse, lose) => {
    const h = getH();
    const g = openGame(h);
    const top = g.createBarrier(30, 430, 999, 0)!;
    g.onBoutOver();
    if (refuse) refuseVideos();
    press(h, button);
    // The losing panel comes about half a second after the decision: it is not there at 0.45 s but
    // stands at 0.55 s.
    h.advance(0.45);
    expect(dialog(h)).toBeNull();
    h.advance(0.1);
    expect(dialogKind(h)).toEqual(lose ? [PANEL.lose, TYPE.lastChance] : null);
    expect(top.isValid).toBe(lose);
    expect(g.gameState).toBeNull();
  });

  it('a hint that must not be lost waits for an open dialog to close', () => {
    const h = getH();
    const g = openGame(h);
    g.clickBtnFun(null, 'btn_home');
    // This merge gives 32 and with it the level-up offer while the pause panel is open. The offer
    // waits and appears in the frame after the panel closes.
    checkTube(g, [16, 16]);
    h.advance(0.6);
    expect(dialogKind(h)).toEqual([PANEL.pause, null]);
    press(h, 'btn_continue');
    h.step();
    expect(dialogKind(h)).toEqual([PANEL.hint, TYPE.levelUp]);
  });
});

describe('pieces', () => {
  it('a flying ball over 1000 px/s is set to 1040 px/s in the next frame', () => {
    const h = getH();
    const g = openGame(h);
    const ball = g.addBall_game(2, { x: 0, y: 300 })!;
    h.step();
    const body = ball.getComponent(RigidBody)!;
    // Without gravity the speed can change only through the rule under test.
    body.gravityScale = 0;
    // Just above the limit of 1000, so the smallest excess already triggers the correction.
    body.linearVelocity = new Vec2(0, 1001);
    h.step();
    expect(body.linearVelocity.mag()).toBeCloseTo(1040, 0);
  });

  it('a fired ball spins to 8000-9900 degrees over 30 s and stands upright when it lands', () => {
    const h = getH();
    const g = openGame(h);
    const [ball] = g.readyBalls;
    const comp = ball.getComponent(ZibbetBallJS)!;
    // A draw of 0.5 picks the middle of 8000 to 9900, which is 8950 degrees.
    h.random([0.5]);
    // The recall leaves balls as sensors, and sensors score nothing, so firing has to make the
    // ball solid again.
    ballCollider(ball).sensor = true;
    comp.onSendEvent();
    expect(ballCollider(ball).sensor).toBe(false);
    h.advance(15);
    // Half of the 30 s gives half of the turn, 4475 degrees; the precision of -1 allows a
    // deviation of 5.
    expect(comp.showImg!.angle).toBeCloseTo(8950 / 2, -1);
    comp.onRecycleEvent();
    h.step();
    expect([comp.showImg!.angle, comp.showImg!.scale]).toEqual([0, comp.startScale]);
  });

  it('with 21 balls a touched add-ball vanishes without a new ball', () => {
    const h = getH();
    const g = openGame(h);
    // The tube has 21 places, so one more ball would have nowhere to go.
    setTube(g, Array.from({ length: 21 }, () => 2));
    const add = g.createBarrier(0, 0, 1, 1)!;
    shape(add).onRemoveSelf();
    h.step();
    const addBall = g.content!.children.find((n) => n.name === 'ZibbetAddBall')!;
    // A ball's collider is passed in both places, so the outcome does not depend on the add-ball's
    // own collider.
    addBall.getComponent(ZibbetAddBallJS)!.onBeginContact(null as never, ballCollider(g.readyBalls[0]), ballCollider(g.readyBalls[0]));
    h.step();
    expect([addBall.isValid, g.ballCount(), g.gameBalls.length]).toEqual([false, 21, 0]);
  });

  it('a collected add-ball throws a ball of its value upwards into play', () => {
    const h = getH();
    const g = openGame(h);
    h.step();
    const block = g.barriers[2];
    shape(block).onRemoveSelf();
    h.step();
    const addBall = g.content!.children.find((n) => n.name === 'ZibbetAddBall')!;
    // Fixes the draws, so the throw is the same in every run.
    h.random([0.5, 0.5], 'repeat-last');
    addBall.getComponent(ZibbetAddBallJS)!.onBeginContact(null as never, ballCollider(g.readyBalls[0]), ballCollider(g.readyBalls[0]));
    expect(g.gameBalls).toHaveLength(1);
    expect(nodeLevel(g.gameBalls[0])).toBe(1);
    expect(g.gameBalls[0].getComponent(RigidBody)!.linearVelocity.y).toBeGreaterThan(0);
  });

  it('the burst shows nine frames 0.05 s apart and is gone after 0.45 s', () => {
    const h = getH();
    const g = openGame(h);
    g.removeBarrier(g.barriers[0]);
    h.step();
    const burst = g.effectNode!.children[0];
    const comp = burst.getComponent(ZibbetBlowUpJS)!;
    const frames: unknown[] = [];
    for (let f = 0; f < 30 && burst.isValid; f++) {
      frames.push(burst.getComponent(Sprite)?.spriteFrame);
      h.step();
    }
    // Sampled once a frame, the living burst shows 8 different pictures of the 9 in its list. The
    // 27 frames allowed below are 0.45 s at 60 frames a second.
    expect(new Set(frames.filter(Boolean)).size).toBe(8);
    expect(frames.length).toBeLessThanOrEqual(27);
    expect(comp.imgArr).toHaveLength(9);
  });

  it('the glow turns at 150 degrees a second', () => {
    const h = getH();
    const g = openGame(h);
    const glow = shape(g.barriers[2]).light!;
    h.advance(3);
    // Three seconds make 450 degrees, which is 90 after a full turn. The extra 5 are two frames of
    // rotation, and the precision of -1 allows 5 degrees either way.
    expect(glow.angle).toBeCloseTo((150 * 3) % 360 + 150 / 30, -1);
    expect(g.brushGraphics).toBeInstanceOf(Graphics);
  });
});
