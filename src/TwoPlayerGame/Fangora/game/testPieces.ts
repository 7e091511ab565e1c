// Plain cards for the rules' and the computer's tests.
import { Vec2 } from '../../../engine/index.ts';
import type { PlayerType } from '../../main/scripts/enum/TwoPlayerType.ts';
import type { Animals } from '../enum/DSQAnimal.ts';
import { FangoraBoard, cell, type FangoraPiece } from './FangoraRules.ts';

export class Piece implements FangoraPiece {
  isSelect = false;
  coordinate: Vec2;
  constructor(public playerType: PlayerType, public animalType: Animals, row: number, col: number, public isOpen = true) {
    this.coordinate = cell(row, col);
  }
}

/** A board whose open pieces are already in their owners' lists, in the given order. */
export function boardWith(...pieces: Piece[]): FangoraBoard<Piece> {
  const b = new FangoraBoard<Piece>();
  for (const p of pieces) if (p.isOpen) b.setPlayerCardArray(p);
  return b;
}
