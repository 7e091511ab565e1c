// A word that, once the player's word comes near it (its zone, tag 0), records every cell
// the player's word enters and then follows that path a cell at a time; its body (tag 1)
// catches the player's word.
import { registerClass, tween, type Collider, type Vec2 } from '../../../../../engine/index.ts';
import { SpraelManager } from '../../../../main/scripts/global/SpraelManager.ts';
import { sameCell, type Cell } from '../../map/SpraelBoard.ts';
import { CollectionItems } from '../../enum/SpraelCollectionItems.ts';
import { SpraelText } from './SpraelText.ts';
import type { SpraelTextMe } from '../SpraelTextMe.ts';

export const CHASE_SPEED = 300;
/**
 * A step is as long as the 60-unit tile that mapText() gives the level maps, so at speed 300 a
 * cell takes 60 / 300 = 0.2 seconds.
 */
export const CHASE_STEP = 60;
export const ZONE_TAG = 0;
export const BODY_TAG = 1;

export class SpraelChaseText extends SpraelText {
  pathArray: Cell[] = [];
  curCoordinate: Cell = { col: 0, row: 0 };
  isRecord = false;
  character: SpraelTextMe | null = null;
  pathIndex = 0;
  speed = CHASE_SPEED;
  collisionCallback: (() => void) | null = null;
  characterFailPos: Vec2 | null = null;

  onLoad(): void {
    // The cell must be set before loading, as the map builder does. It is copied, so the starting
    // cell stays separate from the moving one.
    this.curCoordinate = { ...this.selfMapCoordinate };
  }

  start(): void {
    this.character = SpraelManager.getInstance().game?.getCharacter() ?? null;
  }

  setCollisionCallback(action: () => void): void {
    this.collisionCallback = action;
  }

  setCharacterFailPos(pos: Vec2): void {
    this.characterFailPos = pos;
  }

  onCollisionEnter(other: Collider, self: Collider): void {
    // Contacts made while recording are ignored, so they do not run the callback again.
    if (other.node.name !== CollectionItems.ME || self.tag !== ZONE_TAG || this.isRecord) return;
    this.isRecord = true;
    this.collisionCallback?.();
  }

  update(): void {
    if (!this.isRecord) return;
    const m = SpraelManager.getInstance();
    if (m.isLevelWin || m.isLevelFail) {
      this.isRecord = false;
      return;
    }
    // start() may have found no player's word, so a missing one is looked up again.
    const me = this.character ?? m.game?.getCharacter() ?? null;
    if (!me?.isValid) return;
    const cell = me.getCurMapCoordinate();
    const last = this.pathArray[this.pathArray.length - 1];
    // Just a repeat of the last cell is dropped: (3, 2), (3, 2), (4, 2), (3, 2) is stored as (3,
    // 2), (4, 2), (3, 2), which keeps loops in the path.
    if (!last || !sameCell(last, cell)) this.pathArray.push({ ...cell });
  }

  /** One step along the recorded path; the next step starts when it ends. */
  chase(): void {
    if (!this.isValid) return;
    const m = SpraelManager.getInstance();
    const seconds = CHASE_STEP / this.speed;
    if (m.isLevelWin) return;
    if (m.isLevelFail) {
      const pos = this.characterFailPos;
      // After a fail, the word named as the target glides to the fail position if one was set;
      // other chasers stop where they are.
      if (m.targetChaseText === this.node && pos) tween(this.node).to(seconds, { x: pos.x, y: pos.y }).start();
      return;
    }
    const target = this.pathArray[this.pathIndex];
    // With no recorded cell left the chain of steps ends; pathIndex is kept, so another call
    // resumes there.
    if (!target) return;
    const dc = target.col - this.curCoordinate.col;
    const dr = target.row - this.curCoordinate.row;
    const len = Math.hypot(dc, dr);
    const ux = len > 0 ? dc / len : 0;
    // Rows grow downward but y grows upward, hence the minus: one row down gives uy = -1 and moves
    // y by -60. A zero length would divide by zero, so it gives no movement.
    const uy = len > 0 ? -dr / len : 0;
    tween(this.node)
      .by(seconds, { x: ux * CHASE_STEP, y: uy * CHASE_STEP })
      .call(() => {
        // The cell and the index advance after the tween and before the next call, which measures
        // its direction from them.
        this.curCoordinate = { ...target };
        this.pathIndex++;
        this.chase();
      })
      .start();
  }
}
registerClass('SpraelChaseText', SpraelChaseText);
