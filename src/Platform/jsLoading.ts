// The boot component of the first scene: fixes platform and edition, silences logging in
// release builds and creates the facade. Two small companions live here too.
import { Component, Sprite, registerClass, type SpriteFrame } from '../engine/index.ts';
import { PlatformList, bootGlobals, GameNameIndex } from './PlatformList.ts';
import { AppList } from './PlatformConst.ts';
import { PlatformUtils } from './PlatformUtils.ts';
import { platformEngine } from './engineServices.ts';
import './plugins.ts';

export interface BootSettings {
  /** "是否调试": keep console output. */
  isDebug: boolean;
  /** "游戏名": edition index, a NameList value. */
  GameName: number;
  /** "平台编号": platform code of the build. */
  PlatformCode: PlatformList;
}

export const DEFAULT_BOOT_SETTINGS: Readonly<BootSettings> = { isDebug: true, GameName: 0, PlatformCode: PlatformList.无 };

let bootDefaults: BootSettings = { ...DEFAULT_BOOT_SETTINGS };

/** What a newly made boot component starts with; the browser entry sets it from the page address. */
export function setBootDefaults(settings: Partial<BootSettings>): void {
  bootDefaults = { ...bootDefaults, ...settings };
}

const mute = (): void => {};

/** Replaces the three console channels by ones that discard their arguments. */
export function silenceConsole(): void {
  console.log = mute;
  console.warn = mute;
  console.error = mute;
}

/** The boot component's load work, in its fixed order. */
export function bootPlatform(settings: BootSettings): PlatformUtils {
  bootGlobals.setPermissions(true, true, true);
  platformEngine.setDisplayStats(false);
  bootGlobals.setPlatformCode(settings.PlatformCode);
  let index = settings.GameName;
  if (!Number.isInteger(index) || index < 0 || index >= AppList.length) {
    console.error('版本编号无效: ' + index);
    index = 0;
  }
  bootGlobals.setApp(AppList[index]);
  bootGlobals.setGameNameIndex(index);
  if (!settings.isDebug) silenceConsole();
  const facade = new PlatformUtils();
  bootGlobals.setAdUtils(facade);
  return facade;
}

export class jsLoading extends Component {
  isDebug = bootDefaults.isDebug;
  GameName = bootDefaults.GameName;
  PlatformCode: PlatformList = bootDefaults.PlatformCode;

  onLoad(): void {
    bootPlatform({ isDebug: this.isDebug, GameName: this.GameName, PlatformCode: this.PlatformCode });
  }

  start(): void {}
}
registerClass('jsLoading', jsLoading);

/** Keeps the publisher notice line out of sight. */
export class hwFlagControl extends Component {
  onLoad(): void {
    this.node.active = false;
  }
}
registerClass('hw-FlagControl', hwFlagControl);

/** Shows the running edition's logo picture. */
export class logoShow extends Component {
  /** Pictures indexed by edition. */
  logoImg: SpriteFrame[] = [];

  onLoad(): void {
    if (typeof GameNameIndex !== 'number') return;
    const sprite = this.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = this.logoImg[GameNameIndex] ?? null;
  }
}
registerClass('logoShow', logoShow);
