/*
 * Plays clips on one node in an open scene and compares three traces: the sprite frame or property
 * value shown, the order of emitted events, and the calls made by frame events. A test builds its
 * clip first and hands it to setup, which wires the node and opens the scene; time then moves
 * through the shared harness, made anew before each test and disposed after it. The step counts
 * rest on 60 steps to the second, so 18 steps make 0.3 s.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { Component, director, Node, Sprite, SpriteFrame, instantiate } from '../index.ts';
import { createHarness, type Harness } from '../testing/harness.ts';
import { Animation, AnimationClip, WrapMode } from './animation.ts';

let h: Harness;
beforeEach(() => { h = createHarness(); });
afterEach(() => h.dispose());

const frames = ['f0', 'f1', 'f2'].map((n) => new SpriteFrame({ width: 10, height: 10 }, n));

/**
 * Keeps one entry per call with its full argument list, so a test can check how often an event
 * fired as well as its params.
 */
class Target extends Component {
  calls: unknown[][] = [];
  onHit(...args: unknown[]): void { this.calls.push(args); }
}

/** A node with a sprite, a Target and an Animation, in a running scene. */
function setup(clip: AnimationClip, opts: { playOnLoad?: boolean } = {}) {
  const node = new Node('anim');
  const sprite = node.addComponent(Sprite);
  const target = node.addComponent(Target);
  const anim = node.addComponent(Animation);
  anim.addClip(clip);
  // Both fields must be set before the scene opens, since onEnable reads them to decide whether to
  // play.
  if (opts.playOnLoad) { anim.defaultClip = clip; anim.playOnLoad = true; }
  const log: string[] = [];
  // Listeners are attached before the scene opens, so the play event of a clip started on load is
  // logged too. "lastframe" is not subscribed, which is why it is absent from the expected logs
  // although update() emits it before "finished".
  for (const t of ['play', 'finished', 'stopped', 'pause', 'resume']) anim.on(t, (type, state) => log.push(`${type}:${state.name}`));
  director.registerScene('T', (s) => s.addChild(node));
  h.open('T');
  return { node, sprite, target, anim, log };
}

function frameClip(wrap: WrapMode): AnimationClip {
  const c = AnimationClip.createWithSpriteFrames(frames, 10, 'walk');
  // Must be set before addClip: that call creates the AnimationState, whose constructor copies the
  // wrap mode, so a later change on the clip would not reach it.
  c.wrapMode = wrap;
  return c;
}

describe('frame clips', () => {
  // Three frames at 10 per second give keys at 0, 0.1 and 0.2 and a duration of 0.3. A looping
  // clip at 0.45 is therefore 0.15 into its second pass and shows f1, while a Normal clip holds f2
  // once it is over.
  it.each([
    // wrap, seconds played, frame shown, events logged after play
    [WrapMode.Normal, 0.15, 'f1', []],
    [WrapMode.Normal, 0.3, 'f2', ['finished:walk', 'stopped:walk']],
    [WrapMode.Normal, 1, 'f2', ['finished:walk', 'stopped:walk']],
    [WrapMode.Loop, 0.3, 'f0', []],
    [WrapMode.Loop, 0.45, 'f1', []],
  ] as const)('wrap %s after %s s shows %s', (wrap, secs, shown, after) => {
    const { sprite, anim, log } = setup(frameClip(wrap));
    anim.play('walk');
    // play() applies the first key itself, so f0 shows before any time has passed.
    expect(sprite.spriteFrame?.name).toBe('f0');
    h.advance(secs);
    expect(sprite.spriteFrame?.name).toBe(shown);
    expect(log).toEqual(['play:walk', ...after]);
  });

  it('a once clip finishes on the frame its time is reached, and only once', () => {
    const { anim, log } = setup(frameClip(WrapMode.Normal));
    anim.play('walk');
    // 17 steps make about 0.283 s, just short of the 0.3 s duration; the next step reaches it.
    h.step(17);
    expect(log).toEqual(['play:walk']);
    h.step(1);
    expect(log).toEqual(['play:walk', 'finished:walk', 'stopped:walk']);
    h.advance(1);
    expect(log).toHaveLength(3);
    expect(anim.getAnimationState('walk')!.isPlaying).toBe(false);
  });

  it('speed scales the play time', () => {
    const { anim, log } = setup(frameClip(WrapMode.Normal));
    // Speed is set on the state, not the clip, and update() reads it every frame: 9 steps are 0.15
    // s, doubled to 0.3 s of play time.
    anim.play('walk')!.speed = 2;
    h.step(9);
    expect(log).toContain('finished:walk');
  });

  it('stop emits "stopped" without "finished"; pause and resume hold the time', () => {
    const { sprite, anim, log } = setup(frameClip(WrapMode.Loop));
    anim.play('walk');
    h.advance(0.1);
    anim.pause();
    // A whole second passes while paused. Were it counted, resuming would not continue from 0.1 to
    // 0.2, where f2 begins.
    h.advance(1);
    expect(sprite.spriteFrame?.name).toBe('f1');
    anim.resume();
    h.advance(0.1);
    expect(sprite.spriteFrame?.name).toBe('f2');
    anim.stop();
    expect(log).toEqual(['play:walk', 'pause:walk', 'resume:walk', 'stopped:walk']);
  });

  it('stands still during the engine pause', () => {
    const { sprite, anim } = setup(frameClip(WrapMode.Loop));
    anim.play('walk');
    director.pause();
    h.advance(0.25);
    expect(sprite.spriteFrame?.name).toBe('f0');
    director.resume();
    h.advance(0.1);
    expect(sprite.spriteFrame?.name).toBe('f1');
  });

  it('plays the default clip on load', () => {
    const { sprite, log } = setup(frameClip(WrapMode.Normal), { playOnLoad: true });
    expect(log).toEqual(['play:walk']);
    h.advance(0.2);
    expect(sprite.spriteFrame?.name).toBe('f2');
  });

  it('an unknown clip plays nothing and says so', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { anim, log } = setup(frameClip(WrapMode.Normal));
    // The lookup fails before anything is stopped or started, so play() returns null and emits
    // nothing.
    expect(anim.play('nope')).toBeNull();
    expect(log).toEqual([]);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('play switches clips: the old one stops', () => {
    const { anim, log } = setup(frameClip(WrapMode.Loop));
    // Without tracks or events the duration would default to 0, so it is given here.
    anim.addClip(AnimationClip.create({ name: 'idle', duration: 1 }));
    anim.play('walk');
    anim.play('idle');
    // The old clip is stopped before the new one begins, hence "stopped" comes ahead of the second
    // "play".
    expect(log).toEqual(['play:walk', 'stopped:walk', 'play:idle']);
    expect(anim.currentClip?.name).toBe('idle');
  });
});

describe('property keyframes', () => {
  it('interpolate numbers on the node and on a child by path, and step other values', () => {
    const clip = AnimationClip.create({
      name: 'move',
      tracks: [
        { property: 'x', keys: [{ time: 0, value: 0 }, { time: 1, value: 100 }] },
        { path: 'child', property: 'opacity', keys: [{ time: 0, value: 255 }, { time: 0.5, value: 0 }] },
        { property: 'group', keys: [{ time: 0, value: 'a' }, { time: 0.75, value: 'b' }] },
      ],
    });
    const { node, anim } = setup(clip);
    const child = new Node('child');
    // The child can join after the scene has opened because a track's path is looked up each time
    // the track is applied.
    node.addChild(child);
    anim.play('move');
    h.advance(0.5);
    expect(node.x).toBeCloseTo(50);
    expect(child.opacity).toBeCloseTo(0);
    expect(node.group).toBe('a');
    h.advance(0.25);
    expect(node.group).toBe('b');
    h.advance(0.25);
    // Exact equality holds here: at the last key its value is returned as it stands, with no
    // interpolation.
    expect(node.x).toBe(100);
    expect(clip.duration).toBe(1);
  });
});

describe('frame events', () => {
  const evClip = (wrap: WrapMode) => AnimationClip.create({
    name: 'hit', duration: 0.2, wrapMode: wrap,
    events: [{ time: 0, func: 'onHit', params: ['start'] }, { time: 0.05, func: 'onHit', params: ['strike', 2] }],
  });

  it('call the method by name with the params, on the frame the time is reached', () => {
    const { target, anim } = setup(evClip(WrapMode.Normal));
    anim.play('hit');
    // play() fires no events. The clip starts from a time before 0, so the mark at 0 is passed in
    // the first update.
    h.step(1);
    expect(target.calls).toEqual([['start']]);
    h.step(1);
    expect(target.calls).toHaveLength(1);
    // The third step brings the time to 3/60 = 0.05 s, where the second event lies.
    h.step(1);
    expect(target.calls).toEqual([['start'], ['strike', 2]]);
    h.advance(1);
    expect(target.calls).toHaveLength(2);
  });

  // In 0.5 s a 0.2 s loop passes "start" at 0, 0.2 and 0.4 and "strike" at 0.05, 0.25 and 0.45,
  // six calls in all.
  it.each([
    [WrapMode.Normal, 2],
    [WrapMode.Loop, 6],
  ] as const)('wrap %s over 0.5 s fires %s events', (wrap, count) => {
    const { target, anim } = setup(evClip(wrap));
    anim.play('hit');
    h.advance(0.5);
    expect(target.calls).toHaveLength(count);
  });

  it('an event that stops the clip ends its events at once', () => {
    // Both events share a time, and the stable sort keeps "halt" first. Stopping clears isPlaying,
    // which update() checks before each event, so onHit is skipped in the same frame.
    const clip = AnimationClip.create({ name: 'hit', duration: 1, events: [{ time: 0.1, func: 'halt' }, { time: 0.1, func: 'onHit' }] });
    class Halter extends Component { halt(): void { this.getComponent(Animation)!.stop(); } }
    const { node, target, anim, log } = setup(clip);
    node.addComponent(Halter);
    anim.play('hit');
    h.advance(0.5);
    expect(target.calls).toEqual([]);
    expect(log).toEqual(['play:hit', 'stopped:hit']);
  });
});

describe('copies', () => {
  it('a copied node plays on its own', () => {
    const { node, anim } = setup(frameClip(WrapMode.Loop));
    anim.play('walk');
    h.advance(0.1);
    const copy = instantiate(node);
    h.scene().addChild(copy);
    const other = copy.getComponent(Animation)!;
    // The copy shares the clip but has its own empty state map, so this lookup creates a fresh,
    // idle state.
    expect(other.getAnimationState('walk')!.isPlaying).toBe(false);
    other.play('walk');
    anim.stop();
    h.advance(0.1);
    // The copy began at 0 and is now at 0.1. Had it carried on from the original's 0.1, it would
    // show f2.
    expect(copy.getComponent(Sprite)!.spriteFrame?.name).toBe('f1');
  });
});
