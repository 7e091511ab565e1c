// The ball puzzle's controller on the canvas of "GlobbinGame": builds the level from its
// row, runs the ball buttons, the bomb, the shake, the skip and the win check each frame, and
// opens the level-cleared dialog. The rules live in GlobbinRules; this wires them to nodes.
import {
  Color, Component, Label, Node, Prefab, Sprite, director, find, instantiate, registerClass, resources, tween,
} from '../../engine/index.ts';
import { adUtils } from '../../Platform/PlatformList.ts';
import { Step } from '../../Platform/PlatformUtils.ts';
import { BOTTLE_SHAPES } from './globbin_BottleShapes.ts';
import { bottlePlace, dropPoint, placeLine, startGlobbinWorld } from './globbin_Field.ts';
import { GameConfig2, type GlobbinController } from './globbin_GameConfig.ts';
import { LAST_LEVEL, levelRow } from './globbin_LevelTable.ts';
import { BIG_BLAST, PREFAB_FOLDER, SMALL_BLAST, globbin_Ball, placePrefab } from './globbin_Pieces.ts';
import { PlayerData } from './globbin_PlayerData.ts';
import { FRAME_CAP, GlobbinRules, KINDS, type LevelRow } from './globbin_Rules.ts';
import { SoundManager } from './globbin_SoundManager.ts';
import { Tools } from './globbin_Tools.ts';
import { globbin_Xuxian } from './globbin_Xuxian.ts';
import { BottleData } from '../universalModel/scripts/data/BottleData.ts';

export const GLOBBIN_GAME_SCENE = 'GlobbinGame';
export const GLOBBIN_MENU = 'GlobbinMenu';
export const HOME_SCENE = 'CollectionHome';
export const WIN_DIALOG = PREFAB_FOLDER + 'ui/guoguan';
/** Coins a bomb or a shake costs before a video is asked instead. */
export const PROP_PRICE = 500;
/** A detonation takes every ball whose centre is closer than this, px. */
export const BLAST_RADIUS = 100;
export const NO_BALL_TOAST = '没有可以爆破的球球！';

/**
 * Play depends on `rules`, which stays null until onLoad finds a valid row; update, the bomb and
 * the shake do nothing while it is null. The bottle arrives later still, through an asynchronous
 * load, so `pingzi`, `createP` and `xian` can be null while the ball buttons already respond.
 */
export class globbin_GameUI extends Component implements GlobbinController {
  ballLabel: (Label | null)[] = [null, null, null, null];
  ballButton: (Node | null)[] = [null, null, null, null];
  ballSprite: (Sprite | null)[] = [null, null, null, null];
  gameBGSprite: Sprite | null = null;
  boomUI: Node | null = null;
  jinbiLabel: Label | null = null;
  guanqia: Label | null = null;
  guide: Node | null = null;

  rules: GlobbinRules | null = null;
  row: LevelRow | null = null;
  /**
   * While this is true, a tap on a ball sets off the bomb there instead of handing the ball back
   * to the stock.
   */
  boomClick = false;
  countTime = 0;
  pingzi: Node | null = null;
  createP: { x: number; y: number } | null = null;
  /**
   * Rest positions for the shake, filled by placeBottle: entry 0 is the graph inside the bottle,
   * entry 1 the bottle in the field.
   */
  pengzhP: { x: number; y: number }[] = [];
  xian: globbin_Xuxian | null = null;
  nodeTeach: Node | null = null;

  get gameEnd(): boolean { return this.rules?.gameEnd ?? false; }
  get ballData(): Record<number, number> { return this.rules?.ballData ?? {}; }
  get jianceTime(): number { return this.rules?.jianceTime ?? 0; }

  private get gameNode(): Node | null { return this.node.getChildByName('gameNode'); }
  /**
   * Reached through the first button slot, so hiding it hides that button together with everything
   * else under the same parent.
   */
  private get buttonBar(): Node | null { return this.ballButton[0]?.parent ?? null; }

  onLoad(): void {
    this.nodeTeach = find('Canvas/ui/teach');
    if (GameConfig2.currentLevel !== 1) this.removeTeach();
    GameConfig2.gameUI = this;
    startGlobbinWorld();
    if (this.guide) this.guide.active = false;
    const level = GameConfig2.currentLevel;
    const row = levelRow(GameConfig2.levelData, level);
    if (!row || level > LAST_LEVEL) {
      // the menu never offers such a level; a stray opening goes back to it
      console.warn(`关卡数据缺失: 第${level}关`);
      director.loadScene(GLOBBIN_MENU);
      return;
    }
    this.row = row;
    this.rules = new GlobbinRules(row);
    if (this.guanqia) this.guanqia.string = `第${level}关`;
    // The load may finish after the scene has closed, so the callback checks the node before
    // touching it. Until it succeeds `createP` stays null and no ball drops.
    resources.load(`${PREFAB_FOLDER}graph${row.pingziid}`, Prefab, (err: Error | null, prefab: Prefab | null) => {
      if (err || !prefab || !this.node.isValid) return;
      this.placeBottle(instantiate(prefab), row);
    });
    KINDS.forEach((kind, i) => {
      const button = this.ballButton[i];
      if (!button) return;
      // A kind with no stock loses its button and gets no handlers: level 1 has ball1 and ball2 at
      // 0, so just the third and fourth buttons stay.
      if (row[`ball${kind}`] === 0) {
        button.active = false;
        return;
      }
      button.on('touchstart', () => this.pressBall(kind), this);
      button.on('touchend', () => this.rules?.release(kind), this);
      // A finger that slides off ends in a cancel rather than an end, so both must release the
      // kind.
      button.on('touchcancel', () => this.rules?.release(kind), this);
    });
    if (this.boomUI) this.boomUI.active = false;
  }

  start(): void {
    this.countTime = 0;
    // Counts whole seconds of play and stands still once the level has ended.
    this.schedule(() => { if (!this.gameEnd) this.countTime++; }, 1);
  }

  onDestroy(): void {
    // When a scene replaces another of its kind, the new controller may already be registered; the
    // comparison keeps the old one from clearing it.
    if (GameConfig2.gameUI === this) GameConfig2.gameUI = null;
  }

  private placeBottle(bottle: Node, row: LevelRow): void {
    const field = this.gameNode;
    // Bottle ids count from 1 and the list from 0, so pingziid 3 takes entry 2.
    const shape = BOTTLE_SHAPES[row.pingziid - 1];
    if (!field || !shape) return;
    const place = bottlePlace(shape);
    bottle.setPosition(place.x, place.y);
    field.addChild(bottle);
    this.pingzi = bottle;
    const spawn = bottle.getChildByName('createP')!;
    // The bottle must already be placed in the field here, because the world conversion goes up
    // through its parents. Setting `createP` is what lets createBall start dropping.
    this.createP = field.convertToNodeSpaceAR(spawn.convertToWorldSpaceAR({ x: 0, y: 0 }));
    const line = placeLine(bottle, shape, row.xiangao, row.xianjiaodu);
    this.xian = line.getComponent(globbin_Xuxian);
    const graph = bottle.getChildByName('graph')!;
    this.pengzhP = [{ x: graph.x, y: graph.y }, { x: bottle.x, y: bottle.y }];
  }

  private pressBall(kind: number): void {
    this.rules?.press(kind);
    this.removeTeach();
  }

  private removeTeach(): void {
    if (this.nodeTeach?.isValid) this.nodeTeach.destroy();
    this.nodeTeach = null;
  }

  update(frameDt: number): void {
    const rules = this.rules;
    if (!rules || rules.gameEnd) return;
    // Caps a long frame, so that one stall does not feed the rules a large time step.
    const dt = Math.min(frameDt, FRAME_CAP);
    if (this.jinbiLabel) this.jinbiLabel.string = String(BottleData.getInstance().getCoins());

    const offset = rules.shake(dt);
    // The offset is added to the stored rest position, not to the current one, so the sideways
    // swings cannot add up and carry the bottle away.
    if (offset !== null && this.pingzi?.isValid) {
      const graph = this.pingzi.getChildByName('graph');
      graph?.setPosition(this.pengzhP[0].x, this.pengzhP[0].y);
      this.pingzi.setPosition(this.pengzhP[1].x + offset, this.pengzhP[1].y);
    }

    for (const kind of rules.pour(dt)) this.createBall(kind);
    KINDS.forEach((kind, i) => { const l = this.ballLabel[i]; if (l) l.string = String(rules.ballData[kind]); });

    // bomb mode with nothing left to tap gives the buttons back
    if (this.boomClick && this.balls().length === 0) this.leaveBoomMode();

    // Null means the line has not been placed yet, which is different from a line that no ball
    // touches.
    const touching = this.xian ? this.xian.touchingNumber : null;
    // On a win the balls burst at once and the dialog follows a second later; the return leaves
    // the hint alone.
    if (rules.check(dt, touching)) {
      this.shengli();
      this.scheduleOnce(() => this.showWin(), 1);
      return;
    }
    const hint = rules.hint(dt, touching);
    if (this.guide) this.guide.active = hint;
  }

  /** The balls on the field. */
  balls(): Node[] {
    // A ball already marked `_destroying` is left out, so one burst earlier in the frame no longer
    // counts as being on the field.
    return (this.gameNode?.children ?? []).filter((n) => n.isValid && !n._destroying && n.getComponent(globbin_Ball));
  }

  createBall(kind: number): void {
    SoundManager.playSoundWithName('qiukuanganniu');
    // before the bottle has arrived there is no spawn point: nothing drops
    const spawn = this.createP;
    // The spawn test comes first on purpose: take is then not called, and no stock is used, while
    // there is nowhere to drop.
    if (!spawn || !this.rules?.take(kind)) return;
    resources.load(`${PREFAB_FOLDER}ball${kind}`, Prefab, (err: Error | null, prefab: Prefab | null) => {
      const field = this.gameNode;
      if (err || !prefab || !field?.isValid) return;
      const ball = instantiate(prefab);
      const p = dropPoint(spawn, Math.random());
      ball.setPosition(p.x, p.y);
      // The ball prefabs leave ballID at 1, so without this call a ball of kind 3 would go back to
      // the stock as kind 1.
      ball.getComponent(globbin_Ball)?.setBallID(kind);
      field.addChild(ball);
    });
  }

  /**
   * Called by a ball tapped outside bomb mode and by the out-of-bounds area, to put the ball back
   * into its kind's stock.
   */
  addBallCount(kind: number): void {
    this.rules?.addBall(kind);
  }

  boomCB(): void {
    if (!this.rules || this.gameEnd) return;
    // Checked before payment, so nobody pays for a bomb with no ball to tap.
    if (this.balls().length === 0) {
      Tools.ShowAsk(NO_BALL_TOAST);
      return;
    }
    // bomb mode already bought: a second press costs nothing
    if (this.boomClick) return;
    this.payOrWatch(() => this.startBoomBall());
  }

  startBoomBall(): void {
    // Bomb mode swaps the ball buttons for the bomb UI; it ends with a detonation, or in update
    // when the field is empty.
    this.boomClick = true;
    if (this.boomUI) this.boomUI.active = true;
    if (this.buttonBar) this.buttonBar.active = false;
  }

  private leaveBoomMode(): void {
    this.boomClick = false;
    if (this.boomUI) this.boomUI.active = false;
    if (this.buttonBar) this.buttonBar.active = true;
  }

  delateBoomBall(position: { x: number; y: number }): void {
    if (!this.rules || this.gameEnd) return;
    this.leaveBoomMode();
    const field = this.gameNode!;
    for (const ball of this.balls()) {
      // Compares squares to avoid a root. A ball 60 and 70 px off gives 8500, under 10000, and
      // goes; one 60 and 80 px off gives exactly 10000 and stays. Balls taken here are not handed
      // back through addBallCount.
      if ((ball.x - position.x) ** 2 + (ball.y - position.y) ** 2 >= BLAST_RADIUS * BLAST_RADIUS) continue;
      placePrefab(SMALL_BLAST, field, ball.x, ball.y);
      ball.destroy();
    }
    placePrefab(BIG_BLAST, field, position.x, position.y, (n) => { n.scale = 0.5; });
    this.rules.detonated();
    SoundManager.playSoundWithName('zhadanbaozha');
  }

  yaohuangCB(): void {
    if (!this.rules || this.gameEnd) return;
    this.payOrWatch(() => {
      this.rules?.startShake();
      SoundManager.playSoundWithName('yaopingzi');
    });
  }

  /** 500 coins when the wallet holds them, else a rewarded video; then the prop. */
  private payOrWatch(grant: () => void): void {
    const data = BottleData.getInstance();
    // A wallet of exactly 500 pays and drops to 0, while 499 leads to the video.
    if (data.getCoins() >= PROP_PRICE) {
      data.minusCoin(PROP_PRICE);
      grant();
      return;
    }
    // The level may have been won or closed while the video ran, so both are checked again before
    // granting.
    adUtils.executeShowVideo(() => { if (this.node.isValid && !this.gameEnd) grant(); });
  }

  skipCB(): void {
    adUtils.executeShowVideo(() => {
      if (!this.node.isValid) return;
      const level = GameConfig2.currentLevel;
      if (level >= LAST_LEVEL) {
        director.loadScene(HOME_SCENE);
        return;
      }
      // Only skipping the frontier level opens a new one: with the frontier at 7, skipping level 3
      // leads to level 4 and leaves 7 in the save.
      if (level === PlayerData.frontier()) {
        PlayerData.raiseFrontier();
        PlayerData.saveData();
      }
      // Must be set before the scene loads, since the new controller's onLoad picks its row by it.
      GameConfig2.currentLevel = level + 1;
      director.loadScene(GLOBBIN_GAME_SCENE);
    });
  }

  resetCB(): void {
    if (this.gameEnd) return;
    director.loadScene(GLOBBIN_GAME_SCENE);
  }

  backCB(): void {
    if (this.gameEnd) return;
    adUtils.executeContinue(Step.游戏内返回按钮, () => director.loadScene(GLOBBIN_MENU));
  }

  shengli(): void {
    const field = this.gameNode;
    if (!field) return;
    for (const ball of this.balls()) {
      // The position is copied before the ball is destroyed, because the burst picture is placed
      // later, in a load callback.
      const { x, y } = ball;
      ball.destroy();
      // The number has to stay within 1 to 3, the burst pictures that are registered as prefabs.
      placePrefab(`${PREFAB_FOLDER}pomo${Tools.RandomInt(1, 3)}`, field, x, y, (n) => {
        n.color = new Color(Tools.RandomInt(0, 255), Tools.RandomInt(0, 255), Tools.RandomInt(0, 255), 255);
        n.angle = Math.random() * 360;
        n.scale = 0;
        // Scale 0 keeps the picture unseen during its random wait of up to 0.1 s, which staggers
        // the bursts and their sounds; it then grows for 0.1 s.
        tween(n).delay(Math.random() * 0.1).call(() => SoundManager.playSoundWithName('qiubaozha')).to(0.1, { scale: 1 }).start();
      });
    }
  }

  showWin(): void {
    placePrefab(WIN_DIALOG, this.node, 0, 0);
  }
}
registerClass('globbin_GameUI', globbin_GameUI);
