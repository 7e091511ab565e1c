// The arrow on a standing vehicle: which way it will drive.
import { Component, Sprite, registerClass, type SpriteAtlas } from '../../../../engine/index.ts';
import { HEADINGS, kindOf } from '../utils/StationGeometry.ts';

export class StationArrow extends Component {
  atlasArrow: SpriteAtlas | null = null;

  setArrow(dir: number, vehicleName: string): void {
    const frame = this.atlasArrow?.getSpriteFrame(`arrow${dir}`) ?? null;
    const sp = this.getComponent(Sprite);
    if (sp && frame) sp.spriteFrame = frame;
    const p = kindOf(vehicleName).arrow[dir - 1];
    if (p) this.node.setPosition(p.x, p.y);
    // the picture points up: turn it along the heading
    const h = HEADINGS[dir - 1];
    if (h) this.node.angle = (Math.atan2(h.y, h.x) * 180) / Math.PI - 90;
  }
}
registerClass('StationArrow', StationArrow);
