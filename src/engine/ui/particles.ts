// A small particle emitter: particles leave the node at a rate, fly with speed and gravity,
// shrink or grow and fade over their life. It advances in update(), so it stands still
// during the engine pause.
//
// Its randomness comes from a generator of its own, never from Math.random: a confetti
// burst on a dialog must not shift the draws a game makes in the order its rules give.
import { Component } from '../core/node.ts';
import { Color, Vec2, DEG } from '../core/math.ts';
import { seededRandom } from '../core/random.ts';

export enum PositionType { FREE = 0, RELATIVE = 1 }

export interface Particle {
  /** World position (FREE) or node-space position (RELATIVE). */
  x: number;
  y: number;
  vx: number;
  vy: number;
  age: number;
  life: number;
  startSize: number;
  endSize: number;
}

let seeds = 1;

export class ParticleSystem extends Component {
  static PositionType = PositionType;
  /** Seconds of emission; -1 emits until stopSystem. */
  duration = -1;
  /** Particles per second; 0 means totalParticles / life. */
  emissionRate = 0;
  totalParticles = 150;
  life = 1;
  lifeVar = 0;
  startSize = 20;
  startSizeVar = 0;
  endSize = 0;
  startColor: Color = new Color(255, 255, 255, 255);
  endColor: Color = new Color(255, 255, 255, 0);
  /** Degrees, counter-clockwise from +x. */
  angle = 90;
  angleVar = 30;
  speed = 100;
  speedVar = 20;
  gravity = new Vec2(0, 0);
  posVar = new Vec2(0, 0);
  positionType = PositionType.FREE;
  playOnLoad = true;
  autoRemoveOnFinish = false;
  /** Seed of the generator; each system gets a fresh one unless set. */
  seed = seeds++;

  particles: Particle[] = [];
  private emitting = false;
  private elapsed = 0;
  private owed = 0;
  private random = seededRandom(this.seed);

  /** Whether it is emitting now. */
  get active(): boolean { return this.emitting; }
  get particleCount(): number { return this.particles.length; }
  /** Not emitting and no particle left. */
  get stopped(): boolean { return !this.emitting && this.particles.length === 0; }
  isFull(): boolean { return this.particles.length >= this.totalParticles; }

  onLoad(): void { if (this.playOnLoad) this.resetSystem(); }
  onCloned(): void {
    this.particles = [];
    this.emitting = false;
    this.gravity = this.gravity.clone();
    this.posVar = this.posVar.clone();
    this.startColor = this.startColor.clone();
    this.endColor = this.endColor.clone();
    this.seed = seeds++;
    this.random = seededRandom(this.seed);
  }

  /** Clears the particles and starts emitting from the beginning. */
  resetSystem(): void {
    this.particles = [];
    this.elapsed = 0;
    this.owed = 0;
    this.random = seededRandom(this.seed);
    this.emitting = true;
  }

  /** Stops emitting; the particles in flight live out their lives. */
  stopSystem(): void { this.emitting = false; }

  private rand(mid: number, spread: number): number { return mid + spread * (this.random() * 2 - 1); }

  private emitOne(): void {
    const origin = this.positionType === PositionType.FREE ? this.node.convertToWorldSpaceAR() : new Vec2();
    const a = this.rand(this.angle, this.angleVar) * DEG;
    const v = Math.max(0, this.rand(this.speed, this.speedVar));
    this.particles.push({
      x: origin.x + this.rand(0, this.posVar.x),
      y: origin.y + this.rand(0, this.posVar.y),
      vx: Math.cos(a) * v,
      vy: Math.sin(a) * v,
      age: 0,
      life: Math.max(0.01, this.rand(this.life, this.lifeVar)),
      startSize: Math.max(0, this.rand(this.startSize, this.startSizeVar)),
      endSize: this.endSize < 0 ? -1 : this.endSize,
    });
  }

  update(dt: number): void {
    const alive: Particle[] = [];
    for (const p of this.particles) {
      p.age += dt;
      if (p.age >= p.life) continue;
      p.vx += this.gravity.x * dt;
      p.vy += this.gravity.y * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      alive.push(p);
    }
    this.particles = alive;
    if (this.emitting) {
      const rate = this.emissionRate > 0 ? this.emissionRate : this.totalParticles / Math.max(0.01, this.life);
      const span = this.duration < 0 ? dt : Math.max(0, Math.min(dt, this.duration - this.elapsed));
      this.owed += rate * span;
      while (this.owed >= 1) {
        this.owed -= 1;
        if (!this.isFull()) this.emitOne();
      }
      this.elapsed += dt;
      if (this.duration >= 0 && this.elapsed >= this.duration - 1e-6) this.emitting = false;
    }
    if (this.stopped && this.autoRemoveOnFinish && this.elapsed > 0) {
      this.autoRemoveOnFinish = false;
      this.node.destroy();
    }
  }

  /** A particle's size and colour at its age, for the renderer. */
  look(p: Particle): { size: number; color: Color } {
    const t = Math.min(1, p.age / p.life);
    const end = p.endSize < 0 ? p.startSize : p.endSize;
    const mix = (a: number, b: number) => Math.round(a + (b - a) * t);
    const s = this.startColor, e = this.endColor;
    return { size: p.startSize + (end - p.startSize) * t, color: new Color(mix(s.r, e.r), mix(s.g, e.g), mix(s.b, e.b), mix(s.a, e.a)) };
  }
}
