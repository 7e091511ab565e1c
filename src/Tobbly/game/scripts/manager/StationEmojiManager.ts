// Now and then an angry bubble over a waiting passenger; sometimes a happy one over a
// passenger who sits down.
import { Component, instantiate, registerClass, type Node, type Prefab } from '../../../../engine/index.ts';
import { StationManager } from '../../../main/scripts/global/StationManager.ts';
import { StationResManager } from '../../../main/scripts/global/StationResManager.ts';

export const EMOJI_PATH = 'Tobbly/game/prefabs/ui/DialogEmoji';
/**
 * addHappyEmoji gives up when its draw is above this, so about 15 calls in 100 show a bubble.
 */
export const HAPPY_CHANCE = 0.15;

type EmojiLike = Component & { happy(): void; angry(): void };

export class StationEmojiManager extends Component {
  delayTime = 0;
  curTime = 0;
  isStart = false;

  onLoad(): void {
    StationManager.getInstance().emojiManager = this;
  }

  onDestroy(): void {
    const m = StationManager.getInstance();
    // Clears the slot only while it still holds this instance, so a manager that registered later
    // is not wiped out.
    if (m.emojiManager === this) m.emojiManager = null;
  }

  emojiStart(): void {
    // A whole number of seconds from 3 to 7: a draw of 0.5 gives floor(2.5) + 3 = 5.
    this.delayTime = Math.floor(5 * Math.random()) + 3;
    this.isStart = true;
  }

  update(dt: number): void {
    if (!this.isStart) return;
    this.curTime += dt;
    if (this.curTime >= this.delayTime) {
      // Zeroed here because emojiStart draws a new delay but leaves the elapsed time alone.
      this.curTime = 0;
      this.addAngryEmoji();
    }
  }

  private bubble(over: Node, y: number, mood: 'happy' | 'angry'): void {
    StationResManager.getInstance().loadPrefab(EMOJI_PATH, (prefab: Prefab) => {
      // The passenger may have been destroyed by the time the prefab arrives.
      if (!over.isValid) return;
      const node = instantiate(prefab);
      node.setPosition(0, y);
      over.addChild(node);
      node.getComponent<EmojiLike>('StationDialogEmoji')?.[mood]();
    });
  }

  addAngryEmoji(): void {
    const queue = StationManager.getInstance().passengerManager?.getWaitPassengerArray() ?? [];
    if (queue.length > 0) this.bubble(queue[Math.floor(Math.random() * queue.length)], 60, 'angry');
    // Draws the next delay even when the queue was empty, so the timer keeps running.
    this.emojiStart();
  }

  addHappyEmoji(figure: Node): void {
    if (Math.random() > HAPPY_CHANCE) return;
    this.bubble(figure, 35, 'happy');
    this.emojiStart();
  }
}
registerClass('StationEmojiManager', StationEmojiManager);
