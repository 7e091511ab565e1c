// A ball: launched along `direction` at 500 units per second; each frame it is kept at full
// speed and pushed off flights that run close to an axis. It breaks bricks and opens
// holders it touches; the bounce itself is the physics world's.
import {
  Component, RigidBody, Vec2, instantiate, registerClass, type PhysicsCollider, type PhysicsContact,
} from '../../../engine/index.ts';
import { BALL_SPEED, MAX_BALLS, keepVelocity, splitDirections } from '../game/ReboundaRules.ts';
import type { TQMapCreator } from '../map/TQMapCreator.ts';
import { SIGN_NAME, TQSign } from './TQSign.ts';
import { SQUARE_NAME, TQSquare } from './TQSquare.ts';

export const BALL_NAME = 'ball';

export class TQBall extends Component {
  b2body: RigidBody | null = null;
  mapCreator: TQMapCreator | null = null;
  speed = BALL_SPEED;
  velocity = new Vec2(0, 0);
  /** The last launch direction (start or paddle bounce), a unit vector. */
  direction = new Vec2(0, -1);
  isMove = false;

  private get body(): RigidBody | null {
    return this.b2body ?? this.getComponent(RigidBody);
  }

  setMapCreator(creator: TQMapCreator): void { this.mapCreator = creator; }
  setSpeed(s: number): void { this.speed = s; }
  setDirection(dir: { x: number; y: number }): void { this.direction = new Vec2(dir.x, dir.y); }
  getDirection(): Vec2 { return this.direction.clone(); }

  move(): void {
    this.isMove = true;
    this.velocity = this.direction.mul(this.speed);
    const body = this.body;
    if (body) body.linearVelocity = this.velocity;
  }

  stop(): void {
    this.isMove = false;
    this.velocity = new Vec2(0, 0);
    const body = this.body;
    if (body) body.linearVelocity = this.velocity;
  }

  update(): void {
    const body = this.body;
    if (!this.isMove || !body) return;
    const next = keepVelocity(body.linearVelocity, this.speed);
    if (next) body.linearVelocity = next;
  }

  /** Two copies, 30° either side of the last launch direction, unless 150 balls are in play. */
  fission(): void {
    const creator = this.mapCreator;
    const parent = this.node.parent;
    if (!creator || !parent || creator.ballArray.length >= MAX_BALLS) return;
    for (const dir of splitDirections(this.direction)) {
      const n = instantiate(this.node);
      const copy = n.getComponent(TQBall)!;
      creator.ballArray.push(copy);
      copy.setMapCreator(creator);
      copy.setDirection(dir);
      n.setPosition(this.node.x, this.node.y);
      parent.addChild(n);
      copy.move();
    }
  }

  /** Balls pass through each other: copies start where their ball is. */
  onPreSolve(contact: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (other.node.name === BALL_NAME) contact.disabled = true;
  }

  onBeginContact(_contact: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    const name = other.node.name;
    if (name === SQUARE_NAME) other.node.getComponent(TQSquare)?.collision();
    else if (name === SIGN_NAME) other.node.getComponent(TQSign)?.collision();
  }
}
registerClass('TQBall', TQBall);
