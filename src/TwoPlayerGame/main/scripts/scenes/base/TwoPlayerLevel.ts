// Base of every mode controller: the ready-go intro, turn banner and board, timer, point
// board, the pause dialog behind the back button and the result dialog that ends the level.
// Widgets loaded by path arrive in a later frame; one that arrives after its level (or the
// node it was meant for) is gone is dropped.
import {
  Component, Prefab, find, instantiate, registerClass, resources, type AudioClip, type Node,
} from '../../../../../engine/index.ts';
import { ResultMode } from '../../enum/TwoPlayerResultMode.ts';
import { TurnType } from '../../enum/TwoPlayerTurnType.ts';
import { TwoPlayerAudio } from '../../global/TwoPlayerAudio.ts';
import { TwoPlayerManager } from '../../global/TwoPlayerManager.ts';
import { mainPrefabsPath } from '../../global/TwoPlayerResource.ts';
import { TwoPlayerDialogResult } from '../../ui/TwoPlayerDialogResult.ts';
import { TwoPlayerDialogTurn } from '../../ui/TwoPlayerDialogTurn.ts';
import { TwoPlayerPoint } from '../../ui/TwoPlayerPoint.ts';
import { TwoPlayerReadyGo } from '../../ui/TwoPlayerReadyGo.ts';
import { TwoPlayerTimer } from '../../ui/TwoPlayerTimer.ts';
import { TwoPlayerTurn } from '../../ui/TwoPlayerTurn.ts';

export const HALL_PREFABS = {
  ReadyGo: mainPrefabsPath + 'ReadyGo',
  DialogTurn: mainPrefabsPath + 'DialogTurn',
  DialogPause: mainPrefabsPath + 'DialogPause',
  DialogResult: mainPrefabsPath + 'DialogResult',
  TimerBar: mainPrefabsPath + 'TimerBar',
  Point: mainPrefabsPath + 'Point',
  TurnBoard: mainPrefabsPath + 'TurnBoard',
  KO: mainPrefabsPath + 'KO',
} as const;

/** The turn banner's height above the level's centre. */
export const TURN_BANNER_Y = 100;

/** What the result dialog shows: the numbers decide when both are there and not negative. */
export interface ShownResult {
  mode: ResultMode;
  points: { red: number; blue: number } | null;
}

function isScore(n: number | null | undefined): n is number {
  return typeof n === 'number' && Number.isFinite(n) && n >= 0;
}

export function decideResult(mode: ResultMode | null, red?: number | null, blue?: number | null): ShownResult {
  if (isScore(red) && isScore(blue)) {
    const won = red > blue ? ResultMode.RedWin : red < blue ? ResultMode.BlueWin : ResultMode.Draw;
    return { mode: won, points: { red, blue } };
  }
  if (mode === null) {
    console.warn(`结算没有结果也没有分数: ${String(red)} ${String(blue)}`);
    return { mode: ResultMode.Draw, points: null };
  }
  return { mode, points: null };
}

export class TwoPlayerLevel extends Component {
  preTimeBar: Prefab | null = null;
  prePoint: Prefab | null = null;
  soundClick: AudioClip | null = null;
  preTurn: Prefab | null = null;

  timer: TwoPlayerTimer | null = null;
  point: TwoPlayerPoint | null = null;
  turnBoard: TwoPlayerTurn | null = null;

  /** The pause dialog while it loads (true) or stands (its node). */
  private pauseDialog: Node | true | null = null;

  onLoad(): void {}
  start(): void {}

  addTurnBoard(): void {
    const n = instantiate(this.preTurn!);
    this.turnBoard = n.getComponent(TwoPlayerTurn);
    this.node.addChild(n);
  }

  resultIn(mode: ResultMode | null, red?: number | null, blue?: number | null, parent: Node = this.node): void {
    this.loadHallPrefab(HALL_PREFABS.DialogResult, (prefab) => {
      if (!parent.isValid) return;
      const n = instantiate(prefab);
      const dialog = n.getComponent(TwoPlayerDialogResult)!;
      const shown = decideResult(mode, red, blue);
      if (shown.points) dialog.setPoint(shown.points.red, shown.points.blue);
      dialog.setMode(shown.mode);
      n.group = parent.group;
      parent.addChild(n);
    });
  }

  btnBackClick(): void {
    if (this.pauseDialog === true || this.pauseDialog?.isValid) return;
    TwoPlayerAudio.getInstance().playSFX(this.soundClick);
    this.addDialogPause();
  }

  addDialogPause(): void {
    this.pauseDialog = true;
    this.loadHallPrefab(
      HALL_PREFABS.DialogPause,
      (prefab) => {
        const canvas = find('Canvas');
        if (!canvas) { this.pauseDialog = null; return; }
        const n = instantiate(prefab);
        this.pauseDialog = n;
        canvas.addChild(n);
      },
      () => { this.pauseDialog = null; },
    );
  }

  addTimer(parent: Node, total: number): void {
    const n = instantiate(this.preTimeBar!);
    parent.addChild(n);
    this.timer = n.getComponent(TwoPlayerTimer);
    this.timer?.setTimeSum(total);
  }

  addPoint(parent: Node): void {
    const n = instantiate(this.prePoint!);
    parent.addChild(n);
    n.group = parent.group;
    this.point = n.getComponent(TwoPlayerPoint);
  }

  addTurn(type: TurnType, redCallback?: (() => void) | null, blueCallback?: (() => void) | null, reverse?: boolean): void {
    const callback = (type === TurnType.Red ? redCallback : blueCallback) ?? null;
    this.loadHallPrefab(
      HALL_PREFABS.DialogTurn,
      (prefab) => {
        const n = instantiate(prefab);
        const banner = n.getComponent(TwoPlayerDialogTurn)!;
        banner.setType(type);
        n.y = TURN_BANNER_Y;
        if (reverse) banner.stIsReverse(true);
        banner.setCallback(callback);
        this.node.addChild(n);
      },
      // without its banner the turn still changes hands
      () => {
        TwoPlayerManager.getInstance().isCanOpreate = true;
        callback?.();
      },
    );
  }

  addReayGo(startCallback: (() => void) | null, playSound = true): void {
    this.loadHallPrefab(
      HALL_PREFABS.ReadyGo,
      (prefab) => {
        const n = instantiate(prefab);
        const intro = n.getComponent(TwoPlayerReadyGo)!;
        intro.setIsPlaySound(playSound);
        intro.setStartFuc(startCallback);
        this.node.addChild(n);
      },
      // without the intro, play starts at once
      () => startCallback?.(),
    );
  }

  /**
   * Loads a hall prefab for this level. A load that fails is logged and takes the fallback
   * (while the level stands); one that completes after the level was left is dropped.
   */
  private loadHallPrefab(path: string, use: (prefab: Prefab) => void, onFail?: () => void): void {
    resources.load(path, Prefab, (err: Error | null, prefab: Prefab | null) => {
      if (!this.isValid) return;
      if (err || !prefab) {
        console.error(`预制体加载失败: ${path}`, err);
        onFail?.();
        return;
      }
      use(prefab);
    });
  }
}
registerClass('TwoPlayerLevel', TwoPlayerLevel);
