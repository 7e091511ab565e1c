/*
 * Drives both playback components, ArmatureDisplay and Skeleton, frame by frame through a test
 * harness and checks which callbacks fire, how often and in what order. Tests that play something
 * mount a component on a node in a scene, subscribe to its callbacks, start an animation and then
 * advance the clock. Listeners go on before playback because the start callback fires inside the
 * call that starts it. The last group instead checks that registered skeleton data reaches its
 * load callback on a later frame.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { director, Node, resources } from '../index.ts';
import { createHarness, type Harness } from '../testing/harness.ts';
import { ArmatureDisplay, Skeleton, SkeletonData, registerSkeleton, type ArmatureEvent, type TrackEntry } from './skeleton.ts';

let h: Harness;
// The tests all register a scene called 'T' on the one shared director, so each test starts from a
// new harness and disposes of it afterwards.
beforeEach(() => { h = createHarness(); });
afterEach(() => h.dispose());

/**
 * Builds new data on each call, so no test sees another's. The 'hat' slot names no attachment, so
 * SkeletonData uses the slot's own name for it, and 'zhandou' is the only animation with a play
 * count of its own.
 */
const data = () => new SkeletonData({
  animations: [
    { name: 'shibai', duration: 0.5, events: [{ time: 0.25, name: 'hit', intValue: 3 }] },
    { name: 'daiji', duration: 1 },
    { name: 'zhandou', duration: 0.2, playTimes: 3 },
  ],
  slots: [{ name: 'hat' }, { name: 'eye', attachment: 'eye_open' }],
  skins: ['default', 'gold'],
  width: 80,
  height: 120,
});

function mount<T extends ArmatureDisplay | Skeleton>(type: new () => T, init: (c: T) => void = () => {}): T {
  const node = new Node('skel');
  const comp = node.addComponent(type);
  if (comp instanceof ArmatureDisplay) comp.dragonAsset = data();
  else if (comp instanceof Skeleton) comp.skeletonData = data();
  // Runs after the data is assigned but before the scene opens, so fields set here are already in
  // place when onLoad reads them.
  init(comp);
  director.registerScene('T', (s) => s.addChild(node));
  h.open('T');
  return comp;
}

describe('DragonBones face', () => {
  // The last play reports complete instead of loopComplete: 3 plays of 0.5 s give 2 loopComplete
  // and 1 complete at 1.5 s. A count of 0 loops for ever, so 5 s gives 5 / 0.5 = 10 loops and no
  // completion.
  it.each([
    // play times, seconds, loop completions, completions
    [1, 0.5, 0, 1],
    [1, 2, 0, 1],
    [3, 1.0, 2, 0],
    [3, 1.5, 2, 1],
    [0, 5, 10, 0],
    [-1, 0.6, 2, 1], // zhandou's own count is 3: 0.6 s
  ] as const)('playAnimation with %s times over %s s', (times, secs, loops, completes) => {
    const arm = mount(ArmatureDisplay);
    const events: ArmatureEvent[] = [];
    arm.addEventListener('loopComplete', (e) => events.push(e));
    arm.addEventListener('complete', (e) => events.push(e));
    // The -1 row needs an animation with its own count; 'shibai' has none and would fall back to a
    // single play.
    const name = times === -1 ? 'zhandou' : 'shibai';
    arm.playAnimation(name, times);
    h.advance(secs);
    expect(events.filter((e) => e.type === 'loopComplete')).toHaveLength(loops);
    const done = events.filter((e) => e.type === 'complete');
    expect(done).toHaveLength(completes);
    for (const e of done) expect(e.animationState.name).toBe(name);
  });

  it('completion comes on the frame the duration is reached', () => {
    const arm = mount(ArmatureDisplay);
    const names: string[] = [];
    arm.addEventListener('complete', (e) => names.push(e.animationState.name));
    arm.playAnimation('shibai', 1);
    // Thirty steps make up the 0.5 s duration, so one step is 1/60 s and the 29th still falls
    // short of the end.
    h.step(29);
    expect(names).toEqual([]);
    h.step(1);
    expect(names).toEqual(['shibai']);
  });

  it('frame events, timeScale, the engine pause and unknown names', () => {
    const arm = mount(ArmatureDisplay);
    const log: string[] = [];
    arm.addEventListener('frameEvent', (e) => log.push(`event:${e.name}`));
    arm.addEventListener('complete', (e) => log.push(`complete:${e.name}`));
    arm.timeScale = 2;
    arm.playAnimation('shibai', 1);
    director.pause();
    h.advance(1);
    expect(log).toEqual([]);
    director.resume();
    // At timeScale 2, 0.25 s of engine time is 0.5 s of play, which passes the event at 0.25 and
    // reaches the end.
    h.advance(0.25);
    expect(log).toEqual(['event:hit', 'complete:shibai']);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(arm.playAnimation('nope', 1)).toBeNull();
    warn.mockRestore();
  });

  it('a completion handler can chain the next animation', () => {
    const arm = mount(ArmatureDisplay);
    const names: string[] = [];
    arm.addEventListener('complete', (e) => {
      names.push(e.animationState.name);
      // The explicit 1 overrides the data's count of 3, so both animations end by 0.5 + 0.2 = 0.7
      // s. The name check keeps the second completion from starting another play.
      if (e.animationState.name === 'shibai') arm.playAnimation('zhandou', 1);
    });
    arm.playAnimation('shibai', 1);
    h.advance(0.8);
    expect(names).toEqual(['shibai', 'zhandou']);
  });

  it('plays animationName on load and takes the data size', () => {
    // With 0 plays the animation never ends, so isPlaying stays true.
    const arm = mount(ArmatureDisplay, (a) => { a.animationName = 'daiji'; a.playTimes = 0; });
    expect(arm.animationState?.name).toBe('daiji');
    expect(arm.isPlaying).toBe(true);
    expect([arm.node.width, arm.node.height]).toEqual([80, 120]);
  });
});

describe('Spine face', () => {
  // Logs every callback except interrupt, which also fires, just before end, when a playing entry
  // is replaced.
  function listen(sk: Skeleton): string[] {
    const log: string[] = [];
    sk.setStartListener((e) => log.push(`start:${e.animation.name}`));
    sk.setEndListener((e) => log.push(`end:${e.animation.name}`));
    sk.setCompleteListener((e) => log.push(`complete:${e.animation.name}`));
    sk.setEventListener((e, ev) => log.push(`event:${e.animation.name}:${ev.data.name}:${ev.intValue}`));
    return log;
  }

  it.each([
    // loop, seconds, completions
    [false, 0.4, 0],
    [false, 0.5, 1],
    [false, 3, 1],
    [true, 1.5, 3],
  ] as const)('setAnimation loop=%s over %s s completes %s times', (loop, secs, n) => {
    const sk = mount(Skeleton);
    const log = listen(sk);
    sk.setAnimation(0, 'shibai', loop);
    h.advance(secs);
    expect(log.filter((l) => l.startsWith('complete')).length).toBe(n);
    expect(log[0]).toBe('start:shibai');
  });

  // Play.step reports the events it passed before the finished loops, so an event never trails the
  // completion reached in the same step.
  it('events fire before the completion of the same step', () => {
    const sk = mount(Skeleton);
    const log = listen(sk);
    sk.setAnimation(0, 'shibai', false);
    h.advance(0.5);
    expect(log).toEqual(['start:shibai', 'event:shibai:hit:3', 'complete:shibai']);
  });

  it('addAnimation queues after the current play, or after a delay', () => {
    const sk = mount(Skeleton);
    const log = listen(sk);
    sk.setAnimation(0, 'shibai', false);
    // A delay of 0 resolves to the end of the current play, here 0.5 s, so the switch comes in the
    // step that completes 'shibai'.
    sk.addAnimation(0, 'daiji', true, 0);
    h.advance(0.5);
    expect(sk.getCurrent(0)!.animation.name).toBe('daiji');
    expect(log).toEqual(['start:shibai', 'event:shibai:hit:3', 'complete:shibai', 'end:shibai', 'start:daiji']);
    // A positive delay counts from the start of 'daiji', not from this call or its loop end: 0.25
    // s is too early, 0.35 s is past 0.3.
    sk.addAnimation(0, 'zhandou', false, 0.3);
    h.advance(0.25);
    expect(sk.getCurrent(0)!.animation.name).toBe('daiji');
    h.advance(0.1);
    expect(sk.getCurrent(0)!.animation.name).toBe('zhandou');
  });

  it('addAnimation on an empty track waits out its delay', () => {
    const sk = mount(Skeleton);
    const log = listen(sk);
    // The entry becomes current and fires start at once; only its clock is held back. Completion
    // is due at 0.5 + 0.2 = 0.7 s.
    sk.addAnimation(0, 'zhandou', false, 0.5);
    h.advance(0.5);
    expect(log.filter((l) => l.startsWith('complete'))).toEqual([]);
    h.advance(0.2);
    expect(log).toContain('complete:zhandou');
  });

  it('setAnimation replaces the track and drops its queue', () => {
    const sk = mount(Skeleton);
    const log = listen(sk);
    sk.setAnimation(0, 'shibai', false);
    sk.addAnimation(0, 'daiji', false);
    sk.setAnimation(0, 'zhandou', false);
    // The queued 'daiji' gets an end without ever having started, and every end comes before the
    // new start.
    expect(log).toEqual(['start:shibai', 'end:shibai', 'end:daiji', 'start:zhandou']);
    h.advance(1);
    // A finished entry that does not loop stays current until something replaces or clears it.
    expect(sk.getCurrent(0)!.animation.name).toBe('zhandou');
  });

  it('clearTrack ends the track: no more events or completions', () => {
    const sk = mount(Skeleton);
    const log = listen(sk);
    sk.setAnimation(0, 'shibai', true);
    h.advance(0.1);
    sk.clearTrack(0);
    h.advance(2);
    expect(log).toEqual(['start:shibai', 'end:shibai']);
    expect(sk.getCurrent(0)).toBeNull();
  });

  it('timeScale of the skeleton and of the entry multiply', () => {
    const sk = mount(Skeleton);
    const log = listen(sk);
    sk.timeScale = 2;
    // The scales give 2 * 1.5 = 3, so 0.3 s plays 0.9 s of the 1 s animation and 0.35 s plays 1.05
    // s.
    sk.setAnimation(0, 'daiji', false)!.timeScale = 1.5;
    h.advance(0.3);
    expect(log).not.toContain('complete:daiji');
    h.advance(0.05);
    expect(log).toContain('complete:daiji');
  });

  it('a completion listener may set the next animation (chaining)', () => {
    const sk = mount(Skeleton);
    const seen: string[] = [];
    sk.setCompleteListener((e: TrackEntry) => {
      seen.push(e.animation.name);
      if (e.animation.name === 'shibai') sk.setAnimation(0, 'daiji', true);
    });
    sk.setAnimation(0, 'shibai', false);
    h.advance(2.5);
    // 'shibai' takes 0.5 s, which leaves 2 s for two loops of 'daiji'.
    expect(seen).toEqual(['shibai', 'daiji', 'daiji']);
  });

  it('finds animations, sets skins and clears slot attachments', () => {
    const sk = mount(Skeleton);
    expect(sk.findAnimation('daiji')?.duration).toBe(1);
    expect(sk.findAnimation('none')).toBeNull();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(sk.setAnimation(0, 'none', true)).toBeNull();
    sk.setSkin('gold');
    sk.setSkin('missing');
    warn.mockRestore();
    expect(sk.getSkin()).toBe('gold');
    expect(sk.findSlot('eye')!.attachment).toBe('eye_open');
    // Changes the component's own copy of the slot, so the data still holds the setup attachment
    // that setToSetupPose restores below.
    sk.findSlot('eye')!.setAttachment(null);
    expect(sk.getAttachment('eye')).toBeNull();
    expect(sk.findSlot('nose')).toBeNull();
    sk.setToSetupPose();
    expect(sk.getAttachment('eye')).toBe('eye_open');
  });

  it('the animation property plays on track 0 with the loop flag', () => {
    const sk = mount(Skeleton, (s) => { s.defaultAnimation = 'daiji'; s.loop = true; });
    expect(sk.animation).toBe('daiji');
    expect(sk.getCurrent(0)!.loop).toBe(true);
    // A paused skeleton returns from update before touching its tracks, so the entry stays current
    // with its time unmoved.
    sk.paused = true;
    h.advance(1);
    expect(sk.getCurrent(0)!.trackTime).toBe(0);
  });
});

describe('skeleton data as a resource', () => {
  it('loads by path on a later frame', () => {
    registerSkeleton('Fx/boom', { animations: [{ name: 'newAnimation', duration: 0.3 }] });
    director.registerScene('T', () => {});
    h.open('T');
    let got: SkeletonData | null = null;
    resources.load('Fx/boom', SkeletonData, (err: Error | null, d: SkeletonData) => { expect(err).toBeNull(); got = d; });
    // The callback must not run inside load itself, even though the data is built in code.
    expect(got).toBeNull();
    h.step(2);
    expect(got!.findAnimation('newAnimation')?.duration).toBe(0.3);
  });
});
