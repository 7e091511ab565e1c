// The ground shadow stays under the character, behind everything on the road.
import { Component, registerClass, type Node } from '../../../../engine/index.ts';

export const SHADOW_Z = -2;

export class PyrelCharacterShadow extends Component {
  nodeCharacter: Node | null = null;

  onLoad(): void {
    this.node.zIndex = SHADOW_Z;
  }

  update(): void {
    if (this.nodeCharacter) this.node.x = this.nodeCharacter.x;
  }
}
registerClass('PyrelCharacterShadow', PyrelCharacterShadow);
