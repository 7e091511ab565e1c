// A brick: one hit plays its sound and breaks it.
import { Component, Sprite, registerClass, type AudioClip, type SpriteFrame } from '../../../engine/index.ts';
import { TwoPlayerAudio } from '../../main/scripts/global/TwoPlayerAudio.ts';
import type { TQGame } from '../game/TQGame.ts';

export const SQUARE_NAME = 'square';

export class TQSquare extends Component {
  sfSquare: SpriteFrame[] = [];
  spSquare: Sprite | null = null;
  sound_ball: AudioClip | null = null;
  game: TQGame | null = null;
  /** Several balls may touch it in one step; it breaks once. */
  private broken = false;

  setGame(game: TQGame): void { this.game = game; }

  setSprite(index: number): void {
    const frame = this.sfSquare[index];
    const sprite = this.spSquare ?? this.getComponent(Sprite);
    if (frame && sprite) sprite.spriteFrame = frame;
  }

  collision(): void {
    if (this.broken) return;
    this.broken = true;
    TwoPlayerAudio.getInstance().playSFX(this.sound_ball);
    this.node.destroy();
  }
}
registerClass('TQSquare', TQSquare);
