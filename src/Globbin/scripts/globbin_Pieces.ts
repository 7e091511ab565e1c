// The pieces on the ball puzzle's field: the ball, the out-of-bounds area and the
// self-removing effects. They reach the controller through `gameUI` of GameConfig2.
import { Animation, ArmatureDisplay, Component, DragonBonesEvent, Node, Prefab, instantiate, registerClass, resources } from '../../engine/index.ts';
import { GameConfig2 } from './globbin_GameConfig.ts';
import { SoundManager } from './globbin_SoundManager.ts';

export const PREFAB_FOLDER = 'Globbin/prefab/';
export const SMALL_BLAST = PREFAB_FOLDER + 'boom';
export const BIG_BLAST = PREFAB_FOLDER + 'boom1';

/** Places the prefab at the path under the parent at a point once it has loaded. */
export function placePrefab(path: string, parent: Node, x: number, y: number, then?: (n: Node) => void): void {
  resources.load(path, Prefab, (err: Error | null, prefab: Prefab | null) => {
    // The parent may have gone while the prefab loaded; a failed load likewise places nothing, and
    // `then` is not called.
    if (err || !prefab || !parent.isValid) return;
    const n = instantiate(prefab);
    n.setPosition(x, y);
    parent.addChild(n);
    // Runs after the node has joined the parent, so it can adjust scale, colour or tweens on a
    // placed node.
    then?.(n);
  });
}

export class globbin_Ball extends Component {
  ballID = 1;

  setBallID(kind: number): void {
    this.ballID = kind;
  }

  start(): void {
    this.node.on('touchstart', this.onTouch, this);
  }

  private onTouch(): void {
    const game = GameConfig2.gameUI;
    SoundManager.playSoundWithName('qiubaozha');
    if (!game) return;
    // An ordinary tap takes the ball back: it leaves a small blast, returns to the stock under its
    // kind and disappears.
    if (!game.boomClick) {
      const parent = this.node.parent;
      if (parent) placePrefab(SMALL_BLAST, parent, this.node.x, this.node.y);
      game.addBallCount(this.ballID);
      this.node.destroy();
      return;
    }
    game.boomClick = false;
    // The controller removes this ball too, since its distance from the blast's centre is 0.
    game.delateBoomBall({ x: this.node.x, y: this.node.y });
  }
}
registerClass('globbin_Ball', globbin_Ball);

export class globbin_Jiewai extends Component {
  onCollisionEnter(other: { node: Node }): void {
    const ball = other.node.getComponent(globbin_Ball);
    if (!ball) return;
    // A ball that leaves the field is not lost but goes back to the stock; other colliding nodes
    // are ignored above.
    GameConfig2.gameUI?.addBallCount(ball.ballID);
    other.node.destroy();
  }
}
registerClass('globbin_Jiewai', globbin_Jiewai);

export class globbin_Effect extends Component {
  longguAnim: ArmatureDisplay | null = null;
  animator: Animation | null = null;

  start(): void {
    // An effect may use either kind of animation; the validity test makes a second end signal
    // harmless.
    const done = () => { if (this.node.isValid) this.node.destroy(); };
    this.longguAnim?.addEventListener(DragonBonesEvent.COMPLETE, done);
    this.animator?.on(Animation.EventType.STOPPED, done);
  }
}
registerClass('globbin_Effect', globbin_Effect);
