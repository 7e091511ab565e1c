// Components that scenes and prefabs carry as markers; they have no behaviour of their own.
import { Component, registerClass } from '../engine/index.ts';

export class GameAD extends Component {}
export class OtherAD extends Component {}
export class ResultAD extends Component {}
export class PauseAD extends Component {}

registerClass('GameAD', GameAD);
registerClass('OtherAD', OtherAD);
registerClass('ResultAD', ResultAD);
registerClass('PauseAD', PauseAD);
