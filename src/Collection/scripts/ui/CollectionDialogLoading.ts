// The launch dialog: the menu makes one per tap, calls `loadGame` with the slot and then adds
// it to the scene. The slot's loader (registered by the game's own folder) fills the game's
// singletons, waits, passes the start gate and opens the game's first scene.
import { Component, audioEngine, registerClass, type Node } from '../../../engine/index.ts';
import { adUtils } from '../../../Platform/PlatformList.ts';
import { Step } from '../../../Platform/PlatformUtils.ts';
import { CollectionData } from '../data/CollectionData.ts';
import { CollectionTweenManager } from '../global/CollectionTweenManager.ts';
import { TwoPlayerManager } from '../../../TwoPlayerGame/main/scripts/global/TwoPlayerManager.ts';
import { fetchSlotLoader, type LaunchSteps, type LoaderName } from '../global/CollectionSlotLoaders.ts';

export const LOADING_TEXT_AMPLITUDE = 10;

/** The loader of each slot 0 to 19. */
export const SLOT_LOADERS: readonly LoaderName[] = [
  'loadRes_PyrelRunFun',
  'loadRes_DrakmoorFun',
  'loadRes_TobblyFun',
  'loadRes_SpraelChaseFun',
  'loadRes_QuorrinFun',
  'loadRes_BottrixFun',
  'loadRes_ZibbetFun',
  'loadRes_GlobbinFun',
  'loadRes_StrokelFun',
  'LoadRes_TuckleFun',
  ...Array<LoaderName>(10).fill('loadRes_DuellionFun'),
];

/** The hall's mode for slots 10 to 19, in slot order. */
export const DUEL_MODE_NAMES: readonly string[] = [
  'Brawnik', 'Gulpino', 'Chopwick', 'Gorvish', 'Runnaby', 'Noughtel', 'Fivrel', 'Spillik', 'Needlo', 'Fangora',
];

export const FIRST_DUEL_SLOT = 10;

export class CollectionDialogLoading extends Component {
  /** The loading-text picture that floats. */
  nodeTextLoading: Node | null = null;

  onLoad(): void {
    if (this.nodeTextLoading) CollectionTweenManager.getInstance().FlutteringUpDown(this.nodeTextLoading, LOADING_TEXT_AMPLITUDE);
    // stays in force for the game that opens
    audioEngine.setEffectsVolume(CollectionData.getInstance().getSound() === 'on' ? 1 : 0);
  }

  loadGame(slot: number): void {
    if (!Number.isInteger(slot) || slot < 0 || slot >= SLOT_LOADERS.length) {
      console.warn('无效的游戏编号: ' + String(slot));
      return;
    }
    if (slot >= FIRST_DUEL_SLOT) {
      TwoPlayerManager.getInstance().modeName = DUEL_MODE_NAMES[slot - FIRST_DUEL_SLOT];
    }
    this.runLoader(SLOT_LOADERS[slot]);
  }

  loadRes_PyrelRunFun(): void { this.runLoader('loadRes_PyrelRunFun'); }
  loadRes_DrakmoorFun(): void { this.runLoader('loadRes_DrakmoorFun'); }
  loadRes_TobblyFun(): void { this.runLoader('loadRes_TobblyFun'); }
  loadRes_SpraelChaseFun(): void { this.runLoader('loadRes_SpraelChaseFun'); }
  loadRes_QuorrinFun(): void { this.runLoader('loadRes_QuorrinFun'); }
  loadRes_BottrixFun(): void { this.runLoader('loadRes_BottrixFun'); }
  loadRes_ZibbetFun(): void { this.runLoader('loadRes_ZibbetFun'); }
  loadRes_GlobbinFun(): void { this.runLoader('loadRes_GlobbinFun'); }
  loadRes_StrokelFun(): void { this.runLoader('loadRes_StrokelFun'); }
  LoadRes_TuckleFun(): void { this.runLoader('LoadRes_TuckleFun'); }
  loadRes_DuellionFun(): void { this.runLoader('loadRes_DuellionFun'); }

  private runLoader(name: LoaderName): void {
    fetchSlotLoader(name, (loader, fault) => {
      if (!this.alive()) return;
      if (!loader) {
        console.error(fault);
        this.close();
        return;
      }
      loader(this.steps());
    });
  }

  /** A dialog that is gone (scene change, later tap) ends its chain at the next step. */
  private alive(): boolean {
    return this.isValid;
  }

  private steps(): LaunchSteps {
    const guard = <A extends unknown[]>(fn: (...args: A) => void) => (...args: A): void => {
      if (this.alive()) fn(...args);
    };
    return {
      wait: (seconds, next) => { if (this.alive()) this.scheduleOnce(guard(next), seconds); },
      guard,
      passStartGate: (open) => { if (this.alive()) adUtils.executeContinue(Step.开始, guard(open)); },
      close: () => this.close(),
    };
  }

  private close(): void {
    if (this.node.isValid) this.node.destroy();
  }
}
registerClass('CollectionDialogLoading', CollectionDialogLoading);
