// The carp-leap stage: the carp swims up by itself; the player steers it left and right by
// dragging, gathers pills and keeps off stones and patrolling enemies.
import {
  Component, Label, Node, Prefab, Vec2, cameraForNode, director, instantiate, registerClass, resources, tween,
  type AudioClip, type Collider, type EventTouch,
} from '../../../engine/index.ts';
import { DragonAudio, DragonManager } from '../DragonStageGlobals.ts';
import { FAIL_DIALOG, WIN_DIALOG } from '../DragonTipType.ts';
import { CAMERA_TOP, COURSE_TOP, PILL_GOAL, dirOf, fishStep, steer, wins } from './LiYuRules.ts';

export const JUDGE_DELAY = 1;

function liYu(): DragonSceneLiYu | null {
  return DragonManager.getInstance().liYuGame as DragonSceneLiYu | null;
}

/** Five blinks in one second, then the callback. */
export function blink(node: Node, done: () => void): void {
  const once = tween(node).to(0.1, { opacity: 0 }).to(0.1, { opacity: 255 });
  tween(node).repeat(5, once).call(done).start();
}

/** Draw order of a stage's result dialog under the Canvas. */
export const STAGE_DIALOG_Z = 1000;

/**
 * The prefab arrives through a callback, so the Canvas is looked up there, in the scene that is
 * running by then. A failed load or a missing Canvas ends quietly with no dialog. Passing null for
 * scene leaves the dialog's own scene name untouched.
 */
export function openStageDialog(path: string, scene: string | null): void {
  resources.load(path, Prefab, (err: Error | null, prefab: Prefab | null) => {
    const canvas = director.getScene()?.getChildByName('Canvas');
    if (err || !(prefab instanceof Prefab) || !canvas) return;
    const node = instantiate(prefab);
    const result = (node.getComponent('DragonDialogWin') ?? node.getComponent('DragonDialogFail')) as unknown as { setSceneName?: (s: string) => void } | null;
    if (scene) result?.setSceneName?.(scene);
    // over the stage's raised pieces (the dragon at 99, strikes at 100), also those still to come
    const top = canvas.children.reduce((z, c) => Math.max(z, c.zIndex), 0);
    // With the highest child at 100 the dialog goes to 1000; with an earlier dialog already at
    // 1000 the new one goes to 1001 and lies above it.
    canvas.addChild(node, Math.max(top + 1, STAGE_DIALOG_Z));
  });
}

export class DragonSceneLiYu extends Component {
  nodeCamera: Node | null = null;
  nodeFish: Node | null = null;
  nodeHud: Node | null = null;
  nodeTeach: Node | null = null;
  labDanYaoSum: Label | null = null;
  /**
   * True both during the wait before the first drag and after the stage has ended. Only
   * onTouchMove clears it, and only while nodeTeach is set, so a drag after the end cannot restart
   * the climb.
   */
  isLevelEnd = true;
  point = 0;
  lastTouchX: number | null = null;

  onLoad(): void {
    DragonManager.getInstance().liYuGame = this;
    this.isLevelEnd = true;
    this.point = 0;
    this.lastTouchX = null;
    this.showPoint();
    this.nodeHud?.on(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
    this.nodeHud?.on(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    this.nodeHud?.on(Node.EventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  /**
   * The camera climbs with the carp, so a touch goes through the HUD's camera to world space and
   * then into the HUD's own space, where the climb does not disturb the x.
   */
  private hudX(p: Vec2): number {
    const hud = this.nodeHud!;
    const cam = cameraForNode(hud);
    return hud.convertToNodeSpaceAR(cam ? cam.screenToWorld(p) : p).x;
  }

  onTouchMove(event: EventTouch): void {
    if (this.nodeTeach) {
      this.nodeTeach.destroy();
      this.nodeTeach = null;
      this.isLevelEnd = false;
    }
    if (this.isLevelEnd) return;
    // A touch's first move is measured from where the finger went down, so the travel before that
    // event still counts. From HUD x 100 to 104, dx is 4, which turns an angle of 0 to -1.
    if (this.lastTouchX === null) this.lastTouchX = this.hudX(event.getStartLocation());
    const x = this.hudX(event.getLocation());
    const dx = x - this.lastTouchX;
    this.lastTouchX = x;
    this.nodeFish?.getComponent(DragonFish)?.steerBy(dx);
  }

  onTouchEnd(): void { this.lastTouchX = null; }

  addPoint(n = 1): void {
    this.point += n;
    this.showPoint();
  }

  private showPoint(): void {
    if (this.labDanYaoSum) this.labDanYaoSum.string = `${this.point}/${PILL_GOAL}`;
  }

  getPoint(): number { return this.point; }

  addDialogWin(): void { openStageDialog(WIN_DIALOG, null); }
  addDialogFail(): void { openStageDialog(FAIL_DIALOG, null); }

  update(): void {
    const fish = this.nodeFish, cam = this.nodeCamera;
    if (!fish || !cam) return;
    // The camera's height is tested before it moves, so it can pass CAMERA_TOP by one step and
    // then stays there: at 60 frames per second an upright climb may take it from 5199 to 5201.5
    // and no further.
    if (fish.y >= 0 && cam.y <= CAMERA_TOP) cam.y = fish.y;
  }
}
registerClass('DragonSceneLiYu', DragonSceneLiYu);

export class DragonFish extends Component {
  speed = 150;
  nodeBubble: Node | null = null;
  sfxEat: AudioClip | null = null;
  preEffect: Prefab | null = null;
  nodeRoot: Node | null = null;
  dir = new Vec2(0, 1);

  rotateDir(angle: number): void {
    const d = dirOf(angle);
    this.dir = new Vec2(d.x, d.y);
  }

  steerBy(dx: number): void {
    const angle = steer(this.node.angle, dx);
    // An unchanged angle means no drag or a refused turn: at 50 a drag of -20 would give 55, so
    // steer returns 50. Otherwise angle and direction are set together, which keeps the carp
    // travelling the way it points.
    if (angle === this.node.angle) return;
    this.node.angle = angle;
    this.rotateDir(angle);
  }

  update(dt: number): void {
    const game = liYu();
    if (!game || game.isLevelEnd) return;
    if (this.node.y >= COURSE_TOP) {
      // Setting the flag before scheduling keeps the next update from scheduling a second verdict.
      // It also blocks contacts during the delay, so the count judged is the one reached at the
      // top.
      game.isLevelEnd = true;
      this.scheduleOnce(() => (wins(game.getPoint()) ? game.addDialogWin() : game.addDialogFail()), JUDGE_DELAY);
      return;
    }
    const p = fishStep(this.node, this.dir, this.speed, dt);
    this.node.setPosition(p.x, p.y);
    if (this.nodeBubble) {
      this.nodeBubble.setPosition(p.x, p.y);
      this.nodeBubble.angle = this.node.angle;
    }
  }

  onCollisionEnter(other: Collider): void {
    const game = liYu();
    const node = other.node;
    if (!game || game.isLevelEnd || !node) return;
    if (node.name === 'propsDanYao') {
      if (this.preEffect && this.nodeRoot) {
        const fx = instantiate(this.preEffect);
        fx.setPosition(node.position);
        this.nodeRoot.addChild(fx);
      }
      node.destroy();
      DragonAudio.getInstance().playSFX(this.sfxEat);
      game.addPoint(1);
    } else if (node.name === 'stone' || node.name === 'enemy') {
      // The flag is set before the blinking starts, so another contact during that second cannot
      // open a second fail dialog.
      game.isLevelEnd = true;
      blink(this.node, () => game.addDialogFail());
    }
  }
}
registerClass('DragonFish', DragonFish);

/** Patrols between its x and the mirror point; one on the centre line stands still. */
export class DragonEnemy extends Component {
  speed = 100;

  onLoad(): void {
    const x = this.node.x;
    const width = 2 * Math.abs(x);
    if (width === 0 || this.speed <= 0) return;
    const dir = Math.sign(x);
    // From x 200 at speed 100 the width is 400 and a leg takes 4 s, so the enemy is at -200 after
    // 4 s and back at 200 after 8 s. enemyX in LiYuRules.ts computes the same path and has to
    // change with this one. The speed is read once here, so later changes to it have no effect.
    const leg = width / this.speed;
    const n = this.node;
    tween(n).repeatForever(
      tween(n).by(leg, { x: -dir * width }).call(() => { n.angle = -n.angle; }).by(leg, { x: dir * width }).call(() => { n.angle = -n.angle; }),
    ).start();
  }
}
registerClass('DragonEnemy', DragonEnemy);

/** The pickup effect: plays once and goes. */
export class DragonGetEffect extends Component {
  onLoad(): void {
    this.node.scale = 0.4;
    tween(this.node).to(0.35, { scale: 1.2, opacity: 0 }).call(() => this.onCompleted()).start();
  }
  onCompleted(): void { this.node.destroy(); }
}
registerClass('DragonGetEffect', DragonGetEffect);
