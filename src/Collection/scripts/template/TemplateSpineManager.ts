// The family's skeletal-animation utility. It drives any skeleton with the track face
// (setAnimation on a track, complete and event listeners, slots, clearTrack).
import { Singleton } from './Singleton.ts';

export interface TrackEntryLike {
  animation?: { name: string } | null;
}

export interface AnimationEventLike {
  data?: { name: string } | null;
  name?: string;
}

export interface SlotLike {
  setAttachment(attachment: null): void;
}

/** The skeleton face this utility needs. */
export interface SkeletonLike {
  setAnimation(track: number, name: string, loop: boolean): TrackEntryLike | null | undefined;
  setCompleteListener(listener: ((entry: TrackEntryLike) => void) | null): void;
  setEventListener(listener: ((entry: TrackEntryLike, event: AnimationEventLike) => void) | null): void;
  findSlot(name: string): SlotLike | null | undefined;
  clearTrack(track: number): void;
}

function eventName(ev: AnimationEventLike): string | undefined {
  return ev.data?.name ?? ev.name;
}

export class TemplateSpineManager extends Singleton {
  /** The skeleton played last. */
  spine: SkeletonLike | null = null;

  /** Plays on track 0; the callback runs each time an entry of that animation completes. */
  playSpine(skeleton: SkeletonLike, animationName: string, loop: boolean, callback?: () => void): void {
    this.spine = skeleton;
    const entry = skeleton.setAnimation(0, animationName, loop);
    if (!entry) return;
    skeleton.setCompleteListener((done) => {
      if (done.animation?.name === animationName) callback?.();
    });
  }

  /** Plays on track 0; the callback runs whenever the named animation event fires. */
  playAndEvent(skeleton: SkeletonLike, animationName: string, loop: boolean, eventNameWanted: string, callback?: () => void): void {
    this.spine = skeleton;
    skeleton.setAnimation(0, animationName, loop);
    skeleton.setEventListener((_entry, ev) => {
      if (eventName(ev) === eventNameWanted) callback?.();
    });
  }

  hideSlot(skeleton: SkeletonLike, slotNames: string[]): void {
    for (const name of slotNames) skeleton.findSlot(name)?.setAttachment(null);
  }

  stopSpine(): void {
    if (!this.spine) return;
    this.spine.clearTrack(0);
    this.spine.setCompleteListener(null);
  }
}
