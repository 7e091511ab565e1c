// The two-player runner's controller: both runners race right through one course, each
// flipping between its lane's two surfaces with its button; coins add 5, hazards take 10.
// The main camera follows red; the overlay "hud" (buttons, points, result) is drawn by the
// level's own fixed camera.
import {
  Camera, Node, find, groupIndex, registerClass, setMultiTouch,
} from '../../../engine/index.ts';
import { TwoPlayerLevel } from '../../main/scripts/scenes/base/TwoPlayerLevel.ts';
import { TwoPlayerManager } from '../../main/scripts/global/TwoPlayerManager.ts';
import { GameMode } from '../../main/scripts/enum/TwoPlayerGameMode.ts';
import { PlayerType } from '../../main/scripts/enum/TwoPlayerType.ts';
import { CAMERA_LEAD, CAMERA_LIMIT } from '../map/RunnabyCourse.ts';
import { RunnabyMapCreator } from '../map/RunnabyMapCreator.ts';
import { RunnabyPlayer } from '../player/RunnabyPlayer.ts';

/** The render group of the overlay, which the main camera leaves out. */
export const HUD_GROUP = 'hud';
export const MAIN_CAMERA_PATH = 'Canvas/Main Camera';
const PAUSE_DIALOG = 'DialogPause';

/** Gives a node and everything under it a render group. */
function setGroupDeep(node: Node, group: string): void {
  node.group = group;
  for (const c of node.children) setGroupDeep(c, group);
}

/** Every render group but the overlay's. */
export function mainCullingMask(): number {
  return ~(1 << groupIndex(HUD_GROUP));
}

export class RunnabyGame extends TwoPlayerLevel {
  nodePlayerRed: Node | null = null;
  nodePlayerBlue: Node | null = null;
  nodeHud: Node | null = null;
  nodeBtnBlue: Node | null = null;
  nodeMapCreator: Node | null = null;

  camera: Camera | null = null;
  playerRed: RunnabyPlayer | null = null;
  playerBlue: RunnabyPlayer | null = null;
  mapCreator: RunnabyMapCreator | null = null;

  private readonly onHudChild = (child: Node): void => setGroupDeep(child, HUD_GROUP);
  private readonly onCanvasChild = (child: Node): void => {
    // the pause dialog goes to the scene's canvas; the following camera would leave it
    // behind, so it is drawn (and touched) through the overlay's camera
    if (child.name === PAUSE_DIALOG) setGroupDeep(child, HUD_GROUP);
  };

  onLoad(): void {
    const manager = TwoPlayerManager.getInstance();
    manager.isCanOpreate = false;
    manager.paoKuGame = this;
    setMultiTouch(true);
    const camNode = find(MAIN_CAMERA_PATH);
    this.camera = camNode ? camNode.getComponent(Camera) ?? camNode.addComponent(Camera) : null;
    find('Canvas')?.on(Node.EventType.CHILD_ADDED, this.onCanvasChild, this);

    this.playerRed = this.nodePlayerRed?.getComponent(RunnabyPlayer) ?? null;
    this.playerBlue = this.nodePlayerBlue?.getComponent(RunnabyPlayer) ?? null;
    this.playerRed?.setGame(this);
    this.playerRed?.setPlayerType(PlayerType.Red);
    this.playerBlue?.setGame(this);
    this.playerBlue?.setPlayerType(PlayerType.Blue);
    this.mapCreator = this.nodeMapCreator?.getComponent(RunnabyMapCreator) ?? null;
    this.mapCreator?.setGame(this);

    const hud = this.nodeHud;
    if (hud) {
      // render groups do not pass to children here: everything added to the overlay joins it
      setGroupDeep(hud, HUD_GROUP);
      hud.on(Node.EventType.CHILD_ADDED, this.onHudChild, this);
      this.addPoint(hud);
    }
    this.addReayGo(() => this.levelStart());
    this.init();
    if (manager.gameMode === GameMode.PVE && this.nodeBtnBlue) this.nodeBtnBlue.active = false;
    if (this.camera) this.camera.cullingMask = mainCullingMask();
  }

  start(): void {}

  /** The first two tiles. */
  init(): void {
    this.mapCreator?.addTerrain(null);
    this.mapCreator?.addTerrain(null);
  }

  levelStart(): void {
    TwoPlayerManager.getInstance().isCanOpreate = true;
    this.playerRed?.run();
    this.playerBlue?.run();
  }

  levelStop(): void {
    TwoPlayerManager.getInstance().isCanOpreate = false;
    this.playerRed?.stop();
    this.playerBlue?.stop();
  }

  /** The result with both scores, on the overlay. */
  finish(): void {
    const p = this.point;
    this.resultIn(null, p?.getRedScore() ?? 0, p?.getBlueScore() ?? 0, this.nodeHud ?? this.node);
  }

  btnRedClick(): void {
    if (TwoPlayerManager.getInstance().isCanOpreate) this.playerRed?.jump();
  }

  btnBlueClick(): void {
    if (TwoPlayerManager.getInstance().isCanOpreate) this.playerBlue?.jump();
  }

  update(): void {
    const cam = this.camera?.node;
    const red = this.nodePlayerRed;
    if (cam && red && cam.x < CAMERA_LIMIT) cam.x = red.x + CAMERA_LEAD;
  }

  onDestroy(): void {
    setMultiTouch(false);
    const manager = TwoPlayerManager.getInstance();
    if (manager.paoKuGame === this) manager.paoKuGame = null;
    find('Canvas')?.off(Node.EventType.CHILD_ADDED, this.onCanvasChild, this);
  }
}
registerClass('RunnabyGame', RunnabyGame);
