/*
 * Plays whole scenes of the run headless, with time moved on by hand, and checks the character
 * through its node, its flags and the manager's. A test opens a run, some with a road of its own,
 * sets the speed factor where timing matters, calls the character's methods directly or waits for
 * an obstacle to arrive, then advances the clock and looks at the result. Durations are bracketed:
 * one check just before the expected end, one just after.
 */
import { describe, expect, it } from 'vitest';
import { useHeadlessPlatform } from '../../../../Platform/testSupport.ts';
import { openRun, waitFor } from '../../../testing/pyrelPlay.ts';
import { CharacterState } from '../enum/PyrelCharacterState.ts';
import { MoveDir } from '../enum/PyrelMoveDir.ts';
import type { ChunkDef } from '../map/PyrelChunkDefs.ts';
import type { ItemKind } from '../items/PyrelItemKinds.ts';
import { FRAME } from '../map/PyrelPassage.ts';

const getH = useHeadlessPlatform();
/**
 * Counts the smash sounds in the audio log, which serves as the number of obstacles broken.
 */
const smashes = (h: ReturnType<typeof getH>) => h.audio().filter((a) => a.op === 'playEffect' && a.clip === 'sfx_denfeseSmash').length;
/**
 * A road with a single obstacle. The default lane 1 is the character's start lane, so the two meet
 * without any steering.
 */
const one = (kind: ItemKind, lane: 0 | 1 | 2 = 1, h = 300): ChunkDef => ({ name: 'one', items: [{ kind, lane, h }] });

describe('the character\'s moves', () => {
  // A lane change takes 0.1 s divided by the factor: 6 frames at factor 1, 3 at factor 2.
  it.each([
    [1, 6], [2, 3],
  ])('at speed factor %s a lane change takes %s frames; the outer lanes stop it', (s, frames) => {
    const h = getH();
    const m = openRun(h);
    m.speedRatio = s;
    const c = m.character!;
    c.move(MoveDir.LEFT);
    h.step(frames - 1);
    expect(c.node.x).toBeGreaterThan(-300);
    h.step();
    expect([c.node.x, c.curPosIndex]).toEqual([-300, 0]);
    // From lane 0 this asks for index -1, which move() refuses, so neither place nor index
    // changes.
    c.move(MoveDir.LEFT);
    h.step(frames);
    expect([c.node.x, c.curPosIndex]).toEqual([-300, 0]);
    // Three calls in one frame from lane 0: the index goes to 1, then 2, and the third is refused.
    // Each accepted call replaces the tween, so the character crosses both lanes in the time of
    // one change.
    c.move(MoveDir.RIGHT);
    c.move(MoveDir.RIGHT);
    c.move(MoveDir.RIGHT);
    h.step(frames);
    expect([c.node.x, c.curPosIndex]).toEqual([300, 2]);
  });

  it.each([[1, 0.4], [2, 0.2]])('at speed factor %s a jump lasts %s s, and jump and squat are refused in the air', (s, seconds) => {
    const h = getH();
    const m = openRun(h);
    m.speedRatio = s;
    const c = m.character!;
    c.jump();
    h.step();
    c.jump();
    c.squat();
    expect(c.state).toBe(CharacterState.JUMP);
    // With the step above, this stops one frame short of the full jump, so the state must still be
    // JUMP; the landing is then allowed three frames of slack.
    h.advance(seconds - 2 * FRAME);
    expect(c.state).toBe(CharacterState.JUMP);
    expect(waitFor(h, () => c.state === CharacterState.RUN, 3 * FRAME)).toBe(true);
    // The same refusal the other way round: once the squat has begun, the jump is ignored, and the
    // squat takes as long as a jump.
    c.squat();
    c.jump();
    expect(c.state).toBe(CharacterState.SQUAT);
    expect(waitFor(h, () => c.state === CharacterState.RUN, seconds + 3 * FRAME)).toBe(true);
  });
});

describe('obstacles on the road', () => {
  // The last column tells whether the character goes down. A jump clears only the stone and a
  // squat only the door; the cloud has to be left by changing lane.
  it.each([
    ['stone', 'jump', false], ['stone', 'squat', true], ['stone', 'none', true],
    ['door', 'squat', false], ['door', 'jump', true],
    ['cloud', 'jump', true], ['cloud', 'squat', true], ['cloud', 'dodge', false],
  ] as const)('a %s met with %s: knocked down %s', (kind, move, dies) => {
    const h = getH();
    const m = openRun(h, [one(kind)]);
    const c = m.character!;
    // make the move as the obstacle comes close
    const item = h.find('Canvas/parkour/' + kind)!;
    // A jump or squat is over in 0.4 s, so it starts late, at -150, to be still running when the
    // obstacle reaches the foot line at -380. The lane change keeps its effect and can start
    // early, at 100.
    expect(waitFor(h, () => !item.isValid || item.y < (move === 'dodge' ? 100 : -150))).toBe(true);
    if (move === 'jump') c.jump();
    if (move === 'squat') c.squat();
    if (move === 'dodge') c.move(MoveDir.LEFT);
    h.advance(1.2);
    expect(!m.isCanOpreate).toBe(dies);
    if (dies) expect(c.state).toBe(kind === 'cloud' ? CharacterState.ELETRIC : CharacterState.SMASH);
  });

  it('a stone met during a squat knocks the character down, and the squat\'s end leaves it down', () => {
    const h = getH();
    const m = openRun(h, [one('stone')]);
    const c = m.character!;
    const stone = h.find('Canvas/parkour/stone')!;
    // At -230 the stone is 150 above the foot line, so it arrives while the squat is still on.
    expect(waitFor(h, () => stone.y < -230)).toBe(true);
    c.squat();
    // One second outlasts the 0.4 s squat, so its end callback has fired by now; it must find the
    // character dead and not call run().
    h.advance(1);
    expect(c.state).toBe(CharacterState.SMASH);
    expect(h.find('Canvas/parkour/chatacter/star')!.active).toBe(true);
  });

  it('with the shield the first stone breaks and takes the shield; the next stone kills', () => {
    const h = getH();
    const m = openRun(h, [{ name: 'two', items: [{ kind: 'stone', lane: 1, h: 300 }, { kind: 'stone', lane: 1, h: 900 }] }]);
    const c = m.character!;
    c.getDefense();
    expect(h.find('Canvas/parkour/chatacter/signSheild')!.active).toBe(true);
    expect(waitFor(h, () => !c.isDefense)).toBe(true);
    h.step();
    expect([m.isCanOpreate, h.find('Canvas/parkour/chatacter/signSheild')!.active]).toEqual([true, false]);
    // A broken stone keeps its node but has lost its picture child 'sp', which tells it from the
    // whole one still to come.
    const broken = h.find('Canvas/parkour')!.children.find((n) => n.name === 'stone' && !n.getChildByName('sp'));
    expect(broken?.getChildByName('smoke')?.active).toBe(true);
    h.step(2);
    // One broken stone gives one sound, although several of the character's colliders can touch
    // it.
    expect(smashes(h)).toBe(1);
    expect(waitFor(h, () => !m.isCanOpreate, 4)).toBe(true);
  });

  it('a shielded character touched by a cloud loses the shield, blinks unprotected and runs on', () => {
    const h = getH();
    const m = openRun(h, [one('cloud')]);
    const c = m.character!;
    c.getDefense();
    h.advance(5);
    expect([m.isCanOpreate, c.isDefense, c.state]).toEqual([true, false, CharacterState.RUN]);
  });

  it('a revive blinks eight times, protected, and the same stone passes through without a second death', () => {
    const h = getH();
    const m = openRun(h, [one('stone')]);
    const c = m.character!;
    expect(waitFor(h, () => !m.isCanOpreate)).toBe(true);
    // The dialog comes 1 s after the death; 1.2 s leaves a little slack.
    expect(waitFor(h, () => h.find('Canvas/UIPrefabRoot/DialogRelive') !== null, 1.2)).toBe(true);
    h.advance(0.5);
    h.tap('Canvas/UIPrefabRoot/DialogRelive/dialog/btnRelive');
    h.advance(0.4);
    expect([m.isPause, m.isCanOpreate, c.state, c.isFlickerDefense]).toEqual([false, true, CharacterState.RUN, true]);
    let dips = 0, last = 255;
    // 120 frames are 2 s, longer than the 1.6 s of blinking. A dip counts only when the opacity
    // leaves 255, so each blink is counted once however many frames it fades for.
    for (let i = 0; i < 120; i++) {
      h.step();
      if (c.node.opacity < last && last === 255) dips++;
      last = c.node.opacity;
    }
    expect(dips).toBe(8);
    expect([c.isFlickerDefense, m.isCanOpreate]).toEqual([false, true]);
  });
});

describe('power-ups', () => {
  it('the magnet lasts 8 s, and a second pick-up moves its end to 8 s from then', () => {
    const h = getH();
    const m = openRun(h);
    const c = m.character!;
    c.getMagnet();
    expect([m.isMagnetCoin, c.isGetMagent]).toEqual([true, true]);
    h.advance(5);
    c.getMagnet();
    // 5 + 7.9 = 12.9 s after the first pick-up, well past its own 8 s, so the magnet is on only
    // because the second moved the end to 13 s.
    h.advance(7.9);
    expect(m.isMagnetCoin).toBe(true);
    h.advance(0.2);
    expect([m.isMagnetCoin, c.isGetMagent, h.find('Canvas/parkour/chatacter/signMagnet')!.active]).toEqual([false, false, false]);
  });

  it('the hot wheel doubles the speed after its hop; picked again 5 s in, it ends 13 s after it began, and the speed comes back exactly', () => {
    const h = getH();
    const m = openRun(h);
    const c = m.character!;
    m.speedRatio = 1.35;
    c.getHotWheel();
    expect([m.isPause, c.state, c.isGetHotWheel]).toEqual([true, CharacterState.HOTWHEEL, true]);
    // The hop is two jump legs, 0.4 / 1.35 = 0.296 s; after it the road moves again at 1.35 * 2 =
    // 2.7.
    h.advance(0.4 / 1.35 + 0.05);
    expect([m.isPause, m.speedRatio]).toEqual([false, 2.7]);
    expect(h.find('Canvas/hud/skillCountTime')!.active).toBe(true);
    expect(h.find('Canvas/UIPrefabRoot/textSprint')).not.toBeNull();
    h.advance(5);
    c.getHotWheel();
    const label = h.find('Canvas/hud/skillCountTime/time')!.getComponent('Label') as unknown as { string: string };
    expect(label.string).toBe('8');
    h.advance(7.9);
    expect(c.isGetHotWheel).toBe(true);
    h.advance(0.2);
    expect([c.isGetHotWheel, m.speedRatio]).toEqual([false, 1.35]);
    // The wheel ended 0.1 s ago and the drop to the ground takes 0.2 / 1.35 / 2 = 0.074 s, so the
    // protected blinking has already begun.
    expect(c.isFlickerDefense).toBe(true);
    // Six blinks last 1.2 s, which with the drop makes 1.274 s after the wheel's end; this check
    // comes at 1.4 s.
    h.advance(1.3);
    expect([c.isFlickerDefense, c.state]).toEqual([false, CharacterState.RUN]);
    h.advance(0.5);
    expect(h.find('Canvas/UIPrefabRoot/textSprint')).toBeNull();
    expect(h.find('Canvas/hud/skillCountTime')!.active).toBe(false);
  });

  it('during the wheel a stone and a cloud break against the rider, and an upward swipe does nothing', () => {
    const h = getH();
    const m = openRun(h, [{ name: 'mix', items: [{ kind: 'stone', lane: 1, h: 600 }, { kind: 'cloud', lane: 1, h: 1000 }] }]);
    const c = m.character!;
    c.getHotWheel();
    h.advance(0.5);
    m.game!.detectSwipe({ x: 0, y: 200 });
    expect(c.state).toBe(CharacterState.HOTWHEEL);
    // Left and right again puts the rider back in the middle lane, where both obstacles come down.
    m.game!.detectSwipe({ x: -200, y: 0 });
    m.game!.detectSwipe({ x: 200, y: 0 });
    h.advance(4);
    expect(m.isCanOpreate).toBe(true);
    expect(smashes(h)).toBe(2);
  });
});
