// The logo's role picture bobs up and down for ever.
import { Component, registerClass, type Node } from '../../../../engine/index.ts';
import { PyrelTweenManager } from '../global/PyrelTweenManager.ts';

/** How far the role picture floats above and below its place, in px. */
export const LOGO_ROLE_AMPLITUDE = 20;

export class PyrelLogo extends Component {
  /** The role picture. */
  nodePyrel: Node | null = null;

  onLoad(): void {
    if (this.nodePyrel) PyrelTweenManager.getInstance().FlutteringUpDown(this.nodePyrel, LOGO_ROLE_AMPLITUDE);
  }
}
registerClass('PyrelLogo', PyrelLogo);
