/*
 * Drives CollectionSpineManager against a fake skeleton instead of a real Spine one. The fake
 * keeps the listeners the manager installs, so a test can start an animation, fire a completion or
 * an event by hand and count the callbacks. Slots and cleared tracks are recorded for the hiding
 * and stopping tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { CollectionSpineManager } from './CollectionSpineManager.ts';
import type { AnimationEventLike, SkeletonLike, TrackEntryLike } from '../template/TemplateSpineManager.ts';

/** A skeleton that records calls and lets the test fire its listeners. */
function fakeSkeleton(known: string[]) {
  let complete: ((e: TrackEntryLike) => void) | null = null;
  let event: ((e: TrackEntryLike, ev: AnimationEventLike) => void) | null = null;
  const slots = new Map<string, { setAttachment: ReturnType<typeof vi.fn<(a: null) => void>> }>();
  const sk: SkeletonLike & { cleared: number[] } = {
    cleared: [],
    // An unknown name gives null, which is how a test makes setting the animation fail.
    setAnimation: (_t, name) => (known.includes(name) ? { animation: { name } } : null),
    setCompleteListener: (l) => { complete = l; },
    setEventListener: (l) => { event = l; },
    findSlot: (name) => slots.get(name) ?? null,
    clearTrack: (t) => { sk.cleared.push(t); },
  };
  for (const s of ['hat', 'cape']) slots.set(s, { setAttachment: vi.fn() });
  return {
    sk,
    slots,
    finish: (name: string) => complete?.({ animation: { name } }),
    // The track entry is empty here, so the manager has to pick the event by the name in its data.
    fire: (name: string) => event?.({}, { data: { name } }),
    // A function rather than a value, because the listener is set and cleared after this object is
    // built.
    hasComplete: () => complete !== null,
  };
}

describe('CollectionSpineManager', () => {
  it('calls back each time the named animation completes, and not for others', () => {
    const s = new CollectionSpineManager();
    const f = fakeSkeleton(['run', 'jump']);
    const cb = vi.fn();
    s.playSpine(f.sk, 'run', true, cb);
    f.finish('run');
    f.finish('jump');
    f.finish('run');
    expect(cb).toHaveBeenCalledTimes(2);
    expect(s.spine).toBe(f.sk);
  });

  it('sets no listener when the animation could not be set', () => {
    const f = fakeSkeleton([]);
    new CollectionSpineManager().playSpine(f.sk, 'missing', false, vi.fn());
    expect(f.hasComplete()).toBe(false);
  });

  it('calls back on the named animation event', () => {
    const f = fakeSkeleton(['attack']);
    const cb = vi.fn();
    new CollectionSpineManager().playAndEvent(f.sk, 'attack', false, 'hit', cb);
    f.fire('step');
    f.fire('hit');
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('hides the named slots that exist', () => {
    const f = fakeSkeleton([]);
    // The fake has no slot called "nothing", so findSlot gives null for it and the manager must
    // skip it without throwing.
    new CollectionSpineManager().hideSlot(f.sk, ['hat', 'nothing']);
    expect(f.slots.get('hat')!.setAttachment).toHaveBeenCalledWith(null);
    expect(f.slots.get('cape')!.setAttachment).not.toHaveBeenCalled();
  });

  it('stopSpine clears track 0 and the completion listener of the skeleton it holds', () => {
    const s = new CollectionSpineManager();
    // Stopping before anything was played must do nothing, since no skeleton is held yet.
    s.stopSpine();
    const f = fakeSkeleton(['run']);
    s.playSpine(f.sk, 'run', true, vi.fn());
    s.stopSpine();
    expect(f.sk.cleared).toEqual([0]);
    expect(f.hasComplete()).toBe(false);
  });
});
