// The package word: blocks its cell until the player's word comes near; then it bursts, a
// poor word shows in its place, the cell opens and the poor word follows.
import { ArmatureDisplay, registerClass, type AudioClip, type Node } from '../../../../engine/index.ts';
import { SpraelManager } from '../../../main/scripts/global/SpraelManager.ts';
import { SpraelAudio } from '../../../main/scripts/global/SpraelAudio.ts';
import { CellId } from '../map/SpraelBoard.ts';
import { SpraelChaseText } from './base/SpraelChaseText.ts';
import { playOnce } from './base/SpraelPlayOnce.ts';

export const BURST_CLIP = 'bao';
export const BURST_DELAY = 0.5;

export class SpraelTextBao extends SpraelChaseText {
  animation: ArmatureDisplay | null = null;
  nodePoor: Node | null = null;
  sfxIn: AudioClip | null = null;

  onLoad(): void {
    super.onLoad();
    this.animation = this.node.children[0]?.getComponent(ArmatureDisplay) ?? null;
    this.setCollisionCallback(() => this.burst());
  }

  private burst(): void {
    playOnce(this.animation, BURST_CLIP, () => this.burstDone());
  }

  private burstDone(): void {
    SpraelAudio.getInstance().playSFX(this.sfxIn);
    if (this.nodePoor) this.nodePoor.active = true;
    SpraelManager.getInstance().mapCreator?.openCell(this.selfMapCoordinate, CellId.Empty);
    this.animation?.node.destroy();
    this.scheduleOnce(() => this.chase(), BURST_DELAY);
  }
}
registerClass('SpraelTextBao', SpraelTextBao);
