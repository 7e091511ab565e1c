// What a block node carries: its cell and its kind. A cleared block is `gone` while it fades.
import { Component, registerClass } from '../../engine/index.ts';

export class QuorrinBlock extends Component {
  row = 0;
  col = 0;
  kind = 0;
  gone = false;
}
registerClass('QuorrinBlock', QuorrinBlock);
