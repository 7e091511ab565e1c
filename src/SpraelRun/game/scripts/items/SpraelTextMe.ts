// The player's word: slides a cell at a time in the swiped direction until a blocking cell
// or the map's edge stops it, and ends the level at the door, the adversity word, a spike
// or a chasing word's body.
import { ArmatureDisplay, Vec2, registerClass, tween, type AudioClip, type Collider } from '../../../../engine/index.ts';
import { SpraelManager } from '../../../main/scripts/global/SpraelManager.ts';
import { SpraelAudio } from '../../../main/scripts/global/SpraelAudio.ts';
import { CollectionItems } from '../enum/SpraelCollectionItems.ts';
import { Direction } from '../enum/SpraelDirection.ts';
import { BLOCKING_IDS, DIR_VECTOR, nextCell, type Cell } from '../map/SpraelBoard.ts';
import type { MapCreator } from '../map/SpraelMapCreator.ts';
import { BODY_TAG, SpraelChaseText } from './base/SpraelChaseText.ts';
import { SpraelText } from './base/SpraelText.ts';
import { playOnce } from './base/SpraelPlayOnce.ts';

export const SLIDE_SPEED = 1000;
/** One step is one 60-point tile, whatever the map says. */
export const SLIDE_STEP = 60;
export const END_CLIP = 'shibai';
export const LIGHT_CLIP = 'newAnimation';
export const IDLE_CLIP = 'daiji';
/** From the end of the end clip to the dialog. */
export const DIALOG_DELAY = 1;

type Ending = 'win' | 'fail';

export class SpraelTextMe extends SpraelText {
  dirVector = DIR_VECTOR;
  curMapCoordinate: Cell = { col: 0, row: 0 };
  speed = SLIDE_SPEED;
  illegalCoordinate: readonly number[] = BLOCKING_IDS;
  map: MapCreator | null = null;
  /**
   * Once true it stays true: the word takes no further step, and the next call of move only runs
   * the waiting action.
   */
  isStop = false;
  stopCallback: (() => void) | null = null;
  animation: ArmatureDisplay | null = null;
  dragonLight: ArmatureDisplay | null = null;
  sfxCollision: AudioClip | null = null;
  sfxDead: AudioClip | null = null;
  private ended = false;

  onLoad(): void {
    const m = SpraelManager.getInstance();
    this.curMapCoordinate = { ...this.selfMapCoordinate };
    this.map = m.mapCreator;
    this.animation = this.node.children[1]?.getComponent(ArmatureDisplay) ?? null;
    m.game?.setCharacter(this);
  }

  onDestroy(): void {
    const game = SpraelManager.getInstance().game;
    if (game?.getCharacter() === this) game.setCharacter(null);
  }

  getCurMapCoordinate(): Cell {
    return this.curMapCoordinate;
  }

  /**
   * Makes one step and calls itself again when the tween ends, so a single swipe becomes a slide.
   * With three free cells to the right it makes three steps of 60 / 1000 = 0.06 s each, and the
   * fourth call finds the edge and gives input back.
   */
  move(dir: Direction): void {
    // A stop asked for in mid-step is honoured here, when the word stands exactly on a cell. The
    // callback is cleared before it runs, so it can't run twice, and input is left off.
    if (this.isStop) {
      const action = this.stopCallback;
      this.stopCallback = null;
      action?.();
      return;
    }
    const m = SpraelManager.getInstance();
    // Off for the whole slide; the two exits below, edge and blocking cell, are what turn it on
    // again.
    m.isCanOpreate = false;
    const board = this.map?.board;
    const next = nextCell(this.curMapCoordinate, dir);
    if (!board?.inside(next)) {
      m.isCanOpreate = true;
      return;
    }
    if (this.illegalCoordinate.includes(board.idAt(next))) {
      m.isCanOpreate = true;
      SpraelAudio.getInstance().playSFX(this.sfxCollision);
      return;
    }
    // The cell is updated before the node moves, so during a step it already names the cell being
    // entered.
    this.curMapCoordinate = next;
    const v = this.dirVector[dir];
    tween(this.node)
      .by(SLIDE_STEP / this.speed, { x: -v.col * SLIDE_STEP, y: v.row * SLIDE_STEP })
      .call(() => this.move(dir))
      .start();
  }

  /** Input stays off for the rest of the level; the action runs when the running step ends. */
  private stopRequest(action: (() => void) | null): void {
    this.isStop = true;
    SpraelManager.getInstance().isCanOpreate = false;
    this.stopCallback = action;
  }

  onCollisionEnter(other: Collider): void {
    const m = SpraelManager.getInstance();
    switch (other.node.name) {
      case CollectionItems.ADVERSITY:
        if (this.isStop) return;
        // The level counts as lost at the first touch, though the word still finishes its step
        // onto the cell before the sound and the end clip.
        m.isLevelFail = true;
        this.stopRequest(() => {
          SpraelAudio.getInstance().playSFX(this.sfxDead);
          this.playEnd('fail');
        });
        return;
      case CollectionItems.DOOR:
        if (this.isStop) return;
        this.stopRequest(() => {
          this.playEnd('win');
          if (this.dragonLight) {
            this.dragonLight.node.active = true;
            this.dragonLight.playAnimation(LIGHT_CLIP, 1);
          }
        });
        return;
      case CollectionItems.SPIKE:
        // Tests the lost flag and not isStop, so a spike can still catch a word that has only been
        // asked to stop.
        if (m.isLevelFail) return;
        m.isLevelFail = true;
        this.haltNow(this.sfxCollision);
        return;
      case CollectionItems.POOR:
      case CollectionItems.PACKAGE:
        // Only the chaser's body catches. Touches with its other colliders carry another tag and
        // are ignored here.
        if (other.tag !== BODY_TAG || m.isLevelFail) return;
        m.targetChaseText = other.node;
        other.node.getComponent(SpraelChaseText)?.setCharacterFailPos(new Vec2(this.node.x, this.node.y));
        m.isLevelFail = true;
        this.haltNow(this.sfxDead);
        return;
      default:
    }
  }

  /** Caught: every running step stops where it is. */
  private haltNow(sfx: AudioClip | null): void {
    // The null replaces any action still waiting for the end of the step. Stopping the node's
    // actions then removes the call that would have run move again, so playEnd has to be called
    // directly.
    this.stopRequest(null);
    this.node.stopAllActions();
    SpraelAudio.getInstance().playSFX(sfx);
    this.playEnd('fail');
  }

  private playEnd(ending: Ending): void {
    // The first ending to get here wins; a later one can neither replay the clip nor open a second
    // dialog.
    if (this.ended) return;
    this.ended = true;
    playOnce(this.animation, END_CLIP, () => this.scheduleOnce(() => this.finish(ending), DIALOG_DELAY));
  }

  private finish(ending: Ending): void {
    const game = SpraelManager.getInstance().game;
    if (ending === 'win') game?.addDialogWin();
    else game?.addDialogFail();
    // Destroying the node also runs onDestroy, which takes the word off the controller, so later
    // swipes find no character.
    this.node.destroy();
  }
}
registerClass('SpraelTextMe', SpraelTextMe);
