// A lane item that only moves: nothing of the game places one.
import { registerClass } from '../../../../engine/index.ts';
import { PyrelItems } from './base/PyrelItems.ts';

export class PyrelShadowItems extends PyrelItems {}
registerClass('PyrelShadowItems', PyrelShadowItems);
