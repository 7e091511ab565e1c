// The ball puzzle's screens and helpers that no scene places: the gift and offer dialogs,
// the skip dialog, the daily stamina sign-in and a few small components. They keep to the
// save record's fields so that those fields have their writers.
import {
  AudioClip, Component, Label, Node, Prefab, Vec2, find, instantiate, registerClass, resources, type Animation, type Sprite,
} from '../../engine/index.ts';
import { adUtils } from '../../Platform/PlatformList.ts';
import { GameConfig2, openRandVideo } from './globbin_GameConfig.ts';
import { PlayerData } from './globbin_PlayerData.ts';
import { SOUND_FOLDER, SoundManager } from './globbin_SoundManager.ts';
import { Tools } from './globbin_Tools.ts';
import { BottleAddCoinTip } from '../universalModel/scripts/BottleCoins.ts';
import { BottleData } from '../universalModel/scripts/data/BottleData.ts';

/** The gift dialogs' shared close: now and then (openRandVideo percent, once) it plays the video instead. */
abstract class GiftDialog extends Component {
  private offeredOnClose = false;

  /** Shows the rewarded video and grants the gift on success. */
  lingqu(): void {
    adUtils.executeShowVideo(() => { if (this.node.isValid) this.grant(); });
  }

  closeCB(): void {
    if (!this.offeredOnClose && Math.random() * 100 < openRandVideo) {
      this.offeredOnClose = true;
      this.lingqu();
      return;
    }
    this.node.destroy();
  }

  protected abstract grant(): void;
}

/** The prop offer: a video puts the live game into bomb mode. */
export class globbin_Daojutuisong extends GiftDialog {
  protected grant(): void {
    GameConfig2.gameUI?.startBoomBall();
    this.node.destroy();
  }
}
registerClass('globbin_Daojutuisong', globbin_Daojutuisong);

export const COINS_OFFER = 2000;

/** The not-enough-coins offer: a video adds 2000 coins and flies a burst for show. */
export class globbin_Jinbibuzu extends GiftDialog {
  preAddCoinTip: Prefab | null = null;

  protected grant(): void {
    BottleData.getInstance().minusCoin(-COINS_OFFER);
    const canvas = find('Canvas');
    if (this.preAddCoinTip && canvas) {
      const burst = instantiate(this.preAddCoinTip);
      burst.getComponent(BottleAddCoinTip)?.setPrizeNum(0);
      canvas.addChild(burst);
    }
    this.node.destroy();
  }
}
registerClass('globbin_Jinbibuzu', globbin_Jinbibuzu);

export const SKIN_GIFTS = 7;

const ownsBoth = (n: number) => PlayerData.data.ballSkin[n] === 1 && PlayerData.data.bgSkin[n] === 1;

function ownAndChoose(n: number): void {
  const d = PlayerData.data;
  d.ballSkin[n] = 1;
  d.bgSkin[n] = 1;
  d.currentBallSkin = n;
  d.currentBGSkin = n;
  PlayerData.saveData();
}

/** The skin gift: a suit the player lacks (re-picked up to seven times), owned by video. */
export class globbin_huodepifu extends GiftDialog {
  pifuSprite: Sprite | null = null;
  skinId = 0;

  onLoad(): void {
    this.skinId = Tools.RandomInt(0, SKIN_GIFTS - 1);
    for (let i = 0; i < SKIN_GIFTS && ownsBoth(this.skinId); i++) this.skinId = Tools.RandomInt(0, SKIN_GIFTS - 1);
    if (this.pifuSprite) Tools.LoadSpriteFrame(`Globbin/skin/skin_taozhuang${this.skinId + 1}`, this.pifuSprite);
  }

  protected grant(): void {
    ownAndChoose(this.skinId);
    this.node.destroy();
  }
}
registerClass('globbin_huodepifu', globbin_huodepifu);

/** A suit by video, hidden once both parts are owned. */
export class globbin_PifuButton extends Component {
  ID = 7;

  start(): void {
    if (ownsBoth(this.ID)) this.node.active = false;
  }

  lingqu(): void {
    adUtils.executeShowVideo(() => {
      if (!this.node.isValid) return;
      ownAndChoose(this.ID);
      this.node.destroy();
    });
  }
}
registerClass('globbin_PifuButton', globbin_PifuButton);

export const WIN_PREFAB = 'Globbin/prefab/Win';

/** The skip dialog: closing sounds and goes; claiming places the win prefab over its parent. */
export class globbin_Tiaoguan extends Component {
  closeCB(): void {
    SoundManager.playSoundWithName('button2');
    this.node.destroy();
  }

  lingqu(): void {
    const parent = this.node.parent;
    resources.load(WIN_PREFAB, Prefab, (err: Error | null, prefab: Prefab | null) => {
      if (err || !prefab || !parent?.isValid) return;
      const win = instantiate(prefab);
      win.zIndex = 30;
      parent.addChild(win);
    });
    this.node.destroy();
  }
}
registerClass('globbin_Tiaoguan', globbin_Tiaoguan);

/** Stamina per sign-in day of the seven-day round. */
export const SIGN_IN_STAMINA = [1, 1, 1, 2, 2, 2, 3];
/** Stamina a record starts with when it has none. */
export const START_STAMINA = 0;

/** The daily stamina sign-in. */
export class globbin_Qiandao extends Component {
  /** The seven day nodes, each with the mark "qiandao_lingqu". */
  days: Node[] = [];
  buttonN: Node | null = null;
  buttonD: Node | null = null;
  tiliLabel: Label | null = null;
  stamina: Prefab | null = null;

  get tili(): number {
    const t = PlayerData.data.tili;
    return typeof t === 'number' && Number.isFinite(t) ? t : START_STAMINA;
  }

  start(): void {
    this.refresh();
  }

  update(): void {
    if (this.tiliLabel) this.tiliLabel.string = String(this.tili);
  }

  private get signedToday(): boolean {
    return PlayerData.data.lastday === Tools.GetDay();
  }

  refresh(): void {
    const d = PlayerData.data;
    if (!this.signedToday && d.qiandaoJindu > 6) d.qiandaoJindu = 0;
    if (this.buttonN) this.buttonN.active = !this.signedToday;
    if (this.buttonD) this.buttonD.active = this.signedToday;
    this.days.forEach((day, i) => {
      const claimed = i < d.qiandaoJindu;
      const mark = day.getChildByName('qiandao_lingqu');
      if (mark) mark.active = claimed;
      day.active = claimed || (!this.signedToday && i === d.qiandaoJindu);
    });
  }

  qiandao(): void {
    if (this.signedToday) return;
    const d = PlayerData.data;
    const amount = SIGN_IN_STAMINA[Math.min(d.qiandaoJindu, SIGN_IN_STAMINA.length - 1)];
    d.tili = this.tili + amount;
    Tools.ShowAsk(`体力X${amount}`);
    d.lastday = Tools.GetDay();
    d.qiandaoJindu++;
    PlayerData.saveData();
    SoundManager.playSoundWithName('tili');
    this.refresh();
  }

  /** Places the stamina prefab over the dialog's parent. */
  showStamina(): void {
    if (this.stamina && this.node.parent) this.node.parent.addChild(instantiate(this.stamina));
  }

  /** One stamina for free, then the dialog closes. */
  addOne(): void {
    PlayerData.data.tili = this.tili + 1;
    PlayerData.saveData();
    Tools.ShowAsk('体力X1');
    SoundManager.playSoundWithName('tili');
    this.closeCB();
  }

  closeCB(): void {
    const anim = this.node.getChildByName('animat')?.getComponent('Animation') as Animation | null;
    anim?.play('setingclose');
    this.scheduleOnce(() => this.node.destroy(), 0.2);
  }
}
registerClass('globbin_Qiandao', globbin_Qiandao);

/** Animation events play clips of the game by name. */
export class globbin_AnimatSound extends Component {
  playSound(name: string): void {
    resources.load(SOUND_FOLDER + name, AudioClip, (err: Error | null, clip: AudioClip | null) => {
      if (err || !clip) {
        console.log('err = ' + String(err));
        return;
      }
      SoundManager.playSound(clip);
    });
  }
}
registerClass('globbin_AnimatSound', globbin_AnimatSound);

export class globbin_SetzIndex extends Component {
  z = 0;
  start(): void { this.node.zIndex = this.z; }
}
registerClass('globbin_SetzIndex', globbin_SetzIndex);

export class globbin_Yanchichuxian extends Component {
  jihuonode: Node | null = null;
  time = 3;
  start(): void {
    this.scheduleOnce(() => { if (this.jihuonode?.isValid) this.jihuonode.active = true; }, this.time);
  }
}
registerClass('globbin_Yanchichuxian', globbin_Yanchichuxian);

export class globbin_gensui extends Component {
  target: Node | null = null;
  update(): void {
    if (this.target?.isValid) this.node.setPosition(new Vec2(this.target.x, this.target.y));
  }
}
registerClass('globbin_gensui', globbin_gensui);
