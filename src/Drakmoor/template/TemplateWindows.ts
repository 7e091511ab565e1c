// The io template's result windows (lose and win), the dan frame and the coin and star fly
// effects they start.
import {
  ArmatureDisplay, Button, Color, Component, Label, Node, ParticleSystem, Prefab, ProgressBar, SkeletonData, Vec2, director, find, instantiate,
  registerArmature, registerClass, registerPrefab, resources, tween, view, type EventTouch, type SpriteFrame,
} from '../../engine/index.ts';
import { adUtils } from '../../Platform/PlatformList.ts';
import { Step } from '../../Platform/PlatformUtils.ts';
import { buttonNode, labelNode, picture, spriteNode } from '../../Collection/scripts/template/TemplatePrefabs.ts';
import { progressBarNode } from '../../Platform/PlatformDraw.ts';
import { configNumber, dragon } from '../scripts/DragonGlobals.ts';
import { GameData } from '../scripts/LevelData.ts';
import { creatureRecipe, CREATURE_KINDS } from '../scripts/arena/ArenaCreatures.ts';
import { pressedName } from '../scripts/arena/UIManage_heCheng.ts';
import { LOSE_COINS, TOP_DAN, WIN_COINS, danSteps, type Prize } from './TemplateRules.ts';

/**
 * The lose and win windows are registered under these keys at the end of the file, and callers
 * load them by the same text, so both sides should use the constants.
 */
export const LOSE_WINDOW_FISH = 'prefabs/UI/loseWindow';
export const WIN_WINDOW_FISH = 'Drakmoor/prefabs/UI/winWindow_eatFish';
export const AWARD_WINDOW = 'prefabs/UI/getAwardWindow';
export const SHARE_PUSH_WINDOW = 'prefabs/UI/sharePushWindow';
export const STAR_EFFECT = 'prefabs/UI/other/getXingEffect';
export const COIN_EFFECT = 'prefabs/UI/other/getCoinEffect';

/**
 * The methods are optional because the modes put different objects into the globals; callers test
 * for a method before relying on it.
 */
interface TemplateManager { onAgainGame?(): void; onPushEvent?(next: () => void): void }
interface TemplateHud { onReturnHomeScene?(): void }
interface TemplatePlayer { score?: number; fishHeadSum?: number }
// the running game's manager, HUD and player, whichever mode set them
const manager = (): TemplateManager | null => dragon.GameManage as unknown as TemplateManager | null;
const hud = (): TemplateHud | null => dragon.UIManage as unknown as TemplateHud | null;
const player = (): TemplatePlayer | null => dragon.PlayerManage as unknown as TemplatePlayer | null;

/**
 * Keeps one look per fish number, so a window opened again neither registers the armature nor
 * builds its data a second time.
 */
const fishLooks = new Map<number, SkeletonData>();
/** The role picture "fish" + n of the result windows. */
export function fishLook(n: number): SkeletonData {
  let d = fishLooks.get(n);
  if (!d) {
    const path = `Drakmoor/template/skeletons/fish${n}`;
    // The number is held within the known kinds for the drawing only: 0 draws kind 1 and a number
    // that is too high draws the last kind, while the path and animation name keep the number
    // asked for.
    const r = creatureRecipe(Math.max(1, Math.min(n, CREATURE_KINDS)));
    // The swim animation is filed under "fish" + n because playFish starts it by that name. A
    // recipe without one gets an empty animation.
    registerArmature(path, { ...r, animations: { ['fish' + n]: r.animations?.swim ?? {} } });
    d = new SkeletonData({ animations: [{ name: 'fish' + n, duration: 0.9, playTimes: 0 }], width: r.width, height: r.height, armature: path });
    fishLooks.set(n, d);
  }
  return d;
}
/**
 * Sets the asset before playing, since the animation name belongs to that asset. A missing node or
 * display is passed over, so callers can hand in whatever getChildByName returned.
 */
function playFish(node: Node | null | undefined, n: number): void {
  const display = node?.getComponent(ArmatureDisplay);
  if (!display) return;
  display.dragonAsset = fishLook(n);
  display.playAnimation('fish' + n, 0);
}

/**
 * A label in the template's picture font, in which the "/" of "/100" is drawn as a plus sign:
 * the text stays as the windows write it, a person reads "+100".
 */
export class PlusFontLabel extends Label {
  /**
   * Getter and setter must be overridden as a pair: in JavaScript a subclass that defines just the
   * getter hides the inherited setter, and assigning text would no longer work.
   */
  get string(): string { return super.string.replace(/\//g, '+'); }
  set string(v: string | number) { super.string = v; }
  /** The text as written. */
  get written(): string { return super.string; }
}
registerClass('PlusFontLabel', PlusFontLabel);

/**
 * Shows one of the stacked dan frames. Hiding all of them first also settles a number without a
 * frame: at the top dan the window asks for 11, and the next frame simply stays empty.
 */
export class DuanWei extends Component {
  init(dan: number): void {
    for (const c of this.node.children) c.active = false;
    const frame = this.node.getChildByName('dan' + dan);
    if (frame) frame.active = true;
  }
}
registerClass('DuanWei', DuanWei);

const hostShares = (): boolean => ['tt', 'wx', 'qq', 'ks'].some((k) => (globalThis as Record<string, unknown>)[k]);

/**
 * Common course of both result windows. start pays the coins and stamps the numbers in,
 * afterStamps sends the stars off, onAddDanScore fills the bar dan by dan, and onShowUI finally
 * hands over the prizes and reveals the buttons. The live record is changed along the way, so the
 * steps must run one after another.
 */
abstract class ResultWindow extends Component {
  btn_share: Node | null = null;
  coinNumLabel: Label | null = null;
  scoreLabel: Label | null = null;
  jiShaLabel: Label | null = null;
  jiFenLabel: Label | null = null;
  duanWeiKuang: Node | null = null;
  duanWeiKuang_next: Node | null = null;
  duanWeiPlanLabel: Label | null = null;
  duanWeiPlan: ProgressBar | null = null;
  playerInfoNode: Node | null = null;
  nextDuanWeiNode: Node | null = null;
  btnNode: Node | null = null;
  btn_return: Node | null = null;
  coinAward = 0;
  /**
   * Points still to be paid into the dan bar. It starts at the number of heads and shrinks with
   * each step.
   */
  getDanScore = 0;
  /**
   * Prizes gathered while climbing, handed on by onShowUI.
   */
  getAwardData: Prize[] = [];
  /**
   * Subclass fields get their values after the base constructor has run, so these five may be read
   * from onLoad onward but not in a constructor.
   */
  protected abstract readonly award: number;
  protected abstract readonly openSound: string;
  protected abstract readonly shareDelay: number;
  protected abstract readonly adAtOpen: boolean;
  protected abstract readonly homeButtons: readonly string[];

  onLoad(): void {
    // The buttons stay hidden until onShowUI, so the player cannot leave while the bar is still
    // being filled.
    for (const n of [this.btn_share, this.btnNode, this.btn_return]) if (n) n.active = false;
    this.getAwardData = [];
    const record = dragon.playerData;
    if (record && record.dan >= TOP_DAN) record.dan = TOP_DAN;
    if (this.nextDuanWeiNode) this.nextDuanWeiNode.active = (record?.dan ?? 1) < TOP_DAN;
    // Quiet until a dan is climbed; onAddDanScore restarts them with resetSystem.
    for (const b of this.levelUpBursts()) b.stopSystem();
  }

  /** The sparkle bursts of the player info and the next dan, played on each dan climbed. */
  private levelUpBursts(): ParticleSystem[] {
    return [this.playerInfoNode, this.nextDuanWeiNode]
      .map((n) => n?.getChildByName('levelUp')?.getComponent(ParticleSystem))
      .filter((b): b is ParticleSystem => !!b);
  }

  /**
   * Credits the basic award as soon as the window opens; the buttons add to it later through
   * credit. After a loss that is 100 here and 200 more for the video, 300 in total.
   */
  start(): void {
    const record = dragon.playerData;
    this.coinAward = this.award;
    if (this.coinNumLabel) this.coinNumLabel.string = '/' + this.coinAward;
    if (record) record.coin += this.coinAward;
    const p = player();
    this.getDanScore = p?.fishHeadSum ?? 0;
    if (this.scoreLabel) this.scoreLabel.string = String(p?.score ?? 0);
    for (const l of [this.jiShaLabel, this.jiFenLabel]) if (l) l.string = String(this.getDanScore);
    // State 2 marks the equipped role. For [1, 2, 0] the index is 1 and fish2 is shown; with none
    // equipped the result is 0, which fishLook draws as the first kind.
    const equipped = (record?.shopInfo_role ?? []).lastIndexOf(2);
    playFish(this.playerInfoNode?.getChildByName('fish_ske'), equipped + 1);
    const stamps = [this.scoreLabel, this.jiShaLabel, this.jiFenLabel, this.coinNumLabel].map((l) => l?.node ?? null);
    stamps.forEach((n, i) => {
      if (!n) return;
      // Hides the number until its own stamp begins. The stamps follow at 0, 0.3, 0.6 and 0.9 s,
      // and a missing label keeps its slot so the others hold their times.
      n.scale = 0;
      this.scheduleOnce(() => this.onStampEffect(n), 0.3 * i);
    });
    // Four slots make 1.2 s, the moment the last stamp, begun at 0.9 s and 0.3 s long, comes to
    // rest.
    this.scheduleOnce(() => this.afterStamps(), 0.3 * stamps.length);
    this.onRefreshInfoShow();
    dragon.playerConfig?.savePlayerData();
    dragon.global?.Source?.onPlayGameEffect(this.openSound, false);
    adUtils?.executeStopRecorder();
    if (this.adAtOpen) this.showAdEvent();
  }

  /**
   * At the top dan there is no bar left to fill, so the buttons come at once. Below it, stars fly
   * from the points label to the bar before the filling starts.
   */
  private afterStamps(): void {
    const dan = dragon.playerData?.dan ?? TOP_DAN;
    if (dan >= TOP_DAN) { this.onShowUI(); return; }
    if (this.nextDuanWeiNode) this.nextDuanWeiNode.active = true;
    resources.load(STAR_EFFECT, Prefab, (err: Error | null, prefab: Prefab | null) => {
      const scene = director.getScene();
      if (err || !prefab || !scene) return;
      const fx = instantiate(prefab);
      const size = view.getVisibleSize();
      fx.setPosition(size.width / 2, size.height / 2);
      // The effect must be in the scene before onAction, which returns without a parent and needs
      // world positions to aim.
      scene.addChild(fx, 999);
      fx.getComponent(GetCoinEffect)?.onAction(this.duanWeiPlan?.node.parent ?? null, this.jiFenLabel?.node ?? null);
      // The last star lands 1.8 s after the start, so the bar begins to move just after it.
      this.scheduleOnce(() => this.onAddDanScore(), 2);
    });
  }

  showAdEvent(): void {
    adUtils?.executeShowFinishAdvertising(true);
    adUtils?.executeShowFinishLogic();
  }

  /**
   * Drops the number into place: from three times its size, 20 units up and nearly transparent, to
   * its normal look. The resting height is read first because the next lines change it.
   */
  onStampEffect(n: Node): void {
    const y = n.y;
    n.scale = 3;
    n.y = y + 20;
    n.opacity = 20;
    tween(n).to(0.3, { y, scale: 1, opacity: 255 }).start();
  }

  /**
   * Redraws the frames, the prize and the bar from the record. It runs at the start and again
   * after each dan climbed; at the top dan it ends the sequence itself by calling onShowUI.
   */
  onRefreshInfoShow(): void {
    const record = dragon.playerData;
    if (!record) return;
    if (record.dan > TOP_DAN) record.dan = TOP_DAN;
    if (this.nextDuanWeiNode) this.nextDuanWeiNode.active = record.dan < TOP_DAN;
    this.duanWeiKuang?.getComponent(DuanWei)?.init(record.dan);
    this.duanWeiKuang_next?.getComponent(DuanWei)?.init(record.dan + 1);
    if (record.dan >= TOP_DAN) { this.onShowUI(); return; }
    // Row 0 belongs to dan 1, and its prize is the one earned by leaving that dan.
    const row = GameData.duanWeiData[record.dan - 1];
    const next = this.nextDuanWeiNode;
    if (next && row) {
      const fish = next.getChildByName('fish_ske');
      const wuqi = next.getChildByName('wuqi');
      // The prize spot holds a creature and a weapon label on top of each other, and the kind of
      // prize decides which is seen.
      if (fish) fish.active = row.prizeType === 'fish';
      if (wuqi) wuqi.active = row.prizeType === 'weapon';
      if (row.prizeType === 'fish') playFish(fish, row.prizeIndex);
      else {
        const label = wuqi?.getComponent(Label);
        if (label) label.string = String(row.prizeIndex);
      }
      console.log('awardData=', row);
      const lock = next.getChildByName('suo');
      // The lock was faded out when the previous prize was won, so it must be made visible again
      // for the next one.
      if (lock) lock.opacity = 255;
    }
    if (row && this.duanWeiPlanLabel) this.duanWeiPlanLabel.string = `${record.danScore}/${row.needScore}`;
    // A score of 5 with a need of 20 fills a quarter of the bar.
    if (row && this.duanWeiPlan) this.duanWeiPlan.progress = record.danScore / row.needScore;
  }

  /**
   * Plays one step of the climb and calls itself through go while dans remain below the top. From
   * dan 9 with 95 of 100 and 20 points, 5 fill the bar, dan 10 is reached, and the remaining 15
   * are cleared.
   */
  onAddDanScore(): void {
    const record = dragon.playerData;
    if (!record) return;
    // Only the first step is used, because the record changes before the next call and the steps
    // are then worked out again. There is none at the top dan or without a table row.
    const step = danSteps(record.dan, record.danScore, this.getDanScore).steps[0];
    if (!step) { this.onShowUI(); return; }
    this.getDanScore -= step.add;
    console.log('剩余积分=', this.getDanScore);
    const bar = this.duanWeiPlan;
    const from = bar?.progress ?? 0;
    // The tween runs on a plain object and copies each value to the bar, so the sequence goes on
    // to its end even when no bar is set.
    const proxy = { p: from };
    tween(proxy).to(0.8, { p: from + step.add / step.need }, { onUpdate: () => { if (bar) bar.progress = proxy.p; } }).call(() => {
      record.danScore += step.add;
      if (this.duanWeiPlanLabel) this.duanWeiPlanLabel.string = `${record.danScore}/${step.need}`;
      // Points have run out before the bar is full, which ends the climb. With 0 points the step
      // adds nothing and ends here as well.
      if (record.danScore < step.need) { this.onShowUI(); return; }
      // Must be read before dan goes up, or the prize of the following dan would be given.
      const row = GameData.duanWeiData[record.dan - 1];
      record.dan += 1;
      record.danScore = 0;
      for (const b of this.levelUpBursts()) b.resetSystem();
      if (row) this.getAwardData.push({ prizeType: row.prizeType, prizeIndex: row.prizeIndex });
      const lock = this.nextDuanWeiNode?.getChildByName('suo');
      const go = (): void => {
        this.onRefreshInfoShow();
        // Goes on even with no points left; that empty step leads to onShowUI. At the top,
        // onRefreshInfoShow has already called it, so just the remainder is cleared.
        if (record.dan < TOP_DAN) this.onAddDanScore();
        else this.getDanScore = 0;
      };
      if (lock) tween(lock).to(0.6, { opacity: 0 }).call(go).start();
      else go();
    }).start();
  }

  onShowUI(): void {
    // The award window gets a function returning a copy of the list, so adding or removing entries
    // there leaves this window's list as it is.
    if (this.getAwardData.length) dragon.global?.LoadPrefabData(AWARD_WINDOW, () => this.getAwardData.slice());
    if (this.btnNode) this.btnNode.active = true;
    if (this.btn_return) this.btn_return.active = true;
    if (hostShares()) {
      if (this.btn_share) this.btn_share.active = true;
      // sendShare is a chance in percent: 25 opens the push window in about one of four results,
      // after the delay set by the subclass.
      if (Math.random() * 100 < configNumber('sendShare')) this.scheduleOnce(() => dragon.global?.LoadPrefabData(SHARE_PUSH_WINDOW), this.shareDelay);
    } else if (this.btn_share) this.btn_share.active = false;
    this.showAdEvent();
  }

  /**
   * Adds a multiple of the award on top of what start already paid. For the win window, times 2
   * means 600 more after the first 300. The record is saved before the coins fly, so the effect is
   * mere display.
   */
  private credit(times: number): void {
    const record = dragon.playerData;
    if (record) record.coin += this.coinAward * times;
    dragon.playerConfig?.savePlayerData();
    dragon.global?.onPlayGetCoinEffect();
  }

  onAgainGame(): void {
    const m = manager();
    m?.onAgainGame?.();
  }

  executeNext(): void {
    this.credit(1);
    console.log('需要的体力和总体力:', 0, dragon.playerData?.power);
    const m = manager();
    m?.onPushEvent?.(() => this.onAgainGame());
    this.node.destroy();
  }

  /**
   * Routes presses by node name. The home buttons are compared first because their set differs
   * between the two windows; leaving that way adds no further coins.
   */
  onButtonClick(event: EventTouch | null): void {
    dragon.global?.Source?.onPlayBtnEffect();
    const name = pressedName(event);
    const m = manager();
    if (this.homeButtons.includes(name)) {
      hud()?.onReturnHomeScene?.();
      return;
    }
    switch (name) {
      case 'btn_share':
        dragon.PlatformTools?.executeShareRecorderVideo();
        if (this.btn_share) this.btn_share.active = false;
        break;
      case 'yesButton': {
        // The event is needed only now, whereas the reward callback runs after the video, so the
        // pressed node is kept in a local.
        const pressed = (event?.currentTarget ?? event?.target) as Node | null;
        dragon.PlatformTools?.executeShowAwardVideo(() => {
          this.credit(2);
          // Hidden once paid, so the same window cannot pay the video reward twice. The window
          // stays open for the other buttons.
          if (pressed) pressed.active = false;
        });
        break;
      }
      case 'noButton':
        adUtils?.executeContinue(Step.结算, () => {
          this.credit(1);
          const again = (): void => this.onAgainGame();
          // A manager with a push event receives the restart as its continuation; one without it
          // restarts right away.
          if (m?.onPushEvent) m.onPushEvent(again); else again();
          this.node.destroy();
        });
        break;
      case 'btn_again':
        // Restarts without a second credit, so the player keeps the basic award from start.
        adUtils?.executeContinue(Step.结算, () => {
          this.onAgainGame();
          this.node.destroy();
        });
        break;
      default:
        console.log('点击了其他按钮:', name);
    }
  }

  onDestroy(): void { dragon.PlatformTools?.executeHideBanner(); }
}

/**
 * The loser's variant: it already calls the ad events from start and accepts one more button name
 * as a way home.
 */
export class LoseWindowScript extends ResultWindow {
  protected readonly award = LOSE_COINS;
  protected readonly openSound = 'gameLose';
  protected readonly shareDelay = 1;
  protected readonly adAtOpen = true;
  protected readonly homeButtons = ['btn_return', 'btn_changeModel'];
}
registerClass('LoseWindowScript', LoseWindowScript);

/**
 * The winner's variant: the ad events wait for onShowUI, and the share push follows sooner, after
 * 0.6 s.
 */
export class WinWindowScript extends ResultWindow {
  protected readonly award = WIN_COINS;
  protected readonly openSound = 'gameWin';
  protected readonly shareDelay = 0.6;
  protected readonly adAtOpen = false;
  protected readonly homeButtons = ['btn_return'];
}
registerClass('WinWindowScript', WinWindowScript);

/** Eight copies of the coin (or star) fly from a source to a target, then the effect goes. */
export class GetCoinEffect extends Component {
  isAutoexec = true;
  coinNode: Node | null = null;
  /**
   * Tried in this order below the Canvas: the button first, then the counter.
   */
  protected readonly targetNames: readonly string[] = ['btn_coin', 'coin'];

  /**
   * The given coin is merely the pattern; hidden here, it leaves the copies as the visible ones.
   */
  onLoad(): void { if (this.coinNode) this.coinNode.active = false; }
  start(): void { if (this.isAutoexec) this.onAction(); }

  /**
   * Looks for a counter in the two scenes named here. Elsewhere it returns null, and onAction lets
   * the copies fly up to its fallback point.
   */
  private defaultTarget(): Node | null {
    const scene = director.getScene();
    if (scene?.name !== 'GameHome' && scene?.name !== 'GameScene') return null;
    const [button, counter] = this.targetNames;
    return find('Canvas/' + button) ?? find('Canvas/' + counter);
  }

  /**
   * Scatters eight copies around the source and sends them one by one along a curve to the target.
   * Without a target given, defaultTarget is asked. The effect destroys its own node at the end,
   * so one instance serves a single flight.
   */
  onAction(target: Node | null = null, source: Node | null = null): void {
    const coin = this.coinNode;
    const parent = this.node.parent;
    if (!coin || !parent) return;
    // The copies become children of the effect, so both ends are converted into its space. A null
    // or detached node gives the fallback instead.
    const here = (n: Node | null, fallback: Vec2): Vec2 =>
      n?.parent ? this.node.convertToNodeSpaceAR(n.convertToWorldSpaceAR({ x: 0, y: 0 })) : fallback;
    const to = here(target ?? this.defaultTarget(), new Vec2(0, 1600));
    const from = here(source, new Vec2(0, 80));
    // Eight places 45 degrees apart at radius 100, each shifted by up to 60 units per axis.
    // Sorting by distance puts the place nearest the target first, and that copy also leaves
    // first.
    const points = Array.from({ length: 8 }, (_v, i) => {
      const a = (i * 45 * Math.PI) / 180;
      return new Vec2(from.x + 100 * Math.sin(a) + Math.random() * 60, from.y + 100 * Math.cos(a) + Math.random() * 60);
    }).sort((p, q) => p.sub(to).mag() - q.sub(to).mag());
    const h = view.getVisibleSize().height / 2;
    // Counts the copies still under way; the one that brings it to 0 removes the effect.
    let left = points.length;
    points.forEach((p, i) => {
      const c = instantiate(coin);
      c.active = true;
      c.setPosition(from.x, from.y);
      this.node.addChild(c);
      const t = { k: 0 };
      // Sets the copy's place for progress k: 0 gives its scatter place and 1 the target, so the
      // curve joins both without a jump. At 0.5 the two height terms cancel, leaving one eighth of
      // the sum of both ends, which brings the copies near the centre.
      const bez = (): void => {
        const u = 1 - t.k;
        // cubic curve through the two fixed control points
        c.x = u * u * u * p.x + 3 * u * u * t.k * 0 + 3 * u * t.k * t.k * 0 + t.k * t.k * t.k * to.x;
        c.y = u * u * u * p.y + 3 * u * u * t.k * h + 3 * u * t.k * t.k * -h + t.k * t.k * t.k * to.y;
      };
      // Copy i spreads out for 0.3 s, waits 0.2 + 0.1 * i, then flies for 0.6 s: the first arrives
      // after 1.1 s, the last after 1.8 s. The 0.6 s delay below stands for the inner tween's
      // duration, so the two must change together.
      tween(c).to(0.3, { x: p.x, y: p.y }).delay(0.2 + 0.1 * i).call(() => {
        tween(t).to(0.6, { k: 1 }, { onUpdate: bez }).start();
      }).delay(0.6).call(() => {
        c.active = false;
        if (--left === 0) this.node.destroy();
      }).start();
    });
    // Checked by node name, so the star and stamina flights, which share this code, stay without
    // the coin sound.
    if (this.node.name === 'getCoinEffect') dragon.global?.Source?.onPlayGameEffect('getMoney', false);
  }
}
registerClass('GetCoinEffect', GetCoinEffect);

// ---- prefabs ----
const TEX = 'Drakmoor/textures/template/';
const look = {
  shade: picture(TEX + 'shade', { width: 720, height: 1280, shape: 'rect', fill: 'rgba(0,0,0,0.65)' }),
  panel: picture(TEX + 'panel', { width: 620, height: 900, shape: 'round', radius: 40, fill: '#fff8e1', stroke: '#8d6e63', lineWidth: 6 }),
  green: picture(TEX + 'btnGreen', { width: 260, height: 90, shape: 'round', radius: 45, fill: '#43a047', stroke: '#ffffff', lineWidth: 4 }),
  orange: picture(TEX + 'btnOrange', { width: 300, height: 90, shape: 'round', radius: 45, fill: '#fb8c00', stroke: '#ffffff', lineWidth: 4 }),
  grey: picture(TEX + 'btnGrey', { width: 200, height: 70, shape: 'round', radius: 35, fill: '#9e9e9e', stroke: '#ffffff', lineWidth: 4 }),
  barBack: picture(TEX + 'danBack', { width: 360, height: 26, shape: 'round', radius: 13, fill: 'rgba(0,0,0,0.3)' }),
  barFill: picture(TEX + 'danFill', { width: 360, height: 26, shape: 'round', radius: 13, fill: '#ffb300' }),
  coin: picture(TEX + 'coin', { width: 44, height: 44, shape: 'circle', fill: '#ffc107', stroke: '#b07d00', lineWidth: 4 }),
  star: picture(TEX + 'xing', { width: 44, height: 44, shape: 'star', fill: '#ffeb3b', stroke: '#ff8f00', lineWidth: 3 }),
  lock: picture(TEX + 'suo', { width: 50, height: 56, shape: 'round', radius: 10, fill: '#6d4c41', layers: [{ width: 30, height: 24, shape: 'round', radius: 12, fill: 'rgba(0,0,0,0)', stroke: '#6d4c41', lineWidth: 6, dy: 30 }] }),
  // Dans 1 to 3 are diamonds, 4 to 7 stars, 8 to 10 circles. The colour list is read at d - 1 and
  // has ten entries, so a higher TOP_DAN needs more colours.
  dan: (d: number) => picture(`${TEX}duan${d}`, { width: 120, height: 120, shape: d < 4 ? 'diamond' : d < 8 ? 'star' : 'circle',
    fill: ['#a1887f', '#b0bec5', '#ffd54f', '#4dd0e1', '#81c784', '#ba68c8', '#e57373', '#64b5f6', '#ffb74d', '#ffd700'][d - 1], stroke: '#ffffff', lineWidth: 5,
    layers: [{ width: 60, height: 40, shape: 'none', text: String(d), textColor: '#ffffff', fontSize: 40 }] }),
};

function button(name: string, frame: SpriteFrame, target: Node, component: string, text: string, x: number, y: number): Node {
  const n = buttonNode(name, frame, target, component, 'onButtonClick', x, y);
  n.addChild(labelNode('text', text, 32, '#ffffff', 0, 0));
  return n;
}

/**
 * Stacks the frames of all dans in one node. The child names "dan1" to "dan10" are what
 * DuanWei.init looks up; until it runs, none has been hidden.
 */
export function duanWeiKuang(name: string, x: number, y: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  for (let d = 1; d <= TOP_DAN; d++) n.addChild(spriteNode('dan' + d, look.dan(d)));
  n.addComponent(DuanWei);
  return n;
}
registerPrefab('Drakmoor/prefabs/UI/duanWeiKuang', () => duanWeiKuang('duanWeiKuang', 0, 0));

/** Gold sparkles thrown up for a moment when a dan is climbed. */
function levelUpBurst(): Node {
  // levelUpBursts searches for this child name.
  const n = new Node('levelUp');
  const ps = n.addComponent(ParticleSystem);
  Object.assign(ps, {
    duration: 0.5, emissionRate: 80, totalParticles: 60, life: 0.9, lifeVar: 0.3, startSize: 22, startSizeVar: 8, endSize: 4,
    speed: 260, speedVar: 80, angle: 90, angleVar: 70, gravity: new Vec2(0, -420), posVar: new Vec2(30, 10),
    startColor: new Color(255, 214, 0, 255), endColor: new Color(255, 143, 0, 0), playOnLoad: false,
  });
  return n;
}

/**
 * The display is created without an asset; playFish supplies it when the window knows which
 * creature to show.
 */
function skeletonNode(name: string, x: number, y: number, scale: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.scale = scale;
  n.addComponent(ArmatureDisplay);
  return n;
}

/**
 * Builds either window from the same parts; the kind decides the component, the root name and the
 * title. The parts are wired to the component's fields here, while children such as fish_ske,
 * wuqi, suo and levelUp are found by name later, so those names must stay as they are.
 */
function buildResult(kind: 'lose' | 'win'): Node {
  const comp = kind === 'lose' ? 'LoseWindowScript' : 'WinWindowScript';
  const root = new Node(kind === 'lose' ? 'loseWindow' : 'winWindow');
  root.setContentSize(720, 1280);
  root.addComponent(Button);
  root.addChild(spriteNode('shade', look.shade));
  root.addChild(spriteNode('panel', look.panel));
  const w = kind === 'lose' ? root.addComponent(LoseWindowScript) : root.addComponent(WinWindowScript);
  root.addChild(labelNode('title', kind === 'lose' ? '游戏结束' : '挑战成功', 56, '#8d4a00', 0, 380));
  const info = new Node('playerInfoNode');
  info.setPosition(-150, 230);
  info.addChild(skeletonNode('fish_ske', 0, 0, 0.8));
  info.addChild(new Node('valueLayout'));
  info.addChild(levelUpBurst());
  root.addChild(info);
  w.playerInfoNode = info;
  // Adds a caption and its number on one line and returns the number's label, which start fills
  // in.
  const row = (title: string, y: number): Label => {
    root.addChild(labelNode(`t_${title}`, title, 30, '#6d4c41', 60, y));
    const v = labelNode(`v_${title}`, '0', 34, '#e65100', 200, y);
    root.addChild(v);
    return v.getComponent(Label)!;
  };
  w.scoreLabel = row('分数', 290);
  w.jiShaLabel = row('击杀', 240);
  w.jiFenLabel = row('积分', 190);
  w.duanWeiKuang = duanWeiKuang('duanWeiKuang', -170, 40);
  w.duanWeiKuang_next = duanWeiKuang('duanWeiKuang_next', 170, 40);
  root.addChild(w.duanWeiKuang);
  root.addChild(w.duanWeiKuang_next);
  const plan = progressBarNode('duanWeiPlan', look.barBack, look.barFill, 0, -60);
  // The star flight aims at the bar's parent, so the bar gets a holder of its own.
  const planHolder = new Node('planHolder');
  planHolder.addChild(plan.node);
  root.addChild(planHolder);
  w.duanWeiPlan = plan.bar;
  const planLabel = labelNode('duanWeiPlanLabel', '0/20', 26, '#ffffff', 0, -60);
  root.addChild(planLabel);
  w.duanWeiPlanLabel = planLabel.getComponent(Label);
  const next = new Node('nextDuanWeiNode');
  // Same place as the next dan's frame, so the prize and its lock lie over it.
  next.setPosition(170, 40);
  // the prize creature small enough to leave the next dan's frame in view
  next.addChild(skeletonNode('fish_ske', 0, -5, 0.32));
  const wuqi = labelNode('wuqi', '', 30, '#ffffff', 0, 0);
  next.addChild(wuqi);
  next.addChild(spriteNode('suo', look.lock, 40, -40));
  next.addChild(levelUpBurst());
  root.addChild(next);
  w.nextDuanWeiNode = next;
  root.addChild(spriteNode('coinIcon', look.coin, -50, -125));
  const coinLabel = new Node('coinNumLabel');
  coinLabel.setPosition(40, -125);
  coinLabel.color = Color.fromHEX('#5d4037');
  // Shows the slash as a plus sign, which is why the texts written to it begin with "/".
  const coinText = coinLabel.addComponent(PlusFontLabel);
  coinText.fontSize = 38;
  coinText.lineHeight = 44;
  coinText.string = '/0';
  root.addChild(coinLabel);
  w.coinNumLabel = coinText;
  // the buttons in three rows inside the 620 x 900 panel, the last one clear of its border
  const buttons = new Node('btnNode');
  buttons.addChild(button('yesButton', look.orange, root, comp, '看视频三倍领取', 0, -215));
  buttons.addChild(button('noButton', look.green, root, comp, '领取', -140, -315));
  buttons.addChild(button('btn_again', look.green, root, comp, '再来一局', 140, -315));
  root.addChild(buttons);
  w.btnNode = buttons;
  // Return and share stay outside btnNode because onShowUI switches them separately, and share
  // depends on the host.
  const back = button('btn_return', look.grey, root, comp, '返回', -150, -400);
  root.addChild(back);
  w.btn_return = back;
  const share = button('btn_share', look.grey, root, comp, '分享', 150, -400);
  root.addChild(share);
  w.btn_share = share;
  return root;
}
registerPrefab(LOSE_WINDOW_FISH, () => buildResult('lose'));
registerPrefab(WIN_WINDOW_FISH, () => buildResult('win'));
registerPrefab('prefabs/UI/winWindow', () => buildResult('win'));
// the arena's win window: its manager and HUD answer the same calls
registerPrefab('Drakmoor/prefabs/UI/winWindow', () => buildResult('win'));

/**
 * The name does double duty: it chooses the child's name here and the sound in onAction. The star
 * flight is registered with auto off because afterStamps starts it with its own target and source;
 * with auto on, start would launch a second flight.
 */
function flyEffect(name: string, frame: SpriteFrame, auto: boolean): Node {
  const n = new Node(name);
  const c = spriteNode(name === 'getCoinEffect' ? 'coin' : 'xing', frame);
  n.addChild(c);
  const fx = n.addComponent(GetCoinEffect);
  fx.coinNode = c;
  fx.isAutoexec = auto;
  return n;
}
registerPrefab(COIN_EFFECT, () => flyEffect('getCoinEffect', look.coin, true));
registerPrefab(STAR_EFFECT, () => flyEffect('getXingEffect', look.star, false));
