// The gomoku prefab "TwoPlayerRes/Fivrel/Fivrel": the 12 × 12 board across the screen, the
// turn board turned beneath it, red's name at the bottom and blue's turned at the top.
import { registerPrefab, type Node, type PictureRecipe } from '../../../engine/index.ts';
import { picture, sound, spriteNode } from '../../../Collection/scripts/template/TemplatePrefabs.ts';
import { ModeName } from '../../main/scripts/enum/TwoPlayerModeName.ts';
import { modePrefabPath } from '../../main/scripts/global/TwoPlayerResource.ts';
import { BLUE, BLUE_DARK, RED, RED_DARK } from '../../main/scripts/ui/prefabs/TwoPlayerPictures.ts';
import { buildLineLevel, sideNames } from '../../Noughtel/prefab/LineLevelPrefab.ts';
import { WZQBtnBoard, WZQ_PITCH } from '../game/WZQBtnBoard.ts';
import { WZQGame } from '../game/WZQGame.ts';
import { WZQ_SIZE } from '../game/WZQChessBoard.ts';

/**
 * Indexing the enum by its own value gives the member's name as a string, which serves both the
 * resource path and the level builder.
 */
export const FIVREL = ModeName[ModeName.Fivrel];
export const FIVREL_PREFAB = modePrefabPath(FIVREL);

const TEX = 'TwoPlayerRes/Fivrel/textures/';
const SND = 'TwoPlayerRes/Fivrel/sounds/';
/**
 * Side of the playing area, one pitch per cell. The board picture is drawn 20 larger, which leaves
 * a rim of 10 on each side.
 */
const SIDE = WZQ_PITCH * WZQ_SIZE;
export const BOARD_Y = 60;

/** Lines through the cell centres, where the stones sit. */
function gridLines(): PictureRecipe['layers'] {
  // Twelve cell centres are only eleven pitches apart from first to last, so the lines span one
  // pitch less than SIDE.
  const span = WZQ_PITCH * (WZQ_SIZE - 1);
  const lines: NonNullable<PictureRecipe['layers']> = [];
  for (let i = 0; i < WZQ_SIZE; i++) {
    const at = -span / 2 + WZQ_PITCH * i;
    lines.push({ width: 3, height: span, shape: 'rect', fill: '#6d4c1f', dx: at });
    lines.push({ width: span, height: 3, shape: 'rect', fill: '#6d4c1f', dy: at });
  }
  return lines;
}

/**
 * A disc with a darker ring and a small translucent white spot off its centre as a highlight. Both
 * colours share this recipe, so the stones differ in nothing but fill and ring.
 */
function stone(fill: string, ring: string): PictureRecipe {
  return {
    width: 50, height: 50, shape: 'circle', fill, stroke: ring, lineWidth: 4,
    layers: [{ width: 16, height: 16, shape: 'circle', fill: '#ffffff66', dx: -9, dy: 9 }],
  };
}

/**
 * These pictures are made once, when the module loads, and every level built afterwards uses the
 * same ones. The light is 58 wide against a stone's 50, so it shows 4 beyond the stone all round.
 */
export const fivrelLooks = {
  board: picture(TEX + 'board', {
    width: SIDE + 20, height: SIDE + 20, shape: 'round', radius: 20, fill: '#e8c27a', stroke: '#a8742c', lineWidth: 8,
    layers: gridLines(),
  }),
  stoneRed: picture(TEX + 'stoneRed', stone(RED, RED_DARK)),
  stoneBlue: picture(TEX + 'stoneBlue', stone(BLUE, BLUE_DARK)),
  light: picture(TEX + 'light', { width: 58, height: 58, shape: 'circle', fill: '#fff59d55', stroke: '#ffeb3b', lineWidth: 6 }),
  sign: picture(TEX + 'sign', { width: 18, height: 18, shape: 'diamond', fill: '#ffeb3b', stroke: '#ffffff', lineWidth: 2 }),
  nameRed: picture(TEX + 'nameRed', sideNames.red('红方')),
  nameBlue: picture(TEX + 'nameBlue', sideNames.blue('蓝方')),
};

export const fivrelSounds = {
  play: sound(SND + 'play', 0.12, { kind: 'click', pitch: 500 }),
  light: sound(SND + 'light', 0.3, { kind: 'chime' }),
};

/**
 * Builds the common line-game level first and then adds what that builder is not given here: the
 * light frame and the sign. Both must be set on the button board before the root is returned.
 */
export function buildFivrel(): Node {
  // The pieces are listed red first, then blue; swapping them would swap the colours on the board.
  // The board centre sits BOARD_Y above the middle, and the two names take separate heights below
  // and above it.
  const { root, btnBoard, pieces } = buildLineLevel(FIVREL, WZQGame, 'WZQGame', WZQBtnBoard, {
    pieces: [fivrelLooks.stoneRed, fivrelLooks.stoneBlue],
    board: fivrelLooks.board,
    side: SIDE,
    boardAt: { x: 0, y: BOARD_Y },
    names: { red: fivrelLooks.nameRed, blue: fivrelLooks.nameBlue, x: 0, redY: -585, blueY: 520 },
    backAt: { x: -290, y: -585 },
    sounds: fivrelSounds,
  });
  // The sign starts hidden because a fresh board has no move to mark. As a child of the pieces
  // node it shares the stones' coordinates.
  const sign = spriteNode('sign', fivrelLooks.sign);
  sign.active = false;
  pieces.addChild(sign);
  btnBoard.pieceLightFrame = fivrelLooks.light;
  btnBoard.nodeSign = sign;
  return root;
}

// The builder itself is registered, not a finished tree. This runs as a side effect of importing
// the module, so the prefab path is known only after that import.
registerPrefab(FIVREL_PREFAB, buildFivrel);
