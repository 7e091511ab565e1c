// The family's flying coin: it falls and bounces inside a box until told to fly, then arcs
// to the target, rings, pulses the game's coin label (unless the game's copy does not) and
// destroys itself.
import { Component, Vec2, tween, type AudioClip } from '../../../engine/index.ts';
import type { AngleConverter, CoinLabelHolder, Lazy, SfxPlayer } from './contracts.ts';

export interface SingleCoinSettings {
  audio: Lazy<SfxPlayer>;
  manager: Lazy<CoinLabelHolder>;
  math: Lazy<AngleConverter>;
  /** Whether an arriving coin pulses the registered coin label; true when left out. */
  pulsesLabel?: boolean;
}

/** Flight speed in units per second. */
export const COIN_FLIGHT_SPEED = 1500;

export class TemplateSingleCoin extends Component {
  soundMoney: AudioClip | null = null;
  acceleration = -98;
  velocity = new Vec2(0, 0);
  isFlyToTarget = false;

  constructor(protected readonly settings: SingleCoinSettings) { super(); }

  setVelocity(v: { x: number; y: number }): void {
    this.velocity = new Vec2(v.x, v.y);
  }

  /** Free fall: the pull is added once a frame, whatever the frame time. */
  update(dt: number): void {
    if (this.isFlyToTarget) return;
    const n = this.node;
    let v = this.velocity.add({ x: 0, y: this.acceleration });
    if (n.x <= -250 || n.x >= 250) v = new Vec2(0, v.y);
    if (n.y <= -200) v = v.mul(-1 / 1.5);
    this.velocity = v;
    n.x += v.x * dt;
    n.y += v.y * dt;
  }

  /** Arcs to `target` (in the coin's parent space), lifted by `height` and turned by `angle` degrees. */
  fly(target: { x: number; y: number }, height: number, angle: number): void {
    this.isFlyToTarget = true;
    const start = this.node.getPosition();
    const end = new Vec2(target.x, target.y);
    const duration = Vec2.distance(start, end) / COIN_FLIGHT_SPEED;
    const turned = start.sub(end).rotate(this.settings.math().degreesToRadians(angle)).mul(0.5);
    const control = new Vec2(end.x, end.y - height).add(turned);
    tween(this.node)
      .bezierTo(duration, start, control, end)
      .call(() => this.arrive())
      .start();
  }

  private arrive(): void {
    this.settings.audio().playSFX(this.soundMoney);
    if (this.settings.pulsesLabel ?? true) this.settings.manager().coinLabel?.addCoinTween();
    this.node.destroy();
  }
}

/** A game's flying coin: `class XSingleCoin extends templateSingleCoin({ audio, manager, math }) {}`. */
export function templateSingleCoin(settings: SingleCoinSettings) {
  return class extends TemplateSingleCoin {
    constructor() { super(settings); }
  };
}
