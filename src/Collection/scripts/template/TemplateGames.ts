// Each game's values for its copies of the family, in one table, so a game's copy names
// only its own singletons (the lazies) and takes the rest from here:
//
//   const S = TEMPLATE_GAMES.Bottle;
//   export class BottleAddCoinTip extends templateAddCoinTip({ ...S.addCoinTip, data: () => BottleData.getInstance(), audio: () => BottleAudio.getInstance() }) {}
//   export class BottleSingleCoin extends templateSingleCoin({ ...S.singleCoin, audio, manager, math }) {}
//   export class BottleDialog extends templateDialog({ ...S.dialog, audio: () => BottleAudio.getInstance() }) {}
//   export class BottleResManager extends templateResManager(S.resManager) {}
//   export class BottleOnLinePrize extends templateOnLinePrize({ ...S.onLinePrize, manager: () => BottleManager.getInstance() }) {}
//
// A `dialog.playsSoundIn` of true means the copy hands its audio singleton in as `audio`.
import type { BurstClip } from './TemplateAddCoinTip.ts';
import type { ClaimedLook } from './TemplateDialogSignIn.ts';
import type { DirForm, ResManagerSettings } from './TemplateResManager.ts';
import type { SkinSettings } from './TemplateData.ts';

export interface GameTemplateValues {
  addCoinTip?: { targetPosition: { x: number; y: number }; angle: number; openingClips: readonly BurstClip[] };
  singleCoin?: { pulsesLabel: boolean };
  dialog?: { playsSoundIn: boolean; popIn: 'onLoad' | 'start'; findParts: boolean };
  dialogSetting?: { musicVolume: number; restartsMusic: boolean; showsVibrate: boolean };
  resManager?: ResManagerSettings<DirForm>;
  onLinePrize?: { waits: readonly number[]; prizes: readonly number[] };
  signIn?: { rewards: readonly number[]; claimedLook: ClaimedLook };
  data?: { keyPrefix: string; coinsNum?: number; level?: number; lastLevel?: number; teachState?: string; rankTime?: string; skins?: SkinSettings };
  /** Whether the audio copy reads the game's switches (false: the effects volume alone decides). */
  audioReadsSwitches?: boolean;
}

const ONLINE_PRIZE = { waits: [3, 5, 7], prizes: [300, 500, 700] } as const;

/** The skin pairs the one-stroke and strange-bottles data copies keep. */
const SNAKER_SKINS: SkinSettings = {
  current: { field: 'Snaker', default: 'she1' },
  owned: { field: 'ownedSnakers', member: 'ownedSnakers', default: ['she1'] },
  onSale: {
    field: 'onSaleSnakers',
    member: 'saleSnakers',
    default: ['she2', 'she3', 'she4', 'she5', 'she6', 'she7', 'she8', 'she9', 'she10', 'she11'],
  },
};

export const TEMPLATE_GAMES = {
  /** Ghost text-runner (slot 3). */
  Sprael: {
    dialog: { playsSoundIn: true, popIn: 'onLoad', findParts: true },
  },
  /** Hot-wheel runner (slot 0). */
  Pyrel: {
    addCoinTip: { targetPosition: { x: -320, y: 590 }, angle: 90, openingClips: ['soundMoneyOut'] },
    singleCoin: { pulsesLabel: true },
    dialog: { playsSoundIn: true, popIn: 'start', findParts: true },
    data: {
      keyPrefix: 'PyrelData_2025_02_17',
      coinsNum: 50,
      lastLevel: 121,
      skins: {
        current: { field: 'role', default: 'pyrel' },
        owned: { field: 'ownedroles', member: 'ownedroles', default: ['pyrel'] },
        onSale: { field: 'onSaleroles', member: 'saleroles', default: ['velkor', 'drussant', 'quillop', 'morvane', 'tesskin'] },
      },
    },
  },
  /** Dragon evolution (slot 1): a dialog base and an audio copy only. */
  Dragon: {
    dialog: { playsSoundIn: true, popIn: 'start', findParts: true },
    audioReadsSwitches: false,
  },
  /** Bus jam (slot 2). */
  Station: {
    addCoinTip: { targetPosition: { x: -320, y: 570 }, angle: 90, openingClips: ['soundMoneyOut'] },
    singleCoin: { pulsesLabel: true },
    data: { keyPrefix: 'Tobbly_Data_20240929', coinsNum: 100, lastLevel: 25 },
  },
  /** Strange bottles (slot 7). */
  Bottle: {
    addCoinTip: { targetPosition: { x: 180, y: 567 }, angle: 90, openingClips: ['soundMoneyOut'] },
    singleCoin: { pulsesLabel: false },
    dialog: { playsSoundIn: true, popIn: 'onLoad', findParts: false },
    resManager: { universalPath: 'Globbin/universal/prefabs/ui/', path: 'prefabs/ui/', dirCallback: 'assetsOnly' },
    onLinePrize: ONLINE_PRIZE,
    data: { keyPrefix: 'Globbin', level: 1, lastLevel: 41, teachState: 'no', rankTime: '0', skins: SNAKER_SKINS },
  },
  /** One-stroke (slot 8). */
  AnimalDraw: {
    addCoinTip: { targetPosition: { x: -320, y: 570 }, angle: 90, openingClips: ['soundMoneyOut'] },
    singleCoin: { pulsesLabel: true },
    dialog: { playsSoundIn: true, popIn: 'onLoad', findParts: false },
    dialogSetting: { musicVolume: 0.15, restartsMusic: false, showsVibrate: true },
    resManager: { universalPath: 'Game_Animal/universal/prefabs/ui/', path: 'prefabs/ui/', dirCallback: 'assetsOnly' },
    onLinePrize: ONLINE_PRIZE,
    signIn: { rewards: [50, 75, 100, 125, 150, 200, 300], claimedLook: 'hasGet' },
    data: {
      keyPrefix: 'StrokelTS',
      level: 1,
      lastLevel: 41,
      teachState: 'no',
      rankTime: '0',
      skins: SNAKER_SKINS,
    },
  },
  /** Toy storage (slot 9): its data keeps the hub's prefix. */
  Tuckle: {
    addCoinTip: { targetPosition: { x: 242, y: 570 }, angle: 90, openingClips: ['jinBiMp3', 'soundMoneyOut'] },
    singleCoin: { pulsesLabel: true },
    dialog: { playsSoundIn: false, popIn: 'onLoad', findParts: false },
    dialogSetting: { musicVolume: 0.5, restartsMusic: true, showsVibrate: false },
    resManager: { path: '', logsPath: true },
    signIn: { rewards: [100, 100, 150, 150, 200, 200, 300], claimedLook: 'grey' },
    data: { keyPrefix: 'Collection_HJ12_15' },
  },
} as const satisfies Record<string, GameTemplateValues>;

export type TemplateGame = keyof typeof TEMPLATE_GAMES;
