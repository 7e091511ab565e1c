// The tic-tac-toe prefab "TwoPlayerRes/Noughtel/Noughtel": the 3 × 3 board left of the turn
// board, red's name at the bottom and blue's turned at the top.
import { registerPrefab, type Node, type PictureRecipe } from '../../../engine/index.ts';
import { picture, sound } from '../../../Collection/scripts/template/TemplatePrefabs.ts';
import { ModeName } from '../../main/scripts/enum/TwoPlayerModeName.ts';
import { modePrefabPath } from '../../main/scripts/global/TwoPlayerResource.ts';
import { BLUE, RED } from '../../main/scripts/ui/prefabs/TwoPlayerPictures.ts';
import { JZQBtnBoard, JZQ_PITCH, LIGHT_MASK } from '../game/JZQBtnBoard.ts';
import { JZQGame } from '../game/JZQGame.ts';
import { JZQ_SIZE } from '../game/JZQChessBoard.ts';
import { buildLineLevel, sideNames } from './LineLevelPrefab.ts';

/**
 * The numeric enum's reverse lookup gives the text "Noughtel", which serves both the prefab path
 * and the root node's name.
 */
export const NOUGHTEL = ModeName[ModeName.Noughtel];
export const NOUGHTEL_PREFAB = modePrefabPath(NOUGHTEL);

const TEX = 'TwoPlayerRes/Noughtel/textures/';
const SND = 'TwoPlayerRes/Noughtel/sounds/';
/**
 * Exactly the cells' width with no margin, as the touch area needs for its cells to match the
 * drawn ones.
 */
const SIDE = JZQ_PITCH * JZQ_SIZE;
/** The board sits left of centre, clear of the turn board on the right edge. */
export const BOARD_X = -70;

/**
 * With three cells centred at -pitch, 0 and +pitch, the borders fall at ±pitch / 2, so two lines
 * each way are enough. These offsets hold for a size of 3 only. Each line is 30 shorter than the
 * board's side, which leaves 15 free at either end.
 */
function gridLines(): PictureRecipe['layers'] {
  const lines: NonNullable<PictureRecipe['layers']> = [];
  for (const at of [-JZQ_PITCH / 2, JZQ_PITCH / 2]) {
    lines.push({ width: 8, height: SIDE - 30, shape: 'round', radius: 4, fill: '#7a4a12', dx: at });
    lines.push({ width: SIDE - 30, height: 8, shape: 'round', radius: 4, fill: '#7a4a12', dy: at });
  }
  return lines;
}

/**
 * Made once when the module loads and shared by every level built. The board picture reaches 15
 * past the touch area on each side, so a touch on that rim hits no cell.
 */
export const noughtelLooks = {
  board: picture(TEX + 'board', {
    width: SIDE + 30, height: SIDE + 30, shape: 'round', radius: 36, fill: '#ffe9b8', stroke: '#c98a2b', lineWidth: 10,
    layers: gridLines(),
  }),
  markRed: picture(TEX + 'markRed', { width: 130, height: 130, shape: 'none', text: '×', textColor: RED, fontSize: 170 }),
  markBlue: picture(TEX + 'markBlue', { width: 120, height: 120, shape: 'circle', stroke: BLUE, lineWidth: 18 }),
  light: picture(TEX + 'light', {
    width: LIGHT_MASK.width, height: 44, shape: 'round', radius: 22, fill: '#fff59dcc',
    layers: [{ width: LIGHT_MASK.width - 20, height: 14, shape: 'round', radius: 7, fill: '#ffffff' }],
  }),
  nameRed: picture(TEX + 'nameRed', sideNames.red('红方 ×')),
  nameBlue: picture(TEX + 'nameBlue', sideNames.blue('蓝方 ○')),
};

/**
 * The keys match `LineLevelLook.sounds`, so the object is handed over whole.
 */
export const noughtelSounds = {
  play: sound(SND + 'play', 0.12, { kind: 'click', pitch: 600 }),
  light: sound(SND + 'light', 0.6, { kind: 'chime' }),
};

export function buildNoughtel(): Node {
  const { root, btnBoard } = buildLineLevel(NOUGHTEL, JZQGame, 'JZQGame', JZQBtnBoard, {
    pieces: [noughtelLooks.markRed, noughtelLooks.markBlue],
    board: noughtelLooks.board,
    side: SIDE,
    boardAt: { x: BOARD_X, y: 0 },
    names: { red: noughtelLooks.nameRed, blue: noughtelLooks.nameBlue, x: BOARD_X, redY: -420, blueY: 420 },
    backAt: { x: -290, y: -560 },
    sounds: noughtelSounds,
  });
  // Set here because the shared builder knows only the fields of `LineBtnBoard`; its generic
  // return type keeps `btnBoard` a `JZQBtnBoard`.
  btnBoard.lightFrame = noughtelLooks.light;
  return root;
}

// Passes the builder itself, so importing the module registers the prefab without building a
// level.
registerPrefab(NOUGHTEL_PREFAB, buildNoughtel);
