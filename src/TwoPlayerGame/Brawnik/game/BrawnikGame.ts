// The strength contest's controller: ready-go, both beams fire, then every tap on a fight
// button pushes the beams by 10 until one side is knocked out; the result follows 1.5 s later.
import { registerClass, tween, type AudioClip, type Node } from '../../../engine/index.ts';
import { TwoPlayerLevel } from '../../main/scripts/scenes/base/TwoPlayerLevel.ts';
import { TwoPlayerManager } from '../../main/scripts/global/TwoPlayerManager.ts';
import { TwoPlayerAudio } from '../../main/scripts/global/TwoPlayerAudio.ts';
import { GameMode } from '../../main/scripts/enum/TwoPlayerGameMode.ts';
import { PlayerType } from '../../main/scripts/enum/TwoPlayerType.ts';
import { BrawnikContest } from './BrawnikContest.ts';
import { BrawnikPlayer, RED_PLAYER } from '../player/BrawnikPlayer.ts';
import { BrawnikRobot } from '../player/BrawnikRobot.ts';

/**
 * Longer than the loser's 0.3 s throw and the winner's 0.35 s beam growth, so both finish before
 * the result appears.
 */
export const RESULT_DELAY = 1.5;
/**
 * Offsets relative to the previous step. Each axis adds up to zero over the eight rows; otherwise
 * the background would drift further with every repeat.
 */
const SHAKE: readonly [number, number][] = [[3, 0], [0, 3], [-3, 0], [-3, 0], [0, -3], [3, 0], [0, 3], [0, -3]];
const SHAKE_STEP_SECONDS = 0.01;

/**
 * Decided by node name alone: any node not named playerRed counts as blue.
 */
function sideOf(playerNode: Node): PlayerType {
  return playerNode.name === RED_PLAYER ? PlayerType.Red : PlayerType.Blue;
}

/**
 * Ties the rules in the contest to the nodes on screen. Input passes two gates: the shared
 * isCanOpreate flag and the contest's own running state. Both open when blue's launch ends and
 * close at the knock-out. The robot is handed this controller, so that its taps can take the same
 * path as a player's.
 */
export class BrawnikGame extends TwoPlayerLevel {
  nodeBg: Node | null = null;
  playerRed: Node | null = null;
  playerBlue: Node | null = null;
  nodeBtnBlue: Node | null = null;
  nodeRobot: Node | null = null;
  soundKO: AudioClip | null = null;
  soundQiGong: AudioClip | null = null;
  /** The looping clash sound; -1 before it starts, null when the sound switch is off. */
  sfxIDQiGong: number | null = -1;

  readonly contest = new BrawnikContest();

  private get isPve(): boolean {
    return TwoPlayerManager.getInstance().gameMode === GameMode.PVE;
  }

  private get robot(): BrawnikRobot | null {
    return this.nodeRobot?.getComponent(BrawnikRobot) ?? null;
  }

  private player(n: Node | null): BrawnikPlayer | null {
    return n?.getComponent(BrawnikPlayer) ?? null;
  }

  onLoad(): void {
    // The manager outlives the level, so the flag may still be open from an earlier round and must
    // be closed before ready-go.
    TwoPlayerManager.getInstance().isCanOpreate = false;
    if (this.isPve) {
      if (this.nodeBtnBlue) this.nodeBtnBlue.active = false;
      if (this.nodeRobot) this.nodeRobot.active = true;
      this.robot?.setGame(this);
    }
    this.addReayGo(() => this.playerAttack());
  }

  start(): void {}

  onDestroy(): void {
    // Leaving in mid-clash would otherwise leave the loop playing. The id may also be -1, null or
    // already stopped here.
    TwoPlayerAudio.getInstance().stopSFX(this.sfxIDQiGong);
  }

  /** The clash starts: the beams fire, and input opens when blue's launch is done. */
  playerAttack(): void {
    this.sfxIDQiGong = TwoPlayerAudio.getInstance().playLoopSFX(this.soundQiGong);
    this.player(this.playerRed)?.fight();
    // Only blue's launch carries the callback. Red's starts just before it and lasts equally long,
    // so one callback serves both; without a blue player the clash never opens.
    this.player(this.playerBlue)?.fight(() => {
      // The contest starts and the gate opens before the robot plays, because controlPlayer drops
      // a tap while either is closed.
      this.contest.start();
      TwoPlayerManager.getInstance().isCanOpreate = true;
      if (this.isPve) this.robot?.play();
      this.startShake();
    });
  }

  btnRedClick(): void {
    if (this.playerRed && this.playerBlue) this.controlPlayer(this.playerRed, this.playerBlue);
  }

  btnBlueClick(): void {
    if (this.playerRed && this.playerBlue) this.controlPlayer(this.playerBlue, this.playerRed);
  }

  /**
   * Both beams are redrawn from the outcome on each scored tap; the other node matters only at the
   * knock-out, as the one to throw off.
   */
  controlPlayer(tapper: Node, other: Node): void {
    if (!TwoPlayerManager.getInstance().isCanOpreate) return;
    const outcome = this.contest.tap(sideOf(tapper));
    if (!outcome) return;
    // Lengths are set before win runs, because its growth is relative: a beam at 778 shoots on to
    // 1328.
    this.player(this.playerRed)?.setPlayerLightLength(outcome.red);
    this.player(this.playerBlue)?.setPlayerLightLength(outcome.blue);
    if (outcome.knockedOut === null) return;

    // Closed at once, so taps during the 1.5 s wait cannot move the winner's beam or schedule a
    // second result.
    TwoPlayerManager.getInstance().isCanOpreate = false;
    TwoPlayerAudio.getInstance().stopSFX(this.sfxIDQiGong);
    this.player(other)?.fail();
    this.player(tapper)?.win();
    this.stopShake();
    if (this.isPve) this.robot?.end();
    TwoPlayerAudio.getInstance().playSFX(this.soundKO);
    const result = BrawnikContest.resultFor(outcome.knockedOut);
    this.scheduleOnce(() => this.resultIn(result), RESULT_DELAY);
  }

  /** Shakes the background in passes of eight 0.01 s steps, each ending where it began. */
  startShake(): void {
    const bg = this.nodeBg;
    if (!bg) return;
    const pass = tween(bg);
    // Each call appends a step to the same tween, so one pass lasts 0.08 s and the whole chain
    // repeats.
    for (const [x, y] of SHAKE) pass.by(SHAKE_STEP_SECONDS, { x, y });
    pass.repeatForever().start();
  }

  stopShake(): void {
    const bg = this.nodeBg;
    if (!bg) return;
    bg.stopAllActions();
    // Stopping can catch the background in mid-pass, up to 3 off on either axis, so it is put back
    // at the origin, its assumed resting place.
    bg.setPosition(0, 0);
  }
}
registerClass('BrawnikGame', BrawnikGame);

