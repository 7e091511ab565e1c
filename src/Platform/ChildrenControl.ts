// The age badge of the loading scene: the picture for the age the configuration names.
import { Component, Sprite, SpriteFrame, registerClass, registerPicture, resources, type PictureRecipe } from '../engine/index.ts';
import { PlatformCode, PlatformList } from './PlatformList.ts';
import { ServerConfig } from './PlatformConst.ts';

export const FLAG_PATH = 'Platform/Textures/common/flag/flag-';
/** Ages that have a picture; another age leaves the badge empty. */
export const FLAG_AGES: readonly number[] = [8, 12, 16];

const FLAG_COLOURS: Readonly<Record<number, string>> = { 8: '#3cb371', 12: '#4f8ef7', 16: '#f0a030' };

/** The badge picture of an age. */
export function flagRecipe(age: number): PictureRecipe {
  return {
    width: 96, height: 120, shape: 'round', radius: 14, fill: FLAG_COLOURS[age] ?? '#888888', stroke: '#ffffff', lineWidth: 4,
    layers: [
      { width: 90, height: 60, shape: 'none', text: `${age}+`, textColor: '#ffffff', fontSize: 44, dy: 18 },
      { width: 90, height: 30, shape: 'none', text: '适龄提示', textColor: '#ffffff', fontSize: 18, dy: -34 },
    ],
  };
}

for (const age of FLAG_AGES) registerPicture(FLAG_PATH + age, flagRecipe(age));

/** The age the badge shows: `shilingbiao` when it is a number, else 8. */
export function badgeAge(value: unknown = ServerConfig.shilingbiao): number {
  return typeof value === 'number' ? value : 8;
}

export class ChildrenControl extends Component {
  private sprite: Sprite | null = null;

  onLoad(): void {
    this.sprite = this.getComponent(Sprite);
    if (PlatformCode === PlatformList.游家) this.node.active = false;
    else if (this.sprite) this.sprite.spriteFrame = null;
    const set = ServerConfig.shilingbiao;
    if (set !== undefined && set !== null && set !== 0 && set !== '' && set !== false) this.executeRefresh();
  }

  executeRefresh(): void {
    if (!this.node.active) return;
    const path = FLAG_PATH + badgeAge();
    console.log('path=', path);
    resources.load(path, SpriteFrame, (err: Error | null, frame: SpriteFrame | null) => {
      const sprite = this.sprite ?? this.getComponent(Sprite);
      if (!this.node.isValid || !sprite) return;
      sprite.spriteFrame = err ? null : frame;
    });
  }
}
registerClass('ChildrenControl', ChildrenControl);
