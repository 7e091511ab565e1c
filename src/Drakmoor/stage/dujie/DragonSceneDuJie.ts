// The tribulation stage: the dragon steered by the joystick over a pool where lightning
// strikes in waves of marked cells; surviving 30 s wins.
import {
  ArmatureDisplay, Component, Label, Node, Prefab, Vec2, instantiate, registerClass, tween,
  type AudioClip, type Collider, type EventTouch,
} from '../../../engine/index.ts';
import { getMoveVector, turnToward } from '../../scripts/DragonGeometry.ts';
import type { joystick } from '../../scripts/arena/joystick.ts';
import { DragonAudio, DragonManager } from '../DragonStageGlobals.ts';
import { DragonScene, FAIL_DIALOG, WIN_DIALOG } from '../DragonTipType.ts';
import { blink, openStageDialog } from '../liyu/DragonSceneLiYu.ts';
import {
  FIRST_WAVE, MARKER_GAP, MARKER_SHRINK, MOVE_SPEED, START_DRAG, STAGE_SECONDS, boundedStep, clampCamera,
  getGridCoordinate, getPositionFromCoordinate, markerWait, timerText, waveCells, waveGap, type Cell,
} from './DuJieRules.ts';

/**
 * Must match an animation name in the cloud's armature, since DragonShake plays it by this string
 * and waits for its completion.
 */
export const STRIKE_ANIMATION = 'newAnimation';

/**
 * Finds the running stage through the shared registry, so the dragon and the clouds need no
 * reference to it. The result is null until a stage has registered itself, and callers check for
 * that.
 */
function duJie(): DragonSceneDuJie | null {
  return DragonManager.getInstance().DuJieGame as DragonSceneDuJie | null;
}

/**
 * Runs the stage clock, moves the dragon and camera, and launches the waves. The stage is idle
 * after onLoad, starts with the first long enough drag on the HUD, and ends either when the clock
 * runs out in update or when a cloud makes DragonMaxDragon.fail set isLevelEnd.
 */
export class DragonSceneDuJie extends Component {
  nodeCamera: Node | null = null;
  nodeHud: Node | null = null;
  nodeDragon: Node | null = null;
  nodeJoyStick: Node | null = null;
  nodeTeach: Node | null = null;
  preSight: Prefab | null = null;
  labTime: Label | null = null;
  /**
   * True both before the first drag and after a win or fail, so it means "not running". The clock,
   * steering, new markers and hits all stop on it.
   */
  isLevelEnd = true;
  totalTime = STAGE_SECONDS;
  moveSpeed = MOVE_SPEED;
  /**
   * The last heading given, or null while the dragon has not been steered. It is kept when the
   * stick reports nothing, so the dragon swims on after a release.
   */
  playerTargetAngle: number | null = null;
  touchStartPos: Vec2 | null = null;
  shakeCoordianteArray: Cell[] = [];
  private stick: joystick | null = null;

  onLoad(): void {
    DragonManager.getInstance().DuJieGame = this;
    this.isLevelEnd = true;
    this.totalTime = STAGE_SECONDS;
    this.playerTargetAngle = null;
    this.touchStartPos = null;
    this.stick = (this.nodeJoyStick?.getComponent('joystick') as joystick | null) ?? null;
    if (this.labTime) this.labTime.string = timerText(this.totalTime);
    if (this.nodeCamera && this.nodeDragon) this.nodeCamera.setPosition(clampCamera(this.nodeDragon));
    this.nodeHud?.on(Node.EventType.TOUCH_MOVE, this.onHudMove, this);
  }

  getPlayerTargetAngle(): number | null { return this.playerTargetAngle; }
  getGridCoordinate(p: { x: number; y: number }): Cell { return getGridCoordinate(p); }
  getPositionFromCoordinate(c: Cell): { x: number; y: number } { return getPositionFromCoordinate(c); }

  /**
   * Turns the first real drag into the start of the stage. The distance must exceed START_DRAG: a
   * move of (30, 40) is exactly 50 px and is ignored, while (40, 40) is about 56.6 px and starts
   * it.
   */
  onHudMove(event: EventTouch): void {
    const p = event.getLocation();
    this.touchStartPos ??= event.getStartLocation();
    if (Vec2.distance(p, this.touchStartPos) <= START_DRAG) return;
    this.nodeTeach?.destroy();
    this.nodeTeach = null;
    this.isLevelEnd = false;
    // Without removing the listener, later moves would schedule further chains of waves on top of
    // the first.
    this.nodeHud?.off(Node.EventType.TOUCH_MOVE, this.onHudMove, this);
    this.scheduleOnce(() => this.addSights(), FIRST_WAVE);
  }

  /**
   * The clock is handled before movement, so the frame that reaches zero wins and returns without
   * another step.
   */
  update(dt: number): void {
    if (this.isLevelEnd) return;
    this.totalTime -= dt;
    if (this.labTime) this.labTime.string = timerText(this.totalTime);
    if (this.totalTime <= 0) {
      // Set before the dialog opens, so a cloud still in play can no longer turn the win into a
      // fail.
      this.isLevelEnd = true;
      this.addDialogWin();
      return;
    }
    const dragon = this.nodeDragon;
    if (!dragon) return;
    this.nodeCamera?.setPosition(clampCamera(dragon));
    const heading = this.stick?.onGetAngle() ?? null;
    if (heading !== null) this.playerTargetAngle = heading;
    if (this.playerTargetAngle === null) return;
    // At 180 px a second a frame of 1/60 s gives a 3 px step. boundedStep drops only the component
    // that would cross the border, so a diagonal heading slides along the edge.
    const step = boundedStep(dragon, getMoveVector(this.playerTargetAngle, this.moveSpeed * dt));
    dragon.setPosition(dragon.x + step.x, dragon.y + step.y);
  }

  /**
   * Launches one wave and books the next. The ten cells are fixed now from the dragon's present
   * cell, and their markers appear 0.2 s apart, from 0 to 1.8 s, with the dragon's own cell first.
   */
  addSights(): void {
    if (this.isLevelEnd || !this.nodeDragon) return;
    const cells = waveCells(getGridCoordinate(this.nodeDragon), Math.random);
    this.shakeCoordianteArray = cells;
    const canvas = this.node;
    cells.forEach((cell, i) => {
      this.scheduleOnce(() => {
        // Checked again here because the stage may have ended between the launch of the wave and
        // this marker's turn.
        if (this.isLevelEnd || !this.preSight) return;
        const sight = instantiate(this.preSight);
        sight.setPosition(getPositionFromCoordinate(cell));
        canvas.addChild(sight);
      }, MARKER_GAP * i);
    });
    // The next wave follows 3 to 5 s after this one, so the last marker at 1.8 s is out before new
    // ones begin. The chain stops by itself once the level has ended.
    this.scheduleOnce(() => {
      if (!this.isLevelEnd) this.scheduleOnce(() => this.addSights(), waveGap(Math.random()));
    }, 0);
  }

  /**
   * The stage name goes along with the dialog: it decides the level after a win and the scene that
   * a retry reloads.
   */
  addDialogWin(): void { openStageDialog(WIN_DIALOG, DragonScene.DUJIE); }
  addDialogFail(): void { openStageDialog(FAIL_DIALOG, DragonScene.DUJIE); }
}
registerClass('DragonSceneDuJie', DragonSceneDuJie);

/**
 * Turns the dragon's picture and takes the hit. The scene moves the node along the heading at
 * once, while the picture swings round gradually at turnSpeed.
 */
export class DragonMaxDragon extends Component {
  nodeBubble: Node | null = null;
  turnSpeed = 600;
  playerTargetAngle = 0;

  onLoad(): void { this.node.zIndex = 99; }

  update(dt: number): void {
    const game = duJie();
    if (!game || game.isLevelEnd) return;
    // With no heading yet, the node's own angle is the target, so the dragon keeps its pose.
    this.playerTargetAngle = game.getPlayerTargetAngle() ?? this.node.angle;
    this.node.angle = turnToward(this.node.angle, this.playerTargetAngle, dt, this.turnSpeed);
    if (this.nodeBubble) {
      this.nodeBubble.setPosition(this.node.position);
      this.nodeBubble.angle = this.node.angle;
    }
  }

  fail(): void {
    const game = duJie();
    if (!game || game.isLevelEnd) return;
    // Set before the blink, so a second cloud cannot fail the stage twice and the clock cannot
    // reach a win while the dragon blinks.
    game.isLevelEnd = true;
    blink(this.node, () => game.addDialogFail());
  }
}
registerClass('DragonMaxDragon', DragonMaxDragon);

/** A target marker: shrinks in, waits one to three seconds, then calls down its cloud. */
export class DragonSight extends Component {
  preShake: Prefab | null = null;

  onLoad(): void {
    const n = this.node;
    n.scale = 0.45;
    // A marker lives 1.1 to 3.1 s: 0.1 s of shrinking and then the wait. It does not look at
    // isLevelEnd, so markers already placed still bring their clouds after the end.
    tween(n).to(MARKER_SHRINK, { scale: 0.3 }).delay(markerWait(Math.random())).call(() => {
      if (this.preShake && n.parent) {
        const cloud = instantiate(this.preShake);
        cloud.setPosition(n.position);
        n.parent.addChild(cloud);
      }
      n.destroy();
    }).start();
  }
}
registerClass('DragonSight', DragonSight);

/** The strike: dangerous while its animation plays, then it drifts off and fades. */
export class DragonShake extends Component {
  sfxShake: AudioClip | null = null;
  isCanHit = true;

  onLoad(): void {
    DragonAudio.getInstance().playSFX(this.sfxShake);
    // The component sits on a child of the cloud, so order, drift and removal apply to the parent.
    // At 100 the cloud draws above the dragon's 99.
    const cloud = this.node.parent ?? this.node;
    cloud.zIndex = 100;
    this.isCanHit = true;
    const anim = this.node.getChildByName('anim')?.getComponent(ArmatureDisplay) ?? null;
    // With no animation there is no completion to wait for, so the cloud fades at once and cannot
    // hit.
    if (!anim) { this.finish(); return; }
    anim.once('complete', () => this.finish());
    anim.playAnimation(STRIKE_ANIMATION, 1);
  }

  private finish(): void {
    // Cleared first, so the half second of drifting and fading is harmless.
    this.isCanHit = false;
    const cloud = this.node.parent ?? this.node;
    tween(cloud).by(0.5, { opacity: -255, x: 50, y: 50 }).call(() => cloud.destroy()).start();
  }

  /**
   * The dragon is recognised by its node name, so renaming that node would make the clouds miss
   * it.
   */
  onCollisionEnter(other: Collider): void {
    const game = duJie();
    if (!this.isCanHit || !game || game.isLevelEnd || other.node?.name !== 'dragon') return;
    other.node.getComponent(DragonMaxDragon)?.fail();
  }
}
registerClass('DragonShake', DragonShake);
