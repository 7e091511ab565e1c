// The run's scene controller: resets the runner's state for a new run, turns swipes on the
// HUD into the character's commands, counts points and raises the speed, and opens the
// banners and the revive, game-over and pause dialogs.
import {
  Animation, Component, Node, Prefab, instantiate, registerClass, resources, type EventTouch, type Vec2,
} from '../../../engine/index.ts';
import { PyrelManager } from '../../main/scripts/global/PyrelManager.ts';
import { PyrelResManager, gameUIPath, mainUIPath } from '../../main/scripts/global/PyrelResManager.ts';
import { PyrelData } from '../../main/scripts/data/PyrelData.ts';
import type { PyrelCharacter } from './character/PyrelCharacter.ts';
import { HandDirection } from './enum/PyrelHandType.ts';
import { MoveDir } from './enum/PyrelMoveDir.ts';
import type { SkillType } from './enum/PyrelSkillType.ts';
import { addPoints, detectSwipe } from './PyrelRunRules.ts';
import { PyrelSkillCountTime } from './ui/PyrelSkillCountTime.ts';

/**
 * One state name shared by pause, resume, play and the speed setting, so all four act on the same
 * background animation.
 */
export const BG_STATE = 'anim_bg';
export const PYREL_GAME_SCENE = 'PyrelGame';

/**
 * Score, speed factor and the pause and control flags live in the PyrelManager singleton, which
 * outlasts the scene; an instance keeps only its node references, the current touch's start and
 * the last speed-up's score. That is why a new run has to reset the manager explicitly.
 */
export class PyrelGame extends Component {
  UIPrefabRoot: Node | null = null;
  nodeHud: Node | null = null;
  animBg: Animation | null = null;
  character: PyrelCharacter | null = null;
  nodeSkillCountTime: Node | null = null;
  touchStartPos: Vec2 | null = null;
  /**
   * Score at which the speed last rose. The next rise is measured from here, not from fixed
   * multiples of 500.
   */
  lastPoint = 0;

  private get manager(): PyrelManager { return PyrelManager.getInstance(); }

  onLoad(): void {
    this.initGame();
  }

  /**
   * Takes off the touch handlers with the same callback and target that initGame registered them
   * with, since off matches on both.
   */
  onDestroy(): void {
    this.nodeHud?.off(Node.EventType.TOUCH_START, this.onTouchStart, this);
    this.nodeHud?.off(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
    this.nodeHud?.off(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    const m = this.manager;
    m.adCoinBtnsArray = [];
    // Cleared only if it still points here, so a newer scene's controller that has already
    // registered itself is kept.
    if (m.game === this) m.game = null;
  }

  initGame(): void {
    const m = this.manager;
    m.game = this;
    this.nodeHud?.on(Node.EventType.TOUCH_START, this.onTouchStart, this);
    this.nodeHud?.on(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
    this.nodeHud?.on(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    m.isCanOpreate = true;
    m.isPause = false;
    m.levelCoinSum = 0;
    m.levelPointSum = 0;
    m.speedRatio = 1;
    m.isMagnetCoin = false;
    // a swipe demanded in a run left from a tutorial stop is not carried into this one, and
    // a finished tutorial is not played again
    m.slideDir = null;
    // Any stored value other than 'yes', an empty one included, starts the tutorial.
    m.isInTeaching = PyrelData.getInstance().getTeachState() !== 'yes';
    this.lastPoint = 0;
  }

  onTouchStart(e: EventTouch): void {
    if (this.manager.isCanOpreate) this.touchStartPos = e.getLocation();
  }

  onTouchMove(_e: EventTouch): void {}

  onTouchEnd(e: EventTouch): void {
    // An end without a recorded start is ignored, for example when the touch began while the
    // character took no commands.
    if (!this.manager.isCanOpreate || !this.touchStartPos) return;
    const end = e.getLocation();
    const start = this.touchStartPos;
    // Cleared before the swipe is handled, so one touch gives at most one command.
    this.touchStartPos = null;
    this.detectSwipe({ x: end.x - start.x, y: end.y - start.y });
  }

  /**
   * Turns a movement into one command; positive y is up, and a movement too short to count gives
   * null. During the tutorial only the demanded direction passes, and while none is demanded every
   * swipe is dropped.
   */
  detectSwipe(delta: { x: number; y: number }): void {
    const m = this.manager;
    const c = m.character ?? this.character;
    const dir = detectSwipe(delta.x, delta.y, c?.getIsGetHotWheel() ?? false);
    if (dir === null || !c) return;
    if (m.isInTeaching) {
      if (m.slideDir === null || dir !== m.slideDir) return;
      // Resumes first, so the command reaches a running character. This also clears slideDir,
      // which is harmless because the direction is already held in dir.
      this.resumeGame();
    }
    if (dir === HandDirection.RIGHT) c.move(MoveDir.RIGHT);
    else if (dir === HandDirection.LEFT) c.move(MoveDir.LEFT);
    else if (dir === HandDirection.UP) c.jump();
    else c.squat();
  }

  update(dt: number): void {
    const m = this.manager;
    if (m.isPause) return;
    // addPoints changes this copy in place and returns true on a speed-up. At factor 1, a score of
    // 499.9 plus a 1/60 s frame gives about 500.07, which raises the factor to 1.05.
    const st = { levelPointSum: m.levelPointSum, lastPoint: this.lastPoint, speedRatio: m.speedRatio };
    const up = addPoints(st, dt);
    m.levelPointSum = st.levelPointSum;
    this.lastPoint = st.lastPoint;
    if (!up) return;
    // Must be stored before the next call, which reads the factor from the manager.
    m.speedRatio = st.speedRatio;
    this.changeAnimBgSpeed();
    console.warn('level Up : ', m.speedRatio);
    this.showLevelUp();
  }

  private instantiateUnderRoot(prefab: Prefab): Node | null {
    const root = this.UIPrefabRoot;
    // Loading finishes later, perhaps after the scene has gone; the prefab is then dropped and
    // null returned.
    if (!this.isValid || !root?.isValid) return null;
    const node = instantiate(prefab);
    root.addChild(node);
    return node;
  }

  private open(path: string): void {
    PyrelResManager.getInstance().loadPrefab(path, (prefab) => this.instantiateUnderRoot(prefab));
  }

  /** One pause dialog: a second tap while it loads, shows or closes opens nothing. */
  btnPauseClick(): void {
    PyrelResManager.getInstance().openDialog(mainUIPath + 'DialogPause', (prefab) => this.instantiateUnderRoot(prefab));
  }

  /** A revive dialog that cannot be loaded gives way to the game-over dialog, so the run never stays dead. */
  addDialogRelive(): void {
    const path = mainUIPath + 'DialogRelive';
    // Loaded directly rather than through open, because the failure has to be handled here.
    resources.load(path, Prefab, (err: Error | null, prefab: Prefab | null) => {
      if (err || !prefab) {
        console.error(`预制体加载失败: ${path}`, err);
        this.addDialogFail();
        return;
      }
      this.instantiateUnderRoot(prefab);
    });
  }

  addDialogFail(): void {
    this.open(mainUIPath + 'DialogFail');
  }

  /**
   * Continues the same run: points, coins and speed factor stay as they were at the fall.
   */
  characterRelive(): void {
    const m = this.manager;
    m.isPause = false;
    m.isCanOpreate = true;
    this.playAnimBg();
    m.character?.relive();
  }

  /**
   * Stops the run but not the engine, and leaves isCanOpreate alone, so a tutorial stop can still
   * receive the swipe that ends it.
   */
  pauseGame(): void {
    this.manager.character?.pause();
    this.manager.isPause = true;
    this.stopAnimBg();
  }

  resumeGame(): void {
    const m = this.manager;
    m.character?.resume();
    m.isPause = false;
    this.playAnimBg();
    m.slideDir = null;
    m.teachMananger?.hideHand();
  }

  stopAnimBg(): void {
    this.animBg?.pause(BG_STATE);
  }

  playAnimBg(): void {
    const a = this.animBg;
    if (!a) return;
    const st = a.getAnimationState(BG_STATE);
    // A state that still counts as playing is resumed where it stopped; otherwise the animation
    // starts afresh. Both paths then take the current speed factor.
    if (st?.isPlaying) a.resume(BG_STATE);
    else a.play(BG_STATE);
    this.changeAnimBgSpeed();
  }

  changeAnimBgSpeed(): void {
    const st = this.animBg?.getAnimationState(BG_STATE);
    if (st) st.speed = this.manager.speedRatio;
  }

  showCountTime(type: SkillType, seconds: number): void {
    const n = this.nodeSkillCountTime;
    if (!n) return;
    n.active = true;
    n.getComponent(PyrelSkillCountTime)?.setSkillInfo(type, seconds);
  }

  showLevelUp(): void {
    this.open(gameUIPath + 'levelUp');
  }

  showTextSprint(): void {
    this.open(gameUIPath + 'textSprint');
  }
}
registerClass('PyrelGame', PyrelGame);
