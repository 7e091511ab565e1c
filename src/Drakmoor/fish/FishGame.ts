// The fish-eating game: the manager with its waves and schools, the crossing fish, the
// player creature, the HUD, the bomb, the combo badge and the bite effect.
import {
  ArmatureDisplay, CircleCollider, Component, Label, Node, Prefab, ProgressBar, Tween, Vec2, audioEngine, collisionManager, director,
  instantiate, registerClass, tween, view, type Collider, type EventTouch, type SkeletonData,
} from '../../engine/index.ts';
import { adUtils } from '../../Platform/PlatformList.ts';
import { Step } from '../../Platform/PlatformUtils.ts';
import { dragon, configNumber } from '../scripts/DragonGlobals.ts';
import { GameData } from '../scripts/LevelData.ts';
import { shopList_role } from '../scripts/PlayerConfig.ts';
import { getTwoVectorDegree } from '../scripts/DragonGeometry.ts';
import { FollowScript } from '../scripts/arena/ArenaEffects.ts';
import { pressedName } from '../scripts/arena/UIManage_heCheng.ts';
import { HOME_SCENE } from '../fruit/FruitRules.ts';
import { tg } from '../fruit/FruitGlobals.ts';
import {
  BODY_CHILDREN, BOOST_PRICE, FISH_OUT, FISH_SCENE, FISH_SPEED, FishNames, RESURGENCE_WINDOW, SCHOOL_LIFE, SHOW_NEW_WINDOW,
  SKIN_PUSH_WINDOW, TOP_LEVEL, WIN_WINDOW, aiLevel, bodyFor, clampLevel, danPoints, eat, expFill, levelScale, nextSchoolTime,
  skinTable, waveSize,
} from './FishRules.ts';

export const COIN_WINDOW = 'prefabs/UI/getCoinWindow';
const WORLD = 'game';
/**
 * Plays a named one-shot sound; the false argument goes through as the loop flag, and nothing
 * happens while dragon.global or its Source is not set.
 */
const effect = (name: string): void => { dragon.global?.Source?.onPlayGameEffect(name, false); };

/** The mode the template home chose; the body skeleton follows it. */
export const fishMode = { nowChooseModel: 'model_Ombrisk' };

/** Looks of the body skeletons, by child name and animation name. */
export const bodyLooks: Record<string, Record<string, SkeletonData>> = {};

/**
 * The shared slot is not tied to this class, so the instanceof test turns a foreign or empty value
 * into null. Callers then need only one guard, and a manager of another mode is not used by
 * mistake. The two accessors below work the same way.
 */
export const fishManager = (): GameManage_eatFish | null => dragon.GameManage instanceof GameManage_eatFish ? dragon.GameManage : null;
export const fishPlayer = (): PlayerManage_eatFish | null => dragon.PlayerManage instanceof PlayerManage_eatFish ? dragon.PlayerManage : null;
export const fishHud = (): UIManage_eatFish | null => dragon.UIManage instanceof UIManage_eatFish ? dragon.UIManage : null;

/**
 * With no manager present this gives false, so creatures keep moving; only an existing manager can
 * hold them still.
 */
const frozen = (): boolean => { const m = fishManager(); return !!m && (m.isGameOver || m.isGamePause); };
/**
 * Field units per screen unit are the inverse of this ratio, so lengths and speeds are divided by
 * it. It falls back to 1 to keep those divisions valid when there is no camera script.
 */
const zoom = (): number => fishManager()?.cameraFollow()?.zoomRatio ?? 1;

/**
 * The long side of a creature's body before its level scale: 0.42 of it at level 1, 1.86 at
 * level 13, so the smallest fish is a clear shape on the one-view field and the largest still
 * fits it. Every skin is drawn at this length, so growth comes from the level scale alone.
 */
export const BODY_LENGTH = 260;
/** The long side of the creatures shown in the HUD's two bubbles. */
export const BUBBLE_LENGTH = 84;

/** Shows the body child of the mode with the level's animation; the other two go on load. */
function showBody(roleNode: Node | null, level: number, length = BODY_LENGTH): void {
  if (!roleNode) return;
  // Without a manager, for instance in a HUD bubble drawn early, the skin table is built with no
  // owned skins and no trial skin.
  const skins = fishManager()?.skinList_level ?? skinTable(shopList_role, [], -1);
  const body = bodyFor(fishMode.nowChooseModel, level, skins);
  // Hiding every child first means that a level whose body or skeleton data is absent shows
  // nothing, not the look of the previous level.
  for (const c of roleNode.children) c.active = false;
  if (!body) return;
  const child = roleNode.getChildByName(body.child);
  const data = bodyLooks[body.child]?.[body.animation];
  if (!child || !data) return;
  child.active = true;
  // The longer side is fitted to the wanted length: a skeleton of 520 by 300 gets 260 / 520 = 0.5.
  // The trailing 1 in the maximum prevents a division by zero when the data has no size.
  child.scale = length / Math.max(data.width, data.height, 1);
  const display = child.getComponent(ArmatureDisplay)!;
  // Asking for the look already playing leaves the animation running; without this return each
  // call would restart it from its first frame.
  if (display.dragonAsset === data && display.animationName === body.animation) return;
  display.dragonAsset = data;
  display.playAnimation(body.animation, 0);
}

/**
 * Destroys the bodies of the other modes so a creature carries just one skeleton child. Level 1
 * and a one-entry skin list are enough here, because only the child name is used and not the
 * animation. The mode must therefore be chosen before the creature loads: a destroyed body can't
 * be shown later.
 */
function keepModeBody(roleNode: Node | null): void {
  if (!roleNode) return;
  const keep = bodyFor(fishMode.nowChooseModel, 1, [1])?.child;
  for (const name of BODY_CHILDREN) if (name !== keep) roleNode.getChildByName(name)?.destroy();
}

/** A bite effect at a body, from the pool or the manager's prefab. */
function placeBite(body: Node | null): void {
  const m = fishManager();
  if (!m?.roleDieEffect || !m.effectNode || !body?.parent || !dragon.global) return;
  let node = m.yaoEffectPool.pop() ?? null;
  // Pooled nodes may have been destroyed in the meantime, so invalid ones are dropped until a live
  // one turns up or the pool is empty; then the prefab supplies a new node.
  while (node && !node.isValid) node = m.yaoEffectPool.pop() ?? null;
  node ??= instantiate(m.roleDieEffect);
  m.effectNode.addChild(node);
  // The body and the effect layer have different parents, so the position is converted from one
  // space to the other before it is set.
  const p = dragon.global.onTransitionPosition(body.parent, m.effectNode, body.position);
  node.setPosition(p.x, p.y);
  node.getComponent(effect_yao)?.toYao();
}

/**
 * Holds the map, the followed node and the zoom ratio for others to read. The player and manager
 * fill in the references, while zoom() reads the ratio for touch, speed and border sums.
 */
export class CameraFollowScript extends Component {
  mapNode: Node | null = null;
  target: Node | null = null;
  zoomRatio = 1;
  /** The field is one view large: the camera stays where it is. */
  onChangeView(): void { console.log('改变相机缩放:', this.zoomRatio); }
}
registerClass('CameraFollowScript', CameraFollowScript);

/**
 * Runs one round: it owns the timers for waves, schools and bombs, the pools of fish and bites,
 * and the flags that freeze play. Creatures and HUD reach it through fishManager(), so it has to
 * register itself in onLoad, before start builds the field.
 */
export class GameManage_eatFish extends Component {
  mapContainer: Node | null = null;
  contentNode: Node | null = null;
  touchTablet: Node | null = null;
  rolePrefab: Prefab | null = null;
  robotPrefab: Prefab | null = null;
  gameCameraNode: Node | null = null;
  effectNode: Node | null = null;
  doubleHitEffect: Prefab | null = null;
  roleDieEffect: Prefab | null = null;
  levelUpEffect: Prefab | null = null;
  bombPrefab: Prefab | null = null;
  fishSchools: Prefab[] = [];

  isGameOver = false;
  isGamePause = false;
  /**
   * The short first delay brings in a wave almost at once; later delays are drawn between
   * robotTime_min and robotTime_max.
   */
  robotRefreshTime = 0.1;
  robotTime_min = 0.6;
  robotTime_max = 1.8;
  fishSchoolTime = 20;
  bossShowTime = 30;
  /**
   * Zero or less means that no bombs fall. The player sets it to 1 on reaching level 10, and from
   * then on update keeps it going.
   */
  bombRefreshTime = -1;
  /**
   * Fish that swam out or were eaten wait here, detached from the scene, until takeFish hands them
   * out again.
   */
  enemyPool: Node[] = [];
  yaoEffectPool: Node[] = [];
  skinList_level: number[] = [];
  names = new FishNames([]);
  player: Node | null = null;

  onLoad(): void {
    dragon.GameManage = this;
    this.isGameOver = false;
    this.isGamePause = false;
    this.robotRefreshTime = 0.1;
    this.fishSchoolTime = nextSchoolTime(Math.random());
    this.bossShowTime = Math.round(20 * Math.random() + 30);
    this.bombRefreshTime = -1;
    const g = dragon.global;
    const record = dragon.playerData;
    // The trial skin has to be read into the table before the next line clears it. Clearing it
    // limits the trial to this one load of the scene; a restart builds the table without it.
    this.skinList_level = skinTable(shopList_role, record?.shopInfo_role ?? [], g?.nowTrySkin ?? -1);
    if (g && g.nowTrySkin >= 0) g.nowTrySkin = -1;
    // The names are spread into a new array, so changes to the working list do not reach the
    // GameData table.
    dragon.playerNameData = [...GameData.palyerName];
    this.names = new FishNames(dragon.playerNameData, dragon.chooseNameIndex ?? []);
    collisionManager.enabled = true;
    if (this.gameCameraNode) this.gameCameraNode.setContentSize(view.getVisibleSize().width, view.getVisibleSize().height);
    this.touchTablet?.on(Node.EventType.TOUCH_MOVE, this.onTouchMove_player, this);
  }

  start(): void {
    this.initGame();
    adUtils?.executeStartRecorder();
    adUtils?.executeShowGameAdvertising(true);
  }

  onDestroy(): void {
    this.enemyPool.length = 0;
    this.yaoEffectPool.length = 0;
    // The slot is emptied only if it still points here, since the manager of a following scene may
    // already have registered itself.
    if (dragon.GameManage === this) dragon.GameManage = null;
  }

  cameraFollow(): CameraFollowScript | null { return this.gameCameraNode?.getComponent(CameraFollowScript) ?? null; }

  onTouchMove_player(e: EventTouch): void {
    const d = e.getDelta();
    // A finger movement is in screen units and the player moves in field units: at a zoom of 0.5,
    // a drag of 10 moves the fish by 20, which keeps it under the finger.
    const z = zoom();
    fishPlayer()?.moveEvent(new Vec2(d.x / z, d.y / z));
    const hud = fishHud();
    // Any drag counts as activity and restarts the idle time after which the HUD shows the guide.
    if (hud) hud.leisureTime = 0;
  }

  /**
   * The order matters: old sounds stop before the music starts, and the content node is emptied
   * before the player is added, or the new player would be removed with the rest.
   */
  initGame(): void {
    audioEngine.stopAll();
    dragon.global?.Source?.onPlayBjM();
    this.contentNode?.removeAllChildren();
    this.initMap();
    this.initRole();
  }

  initMap(): void {
    const map = this.mapContainer?.children[0];
    const cam = this.cameraFollow();
    if (!map) return;
    map.group = WORLD;
    if (cam) cam.mapNode = map;
  }

  initRole(): void {
    if (!this.rolePrefab || !this.contentNode) return;
    const node = instantiate(this.rolePrefab);
    node.group = WORLD;
    // The high order number draws the player in front of the fish, which are added without one.
    this.contentNode.addChild(node, 999);
    node.setPosition(0, 0);
    this.player = node;
    const p = node.getComponent(PlayerManage_eatFish)!;
    // The level must be set before init, because init picks the body and the target scale from it.
    p.roleLevel = 1;
    p.init();
  }

  onGetAILevel(): number {
    const L = fishPlayer()?.roleLevel ?? 1;
    return aiLevel(L, Math.random(), Math.random());
  }

  onGetScaleValue(level: number): number { return levelScale(level); }

  /**
   * Size of the visible field in field units. Spawn points are measured from it, so they stay
   * outside the view edge at whatever zoom ratio is set.
   */
  onGetShowSize(): { width: number; height: number } {
    const s = view.getVisibleSize();
    const z = zoom();
    return { width: s.width / z, height: s.height / z };
  }

  onGetIsInCameraShow(world: { x: number; y: number }): boolean {
    return this.gameCameraNode?.getBoundingBoxToWorld().contains(world) ?? false;
  }

  onGetNearbyEnemy(node: Node): { pos: Vec2; dis: number; angle: number; item: Node; script: Component | null }[] {
    const out: { pos: Vec2; dis: number; angle: number; item: Node; script: Component | null }[] = [];
    for (const c of this.contentNode?.children ?? []) {
      if (c === node || (c.name !== 'robot' && c.name !== 'player')) continue;
      const off = new Vec2(c.x - node.x, c.y - node.y);
      out.push({ pos: c.position.clone(), dis: off.mag(), angle: getTwoVectorDegree({ x: 0, y: 1 }, off), item: c, script: null });
    }
    return out.sort((a, b) => a.dis - b.dis);
  }

  onGetPlayerName(): string { return this.names.take(Math.random()); }
  onRecyclePlayerName(name: string): void { this.names.give(name); }

  private takeFish(): Node | null {
    let node = this.enemyPool.pop() ?? null;
    // A school fish can be destroyed by its SCHOOL_LIFE timer while it waits in the pool, so nodes
    // that are no longer valid are skipped.
    while (node && !node.isValid) node = this.enemyPool.pop() ?? null;
    if (!node && this.robotPrefab) node = instantiate(this.robotPrefab);
    return node;
  }

  /**
   * Common path for wave and school fish: take a node, attach it, place it, then set level and
   * name before init, which reads the level for body, label and size. Returns null when there is
   * neither a pooled fish nor a prefab, or no content node.
   */
  private addFish(level: number, x: number, y: number, targetX: number, targetY: number): Node | null {
    const node = this.takeFish();
    if (!node || !this.contentNode) return null;
    this.contentNode.addChild(node);
    node.group = WORLD;
    node.setPosition(x, y);
    const fish = node.getComponent(EnemyScript_eatFish)!;
    fish.roleLevel = level;
    fish.playerName = this.onGetPlayerName();
    fish.init(null, new Vec2(targetX, targetY));
    return node;
  }

  update(dt: number): void {
    // All countdowns stand still while the round is over or paused, so they resume where they
    // stopped and no backlog of spawns builds up.
    if (this.isGameOver || this.isGamePause) return;
    this.robotRefreshTime -= dt;
    if (this.robotRefreshTime <= 0) {
      // The next delay lies between the two limits: with 0.6 and 1.8, a random value of 0.5 gives
      // 0.6 + 0.5 * 1.2 = 1.2 seconds.
      this.robotRefreshTime = this.robotTime_min + Math.random() * (this.robotTime_max - this.robotTime_min);
      this.onUpdaterRobot();
    }
    this.onUpdaterFishSchool(dt);
    if (this.bombRefreshTime > 0) {
      this.bombRefreshTime -= dt;
      if (this.bombRefreshTime <= 0) {
        // After the first bomb the timer is set to 8 and stays above zero, so bombs repeat every 8
        // seconds of play.
        this.bombRefreshTime = 8;
        this.onUpdaterBomb();
      }
    }
  }

  onUpdaterRobot(): void {
    const { width: W, height: H } = this.onGetShowSize();
    const n = waveSize(Math.random());
    for (let i = 0; i < n; i++) {
      const left = Math.random() < 0.5;
      // Fish start 120 beyond the left or right edge and aim at the mirrored point at the same
      // height, so they cross the whole view in a straight line.
      const x = left ? -(W / 2 + 120) : W / 2 + 120;
      // Keeps waves away from the top and bottom. With a view height of 1280 the span is 640 - 320
      // = 320, so y lies between -320 and 320, and a random value of 0.75 gives 0.75 * 640 - 320 =
      // 160.
      const span = H / 2 - 320;
      const y = Math.round(Math.random() * 2 * span - span);
      this.addFish(this.onGetAILevel(), x, y, -x, y);
    }
  }

  onUpdaterFishSchool(dt: number): void {
    // Where a global named qq exists, schools are left out altogether and their timer does not
    // run.
    if ((globalThis as { qq?: unknown }).qq) return;
    this.fishSchoolTime -= dt;
    if (this.fishSchoolTime > 0) return;
    // The timer is renewed before the HUD is checked, so a school that can't be announced is
    // skipped and not retried on every frame.
    this.fishSchoolTime = nextSchoolTime(Math.random());
    const player = fishPlayer();
    // Scale and level are taken now, when the warning starts. The fish appear after it ends, and
    // growth in between does not change this school.
    const s = player?.node.scaleX ?? 1;
    const L = player?.roleLevel ?? 1;
    const { width: W, height: H } = this.onGetShowSize();
    const span = H / 2 - 60;
    const y = Math.round(Math.random() * 2 * span - span);
    const fromLeft = Math.random() < 0.5;
    const start = new Vec2(fromLeft ? -(W / 2 + 300) : W / 2 + 300, y);
    const end = new Vec2(-start.x, y);
    const hud = fishHud();
    if (!hud) return;
    hud.fishSchoolLaiXi(() => {
      if (!this.fishSchools.length || !this.contentNode) return;
      // The random value is spread over 0 to length - 1 and rounded, so the index stays inside the
      // list; the empty list has already been turned away above.
      const f = instantiate(this.fishSchools[Math.round(Math.random() * (this.fishSchools.length - 1))]);
      this.contentNode.addChild(f);
      f.setPosition(start.x, start.y);
      for (const c of f.children) {
        // The prefab's children serve as the formation plan: each child's offset, scaled to the
        // player's size, is added to both start and end. A child at x = 100 with a player scale of
        // 0.5 gives a fish 50 from the centre, and the formation keeps its shape while crossing.
        const ox = c.x * s, oy = c.y * s;
        // Each fish gets the player's level or one below it, about half each. At level 1 the
        // second choice would be 0, which is why the result is clamped.
        const level = clampLevel(Math.random() < 0.5 ? L : L - 1);
        const node = this.addFish(level, start.x + ox, start.y + oy, end.x + ox, end.y + oy);
        if (node) this.scheduleOnce(() => { if (node.isValid) node.destroy(); }, SCHOOL_LIFE);
      }
    }, start);
  }

  onUpdaterBomb(): void {
    const player = fishPlayer();
    if (!this.bombPrefab || !this.contentNode || !player) return;
    const bomb = instantiate(this.bombPrefab);
    bomb.group = WORLD;
    this.contentNode.addChild(bomb);
    // The bomb starts 120 above the top edge, straight over the player's position at this moment.
    // It does not follow afterwards, so moving sideways avoids it.
    bomb.setPosition(player.node.x, this.onGetShowSize().height / 2 + 120);
  }

  onAgainGame(): void {
    audioEngine.stopAll();
    director.loadScene(FISH_SCENE);
  }

  onGameWin(): void {
    // The flag lets only the first end of a round through, so a second call during the delay can't
    // open another window.
    if (this.isGameOver) return;
    this.isGameOver = true;
    this.scheduleOnce(() => dragon.global?.LoadPrefabData(WIN_WINDOW), 1);
  }

  onGameLose(): void {
    if (this.isGameOver) return;
    this.isGameOver = true;
    this.scheduleOnce(() => dragon.global?.LoadPrefabData(RESURGENCE_WINDOW), 0.5);
  }

  onGameResurgence(): void {
    fishPlayer()?.onPlayerResurgence();
    this.isGameOver = false;
  }

  /**
   * Counts calls and puts the skin window in front of every Nth one, N being the configured
   * number. With 3, the first two calls run next directly, and the third resets the count and
   * hands next to the window loader. Zero turns the window off, and without the global object next
   * still runs.
   */
  onPushEvent(next: () => void): void {
    const g = dragon.global;
    if (!g) { next(); return; }
    g.pushWaitNum += 1;
    const every = configNumber('tryPushLevelNum');
    if (every > 0 && g.pushWaitNum >= every) {
      g.pushWaitNum = 0;
      g.LoadPrefabData(SKIN_PUSH_WINDOW, next);
    } else next();
  }
}
registerClass('GameManage_eatFish', GameManage_eatFish);

/**
 * One crossing fish, reused through the pool. It swims towards the side of its target until it
 * leaves the field or is eaten, and both ways end in recycle. Anything changed during its life
 * must therefore be set back in init.
 */
export class EnemyScript_eatFish extends Component {
  roleLevel = 1;
  playerName = '';
  moveSpeed = FISH_SPEED;
  readyGo = false;
  playerDie = false;
  targetPos = new Vec2(0, 0);
  score = 0;
  roleNode: Node | null = null;
  protect: Node | null = null;
  levelLabel: Label | null = null;

  onLoad(): void {
    if (this.protect) this.protect.active = false;
    keepModeBody(this.roleNode);
  }

  /**
   * Makes a new or pooled fish ready. An eaten fish comes back transparent and with its collider
   * off, so opacity, collider and both state flags are restored here; roleLevel must already hold
   * the new level.
   */
  init(_unused: unknown, target: Vec2): void {
    this.readyGo = true;
    this.playerDie = false;
    this.onChangeRole();
    if (this.levelLabel) this.levelLabel.string = String(this.roleLevel);
    this.growUpEffect();
    this.score = 0;
    this.targetPos = target;
    this.node.opacity = 255;
    const c = this.getComponent(CircleCollider);
    if (c) c.enabled = true;
  }

  onChangeRole(): void { showBody(this.roleNode, this.roleLevel); }

  growUpEffect(): void {
    Tween.stopAllByTarget(this.node);
    // Starts small and grows to full size in 0.2 seconds. The running tweens are stopped first so
    // that one from a previous life can't work against this one.
    this.node.scale = 0.1;
    tween(this.node).to(0.2, { scale: levelScale(this.roleLevel) }).start();
  }

  update(dt: number): void {
    if (frozen() || this.playerDie || !this.readyGo) return;
    // Only the sign of the target's x is used; height stays as set at the start. The same value
    // turns the body to face its way and gives the step its direction.
    const dir = this.targetPos.x >= 0 ? 1 : -1;
    if (this.roleNode) this.roleNode.scaleX = dir;
    this.node.x += (dir * this.moveSpeed * dt) / zoom();
    // Start points must lie inside FISH_OUT, or the fish would be put back into the pool on its
    // first update. Clearing readyGo stops further movement before it is pooled.
    if (Math.abs(this.node.x) > FISH_OUT) {
      this.readyGo = false;
      this.recycle();
    }
  }

  private recycle(): void {
    Tween.stopAllByTarget(this.node);
    // The node is detached, not destroyed, so it can be attached again with its components intact.
    this.node.removeFromParent();
    fishManager()?.enemyPool.push(this.node);
  }

  onInjured(eaten: boolean): void { this.onRoleDie(eaten); }

  onRoleDie(eaten: boolean): void {
    if (this.playerDie) return;
    // Set at once, because the fish stays in the scene for another second while it fades (0.2 +
    // 0.8). The flag stops its movement and makes the player's collision test ignore it, so it is
    // eaten only once.
    this.playerDie = true;
    Tween.stopAllByTarget(this.node);
    tween(this.node).delay(0.2).to(0.8, { opacity: 0 }).call(() => this.recycle()).start();
    const c = this.getComponent(CircleCollider);
    if (c) c.enabled = false;
    if (eaten) placeBite(this.roleNode);
  }

  protectOver(): void {
    console.log('防护罩消失');
    const p = this.protect;
    if (!p) return;
    tween(p).to(0.3, { opacity: 0 }).call(() => { p.active = false; }).start();
  }

  eatFish(): void {}
}
registerClass('EnemyScript_eatFish', EnemyScript_eatFish);

/**
 * The player's creature: touch moves it, collisions decide between eating and being hurt, and
 * eating raises experience and level. The HUD reads its public numbers each frame, so changes to
 * score, experience or boost times need no extra call.
 */
export class PlayerManage_eatFish extends Component {
  roleNode: Node | null = null;
  protect: Node | null = null;
  levelLabel: Label | null = null;
  lifeNode: Node | null = null;
  expEffect: Node | null = null;
  roleLevel = 1;
  score = 0;
  /** Dan points earned in this run; the result window adds them to the dan. */
  fishHeadSum = 0;
  playerName = '我';
  readyGo = false;
  playerDie = false;
  expNow = 0;
  protectTime = 0;
  protectTime_sum = 0;
  /**
   * Remaining seconds of the boost; above zero, eatFish passes the doubling flag on. The matching
   * _sum field keeps the full duration as the divisor for the HUD bar.
   */
  expDoubleTime = 0;
  expDoubleTime_sum = 0;

  onLoad(): void {
    dragon.PlayerManage = this;
    keepModeBody(this.roleNode);
    if (this.protect) this.protect.active = false;
    if (this.expEffect) this.expEffect.active = false;
    this.node.scale = 0.1;
  }

  onDestroy(): void { if (dragon.PlayerManage === this) dragon.PlayerManage = null; }

  init(): void {
    this.readyGo = true;
    this.playerDie = false;
    this.roleLevel = clampLevel(this.roleLevel);
    this.score = 0;
    this.fishHeadSum = 0;
    this.playerName = '我';
    showBody(this.roleNode, this.roleLevel);
    const cam = fishManager()?.cameraFollow();
    if (cam) cam.target = this.node;
    if (this.levelLabel) this.levelLabel.string = '';
    this.growUpEffect();
  }

  /**
   * Checks the two axes separately and cancels only movement that leads further out. A fish at the
   * right border can still slide up, down or back left. With a view 720 wide at zoom 1, the usable
   * width is 700, so x stops once the fish's right side reaches 350.
   */
  boundaryDetection(d: Vec2): Vec2 {
    const s = view.getVisibleSize();
    const z = zoom();
    const bw = s.width / z - 20, bh = s.height / z - 20;
    const hw = (this.node.width * Math.abs(this.node.scaleX)) / 2, hh = (this.node.height * Math.abs(this.node.scaleY)) / 2;
    let { x, y } = d;
    const n = this.node;
    if (x > 0 && n.x + hw >= bw / 2) x = 0;
    if (x < 0 && n.x - hw <= -bw / 2) x = 0;
    if (y > 0 && n.y + hh >= bh / 2) y = 0;
    if (y < 0 && n.y - hh <= -bh / 2) y = 0;
    return new Vec2(x, y);
  }

  moveEvent(delta: Vec2): void {
    if (frozen() || this.playerDie || !this.readyGo) return;
    const d = this.boundaryDetection(delta);
    // A purely vertical move, or one cancelled at the border, keeps the facing direction. Turning
    // the inner node leaves the scale of the outer one to the growth tween.
    if (this.roleNode && d.x !== 0) this.roleNode.scaleX = d.x > 0 ? 1 : -1;
    this.node.x += d.x;
    this.node.y += d.y;
  }

  onCollisionEnter(other: Collider): void {
    const fishNode = other.node;
    if (fishNode?.name !== 'enemy_eatFish') return;
    const fish = fishNode.getComponent(EnemyScript_eatFish);
    if (!fish || fish.playerDie) return;
    // Equal levels count in the player's favour: at level 4, a fish of level 4 is eaten and one of
    // level 5 hurts.
    if (this.roleLevel >= fish.roleLevel) {
      fish.onInjured(true);
      this.eatFish(fish.roleLevel);
      fishHud()?.onDoubleHitEvent();
    } else this.onInjured();
  }

  eatFish(level: number): void {
    const r = eat(this.roleLevel, this.expNow, this.score, level, this.expDoubleTime > 0);
    this.expNow = r.expNow;
    this.score = r.score;
    this.fishHeadSum += danPoints(level);
    if (r.levelUp) {
      // The new level must be stored before the calls below, because the bubbles, the growth tween
      // and the final HUD layout all read it from here.
      this.roleLevel = r.level;
      console.log('升级了,', this.roleLevel);
      fishHud()?.onFishShow();
      this.growUpEffect();
      this.onPushEvent();
      this.levelUpMark();
      effect('levelUp');
      const m = fishManager();
      // Bombs begin one second after level 10 is reached.
      if (this.roleLevel === 10 && m) m.bombRefreshTime = 1;
      // Comes after onFishShow and after the level is stored, since onAnewLayout refuses to work
      // below the top level.
      if (this.roleLevel === TOP_LEVEL) fishHud()?.onAnewLayout();
    }
    effect('eatFish');
    dragon.global?.onVibrateEvent('xiao');
  }

  private levelUpMark(): void {
    const m = fishManager();
    if (!m?.levelUpEffect || !m.effectNode || !this.roleNode?.parent || !dragon.global) return;
    const fx = instantiate(m.levelUpEffect);
    const p = dragon.global.onTransitionPosition(this.roleNode.parent, m.effectNode, this.roleNode.position);
    fx.setPosition(p.x, p.y);
    fx.scale = this.node.scaleX;
    const follow = fx.getComponent(FollowScript) ?? fx.addComponent(FollowScript);
    // The mark is placed once at the body and then follows the player node, so it stays with a
    // moving fish.
    follow.targetNode = this.node;
    m.effectNode.addChild(fx);
  }

  growUpEffect(): void {
    if (this.levelLabel) this.levelLabel.string = String(this.roleLevel);
    tween(this.node).to(0.2, { scale: levelScale(this.roleLevel) }).start();
    if ([3, 6, 9].includes(this.roleLevel)) fishManager()?.cameraFollow()?.onChangeView();
    showBody(this.roleNode, this.roleLevel);
  }

  /**
   * Counts level-ups in the one mode named here and opens the window on every Nth, then starts
   * again from 0. A configured 2 opens it on the second, fourth and sixth level-up; zero never
   * opens it.
   */
  onPushEvent(): void {
    if (fishMode.nowChooseModel !== 'model_Ombrisk' || !dragon.global) return;
    const g = tg();
    const count = g.pushWaitNum_show + 1;
    g.pushWaitNum_show = count;
    const every = configNumber('push_shengji');
    if (every > 0 && count >= every) {
      g.pushWaitNum_show = 0;
      g.LoadPrefabData(SHOW_NEW_WINDOW);
    }
  }

  onInjured(): void {
    // The shield is tested before anything else, so a protected player loses no life mark and
    // plays no bite.
    if (this.protectTime > 0) { console.log('无敌状态'); return; }
    if (this.playerDie) { console.log('玩家早已经死亡'); return; }
    console.log('玩家受伤');
    placeBite(this.roleNode);
    effect('eatFish');
    dragon.global?.onVibrateEvent('xiao');
    const marks = this.lifeNode?.children ?? [];
    // Life marks go out from the first to the last, and putting out the last one is fatal. With
    // three marks, two hits are survived and the third ends in onRoleDie; with no active mark
    // left, a hit is fatal at once.
    const mark = marks.find((m) => m.active);
    if (!mark) { this.onRoleDie(); return; }
    mark.active = false;
    if (mark === marks[marks.length - 1]) { this.onRoleDie(); return; }
    this.node.stopAllActions();
    // Stopping the actions may cut off a growth tween halfway, so the full size for the level is
    // set directly.
    this.node.scale = levelScale(this.roleLevel);
    this.blink();
    // Two seconds of shield outlast the blinking of 3 * 0.6 = 1.8 seconds, so contact with the
    // same fish does not cost another life right away.
    this.protectOpen(2);
  }

  /**
   * Blinks the inner child named yu and leaves the opacity of the creature node alone. Earlier
   * blinking is stopped and opacity reset, so a repeated call starts from a visible fish.
   */
  private blink(): void {
    const yu = this.node.getChildByName('yu');
    if (!yu) return;
    Tween.stopAllByTarget(yu);
    yu.opacity = 255;
    tween(yu).repeat(3, tween().to(0.3, { opacity: 0 }).to(0.3, { opacity: 255 })).start();
  }

  onRoleDie(): void {
    console.log('玩家死亡');
    // Both flags close moveEvent and stop the boost timers in update. With the collider off as
    // well, the fading body can't eat or be hit.
    this.readyGo = false;
    this.playerDie = true;
    this.node.stopAllActions();
    tween(this.node).delay(0.2).to(0.8, { opacity: 0 }).start();
    const c = this.getComponent(CircleCollider);
    if (c) c.enabled = false;
    this.scheduleOnce(() => dragon.global?.LoadPrefabData(RESURGENCE_WINDOW), 1);
  }

  /**
   * Reverses onRoleDie: it stops the fade, restores opacity, size and collider, opens a short
   * shield and lights all life marks. Level, experience and score are left alone, so the run
   * continues where it ended.
   */
  onPlayerResurgence(): void {
    this.node.stopAllActions();
    this.node.opacity = 255;
    this.node.scale = levelScale(this.roleLevel);
    const yu = this.node.getChildByName('yu');
    if (yu) yu.opacity = 255;
    this.blink();
    const c = this.getComponent(CircleCollider);
    if (c) c.enabled = true;
    this.protectOpen(2);
    this.readyGo = true;
    this.playerDie = false;
    for (const m of this.lifeNode?.children ?? []) m.active = true;
  }

  /**
   * Sets the remaining time instead of adding to it, so a second call restarts the shield at the
   * given length. The protectTime value is what blocks damage; the protect node is only its
   * picture.
   */
  protectOpen(seconds = 2): void {
    console.log('防护罩开启');
    const p = this.protect;
    if (p) {
      Tween.stopAllByTarget(p);
      p.active = true;
      p.opacity = 255;
    }
    this.protectTime = seconds;
    this.protectTime_sum = seconds;
    effect('wudi');
  }

  protectOver(): void {
    console.log('防护罩消失');
    if (this.protect) this.protect.active = false;
  }

  expDoubleOpen(seconds = 15): void {
    console.log('开启经验加成');
    this.expDoubleTime = seconds;
    this.expDoubleTime_sum = seconds;
    if (this.expEffect) this.expEffect.active = true;
    effect('jingyan');
  }

  expDoubleClose(): void {
    console.log('经验加成消失');
    if (this.expEffect) this.expEffect.active = false;
  }

  onSpeedUp(): void {}
  onSpeedDown(): void {}

  update(dt: number): void {
    if (this.playerDie || !this.readyGo || frozen()) return;
    if (this.protectTime > 0) {
      this.protectTime -= dt;
      // The time is set to exactly 0, so the closing call happens once and the HUD shows an empty
      // bar. Boost time is used up only while the player is alive and play is not frozen.
      if (this.protectTime <= 0) { this.protectTime = 0; this.protectOver(); }
    }
    if (this.expDoubleTime > 0) {
      this.expDoubleTime -= dt;
      if (this.expDoubleTime <= 0) { this.expDoubleTime = 0; this.expDoubleClose(); }
    }
  }
}
registerClass('PlayerManage_eatFish', PlayerManage_eatFish);

/**
 * Shows the player's progress and boosts, announces schools, and handles the buttons. It reads the
 * player each frame and keeps only its own short-lived state: the combo count, idle time and
 * warning positions.
 */
export class UIManage_eatFish extends Component {
  joystick: Node | null = null;
  scoreLabel: Label | null = null;
  bossHint: Node | null = null;
  progressBar_exp: ProgressBar | null = null;
  fishShow: Node | null = null;
  warning: Node | null = null;
  warning_fishSchool: Node | null = null;
  fishSchoolHint: Node | null = null;
  newPlayerGuide: Node | null = null;
  protectJinDu: ProgressBar | null = null;
  protectTimeLabel: Label | null = null;
  expDoubleJinDu: ProgressBar | null = null;
  expDoubleTimeLabel: Label | null = null;
  doubleHitNum = 0;
  doubleHitTime = 0;
  leisureTime = 0;
  guideTime = 8;
  bossPos: Vec2 | null = null;
  fishSchoolPos: Vec2 | null = null;

  onLoad(): void {
    dragon.UIManage = this;
    for (const n of [this.warning, this.warning_fishSchool, this.fishSchoolHint, this.bossHint]) if (n) n.active = false;
  }

  start(): void { this.onFishShow(); }

  onDoubleHitEvent(): void {
    this.doubleHitNum += 1;
    // Each bite reopens a two-second window. A further bite inside it raises the count, while
    // update sets the count back to 0 when it runs out. The first bite shows no badge and the
    // second shows the number 2.
    this.doubleHitTime = 2;
    const m = fishManager();
    if (this.doubleHitNum < 2 || (globalThis as { qq?: unknown }).qq || !m?.doubleHitEffect || !m.effectNode) return;
    const badge = instantiate(m.doubleHitEffect);
    badge.setPosition(200, 300);
    m.effectNode.addChild(badge);
    badge.getComponent(DoubleHitScript)?.init(this.doubleHitNum);
  }

  /**
   * Common warning for schools and bosses. The hint blinks three times, 3 * (0.6 + 0.3) = 2.7
   * seconds, and then next runs. The target is stored in the field matching the boss flag, so
   * update can place the side marker meanwhile.
   */
  private warn(hint: Node | null, marker: Node | null, next: () => void, target: Vec2 | null, boss: boolean): void {
    if (boss) this.bossPos = target; else this.fishSchoolPos = target;
    const done = (): void => {
      if (hint) hint.active = false;
      if (marker) marker.active = false;
      if (boss) this.bossPos = null; else this.fishSchoolPos = null;
      next();
    };
    effect('boss');
    // Without a hint node there is nothing to wait for, but next must still run or the announced
    // fish would not come.
    if (!hint) { done(); return; }
    hint.active = true;
    hint.opacity = 255;
    if (target && marker) marker.active = true;
    tween(hint).repeat(3, tween().to(0.6, { opacity: 0 }).to(0.3, { opacity: 255 })).call(done).start();
  }

  fishSchoolLaiXi(next: () => void, target: Vec2 | null): void { this.warn(this.fishSchoolHint, this.warning_fishSchool, next, target, false); }
  bossLaiXi(next: () => void, target: Vec2 | null): void { this.warn(this.bossHint, this.warning, next, target, true); }

  onFishShow(): void {
    const L = fishPlayer()?.roleLevel ?? 1;
    const white = this.fishShow?.getChildByName('qipao_bai') ?? null;
    const yellow = this.fishShow?.getChildByName('qipao_huang') ?? null;
    showBody(white, L, BUBBLE_LENGTH);
    if (yellow) {
      // The yellow bubble previews the next level, which does not exist at TOP_LEVEL, so it is
      // hidden there.
      yellow.active = L < TOP_LEVEL;
      if (L < TOP_LEVEL) showBody(yellow, L + 1, BUBBLE_LENGTH);
    }
  }

  onAnewLayout(): void {
    // The experience bar is removed for good by this method, so it is refused while there is still
    // a level to gain.
    if ((fishPlayer()?.roleLevel ?? 1) < TOP_LEVEL) { console.log('等级不足,无法重新布局'); return; }
    const bar = this.progressBar_exp?.node;
    if (bar) {
      bar.active = false;
      if (bar.parent) bar.parent.opacity = 0;
    }
    const yellow = this.fishShow?.getChildByName('qipao_huang');
    if (yellow) yellow.active = false;
    this.scoreLabel?.node.parent?.setPosition(0, 20);
  }

  onReturnHomeScene(): void {
    audioEngine.stopAll();
    const cover = dragon.global?.loadingWindow ?? null;
    if (cover) cover.active = true;
    // The cover stays up while the home scene loads in the background; the switch itself happens
    // in the completion callback.
    director.preloadScene(HOME_SCENE, () => {}, () => {
      if (cover) cover.active = false;
      director.loadScene(HOME_SCENE);
      dragon.UIManage = null;
    });
  }

  /** Spends a boost's coins and saves them; with too few the coin window opens. */
  private pay(): boolean {
    const record = dragon.playerData;
    // The negated comparison also refuses a coin value that is undefined or not a number, which a
    // plain less-than test would let through.
    if (!record || !(record.coin >= BOOST_PRICE)) {
      dragon.global?.LoadPrefabData(COIN_WINDOW);
      return false;
    }
    record.coin -= BOOST_PRICE;
    dragon.playerConfig?.savePlayerData();
    return true;
  }

  onButtonClick(event: EventTouch | null): void {
    dragon.global?.Source?.onPlayBtnEffect();
    const p = fishPlayer();
    switch (pressedName(event)) {
      case 'btn_return':
        adUtils?.executeContinue(Step.游戏内返回按钮, () => this.onReturnHomeScene());
        break;
      case 'btn_coin':
        dragon.global?.LoadPrefabData(COIN_WINDOW);
        break;
      case 'btn_protect':
        // The shield opens only in the callback given to the award video, and the button does
        // nothing while one is still running.
        if (p && !(p.protectTime > 0)) dragon.PlatformTools?.executeShowAwardVideo(() => p.protectOpen(5));
        break;
      case 'btn_protect_coin':
        // The order of the conditions matters: pay() takes coins as a side effect, so it must come
        // last and is not reached while the shield is active.
        if (p && !(p.protectTime > 0) && this.pay()) p.protectOpen(5);
        break;
      case 'btn_expDouble':
        if (p && !(p.expDoubleTime > 0)) dragon.PlatformTools?.executeShowAwardVideo(() => p.expDoubleOpen(15));
        break;
      case 'btn_expDouble_coin':
        if (p && !(p.expDoubleTime > 0) && this.pay()) p.expDoubleOpen(15);
        break;
    }
  }

  onNewPlayerGuide(): void {}
  recoverLife(): void {}
  onResurgence_xin(): void {}

  update(dt: number): void {
    if (this.doubleHitTime > 0) {
      this.doubleHitTime -= dt;
      if (this.doubleHitTime <= 0) this.doubleHitNum = 0;
    }
    const p = fishPlayer();
    if (p) {
      if (this.progressBar_exp) this.progressBar_exp.progress = expFill(p.roleLevel, p.expNow);
      if (this.scoreLabel) this.scoreLabel.string = String(p.score || 0);
      this.timer(this.protectJinDu, this.protectTimeLabel, p.protectTime, p.protectTime_sum);
      this.timer(this.expDoubleJinDu, this.expDoubleTimeLabel, p.expDoubleTime, p.expDoubleTime_sum);
    } else {
      if (this.progressBar_exp) this.progressBar_exp.progress = 0;
      if (this.scoreLabel) this.scoreLabel.string = '0';
    }
    const cam = fishManager()?.gameCameraNode;
    const content = fishManager()?.contentNode;
    for (const [marker, target] of [[this.warning, this.bossPos], [this.warning_fishSchool, this.fishSchoolPos]] as const) {
      if (!marker?.active || !target || !cam || !content || !dragon.global) continue;
      const q = dragon.global.onTransitionPosition(content, cam, target);
      // The target usually lies outside the view, so the marker keeps its height but is pinned to
      // one side: a school starting at the left gives x = -320.
      marker.setPosition(q.x > 0 ? 320 : -320, q.y);
    }
    this.leisureTime += dt;
    // The guide appears after more than 8 seconds without a drag and disappears once a drag resets
    // the idle time or the round is over.
    if (this.newPlayerGuide) this.newPlayerGuide.active = this.leisureTime > this.guideTime && !fishManager()?.isGameOver;
  }

  /**
   * Shows a remaining time as bar and whole seconds. With 2.6 of 5 seconds left the bar stands at
   * 0.52 and the label reads 2; in the last second it reads 0, and at zero it is blank. A sum of 0
   * gives an empty bar instead of a division by zero.
   */
  private timer(bar: ProgressBar | null, label: Label | null, left: number, sum: number): void {
    if (bar) bar.progress = left > 0 && sum > 0 ? left / sum : 0;
    if (label) label.string = left > 0 ? String(Math.floor(left)) : '';
  }
}
registerClass('UIManage_eatFish', UIManage_eatFish);

export class BombScript extends Component {
  start(): void {
    // Falls 5000 in 10 seconds, 500 per second at constant speed, and removes itself at the end if
    // it hit nothing.
    tween(this.node).by(10, { y: -5000 }).call(() => this.node.destroy()).start();
  }
  onCollisionEnter(other: Collider): void {
    // Only the player sets it off; crossing fish pass through. A shield prevents the injury in
    // onInjured, but the bomb still explodes.
    if (other.node?.name !== 'player_eatFish') return;
    other.node.getComponent(PlayerManage_eatFish)?.onInjured();
    this.onBaoZha();
  }
  onBaoZha(): void {
    // The fall is stopped so the blast stays where it happened, and so the fall's own destroy call
    // does not run. The collider goes off to allow a single hit, and the node is kept 3 seconds
    // for the effect to play out.
    this.node.stopAllActions();
    const bomb = this.node.getChildByName('zhadan');
    const fx = this.node.getChildByName('effect');
    if (bomb) bomb.active = false;
    if (fx) fx.active = true;
    const c = this.getComponent(CircleCollider);
    if (c) c.enabled = false;
    effect('zhaDan');
    this.scheduleOnce(() => this.node.destroy(), 3);
  }
}
registerClass('BombScript', BombScript);

/**
 * A combo badge that lives 1.5 seconds: it pops up from zero size in 0.3, fades in 1.2 and
 * destroys itself. Badges are not pooled, so each counted bite creates its own.
 */
export class DoubleHitScript extends Component {
  lianshashuzi: Label | null = null;
  init(count: number): void {
    if (this.lianshashuzi) {
      this.lianshashuzi.node.active = true;
      this.lianshashuzi.string = '/' + count;
    }
    this.node.scale = 0;
    tween(this.node).to(0.3, { scale: 1 }).to(1.2, { opacity: 0 }).call(() => this.node.destroy()).start();
  }
}
registerClass('DoubleHitScript', DoubleHitScript);

export class effect_yao extends Component {
  /**
   * Full length of the bite in seconds, split evenly: 0.2 for shrinking from 1.4 to 0.8 and 0.2
   * for fading out.
   */
  sumTime = 0.4;
  /** Jaws close, then the bite goes back to the pool. */
  toYao(): void {
    const n = this.node;
    Tween.stopAllByTarget(n);
    // A pooled bite ended fully transparent and shrunk, so opacity and scale are restored before
    // each use.
    n.opacity = 255;
    n.scale = 1.4;
    tween(n).to(this.sumTime * 0.5, { scale: 0.8 }).to(this.sumTime * 0.5, { opacity: 0 }).call(() => {
      // Detached before it enters the pool, because placeBite attaches it to the effect layer
      // again.
      n.removeFromParent();
      fishManager()?.yaoEffectPool.push(n);
    }).start();
  }
}
registerClass('effect_yao', effect_yao);
