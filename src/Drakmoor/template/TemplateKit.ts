// The template's small pieces: the spline mover of fish schools, the remains effect, the
// stamina window and its fly effect, the revive spin, the weapon sprite, the level cell,
// the fog layer, the hint line and the two platform switches.
import { buttonNode, labelNode, picture, spriteNode } from '../../Collection/scripts/template/TemplatePrefabs.ts';
import {
  Button, Component, Graphics, Label, Mask, Node, Prefab, Sprite, SpriteFrame, Tween, Vec2, director, instantiate, registerClass, registerPrefab, resources, tween,
  type Collider, type EventTouch, type Rect,
} from '../../engine/index.ts';
import { ServerConfig } from '../../Platform/PlatformConst.ts';
import { dragon } from '../scripts/DragonGlobals.ts';
import { getTwoVectorDegree } from '../scripts/DragonGeometry.ts';
import { pressedName } from '../scripts/arena/UIManage_heCheng.ts';
import { tg } from '../fruit/FruitGlobals.ts';
import { GetCoinEffect } from './TemplateWindows.ts';

/** The four school paths: seconds and points in content units. */
export const SCHOOL_PATHS: readonly { seconds: number; points: readonly [number, number][] }[] = [
  { seconds: 5, points: [[420, 568], [-70, 345], [-460, 650]] },
  { seconds: 7, points: [[-300, 650], [166, 46], [-180, -828]] },
  { seconds: 3.5, points: [[450, 40], [-170, -780]] },
  { seconds: 8, points: [[-500, -227], [100, -747], [300, 730]] },
];

/**
 * Moves a school along one random path and turns it to face its way. The tween changes only the
 * position; update derives the angle from the step made since the last frame, so a new path needs
 * no angle data.
 */
export class FishSchoolScript extends Component {
  private last: Vec2 | null = null;
  playFish(): void {
    // Ends the path still running; without this a second call would leave two endless tweens
    // pulling at the same node.
    Tween.stopAllByTarget(this.node);
    // The factor 4 has to equal the number of entries in SCHOOL_PATHS: floor(4 * 0.99) is 3, the
    // last index.
    const path = SCHOOL_PATHS[Math.floor(4 * Math.random())];
    const pts = path.points.map(([x, y]) => ({ x, y }));
    tween(this.node).repeatForever(tween().cardinalSplineTo(path.seconds, pts, 0)).start();
  }
  update(): void {
    const now = new Vec2(this.node.x, this.node.y);
    // A frame without movement keeps the old angle, because a zero vector has no direction. The
    // first frame has no earlier position and is skipped too.
    if (this.last && (now.x !== this.last.x || now.y !== this.last.y)) this.node.angle = getTwoVectorDegree({ x: 0, y: 1 }, now.sub(this.last));
    this.last = now;
  }
}
registerClass('FishSchoolScript', FishSchoolScript);

/** Score shown by the remains effect for each kind. */
export const REMAINS_SCORE: Record<number, number> = { 1: 50, 2: 100, 3: 150, 4: 200 };

/**
 * Shows what is left of a dead role: pieces thrown outward in a ring, two bone nodes and a score
 * that rises and fades. init starts all of it and also books the node's removal, so it is meant to
 * be called once per instance.
 */
export class RoleDieEffect extends Component {
  rouPrefab: Prefab[] = [];
  yugu: Node | null = null;
  yugu2: Node | null = null;
  scoreLabel: Label | null = null;

  start(): void { this.node.zIndex = -1; }

  /**
   * The count sets how many pieces fly and the kind picks the score. With a count of 0 or no
   * content node the pieces are left out, while the bones, the score and the removal still run.
   */
  init(count: number, kind: number): void {
    const content = (dragon.GameManage as unknown as { contentNode?: Node | null } | null)?.contentNode ?? null;
    const { x: a, y: b } = this.node;
    if (count > 0 && content) {
      // Degrees between neighbours, rounded: 4 pieces stand 90 apart, 7 stand 51 apart and leave a
      // slightly wider last gap.
      const step = Math.round(360 / count);
      for (let i = 0; i < count; i++) {
        // Sine goes to x and cosine to y, so piece 0 flies straight up and the rest follow
        // clockwise. Each axis then gets up to 80 extra units, which shifts the ring right and up.
        const r = (i * step * Math.PI) / 180;
        const to = { x: a + 100 * Math.sin(r) + Math.random() * 80, y: b + 100 * Math.cos(r) + Math.random() * 80 };
        // Gives index 0, 1 or 2, with 1 about half of the time since rounding favours the middle.
        // An empty slot in rouPrefab just drops that piece.
        const prefab = this.rouPrefab[Math.round(2 * Math.random())];
        if (!prefab) continue;
        const piece = instantiate(prefab);
        // The effect's own coordinates are used inside the content node, which fits only while
        // both share one coordinate space.
        piece.setPosition(a, b);
        content.addChild(piece);
        tween(piece).to(0.5, to).start();
      }
    }
    const bone = this.yugu;
    if (bone) tween(bone).to(0.5, { scale: 2, opacity: 150, y: 180 }).to(0.3, { opacity: 0 }).start();
    // Two seconds outlast the longest animation here, the score's 0.8 s wait plus 0.5 s fade.
    // Lengthen this delay along with the tweens.
    this.scheduleOnce(() => this.node.destroy(), 2);
    if (this.yugu2) tween(this.yugu2).to(0.8, { y: -80 }).to(0.3, { opacity: 0 }).start();
    const label = this.scoreLabel;
    if (label) {
      // Kind 3 writes "/150"; a kind outside the table writes "/0".
      label.string = '/' + (REMAINS_SCORE[kind] ?? 0);
      // The change is relative, so the label ends invisible when it starts at full opacity 255.
      tween(label.node).delay(0.8).by(0.5, { y: 50, opacity: -255 }).start();
    }
  }
}
registerClass('RoleDieEffect', RoleDieEffect);

export class ResurgenceEffect extends Component {
  onLoad(): void { tween(this.node).to(0.3, { angle: 720 }).call(() => this.node.destroy()).start(); }
}
registerClass('ResurgenceEffect', ResurgenceEffect);

/** The stamina flight: the coin flight bound for the power counter, always started. */
export class GetPowerEffect extends GetCoinEffect {
  isAutoexec = true;
  /**
   * Looked up in this order by the inherited defaultTarget: the button first, then the counter if
   * the button is not found.
   */
  protected readonly targetNames = ['btn_power', 'power'] as const;
  start(): void { this.onAction(); }
}
registerClass('GetPowerEffect', GetPowerEffect);

export const STAMINA_GAIN = 10;
/**
 * Offers stamina for a watched video. The caller's continuation arrives in the node's userData and
 * is run only by grant, so closing the window without a reward does not let the caller go on.
 */
export class GetPowerScript extends Component {
  button_no: Node | null = null;
  private next: (() => void) | null = null;

  onLoad(): void {
    dragon.cheat?.onBannerWuDianEvent(this, this.button_no);
    dragon.PlatformTools?.executeShowBanner();
    dragon.PlatformTools?.executeShowInterstitial();
    // Anything but a function counts as no continuation; grant then pays and closes without a
    // further call.
    const cb = this.node.userData.callBack as unknown;
    this.next = typeof cb === 'function' ? (cb as () => void) : null;
  }

  /**
   * Pays, saves, starts the flight, closes the window and only then continues. The continuation
   * comes last so that it finds the stamina already added and saved: from 0 the record stands at
   * 10 when it runs.
   */
  private grant(): void {
    const record = dragon.playerData;
    if (record) record.power += STAMINA_GAIN;
    dragon.playerConfig?.savePlayerData();
    tg().onPlayGetPowerEffect();
    this.node.destroy();
    this.next?.();
  }

  /**
   * Sorts the press by node name, so the names given in the prefab below are part of this
   * contract. The yes button goes to the video and pays through grant; its other callback merely
   * closes the window.
   */
  onButtonClick(event: EventTouch | null): void {
    tg().Source?.onPlayBtnEffect();
    const name = pressedName(event);
    if (name === 'yesButton') dragon.PlatformTools?.executeShowAwardVideo(() => this.grant(), () => this.node.destroy());
    else if (name === 'noButton') {
      // no random video, or one closed unfinished: the window closes without going on
      if (dragon.cheat) dragon.cheat.onRandomVideoADEvent(() => this.grant(), () => this.node.destroy());
      else this.node.destroy();
    } else console.log('点击了其他按钮:', name);
  }

  /**
   * Pairs with the banner shown in onLoad. Sitting in onDestroy, it covers the paid and the unpaid
   * way out alike.
   */
  onDestroy(): void { dragon.PlatformTools?.executeHideBanner(); }
}
registerClass('GetPowerScript', GetPowerScript);

/**
 * Draws the held weapon and passes its collisions to the owner, which decides what a hit does.
 * Before init supplies an owner, hits are dropped.
 */
export class WeaponScript extends Component {
  private owner: { onAttackEvent?(other: Collider): void; node?: Node } | null = null;
  init(owner: Component | null, index: number): void {
    // A null owner keeps the earlier one, so init can be repeated just to change the look.
    if (owner) this.owner = owner;
    this.onChangeTexture(index);
  }
  onChangeTexture(index: number): void {
    const sprite = this.getComponent(Sprite);
    if (!sprite) return;
    // Clears the old picture before the load starts; if the load fails the weapon stays blank
    // instead of showing the previous one.
    sprite.spriteFrame = null;
    // Picture names count from 1, so index 0 loads wuqi1. The sprite may be destroyed while the
    // load runs, hence the isValid test in the callback.
    resources.load('package2/weapon/wuqi' + (index + 1), SpriteFrame, (err: Error | null, frame: SpriteFrame | null) => {
      if (!err && frame && sprite.isValid) sprite.spriteFrame = frame;
    });
  }
  onCollisionEnter(other: Collider): void {
    // The weapon overlaps the one who carries it, so contact with the owner's own node is not an
    // attack.
    if (!other.node || other.node === this.owner?.node) return;
    this.owner?.onAttackEvent?.(other);
  }
}
registerClass('WeaponScript', WeaponScript);

/**
 * One cell of the level list. init derives its look from the saved progress, and a tap reports the
 * index to the list given in onRegister.
 */
export class LevelItemScript extends Component {
  levelItem: Node | null = null;
  levelLabel: Label | null = null;
  levelNow: Node | null = null;
  levelNot: Node | null = null;
  levelNot_video: Node | null = null;
  levelNot_coin: Node | null = null;
  /**
   * The value -1 means init has not run; onButtonEvevt then plays the click but reports nothing.
   */
  index = -1;
  _parentScript: { onCheckeLevel?(i: number): void } | null = null;

  onRegister(list: { onCheckeLevel?(i: number): void }): void { this._parentScript = list; }

  /**
   * Progress 1 shows the current mark, a larger number shows neither mark, and 0, a missing entry
   * or a value that is not a number shows the lock.
   */
  init(_unused: unknown, index: number): void {
    this.index = index;
    const text = String(index + 1);
    // Players count from 1, so index 0 reads "1". The labels are optional, as cells may carry any
    // of the three.
    for (const l of [this.levelLabel, this.levelItem?.getChildByName('numLabel')?.getComponent(Label), this.levelNow?.getChildByName('numLabel')?.getComponent(Label)]) if (l) l.string = text;
    // Both marks are cleared first so that a second init on the same cell cannot keep a mark from
    // its former level.
    if (this.levelNot) this.levelNot.active = false;
    if (this.levelNow) this.levelNow.active = false;
    const big = tg().nowChoseBigIndex;
    const value = dragon.playerData?.p_SmallLevel?.[big]?.[index];
    if (typeof value === 'number' && value > 0) { if (value === 1 && this.levelNow) this.levelNow.active = true; }
    else if (this.levelNot) this.levelNot.active = true;
  }

  onButtonEvevt(): void {
    tg().Source?.onPlayGameEffect('buttonClick', false);
    if (this.index !== -1) this._parentScript?.onCheckeLevel?.(this.index);
  }
}
registerClass('LevelItemScript', LevelItemScript);

/**
 * The rectangle is compared with raw node positions, so it must be given in the same space as the
 * player and target. MistyContent sets isHit and does not reset it.
 */
export interface FogTarget { rect: Rect; isHit: boolean }

/**
 * Wipes fog by drawing into the mask's graphics along the player's path, and marks the targets the
 * path touches. Drawing and hit tests are separate: without a mask there is nothing to draw on,
 * yet targets are still marked.
 */
export class MistyContent extends Component {
  maskNode: Node | null = null;
  playNode: Node | null = null;
  targetNode: Node | null = null;
  lineWidth = 10;
  tempDrawPoints: Vec2[] = [];
  polygonPointsList: FogTarget[] = [];

  private get pen(): Graphics | null { return this.maskNode?.getComponent(Mask)?.graphics ?? null; }

  start(): void { if (this.targetNode) this.executeClean(this.targetNode.position); }

  /**
   * Order matters here. The target's spot is wiped first and the point list emptied afterwards, so
   * the player's trail starts anew and no stroke joins the target to the player.
   */
  setCleanNode(player: Node | null, target: Node | null): void {
    this.targetNode = target;
    if (target) this.executeClean(target.position);
    this.tempDrawPoints = [];
    this.playNode = player;
  }

  update(): void { if (this.playNode) this.executeClean(this.playNode.position); }

  executeClean(p: { x: number; y: number }): void {
    const pen = this.pen;
    const point = new Vec2(p.x, p.y);
    this.tempDrawPoints.push(point);
    const n = this.tempDrawPoints.length;
    // The first two points are drawn as dots; from the third on a stroke joins the previous point
    // to the new one. Radius is half the line width, so with 10 a dot of radius 5 matches the
    // stroke.
    if (n <= 2) {
      pen?.circle(point.x, point.y, this.lineWidth / 2);
      pen?.fill();
      // A dot has to lie inside the rectangle; one exactly on the border does not count.
      for (const t of this.polygonPointsList) if (!t.isHit && t.rect.contains(point) && !onEdge(t.rect, point)) t.isHit = true;
      return;
    }
    // The new point is already pushed, so n - 2 is the one before it.
    const from = this.tempDrawPoints[n - 2];
    if (pen) {
      pen.lineWidth = this.lineWidth;
      pen.moveTo(from.x, from.y);
      pen.lineTo(point.x, point.y);
      pen.stroke();
    }
    for (const t of this.polygonPointsList) if (!t.isHit && segmentTouches(t.rect, from, point)) t.isHit = true;
  }
}
registerClass('MistyContent', MistyContent);

/**
 * Compares each edge as an endless line, so it is meaningful only for a point already known to be
 * within the rectangle, as its caller checks first.
 */
function onEdge(r: Rect, p: Vec2): boolean { return p.x === r.x || p.y === r.y || p.x === r.x + r.width || p.y === r.y + r.height; }
/**
 * Tests 17 evenly spaced points, both ends included. A segment 160 units long is therefore probed
 * every 10 units.
 */
function segmentTouches(r: Rect, a: Vec2, b: Vec2): boolean {
  for (let i = 0; i <= 16; i++) {
    const t = i / 16;
    if (r.contains(new Vec2(a.x + (b.x - a.x) * t, a.y + (b.y - a.y) * t))) return true;
  }
  return false;
}

/** The way finder the hint line asks; the template ships none. */
export const FindWayMap: { astar_search?: (from: Vec2, to: Vec2) => Vec2[] } = {};

/**
 * Draws the way from the role to the target when the scene emits "hintLine". The way itself comes
 * from FindWayMap.astar_search, asked anew at each event.
 */
export class HintLine extends Component {
  road_set: Vec2[] = [];
  onLoad(): void {
    this.getComponent(Graphics)?.clear();
    director.getScene()?.on('hintLine', (arg: unknown) => { console.log('hintLine=', arg); this.onShowLine(); });
  }
  onShowLine(): void {
    const m = dragon.GameManage as unknown as { targetNode?: Node | null; roleNode?: Node | null } | null;
    const find = FindWayMap.astar_search;
    // Leaving here, or below on an empty path, happens before clear, so a line drawn earlier stays
    // visible.
    if (!m?.targetNode || !m.roleNode || !find) return;
    const path = find(m.roleNode.convertToWorldSpaceAR(), m.targetNode.convertToWorldSpaceAR());
    const pen = this.getComponent(Graphics);
    const parent = this.node.parent;
    if (!path.length || !pen || !parent) return;
    this.road_set = path;
    pen.clear();
    // The path comes in world coordinates. Converting through the parent matches the pen's own
    // space as long as this node sits unmoved, unscaled and unrotated in that parent.
    const local = path.map((p) => parent.convertToNodeSpaceAR(p));
    pen.moveTo(local[0].x, local[0].y);
    for (const p of local.slice(1)) { pen.lineTo(p.x, p.y); pen.stroke(); }
  }
}
registerClass('HintLine', HintLine);

export class ShowControlScript extends Component {
  isShow_wx = true;
  isShow_tt = true;
  isShow_swan = true;
  isShow_hw = true;
  isShow_qg = true;
  isShow_qq = true;
}
registerClass('ShowControlScript', ShowControlScript);

/**
 * Shows either the toggle or the plain video node, never both. The choice is made once, in onLoad.
 */
export class Toggle_get extends Component {
  videoGetNode: Node | null = null;
  onLoad(): void {
    const config = ServerConfig as unknown as Record<string, unknown>;
    // Both conditions are needed: the host global must be set and isLine must be the number 1; a
    // string "1" does not pass.
    const meizu = !!(globalThis as Record<string, unknown>).meiZu && config.isLine === 1;
    if (this.videoGetNode) this.videoGetNode.active = !meizu;
    this.node.active = meizu;
    if (!meizu) return;
    // Writes the default back into the shared config, so later readers find a number as well.
    if (typeof config.fuXuanKuang !== 'number') config.fuXuanKuang = 0;
    const toggle = this.node.getComponent('Toggle') as unknown as { isChecked: boolean } | null;
    // The setting is a percentage: 0 never ticks the box, 30 does so in about 30 of 100 windows,
    // 100 does so each time.
    if (toggle) toggle.isChecked = Math.random() * 100 < (config.fuXuanKuang as number);
  }
}
registerClass('Toggle_get', Toggle_get);

// the stamina window and the stamina flight
const TEX = 'Drakmoor/textures/template/';
const powerLook = {
  shade: picture(TEX + 'powerShade', { width: 720, height: 1280, shape: 'rect', fill: 'rgba(0,0,0,0.6)' }),
  panel: picture(TEX + 'powerPanel', { width: 560, height: 480, shape: 'round', radius: 36, fill: '#fff8e1', stroke: '#8d6e63', lineWidth: 6 }),
  bolt: picture(TEX + 'power', { width: 50, height: 50, shape: 'diamond', fill: '#29b6f6', stroke: '#01579b', lineWidth: 3 }),
  yes: picture(TEX + 'powerYes', { width: 300, height: 90, shape: 'round', radius: 45, fill: '#fb8c00', stroke: '#ffffff', lineWidth: 4 }),
  no: picture(TEX + 'powerNo', { width: 200, height: 70, shape: 'round', radius: 35, fill: '#9e9e9e', stroke: '#ffffff', lineWidth: 4 }),
};
// Builds the stamina window. The buttons find their handler through the strings 'GetPowerScript'
// and 'onButtonClick', so renaming the class registration or the method means changing them here
// too.
registerPrefab('prefabs/UI/getPowerWindow', () => {
  const root = new Node('getPowerWindow');
  root.setContentSize(720, 1280);
  root.addComponent(Button);
  root.addChild(spriteNode('shade', powerLook.shade));
  root.addChild(spriteNode('panel', powerLook.panel));
  const w = root.addComponent(GetPowerScript);
  root.addChild(labelNode('title', '体力不足', 50, '#8d4a00', 0, 160));
  root.addChild(spriteNode('bolt', powerLook.bolt, -40, 50));
  // Built from the constant so that the promised amount equals what grant adds.
  root.addChild(labelNode('gain', '+' + STAMINA_GAIN, 44, '#0277bd', 40, 50));
  const yes = buttonNode('yesButton', powerLook.yes, root, 'GetPowerScript', 'onButtonClick', 0, -60);
  yes.addChild(labelNode('text', '看视频领取', 34, '#ffffff', 0, 0));
  const no = buttonNode('noButton', powerLook.no, root, 'GetPowerScript', 'onButtonClick', 0, -170);
  no.addChild(labelNode('text', '不用了', 30, '#ffffff', 0, 0));
  root.addChild(yes);
  root.addChild(no);
  // onLoad hands this node on, so it has to be set while the window is being built.
  w.button_no = no;
  return root;
});
// The bolt serves as the pattern for the flying copies: the inherited onLoad hides it and onAction
// clones it.
registerPrefab('prefabs/UI/other/getPowerEffect', () => {
  const n = new Node('getPowerEffect');
  const c = spriteNode('power', powerLook.bolt);
  n.addChild(c);
  n.addComponent(GetPowerEffect).coinNode = c;
  return n;
});
