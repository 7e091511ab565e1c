// The runner's avatar: three lanes, jump and squat on the scene controller's commands, the two
// deaths, and the shield, magnet and hot wheel as flags the lane items consult. Timings are
// divided by the run's speed factor, clip speeds multiplied by it.
import { Animation, Component, registerClass, tween, type AudioClip, type Node, type Tween } from '../../../../engine/index.ts';
import { PyrelManager } from '../../../main/scripts/global/PyrelManager.ts';
import { PyrelAudio } from '../../../main/scripts/global/PyrelAudio.ts';
import { PyrelData } from '../../../main/scripts/data/PyrelData.ts';
import { CharacterState } from '../enum/PyrelCharacterState.ts';
import { MoveDir } from '../enum/PyrelMoveDir.ts';
import { SkillType } from '../enum/PyrelSkillType.ts';
import { LANE_X } from '../map/PyrelRoad.ts';
import {
  DEATH_DIALOG_DELAY, JUMP_HEIGHT, POWER_SECONDS, RELIVE_FLICKER, SHIELD_LOSS_FLICKER, START_LANE, WHEEL_END_FLICKER,
  WHEEL_RIDE_HEIGHT, flickerCycles, jumpLegSeconds, moveSeconds,
} from './PyrelBody.ts';

export const ELECTRIC_CLIP = 'anim_electric';
/**
 * Taken off the shadow's scale on the way up and added back on the way down: a scale of 1 becomes
 * 0.8 at the top of a jump.
 */
export const SHADOW_SHRINK = 0.2;

export class PyrelCharacter extends Component {
  sfx_getHotWheel: AudioClip | null = null;
  sfx_Jump: AudioClip | null = null;
  sfx_Squat: AudioClip | null = null;
  sfx_smashDown: AudioClip | null = null;
  sfx_eletric: AudioClip | null = null;
  /**
   * The visible picture, a node of its own: jumps and the wheel ride lift it while the component's
   * node, with the colliders, stays on the ground.
   */
  nodePyrel: Node | null = null;
  nodeShadow: Node | null = null;
  nodeStar: Node | null = null;
  nodeSignMagnet: Node | null = null;
  nodeSignSheild: Node | null = null;
  nodeHotWheel: Node | null = null;
  nodeLight: Node | null = null;

  /**
   * The lane the character is in or heading for; it changes as a move starts, before the node
   * arrives.
   */
  curPosIndex = START_LANE;
  /**
   * Null until start() sets it running.
   */
  state: CharacterState | null = null;
  isDefense = false;
  isGetHotWheel = false;
  isGetMagent = false;
  /**
   * While true, smashDown() and electric() return without effect.
   */
  isFlickerDefense = false;
  /**
   * The speed factor from before the hot wheel, put back when it ends; 0 until a first ride has
   * stored one.
   */
  curSpeedRatio = 0;
  private anim: Animation | null = null;
  private moveTween: Tween | null = null;
  private flickerTween: Tween | null = null;

  private get manager(): PyrelManager { return PyrelManager.getInstance(); }
  /**
   * Read afresh at each use. A move takes its duration from the factor at its start, so a later
   * change leaves that move as it is.
   */
  private get s(): number { return this.manager.speedRatio; }
  private get role(): string { return PyrelData.getInstance().getRole(); }
  private sfx(clip: AudioClip | null): void { PyrelAudio.getInstance().playSFX(clip); }

  onLoad(): void {
    this.manager.character = this;
    this.anim = this.nodePyrel?.getComponent(Animation) ?? null;
    this.node.x = LANE_X[START_LANE];
    // Draw order follows the foot line, lower on the screen being further in front: a centre at
    // -300 and a height of 160 put the foot at -380 and the order at 380.
    this.node.zIndex = -Math.floor(this.node.y - this.node.height / 2);
  }

  start(): void {
    this.run();
  }

  onDestroy(): void {
    this.isGetHotWheel = false;
    this.isFlickerDefense = false;
    this.isDefense = false;
    // Another character may have registered itself by now, and its entry must stay.
    if (this.manager.character === this) this.manager.character = null;
  }

  getState(): CharacterState | null { return this.state; }
  getIsDefense(): boolean { return this.isDefense; }
  getIsGetHotWheel(): boolean { return this.isGetHotWheel; }
  getIsGetMagent(): boolean { return this.isGetMagent; }

  private play(clip: string): void {
    const st = this.anim?.play(clip);
    // The factor is applied per play, so a change of speed reaches the clips when the next one
    // starts.
    if (st) st.speed = this.s;
  }

  /**
   * Delayed callbacks of a jump, squat or wheel ask this before they change the clip or go back to
   * running; without it they would raise a character killed in the meantime.
   */
  private dead(): boolean {
    return this.state === CharacterState.SMASH || this.state === CharacterState.ELETRIC;
  }

  run(): void {
    if (this.nodeStar) this.nodeStar.active = false;
    this.state = CharacterState.RUN;
    this.play(this.role + '_run');
  }

  /**
   * Steps one lane, ignoring a step beyond lanes 0 to 2. The running tween is stopped first, as
   * two would pull x to different lanes; the new one sets out from wherever the node is.
   */
  move(dir: MoveDir): void {
    const to = dir === MoveDir.LEFT ? this.curPosIndex - 1 : this.curPosIndex + 1;
    if (to < 0 || to > 2) return;
    this.curPosIndex = to;
    this.moveTween?.stop();
    this.moveTween = tween(this.node).to(moveSeconds(this.s), { x: LANE_X[to] }).start();
  }

  /**
   * Refused during a jump or squat, so the relative tweens never stack and the picture comes back
   * to the height it left. At factor 1 it rises 200 in 0.2 s and falls 200 in 0.2 s; the last
   * callback returns to running.
   */
  jump(): void {
    if (this.state === CharacterState.JUMP || this.state === CharacterState.SQUAT) return;
    const pic = this.nodePyrel;
    const t = jumpLegSeconds(this.s);
    this.state = CharacterState.JUMP;
    this.play(this.role + '_jumpUp');
    this.sfx(this.sfx_Jump);
    if (pic) {
      tween(pic)
        .by(t, { y: JUMP_HEIGHT }, { easing: 'sineOut' })
        .call(() => { if (!this.dead()) this.play(this.role + '_jumpDown'); })
        .by(t, { y: -JUMP_HEIGHT }, { easing: 'sineIn' })
        .call(() => { if (!this.dead()) this.run(); })
        .start();
    }
    const shadow = this.nodeShadow;
    if (shadow) tween(shadow).by(t, { scale: -SHADOW_SHRINK }, { easing: 'sineOut' }).by(t, { scale: SHADOW_SHRINK }, { easing: 'sineIn' }).start();
  }

  squat(): void {
    if (this.state === CharacterState.JUMP || this.state === CharacterState.SQUAT) return;
    this.state = CharacterState.SQUAT;
    this.sfx(this.sfx_Squat);
    this.play(this.role + '_squat');
    // Two jump legs, 0.4 s at factor 1 and 0.2 s at factor 2. The timer keeps running if the
    // character dies meanwhile, hence the check.
    this.scheduleOnce(() => { if (!this.dead()) this.run(); }, 2 * jumpLegSeconds(this.s));
  }

  /**
   * The end both deaths share: the road and the controls stop at once, and the revive dialog
   * follows a second later, leaving time for the fall to be seen.
   */
  private die(): void {
    const m = this.manager;
    m.isPause = true;
    m.isCanOpreate = false;
    m.game?.stopAnimBg();
    this.scheduleOnce(() => m.game?.addDialogRelive(), DEATH_DIALOG_DELAY);
  }

  /**
   * Looks at the blink protection but not at the shield: obstacleOutcome has already turned a
   * shielded hit into 'breakShield', so 'smash' means there was none.
   */
  smashDown(): void {
    if (this.isFlickerDefense) return;
    this.sfx(this.sfx_smashDown);
    this.state = CharacterState.SMASH;
    if (this.nodeStar) this.nodeStar.active = true;
    this.die();
  }

  electric(): void {
    if (this.isFlickerDefense) return;
    if (this.isDefense) {
      this.cancelDefense();
      // This blink is only a sign that the shield is gone; with protect false the next hit counts.
      this.flicker(SHIELD_LOSS_FLICKER, false);
      return;
    }
    this.sfx(this.sfx_eletric);
    this.state = CharacterState.ELETRIC;
    this.play(ELECTRIC_CLIP);
    this.die();
  }

  /** Blinks floor(seconds / 0.2) times; hits are ignored throughout when `protect` is set. */
  flicker(seconds: number, protect: boolean): void {
    this.isFlickerDefense = protect;
    // An older blink must not go on: its final callback would end the new protection early. Its
    // fades are relative too, so the opacity is put back to 255 before new ones start.
    this.flickerTween?.stop();
    this.node.opacity = 255;
    const n = flickerCycles(seconds);
    // Below 0.2 s there is no cycle and no callback to clear the flag, so it is cleared here.
    if (n <= 0) { this.isFlickerDefense = false; return; }
    this.flickerTween = tween(this.node)
      .repeat(n, tween().by(0.1, { opacity: -100 }).by(0.1, { opacity: 100 }))
      .call(() => { this.isFlickerDefense = false; })
      .start();
  }

  /** Back to running after a revive, blinking and protected. */
  relive(): void {
    // Leaves the dead state first, so that later callbacks see a living character again.
    this.run();
    this.flicker(RELIVE_FLICKER, true);
  }

  getDefense(): void {
    this.isDefense = true;
    if (this.nodeSignSheild) this.nodeSignSheild.active = true;
  }

  cancelDefense(): void {
    this.isDefense = false;
    if (this.nodeSignSheild) this.nodeSignSheild.active = false;
  }

  /**
   * A second pick-up does not add up but moves the end: taken at 0 s and at 5 s, the magnet stops
   * at 13 s.
   */
  getMagnet(): void {
    if (!this.isGetMagent) {
      this.isGetMagent = true;
      if (this.nodeSignMagnet) this.nodeSignMagnet.active = true;
      this.manager.isMagnetCoin = true;
    }
    this.unschedule(this.cancelMagent);
    this.scheduleOnce(this.cancelMagent, POWER_SECONDS);
  }

  /**
   * An arrow property, so that unschedule() gets the very function scheduleOnce() was given;
   * cancelHotWheel is one for the same reason.
   */
  cancelMagent = (): void => {
    this.isGetMagent = false;
    this.manager.isMagnetCoin = false;
    if (this.nodeSignMagnet) this.nodeSignMagnet.active = false;
  };

  getHotWheel(): void {
    const m = this.manager;
    // Already riding: only the countdown starts again. Going through the start once more would
    // store the doubled factor as the normal one and double it again.
    if (this.isGetHotWheel) {
      this.unschedule(this.cancelHotWheel);
      this.scheduleOnce(this.cancelHotWheel, POWER_SECONDS);
      m.game?.showCountTime(SkillType.HOTWHEEL, POWER_SECONDS);
      return;
    }
    const t = jumpLegSeconds(this.s);
    m.game?.showTextSprint();
    this.sfx(this.sfx_getHotWheel);
    this.isGetHotWheel = true;
    // The road stands still during the hop; ride() sets it moving again.
    m.isPause = true;
    m.game?.stopAnimBg();
    this.state = CharacterState.HOTWHEEL;
    this.play(this.role + '_jumpUp');
    const pic = this.nodePyrel;
    // Starts the ride proper once the hop is over. onDestroy() clears isGetHotWheel, so a hop that
    // outlives the character changes nothing in the manager.
    const ride = () => {
      if (!this.isGetHotWheel || !this.isValid) return;
      if (this.nodeHotWheel) this.nodeHotWheel.active = true;
      if (this.nodeLight) this.nodeLight.active = true;
      // Stored before the doubling. Putting this value back gives exactly 1.35 again after 2.7.
      this.curSpeedRatio = m.speedRatio;
      m.speedRatio = m.speedRatio * 2;
      m.isPause = false;
      m.game?.playAnimBg();
      m.game?.changeAnimBgSpeed();
      this.scheduleOnce(this.cancelHotWheel, POWER_SECONDS);
      m.game?.showCountTime(SkillType.HOTWHEEL, POWER_SECONDS);
    };
    if (!pic) { ride(); return; }
    // Up 200, then down only 130, which leaves the picture 70 above the ground on the wheel;
    // cancelHotWheel() takes off that 70.
    tween(pic)
      .by(t, { y: JUMP_HEIGHT }, { easing: 'sineOut' })
      .call(() => { if (!this.dead()) this.play(this.role + '_jumpDown'); })
      .by(t, { y: -(JUMP_HEIGHT - WHEEL_RIDE_HEIGHT) }, { easing: 'sineIn' })
      .call(ride)
      .start();
  }

  cancelHotWheel = (): void => {
    const m = this.manager;
    // The stored factor is 0 if no ride has begun; 1 then stands in, since the move timings divide
    // by the factor.
    m.speedRatio = this.curSpeedRatio || 1;
    m.game?.changeAnimBgSpeed();
    this.isGetHotWheel = false;
    if (this.nodeLight) this.nodeLight.active = false;
    if (this.nodeHotWheel) this.nodeHotWheel.active = false;
    m.textSprint?.hide();
    // Computed after the factor is restored, so the drop runs at the normal pace: half a leg, 0.1
    // s at factor 1.
    const t = jumpLegSeconds(m.speedRatio);
    const end = () => {
      this.flicker(WHEEL_END_FLICKER, true);
      if (!this.dead()) this.run();
    };
    if (this.nodePyrel) tween(this.nodePyrel).by(t / 2, { y: -WHEEL_RIDE_HEIGHT }, { easing: 'sineIn' }).call(end).start();
    else end();
  };

  pause(): void { this.anim?.pause(); }
  resume(): void { this.anim?.resume(); }
}
registerClass('PyrelCharacter', PyrelCharacter);
