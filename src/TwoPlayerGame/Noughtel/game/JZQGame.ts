// The tic-tac-toe controller: the turn board with the two marks, then a silent ready-go.
import { registerClass } from '../../../engine/index.ts';
import { ModeName } from '../../main/scripts/enum/TwoPlayerModeName.ts';
import { LineGame } from './LineGame.ts';

export class JZQGame extends LineGame {
  protected readonly signMode = ModeName.Noughtel;
}
registerClass('JZQGame', JZQGame);
