// The breakable obstacles: a picture "sp" and a hidden puff "smoke". Broken, the picture
// goes, the puff shows and the obstacle moves on with it, harmless.
import { registerClass, type Node } from '../../../../../engine/index.ts';
import { PyrelItems } from './PyrelItems.ts';
import { playClipAt } from '../../../../main/scripts/global/PyrelClips.ts';
import { CharacterState } from '../../enum/PyrelCharacterState.ts';
import { obstacleOutcome, type Outcome } from '../PyrelContacts.ts';
import type { ObstacleKind } from '../PyrelItemKinds.ts';

export const SMASH_CLIP = 'PyrelRun/package/audios/sfx_denfeseSmash';

export class PyrelSmashItems extends PyrelItems {
  protected sp: Node | null = null;
  protected smoke: Node | null = null;
  isBroken = false;

  onLoad(): void {
    super.onLoad();
    this.sp = this.node.getChildByName('sp');
    this.smoke = this.node.getChildByName('smoke');
  }

  broken(): void {
    if (this.isBroken) return;
    this.isBroken = true;
    playClipAt(SMASH_CLIP);
    this.sp?.destroy();
    this.sp = null;
    if (this.smoke) this.smoke.active = true;
  }

  /** The character's answer to this obstacle now; a broken one does nothing more. */
  protected meet(kind: ObstacleKind): Outcome {
    const c = this.manager.character;
    if (!c || this.isBroken) return 'none';
    const outcome = obstacleOutcome(kind, {
      state: c.getState() ?? CharacterState.RUN,
      isDefense: c.getIsDefense(),
      isGetHotWheel: c.getIsGetHotWheel(),
      cloudPassed: this.node.zIndex > c.node.zIndex,
    });
    if (outcome === 'break') this.broken();
    if (outcome === 'breakShield') { this.broken(); c.cancelDefense(); }
    return outcome;
  }
}
registerClass('PyrelSmashItems', PyrelSmashItems);
