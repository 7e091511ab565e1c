// The arena's HUD: score, coins, the joystick, four skills bought with a rewarded video or
// with coins, the sprint countdown, the return button and the bonus-stage offers.
import { Color, Component, Label, Node, Prefab, Tween, audioEngine, director, instantiate, registerClass, resources, tween, type EventTouch } from '../../../engine/index.ts';
import { adUtils } from '../../../Platform/PlatformList.ts';
import { Step } from '../../../Platform/PlatformUtils.ts';
import { MENU_SCENE } from '../../../Collection/scripts/ui/CollectionHome.ts';
import { configNumber, dragon } from '../DragonGlobals.ts';
import { countdownText } from '../DragonGeometry.ts';
import { COIN_SWITCH, SHIELD_SKILL_SECONDS, SKILL_PRICE, SPRINT_SECONDS } from './ArenaRules.ts';
import { arenaGroup, arenaManager } from './ArenaRefs.ts';
import { TipType } from '../../stage/DragonTipType.ts';
import type { PlayerManage } from './PlayerManage.ts';

export const OFFER_DIALOG = 'Drakmoor/myPrefabs/ui/DialogTip';
export const OFFER_DELAY = 0.5;
export const SPRINT_TYPE = 'ChongCi';

/** The name of the button a click came from. */
export function pressedName(event: EventTouch | null | undefined): string {
  const node = (event?.currentTarget ?? event?.target) as Node | null | undefined;
  return node?.name ?? '';
}

export type Skill = 'upgrade' | 'protect' | 'fly' | 'sprint';

/** The skill buttons by node name: video and coin variants. */
export const SKILL_BUTTONS: Record<string, { skill: Skill; coin: boolean }> = {
  btn_upgrade: { skill: 'upgrade', coin: false },
  btn_upgrade_cion: { skill: 'upgrade', coin: true },
  btn_protect: { skill: 'protect', coin: false },
  btn_protect_coin: { skill: 'protect', coin: true },
  btnFly: { skill: 'fly', coin: false },
  btnFly_coin: { skill: 'fly', coin: true },
  btnChongCi: { skill: 'sprint', coin: false },
  btnChongCi_coin: { skill: 'sprint', coin: true },
};

/**
 * Whether a skill can do anything now: nothing applies while the group is lost or the game
 * is over, and evolving does nothing at the top level. A refused skill costs nothing.
 */
export function skillApplies(skill: Skill, group: PlayerManage | null): boolean {
  if (!group?.node.isValid || group.playerDie || !group.readyGo || arenaManager()?.isGameOver) return false;
  if (skill === 'upgrade') return group.roleLevel < (arenaManager()?.rolePrefabList.length ?? 0);
  return true;
}

export class UIManage_heCheng extends Component {
  scoreLabel: Label | null = null;
  coinNumLabel: Label | null = null;
  joystick: Node | null = null;
  timeLabel: Label | null = null;
  timerNode: Node | null = null;
  lifeNode: Node | null = null;

  countTime = 0;
  isCountTime = false;
  countTimeType = '';
  gameTime = 90;
  playerRank = 0;
  doubleHitNum = 0;
  doubleHitTime = 0;
  leisureTime = 0;
  guideTime = 6;

  onLoad(): void {
    dragon.UIManage = this;
    dragon.isShowMiniGameTip = false;
    this.countTime = 0;
    this.isCountTime = false;
    this.countTimeType = '';
    this.gameTime = 90;
    this.playerRank = 0;
    this.doubleHitNum = 0;
    this.doubleHitTime = 0;
    if (this.timeLabel) this.timeLabel.node.active = false;
  }

  start(): void {}

  addDialogTip(type: TipType): void {
    // one offer at a time: a second request while one is pending or open is refused
    if (dragon.isShowMiniGameTip) return;
    dragon.isShowMiniGameTip = true;
    const group = arenaGroup();
    dragon.DragonPlayerScore = group?.score ?? 0;
    dragon.tryLevel = group?.roleLevel ?? dragon.tryLevel;
    resources.load(OFFER_DIALOG, Prefab, (err: Error | null, prefab: Prefab | null) => {
      if (err || !(prefab instanceof Prefab)) {
        // no dialog will clear the flag: clear it here so the HUD lives on
        dragon.isShowMiniGameTip = false;
        return;
      }
      const dialog = instantiate(prefab);
      (dialog.getComponent('DragonDialogTip') as unknown as { setTipType?: (t: TipType) => void } | null)?.setTipType?.(type);
      this.scheduleOnce(() => {
        if (this.node.isValid) this.node.addChild(dialog);
      }, OFFER_DELAY);
    });
  }

  onButtonClick(event: EventTouch | null): void {
    if (dragon.isShowMiniGameTip) return;
    dragon.global?.Source?.onPlayBtnEffect();
    const name = pressedName(event);
    const button = SKILL_BUTTONS[name];
    if (button) {
      this.buySkill(button.skill, button.coin);
      return;
    }
    if (name === 'btn_return') adUtils?.executeContinue(Step.游戏内返回按钮, () => this.onReturnHomeScene());
  }

  /** Pays for a skill with coins or a video and applies it, unless it cannot apply now. */
  buySkill(skill: Skill, withCoins: boolean): void {
    if (!skillApplies(skill, arenaGroup())) return;
    if (withCoins) {
      const record = dragon.playerData;
      if (!record || !(record.coin >= SKILL_PRICE)) return;
      record.coin -= SKILL_PRICE;
      dragon.playerConfig?.savePlayerData();
      this.applySkill(skill);
      return;
    }
    dragon.PlatformTools?.executeShowAwardVideo(() => {
      if (skillApplies(skill, arenaGroup())) this.applySkill(skill);
    });
  }

  applySkill(skill: Skill): void {
    const group = arenaGroup();
    if (!group) return;
    if (skill === 'upgrade') group.upgradeEvent();
    else if (skill === 'protect') group.protectOpen(SHIELD_SKILL_SECONDS);
    else if (skill === 'fly') group.addSpeed();
    else {
      group.doubleSpeed(2);
      this.countTimeSum(SPRINT_SECONDS, SPRINT_TYPE);
    }
  }

  onReturnHomeScene(): void {
    audioEngine.stopAllEffects();
    director.loadScene(MENU_SCENE);
  }

  countTimeSum(seconds: number, type: string): void {
    this.countTime = seconds;
    this.isCountTime = true;
    this.countTimeType = type;
    if (this.timeLabel) this.timeLabel.node.active = true;
    this.refreshTime();
  }

  refreshTime(): void {
    if (this.timeLabel) this.timeLabel.string = countdownText(this.countTime);
  }

  update(dt: number): void {
    this.onShowPlayerData();
    if (this.doubleHitTime > 0) {
      this.doubleHitTime -= dt;
      if (this.doubleHitTime <= 0) this.doubleHitNum = 0;
    }
    const group = arenaGroup();
    if (this.scoreLabel) this.scoreLabel.string = String(group?.node.isValid ? group.score : 0);
    if (this.isCountTime) {
      this.countTime -= dt;
      if (this.countTime <= 0) {
        this.isCountTime = false;
        if (this.countTimeType === SPRINT_TYPE) group?.doubleSpeed(1);
        if (this.timeLabel) this.timeLabel.node.active = false;
      }
      this.refreshTime();
    }
  }

  onShowPlayerData(): void {
    if (this.coinNumLabel && dragon.playerData) this.coinNumLabel.string = String(dragon.playerData.coin);
  }

  recoverLife(): void {}
  onResurgence_xin(): void {}
  onSpeedUpEvent(): void { arenaGroup()?.onSpeedUp(); }
  onSpeedUpCancelEvent(): void { arenaGroup()?.onSpeedDown(); }

  /**
   * A 90-second round timer on `timerNode`, counted once a second: red and pulsing from 10 s,
   * a tick each second from there; at 0 the round is won when the group ranks first. The
   * arena binds no timer node, so nothing starts it there.
   */
  onRefreshTimerLabel(): void {
    const timer = this.timerNode;
    const label = timer ? timer.getComponent(Label) ?? timer.getComponentInChildren(Label) : null;
    if (!timer || !label) return;
    timer.active = true;
    const white = Color.WHITE, red = Color.fromHEX('#ff4d4d');
    const calm = () => {
      Tween.stopAllByTarget(label.node);
      label.node.color = white;
      label.node.scale = 1;
    };
    calm();
    label.string = dragon.global?.timeFormatting(this.gameTime) ?? String(this.gameTime);
    const tick = () => {
      if (arenaGroup()?.playerDie) {
        this.unschedule(tick);
        calm();
        return;
      }
      this.gameTime -= 1;
      label.string = dragon.global?.timeFormatting(this.gameTime) ?? String(this.gameTime);
      if (this.gameTime === 10) {
        label.node.color = red;
        tween(label.node).repeatForever(tween(label.node).to(0.2, { scale: 1.3 }).to(0.8, { scale: 1 })).start();
      }
      if (this.gameTime <= 10 && this.gameTime > 0) dragon.global?.Source?.onPlayGameEffect('daoJiShi');
      if (this.gameTime <= 0) {
        this.unschedule(tick);
        calm();
        if (this.playerRank === 1) arenaManager()?.onGameWin();
        else arenaManager()?.onGameLose();
      }
    };
    this.schedule(tick, 1);
  }

  onDoubleHitEvent(): void {
    this.doubleHitNum += 1;
    this.doubleHitTime = 2;
  }
}
registerClass('UIManage_heCheng', UIManage_heCheng);

/** Shows the coin variant of a skill button from `switchValue` coins up, else the video one. */
export class coinValueSwitch extends Component {
  switchValue = COIN_SWITCH;
  node_coin: Node | null = null;
  node_video: Node | null = null;

  update(): void {
    const record = dragon.playerData;
    if (!record) return;
    const coins = record.coin >= this.switchValue;
    if (this.node_coin) this.node_coin.active = coins;
    if (this.node_video) this.node_video.active = !coins;
  }
}
registerClass('coinValueSwitch', coinValueSwitch);

/** A pointing hand over the revive button, shown with the configured chance. */
export class VideoHandScript extends Component {
  onLoad(): void {
    this.node.active = 100 * Math.random() < configNumber('isShowHand');
  }
}
registerClass('VideoHandScript', VideoHandScript);
