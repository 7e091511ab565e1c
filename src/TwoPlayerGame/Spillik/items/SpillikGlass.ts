// One glass: while the side to move holds its button the water rises 100 a second; reaching
// the top spills it, and the pourer loses the glass.
import { Component, registerClass, type AudioClip, type Node } from '../../../engine/index.ts';
import { TwoPlayerAudio } from '../../main/scripts/global/TwoPlayerAudio.ts';
import { DEFAULT_MAX_WATER_HEIGHT } from '../data/SpillikGlasses.ts';
import { WaterAddSpeed, pourStep } from '../game/SpillikRules.ts';

export { WaterAddSpeed };

/** What the glass tells the level. */
export interface SpillikGlassGame {
  glassOverflow(): void;
}

export class SpillikGlass extends Component {
  maxWaterHeight = DEFAULT_MAX_WATER_HEIGHT;
  nodeWater: Node | null = null;
  nodeFull: Node | null = null;
  sound_waterIn: AudioClip | null = null;
  sound_waterOut: AudioClip | null = null;

  curHeight = 0;
  isFull = false;
  isAddWater = false;
  game: SpillikGlassGame | null = null;
  /** The pour sound; -1 before the first pour, null while the sound switch is off. */
  sfxID: number | null = -1;

  setGame(game: SpillikGlassGame): void { this.game = game; }

  onLoad(): void {}
  start(): void {}

  onDestroy(): void {
    this.stopPourSound();
  }

  getRemainingHeight(): number {
    return this.maxWaterHeight - this.curHeight;
  }

  update(dt: number): void {
    if (!this.isAddWater || this.isFull) return;
    const s = pourStep(this.curHeight, this.maxWaterHeight, dt);
    this.curHeight = s.height;
    if (s.full) {
      this.isFull = true;
      this.overflow();
    }
    if (this.nodeWater) this.nodeWater.height = this.curHeight;
  }

  addWater(): void {
    // a second press while pouring would lose the first pour sound's id
    if (this.isAddWater) return;
    this.isAddWater = true;
    this.sfxID = TwoPlayerAudio.getInstance().playSFX(this.sound_waterIn);
  }

  stopWater(): void {
    this.isAddWater = false;
    this.stopPourSound();
  }

  overflow(): void {
    this.stopPourSound();
    TwoPlayerAudio.getInstance().playSFX(this.sound_waterOut);
    if (this.nodeFull) this.nodeFull.active = true;
    this.game?.glassOverflow();
  }

  private stopPourSound(): void {
    if (this.sfxID !== null && this.sfxID >= 0) TwoPlayerAudio.getInstance().stopSFX(this.sfxID);
    this.sfxID = -1;
  }
}
registerClass('SpillikGlass', SpillikGlass);
