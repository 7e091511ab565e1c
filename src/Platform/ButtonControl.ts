// On the platforms whose hosts ask for it, a rewarded-video button shows the video mark.
import { Component, Sprite, registerClass, type SpriteFrame } from '../engine/index.ts';
import { PlatformCode, PlatformList } from './PlatformList.ts';

const VIDEO_MARK_PLATFORMS = new Set<PlatformList>([PlatformList.头条, PlatformList.QQ]);

export class ButtonControl extends Component {
  /** "视频标纹理" */
  sfVideoFrame: SpriteFrame | null = null;

  onLoad(): void {
    this.setSpriteFrame();
  }

  setSpriteFrame(): void {
    if (!VIDEO_MARK_PLATFORMS.has(PlatformCode) || !this.sfVideoFrame) return;
    const sprite = this.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = this.sfVideoFrame;
  }
}
registerClass('ButtonControl', ButtonControl);
