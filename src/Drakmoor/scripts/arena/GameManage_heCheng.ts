// The arena's manager: builds a game (map, player group, decorations), feeds rivals on a
// fixed tick, places peach props, runs the peach garden's countdown and reacts to the
// group's loss and revive.
import { Component, Label, Node, Prefab, Vec2, director, instantiate, registerClass, resources } from '../../../engine/index.ts';
import { adUtils } from '../../../Platform/PlatformList.ts';
import { ServerConfig } from '../../../Platform/PlatformConst.ts';
import { dragon } from '../DragonGlobals.ts';
import { GameData } from '../LevelData.ts';
import { countdownText, headingOf } from '../DragonGeometry.ts';
import {
  CLEAR_TICK, DECORATIONS, FIRST_SPAWN, NamePool, SPAWN_TICK, rivalCap, rivalLevel, rivalsToAdd, spawnPoint, viewRadius,
} from './ArenaRules.ts';
import { setGroupDeep } from './ArenaRefs.ts';
import type { CameraFollowScript_drakmoor } from './CameraFollowScript_drakmoor.ts';
import { PlayerManage } from './PlayerManage.ts';
import { RobotScript } from './RobotScript.ts';
import { ARENA_SCENE, TIME_OVER_DIALOG } from '../../stage/DragonTipType.ts';

export const TRIAL_WINDOW = 'Drakmoor/prefabs/UI/roleTryWindow';
export const REVIVE_WINDOW = 'Drakmoor/prefabs/UI/resurgence_drakmoor';
export const WIN_WINDOW = 'Drakmoor/prefabs/UI/winWindow';
export const SKIN_WINDOW = 'Drakmoor/prefabs/UI/skinPushWindow';
export const PEACH_PROP = 'Drakmoor/myPrefabs/items/propTaoHuaYuan';
export const PEACH_SECONDS = 60;
export const PEACH_PROP_GAP = 20;

/**
 * One creature as seen from the node that asked: dis and angle run from that node to this one.
 */
export interface NearbyEntry { pos: Vec2; dis: number; angle: number; node: Node; script: PlayerManage | RobotScript | null }

export class GameManage_heCheng extends Component {
  mapContainer: Node | null = null;
  contentNode: Node | null = null;
  playerPrefab: Prefab | null = null;
  robotPrefab: Prefab | null = null;
  mapPrefabs: Prefab[] = [];
  gameCameraNode: Node | null = null;
  effectNode: Node | null = null;
  eatEffect: Prefab | null = null;
  eatEffect_be: Prefab | null = null;
  upgradeEffect: Prefab | null = null;
  particle_pao: Prefab | null = null;
  decoratePrefabs: Prefab[] = [];
  rolePrefabList: Prefab[] = [];
  isTaoHuaYuan = false;
  labTime: Label | null = null;

  totalTime = PEACH_SECONDS;
  taohuayuanTime = PEACH_PROP_GAP;
  /**
   * Seconds to the next batch of rivals. Zero or less means switched off, which is how it stays
   * until the group has been built.
   */
  robotRefreshTime = -1;
  robotID = 0;
  isGameOver = false;
  mapNode: Node | null = null;
  cameraScript: CameraFollowScript_drakmoor | null = null;
  roleNode: Node | null = null;
  mapIndex = 0;
  private names = new NamePool([]);

  /**
   * Puts the per-game state back to its start and registers this manager in dragon for other
   * scripts. The label is refreshed at the end so that it shows the full time before the first
   * update.
   */
  onLoad(): void {
    dragon.GameManage = this;
    dragon.GameMode = this.isTaoHuaYuan ? 'TaoHuaYuan' : 'Normal';
    dragon.taohauyuanSum = 0;
    // Fills in a level only when none is set, so one chosen before the scene loaded, such as by
    // joining the peach garden, survives.
    dragon.tryLevel ??= 0;
    // A copy, so that changes to this list leave the one in GameData intact for the next game.
    dragon.playerNameData = [...GameData.palyerName];
    this.names = new NamePool(dragon.playerNameData, dragon.chooseNameIndex);
    this.totalTime = PEACH_SECONDS;
    this.taohuayuanTime = PEACH_PROP_GAP;
    this.robotRefreshTime = -1;
    this.robotID = 0;
    this.isGameOver = false;
    this.mapIndex = 0;
    this.cameraScript = (this.gameCameraNode?.getComponent('CameraFollowScript_drakmoor') as CameraFollowScript_drakmoor | null) ?? null;
    this.refreshCountTime();
  }

  start(): void {
    this.initGame();
    adUtils?.executeStartRecorder();
    adUtils?.executeShowGameAdvertising(true);
  }

  private group(): PlayerManage | null {
    return this.roleNode?.isValid ? this.roleNode.getComponent(PlayerManage) : null;
  }

  /**
   * Without a living group node the level counts as 0, which also keeps peach props from being
   * placed.
   */
  private level(): number { return this.group()?.roleLevel ?? 0; }

  /**
   * The old content is cleared and the map set before anything else, because decorations take
   * their positions from the map's size. The rest sits in go, which runs at once or after the
   * trial window.
   */
  initGame(): void {
    this.contentNode?.destroyAllChildren();
    this.effectNode?.destroyAllChildren();
    this.initMap();
    dragon.push_kaishi += 1;
    const every = Number(ServerConfig.push_kaishi ?? 0);
    const go = () => {
      this.initRole();
      this.initDecorate();
      // Set last, so that rivals start to arrive only once the group they are placed around
      // exists.
      this.robotRefreshTime = FIRST_SPAWN;
    };
    if (every && dragon.push_kaishi >= every) {
      dragon.push_kaishi = 0;
      // a trial window that cannot be shown must not hold the start back
      dragon.global?.LoadPrefabData(TRIAL_WINDOW, go, go);
      // With no global object the optional call above does nothing, and the start would hang
      // without this.
      if (!dragon.global) go();
    } else {
      go();
    }
  }

  /**
   * The camera needs the map as well: its lateUpdate does not follow anyone while mapNode is null.
   */
  initMap(): void {
    this.mapNode = this.mapContainer?.children[0] ?? null;
    if (this.mapNode) this.mapNode.group = 'game';
    if (this.cameraScript) this.cameraScript.mapNode = this.mapNode;
  }

  initRole(): void {
    if (!this.playerPrefab || !this.contentNode) return;
    const node = instantiate(this.playerPrefab);
    setGroupDeep(node, 'game');
    node.setPosition(0, 0);
    this.contentNode.addChild(node, 0);
    this.gameCameraNode?.setPosition(0, 0);
    // Assigned before init, so that the manager's own lookups already find the group if init leads
    // back to them. The camera was moved to the same origin and therefore starts on the group.
    this.roleNode = node;
    node.getComponent(PlayerManage)?.init();
  }

  initDecorate(): void {
    const list = this.decoratePrefabs;
    if (!list.length || !this.effectNode) return;
    for (let i = 0; i < DECORATIONS; i++) {
      // Rounding over length - 1 reaches both ends without leaving the list: with 4 prefabs a draw
      // of 0.5 gives 1.5 and picks index 2.
      const prefab = list[Math.round(Math.random() * (list.length - 1))];
      const node = instantiate(prefab);
      setGroupDeep(node, 'game');
      this.effectNode.addChild(node);
      node.setPosition(this.onGetRandomPos_map());
    }
  }

  /**
   * Keeps 300 units from the map's edges: a width of 4000 gives x from -1700 to 1700. A missing
   * map counts as size 0 and yields points within 300 units of the centre on each axis.
   */
  onGetRandomPos_map(): Vec2 {
    const w = this.mapNode?.width ?? 0, h = this.mapNode?.height ?? 0;
    const hw = w / 2 - 300, hh = h / 2 - 300;
    return new Vec2(-hw + Math.random() * 2 * hw, -hh + Math.random() * 2 * hh);
  }

  /** Places a one-shot effect under the effect node. */
  placeEffect(prefab: Prefab | null, pos: { x: number; y: number }, scale: number): void {
    if (!prefab || !this.effectNode?.isValid) return;
    const node = instantiate(prefab);
    setGroupDeep(node, 'game');
    node.setPosition(pos.x, pos.y);
    node.scale = scale;
    this.effectNode.addChild(node);
  }

  /**
   * The end of the game freezes all three timers here: countdown, spawning and peach props. They
   * go on from where they stood once onGameResurgence clears the flag.
   */
  update(dt: number): void {
    if (this.isGameOver) return;
    if (this.isTaoHuaYuan) {
      this.totalTime -= dt;
      if (this.totalTime <= 0) {
        // Clamped before the label is refreshed, so that it ends on zero and not on a negative
        // time. Setting isGameOver then makes sure the dialog is requested only once.
        this.totalTime = 0;
        this.addDialogTimeOver();
        this.isGameOver = true;
      }
      this.refreshCountTime();
    }
    if (this.robotRefreshTime > 0) {
      this.robotRefreshTime -= dt;
      if (this.robotRefreshTime <= 0) {
        // Whatever delay led up to this batch, the first one or the one after a clearing, the
        // normal tick applies from here on.
        this.robotRefreshTime = SPAWN_TICK;
        this.onUpdaterRobot();
      }
    }
    if (dragon.GameMode === 'Normal') {
      this.taohuayuanTime -= dt;
      if (this.taohuayuanTime <= 0) {
        this.taohuayuanTime = PEACH_PROP_GAP;
        this.addItemsTaoHuaYuan();
      }
    }
  }

  /**
   * Rivals are recognised by node name, so the root of the robot prefab has to be called 'robot'
   * or the cap would not count it.
   */
  rivals(): Node[] {
    return (this.contentNode?.children ?? []).filter((n) => n.isValid && n.name === 'robot');
  }

  onUpdaterRobot(): void {
    if (!this.robotPrefab || !this.contentNode) return;
    const cap = rivalCap(this.level(), dragon.GameMode);
    const add = rivalsToAdd(this.rivals().length, cap);
    for (let i = 0; i < add; i++) {
      const node = instantiate(this.robotPrefab);
      setGroupDeep(node, 'game');
      // Stored before addChild, which can already run the node's onLoad. The level and name
      // further down likewise have to be in place before init, which builds the body from the
      // level.
      node.userData.id = this.robotID++;
      this.contentNode.addChild(node, 0);
      node.setPosition(this.onGetAICreatorPos());
      const robot = node.getComponent(RobotScript);
      if (!robot) continue;
      robot.roleLevel = this.onGetAILevel();
      robot.playerName = this.onGetPlayerName();
      robot.init();
    }
  }

  /**
   * The random numbers are drawn here and passed in, which leaves the placing itself to
   * spawnPoint. With no group to keep a distance from, the centre is used.
   */
  onGetAICreatorPos(): Vec2 {
    const group = this.roleNode?.isValid ? this.roleNode : null;
    if (!group) return new Vec2(0, 0);
    const w = this.mapNode?.width ?? 0, h = this.mapNode?.height ?? 0;
    const ux = Math.random(), uy = Math.random();
    const p = spawnPoint(w, h, group.position, this.cameraScript?.zoomRatio ?? 1, ux, uy);
    return new Vec2(p.x, p.y);
  }

  onGetAILevel(): number {
    const u = Math.random(), v = Math.random();
    return rivalLevel(this.level(), this.rolePrefabList.length, dragon.GameMode, u, v);
  }

  onGetPlayerName(): string {
    // Handed over again for each draw, as chooseNameIndex may have been replaced since onLoad
    // built the pool.
    this.names.firstIndices = dragon.chooseNameIndex;
    return this.names.take(this.names.names.length ? Math.random() : 0);
  }

  onRecyclePlayerName(name: string): void { this.names.giveBack(name); }

  /**
   * Rivals are only marked here and not destroyed. The timer is overwritten, even if a batch was
   * about to come, so the refill waits CLEAR_TICK.
   */
  onClearGameRole(): void {
    for (const n of this.contentNode?.children ?? []) {
      const robot = n.getComponent(RobotScript);
      if (robot) robot.isNeedClear = true;
    }
    this.robotRefreshTime = CLEAR_TICK;
  }

  /**
   * Tests a circle around the camera's centre, not the exact screen rectangle. The point must be
   * in world coordinates; with no camera everything counts as visible.
   */
  onGetIsInCameraShow(world: { x: number; y: number }): boolean {
    const cam = this.gameCameraNode;
    if (!cam) return true;
    const centre = cam.convertToWorldSpaceAR();
    return Vec2.distance(centre, world) < viewRadius(this.cameraScript?.zoomRatio ?? 1);
  }

  /**
   * Returns the other creatures nearest first, so callers can stop at the first entry that is too
   * far away. Positions are compared as they stand, so the asking node has to share contentNode's
   * coordinate space. Props are left out by name.
   */
  onGetNearbyEnemy(node: Node): NearbyEntry[] {
    const out: NearbyEntry[] = [];
    for (const n of this.contentNode?.children ?? []) {
      if (n === node || !n.isValid || (n.name !== 'player' && n.name !== 'robot')) continue;
      const offset = n.position.sub(node.position);
      out.push({ pos: n.position, dis: offset.len(), angle: headingOf(offset), node: n, script: n.getComponent(PlayerManage) ?? n.getComponent(RobotScript) });
    }
    return out.sort((a, b) => a.dis - b.dis);
  }

  addItemsTaoHuaYuan(): void {
    const L = this.level();
    if (L < 6 || L >= this.rolePrefabList.length || dragon.taohauyuanSum >= 2) return;
    resources.load(PEACH_PROP, Prefab, (err: Error | null, prefab: Prefab | null) => {
      // Loading may finish after the scene has gone, so contentNode is checked again here. The
      // count rises only for props that were really placed, and a failed load leaves it unchanged.
      if (err || !(prefab instanceof Prefab) || !this.contentNode?.isValid) return;
      for (let i = 0; i < 2; i++) {
        const node = instantiate(prefab);
        setGroupDeep(node, 'game');
        node.setPosition(this.getItemPos());
        this.contentNode.addChild(node);
        dragon.taohauyuanSum += 1;
      }
    });
  }

  /**
   * Scales a random direction to length 1 and then to 500 to 999 units: (0.3, 0.4) has length 0.5,
   * becomes (0.6, 0.8), and at 700 units gives an offset of (420, 560). The fallback of 1 avoids
   * dividing by zero.
   */
  getItemPos(): Vec2 {
    const base = this.roleNode?.isValid ? this.roleNode.position : new Vec2(0, 0);
    const d = 500 + Math.floor(500 * Math.random());
    const dir = new Vec2(2 * Math.random() - 1, 2 * Math.random() - 1);
    const len = dir.len() || 1;
    return base.add(new Vec2(dir.x / len, dir.y / len).mul(d));
  }

  refreshCountTime(): void {
    if (this.labTime) this.labTime.string = countdownText(this.totalTime);
  }

  addDialogTimeOver(): void {
    resources.load(TIME_OVER_DIALOG, Prefab, (err: Error | null, prefab: Prefab | null) => {
      // Looked up when the prefab arrives and not before, so the dialog goes into the scene
      // running by then, or nowhere if that has no UINode.
      const ui = director.getScene()?.getChildByPath('Canvas/UINode');
      if (err || !(prefab instanceof Prefab) || !ui) return;
      ui.addChild(instantiate(prefab));
    });
  }

  /**
   * Shares its guard with onGameWin, so whichever of the two comes first decides the game and the
   * other is ignored until a revive.
   */
  onGameLose(): void {
    if (this.isGameOver) return;
    this.isGameOver = true;
    this.scheduleOnce(() => dragon.global?.LoadPrefabData(REVIVE_WINDOW), 0.5);
  }

  onGameResurgence(): void { this.isGameOver = false; }

  onGameWin(): void {
    if (this.isGameOver) return;
    this.isGameOver = true;
    this.scheduleOnce(() => dragon.global?.LoadPrefabData(WIN_WINDOW), 1);
  }

  onAgainGame(): void {
    this.onPushEvent(() => director.loadScene(ARENA_SCENE));
  }

  /**
   * Counts the calls and shows the skin window on every n-th one, passing it cont to carry on
   * with. With tryPushLevelNum at 3, the first two calls continue at once and the third resets the
   * count and opens the window. A missing or zero setting turns this off.
   */
  onPushEvent(cont?: () => void): void {
    const global = dragon.global;
    if (!global) { cont?.(); return; }
    global.pushWaitNum += 1;
    const every = Number(dragon.GameConfig?.tryPushLevelNum ?? 0);
    if (every > 0 && global.pushWaitNum >= every) {
      global.pushWaitNum = 0;
      global.LoadPrefabData(SKIN_WINDOW, cont ?? null);
    } else {
      cont?.();
    }
  }
}
registerClass('GameManage_heCheng', GameManage_heCheng);
