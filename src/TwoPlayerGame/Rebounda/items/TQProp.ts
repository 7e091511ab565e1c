// The falling power-up: straight down at 100 units per second. The paddle and the bottom
// line take it.
import { Component, RigidBody, registerClass } from '../../../engine/index.ts';

export const PROP_NAME = 'prop';
export const PROP_FALL_SPEED = 100;

export class TQProp extends Component {
  b2body: RigidBody | null = null;

  onLoad(): void {
    const body = this.b2body ?? this.getComponent(RigidBody);
    if (body) body.linearVelocity = { x: 0, y: -PROP_FALL_SPEED };
  }
}
registerClass('TQProp', TQProp);
