// What the line-board modes' prefabs share: the duel background, the board picture with the
// pieces' layer and the touch area centred on it, red's name below and blue's turned above,
// the back button, and the wiring of the controller and the touch board.
import { Node, type AudioClip, type PictureRecipe, type SpriteFrame } from '../../../engine/index.ts';
import { buttonNode, picture, spriteNode } from '../../../Collection/scripts/template/TemplatePrefabs.ts';
import { hallPictures as scenePictures } from '../../main/scripts/scenes/hallLook.ts';
import { BLUE, RED, hallSounds } from '../../main/scripts/ui/prefabs/TwoPlayerPictures.ts';
import { turnBoardPrefab } from '../../main/scripts/ui/prefabs/TwoPlayerPrefabs.ts';
import type { LineBtnBoard } from '../game/LineBtnBoard.ts';
import type { LineGame } from '../game/LineGame.ts';

/**
 * The two layers, each 800 high and shifted 400 either way, fill the 1600-high picture exactly,
 * one tint per half.
 */
export const duelBg = picture('TwoPlayerRes/Noughtel/textures/bg', {
  width: 720, height: 1600, shape: 'rect', fill: '#2b1d3f',
  layers: [
    { width: 720, height: 800, shape: 'rect', fill: '#3a1420', dy: -400 },
    { width: 720, height: 800, shape: 'rect', fill: '#12244a', dy: 400 },
  ],
});

export function sideName(text: string, colour: string): PictureRecipe {
  return {
    width: 260, height: 76, shape: 'round', radius: 38, fill: colour, stroke: '#ffffff', lineWidth: 5,
    text, textColor: '#ffffff', fontSize: 40,
  };
}

export interface LineLevelLook {
  /** Red's piece, then blue's. */
  pieces: [SpriteFrame, SpriteFrame];
  board: SpriteFrame;
  /** The touch area's side. */
  side: number;
  /**
   * In the root's space, like `names` and `backAt`, since all of these nodes are its direct
   * children.
   */
  boardAt: { x: number; y: number };
  names: { red: SpriteFrame; blue: SpriteFrame; x: number; redY: number; blueY: number };
  backAt: { x: number; y: number };
  sounds: { play: AudioClip; light: AudioClip };
}

type Ctor<T> = new () => T;

export interface LineLevel<G, B> {
  root: Node;
  game: G;
  btnBoard: B;
  /** Parent of the pieces and the win display. */
  pieces: Node;
}

/**
 * `LineGame.onLoad` reads `nodeBtnBoard` and `LineBtnBoard.onLoad` reads `nodeGame`, so both must
 * be set before the level loads. `gameName` is plain text that the compiler does not tie to
 * `gameClass`; the caller must keep the two in step.
 */
export function buildLineLevel<G extends LineGame, B extends LineBtnBoard>(
  name: string, gameClass: Ctor<G>, gameName: string, boardClass: Ctor<B>, look: LineLevelLook,
): LineLevel<G, B> {
  const root = new Node(name);
  root.setContentSize(720, 1280);
  const game = root.addComponent(gameClass);
  root.addChild(spriteNode('bg', duelBg));

  const board = spriteNode('board', look.board, look.boardAt.x, look.boardAt.y);
  // The pieces' layer and the touch area both sit at the board's centre, so a position worked out
  // for a cell under a touch fits a piece unchanged.
  const pieces = new Node('pieces');
  board.addChild(pieces);
  const touch = new Node('btnBoard');
  // `getPieceInfo` counts cells from this area's edges, while piece centres come from pitch and
  // board size. The two agree when the side is the pitch times the cells across.
  touch.setContentSize(look.side, look.side);
  board.addChild(touch);
  root.addChild(board);

  const btnBoard = touch.addComponent(boardClass);
  btnBoard.nodeGame = root;
  btnBoard.nodeBoard = pieces;
  // Looked up by `PlayerType`, so the order red, blue matters; the copy keeps the board from
  // sharing the look's array.
  btnBoard.pieceFrameArray = [...look.pieces];
  btnBoard.soundPlay = look.sounds.play;
  btnBoard.soundLight = look.sounds.light;

  const { names } = look;
  root.addChild(spriteNode('nameRed', names.red, names.x, names.redY));
  const nameBlue = spriteNode('nameBlue', names.blue, names.x, names.blueY);
  // Turned to read upright for a player sitting at the opposite end.
  nameBlue.angle = 180;
  root.addChild(nameBlue);
  root.addChild(buttonNode('btnBack', scenePictures.btnBack, root, gameName, 'btnBackClick', look.backAt.x, look.backAt.y));

  game.nodeBtnBoard = touch;
  game.preTurn = turnBoardPrefab;
  game.soundClick = hallSounds.click;
  return { root, game, btnBoard, pieces };
}

export const sideNames = {
  red: (text: string) => sideName(text, RED),
  blue: (text: string) => sideName(text, BLUE),
};
