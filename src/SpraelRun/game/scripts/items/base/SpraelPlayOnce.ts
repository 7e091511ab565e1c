// Plays a skeleton clip once and calls back when it completes; without the display or the
// clip the call back comes at once, so an ending never waits for art that is missing.
import { DragonBonesEvent, type ArmatureDisplay, type ArmatureEvent } from '../../../../../engine/index.ts';

export function playOnce(anim: ArmatureDisplay | null, clip: string, done: () => void): void {
  if (!anim) {
    done();
    return;
  }
  const onComplete = (e: ArmatureEvent) => {
    if (e.name !== clip) return;
    anim.off(DragonBonesEvent.COMPLETE, onComplete);
    done();
  };
  anim.on(DragonBonesEvent.COMPLETE, onComplete);
  if (!anim.playAnimation(clip, 1)) {
    anim.off(DragonBonesEvent.COMPLETE, onComplete);
    done();
  }
}
