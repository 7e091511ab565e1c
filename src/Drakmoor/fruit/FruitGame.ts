// The fruit-merge game's components: the manager, each fruit, the touch area, the HUD, the
// titles, the effects, the result window and the shared helpers.
import {
  ArmatureDisplay, Color, Component, Label, Node, PhysicsCircleCollider, PhysicsCollider, Prefab, RigidBody, RigidBodyType,
  Sprite, audioEngine, director, instantiate, physicsManager, registerClass, tween, view,
  type EventTouch, type PhysicsContact, type SpriteFrame,
} from '../../engine/index.ts';
import { adUtils } from '../../Platform/PlatformList.ts';
import { Step } from '../../Platform/PlatformUtils.ts';
import { ServerConfig } from '../../Platform/PlatformConst.ts';
import { dragon } from '../scripts/DragonGlobals.ts';
import { pressedName } from '../scripts/arena/UIManage_heCheng.ts';
import { tg } from './FruitGlobals.ts';
import {
  AID_PRICE, COIN_WINDOW, DROP_SPEED, FRUIT_GROUP, FRUIT_RESULT_WINDOW, GATE_RESET, HELD_AT, HOME_SCENE, KNIFE_BAND,
  LARGEST_KIND, LEVEL_UP_WINDOW, MERGED_SPEED, PARTNER_GROUP, PILE_GRACE, RESULT_COINS, SCENE_HOME, TAG_FRUIT, TAG_KNIFE,
  TAG_UNIVERSAL, bestField, burstScore, changedKind, effectAnimation, effectSet, effectSetFor, isKind, keepBest, mergeOf,
  nextKind, titleIndex, warningVisible,
} from './FruitRules.ts';

const effect = (name: string): void => { dragon.global?.Source?.onPlayGameEffect(name, false); };
const mode = (): string => tg().Model_level;

/**
 * Sizes the node to its picture, because drop and the merge code later take node.height / 2 as the
 * collider radius. Without a frame for the kind the prefab keeps its own look and size.
 */
function dress(node: Node, frame: SpriteFrame | undefined): void {
  if (!frame) return;
  node.getComponent(Sprite)!.spriteFrame = frame;
  node.setContentSize(frame.width, frame.height);
}

/**
 * Answers null for a destroyed node, so tween callbacks that outlive their fruit can call it
 * without a check of their own.
 */
function collider(node: Node): PhysicsCircleCollider | null {
  return node.isValid ? node.getComponent(PhysicsCircleCollider) : null;
}

/**
 * Changes the shape through apply(), which hands the new radius to the physics body. Callers pass
 * 0 to take a fruit out of collisions while it is held or being used up.
 */
function setRadius(node: Node, r: number): void {
  const c = collider(node);
  if (!c) return;
  c.radius = r;
  c.apply();
}

export const GlobData = {
  /** Stores the current mode's best when this game's score beats it. */
  ZuiJiascoreMode(): void {
    const g = tg();
    const record = dragon.playerData;
    if (!record) return;
    const field = bestField(g.Model_level);
    if (g.Model_level === 'tangbing') console.log('11=', g.score, field ? record[field] : undefined);
    if (keepBest(record, g.Model_level, g.score)) g.savePlayerData();
  },
  // Reads mode and skin afresh before each new fruit, with -1 as the skin while there is no player
  // record; the set now in use goes in as well.
  ModeLevel(): void {
    const g = tg();
    g.TeXiaoNode = effectSetFor(g.Model_level, dragon.playerData?.SkinData_id ?? -1, g.TeXiaoNode);
  },
  // Floats a text from 200 below the middle of the view to 30 above it in half a second, lets it
  // sink to the middle in another half, then destroys it. With a view 1280 high, y runs 440, 670,
  // 640.
  ShowAsk(text: string): void {
    const scene = director.getScene();
    if (!scene) return;
    const { width: w, height: hgt } = view.getVisibleSize();
    const n = new Node('ask');
    n.color = Color.BLACK;
    const l = n.addComponent(Label);
    l.string = text;
    l.fontSize = 34;
    n.setPosition(w / 2, hgt / 2 - 200);
    scene.addChild(n, 10000);
    tween(n)
      .to(0.5, { x: w / 2, y: hgt / 2 + 30 }, { easing: (t: number) => Math.pow(t, 0.5) })
      .to(0.5, { x: w / 2, y: hgt / 2 }, { easing: (t: number) => t * t })
      .call(() => n.destroy())
      .start();
  },
};

/**
 * Set by the constructor, so after a scene change it points to the newest manager.
 */
let current: GameScene | null = null;

/**
 * Takes a fruit through its life: created at rest under TargetFruitNode, dropped, then moved to
 * fruitNode2 by the fruit's own contact handler, which calls back createLevelUpShuiGuo for each
 * merge. The pile therefore means the children of fruitNode2, and the height, warning and ending
 * code look only there.
 */
export class GameScene extends Component {
  lineNode: Node | null = null;
  fruitNode2: Node | null = null;
  TargetFruitNode: Node | null = null;
  shuiguoPre: Prefab | null = null;
  AllShuiGuo: SpriteFrame[] = [];
  wannengqiu: SpriteFrame | null = null;
  /**
   * The fruit that can be aimed and dropped. It is null from a drop until the next fruit has
   * finished its pop-in, and callers take null as "nothing to act on".
   */
  fruitNode: Node | null = null;
  /**
   * Top of the pile as measured at the latest merge, not in every frame; update compares it with
   * the line to decide on the warning.
   */
  fruitHeigth = 0;
  /**
   * Latch that lets the closing sequence in end() be scheduled once per round.
   */
  endOne = 0;

  constructor() {
    super();
    current = this;
  }

  /**
   * When no manager exists yet, adding the component runs the constructor, which fills current;
   * the non-null answer depends on that.
   */
  static getInstance(): GameScene {
    if (!current) {
      console.log('执行者啊？');
      new Node('GameManager').addComponent(GameScene);
    }
    return current!;
  }

  get line(): Node | null { return this.lineNode?.children[0] ?? null; }

  /** The losing line's y in the pile container's space. */
  lineY(): number {
    const line = this.line;
    // Infinity is a height no fruit can reach, so a scene without a line or pile can't end the
    // round through the height test.
    if (!line || !this.fruitNode2) return Infinity;
    // Line and pile may sit under different parents, so the point goes through world space before
    // it is compared with a fruit's y.
    return this.fruitNode2.convertToNodeSpaceAR(line.convertToWorldSpaceAR({ x: 0, y: 0 })).y;
  }

  /**
   * The round's flags and score live on the shared global object, not in the scene, so they are
   * reset here; otherwise a reload would begin with the last round's gameover and score.
   */
  onLoad(): void {
    const g = tg();
    g.gameover = false;
    this.endOne = 0;
    if (dragon.playerData) dragon.playerData.GuanQianlevel = 1;
    this.fruitHeigth = 0;
    physicsManager.enabled = true;
    physicsManager.debugDrawFlags = 0;
    g.score = 0;
    audioEngine.stopAll();
    g.Source?.onPlayBjM();
  }

  start(): void {
    adUtils?.executeStartRecorder();
    adUtils?.executeShowGameAdvertising(true);
    tg().isAnXia = true;
    const line = this.line;
    // In xiaozhima mode the line neither blinks nor reacts to the pile; update has the same
    // exception. In other modes the endless blink is set up once, and update then only switches
    // the line's active flag.
    if (line && mode() !== 'xiaozhima') {
      tween(line).repeatForever(tween().to(0.3, { opacity: 255 }).to(0.3, { opacity: 0 })).start();
      line.active = false;
    }
    this.crtateOneShuiGuo(0, HELD_AT);
  }

  /**
   * Builds a fruit at scale 0 for the caller to pop in. Picture, size and kind are set before the
   * node joins its parent, because FruitManger.onLoad works out the side limits from the node's
   * width.
   */
  private makeFruit(kind: number, parent: Node, pos: { x: number; y: number }): Node {
    const node = instantiate(this.shuiguoPre!);
    dress(node, this.AllShuiGuo[kind]);
    node.getComponent(FruitManger)!.shuiguoleixing = kind;
    node.setPosition(pos.x, pos.y);
    node.scale = 0;
    parent.addChild(node);
    return node;
  }

  /**
   * Puts a new fruit in the hand. A static body with radius 0 keeps it from falling or touching
   * the pile while it is aimed, and shuiGuoNum remembers the kind for changeHeld.
   */
  crtateOneShuiGuo(kind: number, pos: { x: number; y: number }): void {
    const g = tg();
    g.shuiGuoNum = kind;
    GlobData.ModeLevel();
    const node = this.makeFruit(kind, this.TargetFruitNode!, pos);
    node.getComponent(RigidBody)!.type = RigidBodyType.Static;
    setRadius(node, 0);
    tween(node).to(0.5, { scale: 1 }, { easing: 'backOut' }).call(() => {
      // Handed over only after the half-second pop-in, so a touch before that finds no held fruit.
      // This also reopens the input that changeHeld closed.
      this.fruitNode = node;
      tg().isAnXia = true;
    }).start();
  }

  /** Lets the held fruit fall; the next one comes 0.1 s later. */
  drop(): void {
    const node = this.fruitNode;
    if (!node) return;
    const g = tg();
    // The held fruit had radius 0; it gets its real shape before the body turns dynamic. A node
    // 100 high gets radius 50.
    setRadius(node, node.height / 2);
    const rb = node.getComponent(RigidBody)!;
    rb.type = RigidBodyType.Dynamic;
    rb.linearVelocity = { x: 0, y: DROP_SPEED };
    // Arms a single landing sound, which the first contact in PlaySound uses up.
    g.soundPlay = true;
    // Cleared at once so that a second release can't drop the same fruit again. The next one is
    // ready after about 0.6 s: 0.1 s of waiting and 0.5 s of pop-in.
    this.fruitNode = null;
    this.scheduleOnce(() => {
      // The round may end during the wait, and then no further fruit may appear.
      if (tg().gameover) { console.log('游戏结束了----'); return; }
      this.crtateOneShuiGuo(nextKind(mode(), Math.random()), HELD_AT);
    }, 0.1);
  }

  /** The held fruit of a change: the old one stays hidden where it was. */
  changeHeld(): void {
    const g = tg();
    if (!this.fruitNode || !g.isAnXia) return;
    // Blocks touches until the replacement's pop-in sets the flag again; the guard above also
    // makes a repeated call in that time do nothing.
    g.isAnXia = false;
    this.fruitNode.active = false;
    this.fruitNode = null;
    this.crtateOneShuiGuo(changedKind(g.shuiGuoNum), HELD_AT);
  }

  /**
   * Makes the result of a merge directly in the pile. Kinds above LARGEST_KIND are capped, so two
   * of the largest give another of the same kind.
   */
  createLevelUpShuiGuo(kind: number, pos: { x: number; y: number }): void {
    const k = Math.min(LARGEST_KIND, kind);
    effect('sghecheng');
    GlobData.ModeLevel();
    const node = this.makeFruit(k, this.fruitNode2!, pos);
    node.getComponent(RigidBody)!.linearVelocity = { x: 0, y: MERGED_SPEED };
    const c = collider(node)!;
    c.tag = TAG_FRUIT;
    setRadius(node, node.height / 2);
    (tg()._baozhixigua as xigua_baozha | null)?.onShowProTexiao(node, k);
    // the shape follows the node's scale only when built: it grows with the pop-in, so the
    // new fruit rests on the pile from its first frame instead of falling through the jar
    const grow = (): void => { if (collider(node)?.radius) setRadius(node, node.height / 2); };
    // During the pop-in the radius is renewed at each tween step, but only while it is above 0: a
    // fruit already spent by a universal merge must not get its shape back.
    tween(node).to(0.5, { scale: 1 }, { easing: 'backOut', onUpdate: grow }).call(() => {
      // The new fruit may itself have been merged or cut within the half second; its collider is
      // then gone and there is nothing left to finish.
      if (!collider(node)) return;
      setRadius(node, node.height / 2);
      node.getComponent(RigidBody)!.type = RigidBodyType.Dynamic;
    }).start();
    // Measured with the new fruit included. Its width ignores the scale, so it counts at full size
    // although it is still popping in.
    this.fruitHeigth = this.findHighestFruit();
  }

  /** Turns the held fruit into the universal ball; answers whether there was one. */
  Wannengqiu(): boolean {
    // Only picture and collider tag change. The fruit keeps its kind number, which the merge still
    // passes to mergeOf.
    const node = this.fruitNode;
    if (!node) return false;
    console.log('进万能球吗？');
    if (this.wannengqiu) node.getComponent(Sprite)!.spriteFrame = this.wannengqiu;
    collider(node)!.tag = TAG_UNIVERSAL;
    return true;
  }

  /**
   * Takes half the width as the radius; a fruit at y -200 with width 120 reaches -140. An empty
   * pile answers 0.
   */
  findHighestFruit(): number {
    let top = -Infinity;
    for (const f of this.fruitNode2?.children ?? []) top = Math.max(top, f.y + f.width / 2);
    return top === -Infinity ? 0 : top;
  }

  end(): void {
    const g = tg();
    // Set even on a repeated call, while the latch below keeps the hiding and the result window
    // from being scheduled twice.
    g.gameover = true;
    if (this.endOne !== 0) return;
    this.endOne = 1;
    // A reversed copy, so the last fruit goes first and changes to the children can't disturb the
    // loop. Three fruits vanish at 0.1, 0.2 and 0.3 s.
    const pile = [...(this.fruitNode2?.children ?? [])].reverse();
    pile.forEach((f, i) => this.scheduleOnce(() => {
      if (f.isValid) f.active = false;
      effect('sghecheng');
    }, (i + 1) * 0.1));
    const holder = this.TargetFruitNode;
    if (holder) {
      holder.active = true;
      // Hides the held fruit and any dropped one that has not yet joined the pile, but leaves the
      // effects node visible.
      for (const c of holder.children) if (c.name !== 'TeXiao') c.active = false;
    }
    // The delay is fixed and doesn't depend on how many fruits are still to be hidden.
    this.scheduleOnce(() => g.LoadPrefabData(FRUIT_RESULT_WINDOW), 1);
  }

  update(): void {
    const line = this.line;
    if (!line || mode() === 'xiaozhima') return;
    line.active = warningVisible(this.lineY(), this.fruitHeigth, line.active);
  }
}
registerClass('GameScene', GameScene);

/**
 * Each fruit watches its own side limits and its time above the line, and settles its own
 * contacts. For a pair of fruits the upper one does the work: it joins the pile, slides onto the
 * lower one and asks GameScene for the result.
 */
export class FruitManger extends Component {
  shuiguoleixing = 0;
  /**
   * Seconds this fruit has spent in the pile; compared with PILE_GRACE before its height can end
   * the round.
   */
  GameOver = 0;
  endOne = 0;
  getNumberTime = 0;
  /**
   * Furthest x the fruit's middle may reach to either side: with a width of 200 it is 400, so the
   * edge stops at 500.
   */
  bianjieX = 0;
  private gateReset = false;

  onLoad(): void { this.bianjieX = 500 - this.node.width / 2; }

  /**
   * A gate for bursts of contacts: the first call answers 0 and later ones 1, 2 and so on, until
   * GATE_RESET seconds after that first call. Callers go on only with 0, so one fruit can't merge
   * or burst twice in that time.
   */
  getNumber(): number {
    const v = this.getNumberTime;
    this.getNumberTime += 1;
    if (!this.gateReset) {
      this.gateReset = true;
      this.scheduleOnce(() => { this.getNumberTime = 0; this.gateReset = false; }, GATE_RESET);
    }
    return v;
  }

  update(dt: number): void {
    const n = this.node;
    if (n.x < -this.bianjieX) n.x = -this.bianjieX;
    else if (n.x > this.bianjieX) n.x = this.bianjieX;
    // Time counts only under the node named Fruits, so a held or falling fruit can't use up its
    // grace.
    if (n.parent?.name === 'Fruits') this.GameOver += dt;
    const manager = GameScene.getInstance();
    // A fruit ends the round when its top edge, not its middle, is at the line after the grace
    // time. One that merely passes the line on landing doesn't.
    if (this.endOne === 0 && this.GameOver > PILE_GRACE && n.y + n.width / 2 >= manager.lineY()) {
      this.endOne = 1;
      this.setOffEnd(manager);
    }
  }

  /**
   * Freezes the pile by removing colliders and bodies, so no more merges begin while the guilty
   * fruit blinks red. Three blinks of 0.16 s take about half a second, and only then does end()
   * clear the pile.
   */
  private setOffEnd(manager: GameScene): void {
    tg().gameover = true;
    for (const f of manager.fruitNode2?.children ?? []) {
      for (const c of f.getComponents(PhysicsCollider)) f.removeComponent(c);
      const rb = f.getComponent(RigidBody);
      if (rb) f.removeComponent(rb);
    }
    this.node.color = Color.RED;
    const blink = tween().to(0.08, { opacity: 0 }).to(0.08, { opacity: 255 });
    tween(this.node).repeat(3, blink).call(() => {
      manager.end();
      if (manager.line) manager.line.active = false;
    }).start();
  }

  /**
   * Sounds on the first contact after a drop; later bumps stay silent until drop() arms the flag
   * again.
   */
  PlaySound(): void {
    const g = tg();
    if (!g.soundPlay) return;
    g.soundPlay = false;
    effect('E_Down');
  }

  onBeginContact(_contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    const kind = this.shuiguoleixing;
    const g = tg();
    if (other.tag === TAG_KNIFE) {
      // The knife can touch a fruit several times in one swing; only the contact that draws 0 from
      // the gate scores. Kind 4, for example, brings 6 points.
      if (this.getNumber() !== 0) return;
      (g._baozhixigua as xigua_baozha | null)?.onShowTeXiao(kind, { x: this.node.x, y: this.node.y });
      if (self instanceof PhysicsCircleCollider) self.radius = 0;
      self.restitution = 0;
      self.apply();
      g.score += burstScore(kind);
      this.titles();
      this.node.active = false;
      this.node.destroy();
      return;
    }
    // Comes before the group test, so hitting a wall or the floor makes the landing sound too.
    this.PlaySound();
    const partner = other.node;
    if (partner.group !== FRUIT_GROUP && partner.group !== PARTNER_GROUP) return;
    // Both fruits of a pair get this callback. The lower one leaves here, so the upper one alone
    // handles the merge.
    if (this.node.y < partner.y) return;
    const manager = GameScene.getInstance();
    // From this contact on the fruit belongs to the pile: it counts for the height, can be frozen
    // by setOffEnd and is hidden by end().
    if (manager.fruitNode2 && this.node.parent !== manager.fruitNode2) this.node.setParent(manager.fruitNode2);
    const rb = this.node.getComponent(RigidBody);
    if (rb) rb.angularVelocity = 0;
    const pm = partner.getComponent(FruitManger);
    const universal = self.tag === TAG_UNIVERSAL || other.tag === TAG_UNIVERSAL;
    if (!universal && !pm) return;
    const result = mergeOf(kind, pm ? pm.shuiguoleixing : null, universal);
    // The result is tested first, so touching a fruit that doesn't match leaves the gate unused
    // for the next real match.
    if (!result || this.getNumber() !== 0) return;
    // A universal merge takes both shapes away, so the two can slide together without pushing the
    // pile.
    if (universal) setRadius(partner, 0);
    setRadius(this.node, universal ? 0 : this.node.height / 2);
    // Points, title and new fruit wait for the 0.1 s slide to end. The partner can be gone by
    // then, hence the validity tests; the new fruit appears where the partner is at that moment.
    tween(this.node).to(0.1, { x: partner.x, y: partner.y }).call(() => {
      g.score += result.score;
      if (result.title) this.titles();
      if (partner.isValid) manager.createLevelUpShuiGuo(result.make, { x: partner.x, y: partner.y });
      for (const n of [this.node, partner]) {
        if (!n.isValid) continue;
        n.active = false;
        n.destroy();
      }
    }).start();
  }

  private titles(): void {
    const t = tg().titleImageScript as title_lianji | null;
    t?.TitleImage();
    t?.LianJieNum();
  }
}
registerClass('FruitManger', FruitManger);

/**
 * Turns touches into aiming and dropping. The touch's x in this node's space is used directly as
 * the held fruit's x, so this node and the fruit's parent must share the same horizontal origin.
 */
export class InputManger extends Component {
  start(): void {
    this.node.on(Node.EventType.TOUCH_START, this.onStart, this);
    this.node.on(Node.EventType.TOUCH_MOVE, this.onMove, this);
    this.node.on(Node.EventType.TOUCH_END, this.onEnd, this);
    // A cancelled touch counts as a release, so the fruit still falls when the system takes the
    // touch away.
    this.node.on(Node.EventType.TOUCH_CANCEL, this.onEnd, this);
  }

  /**
   * Closed after the end of the round and also while a replacement fruit is popping in; both cases
   * log the same text.
   */
  private open(): boolean {
    const g = tg();
    if (g.gameover || !g.isAnXia) { console.log('游戏结束了----'); return false; }
    return true;
  }

  /** The touch in this node's space; answers null when the knife took it. */
  private aim(e: EventTouch): { x: number; y: number } | null {
    const p = this.node.convertToNodeSpaceAR(e.getLocation());
    // With the knife armed, a touch strictly inside the band swings it. Outside the band the touch
    // still aims as usual.
    if (tg().shuiGuoDao && p.y > KNIFE_BAND.low && p.y < KNIFE_BAND.high) {
      (tg()._baozhixigua as xigua_baozha | null)?.onShowDao(p);
      return null;
    }
    return p;
  }

  onStart(e: EventTouch): void {
    if (!this.open()) return;
    // The chain counter starts again with each accepted touch, so it counts the merges and cuts
    // since the latest press.
    tg().ljnum = 0;
    const p = this.aim(e);
    const held = GameScene.getInstance().fruitNode;
    if (!p || !held) return;
    tween(held).to(0.1, { x: p.x, y: held.y }).start();
  }

  onMove(e: EventTouch): void {
    if (!this.open()) return;
    const p = this.aim(e);
    const held = GameScene.getInstance().fruitNode;
    if (!p || !held) return;
    held.x = p.x;
  }

  onEnd(e: EventTouch): void {
    if (!this.open()) return;
    // A release the knife has taken must not drop the held fruit as well.
    if (!this.aim(e)) return;
    // the move towards the touch that the touch start began runs on: a quick tap drops there
    GameScene.getInstance().drop();
  }
}
registerClass('InputManger', InputManger);

/**
 * Shows score, best and levels, and handles the aid and pause buttons. An aid comes either from a
 * video callback or from pay(), and both ways end in the same GameScene or armKnife call.
 */
export class UI_Manner extends Component {
  GoodFenShu: Label | null = null;
  scoreLabel: Label | null = null;
  ZantingNode: Node | null = null;
  supplyButton: Node | null = null;
  LeftLabel: Label | null = null;
  RightLabel: Label | null = null;

  start(): void {
    const g = tg();
    g.level = dragon.playerData?.GuanQianlevel ?? 1;
    // Lets the knife code reach this HUD through the shared global object.
    g._uiScripts = this;
    const field = bestField(g.Model_level);
    if (this.GoodFenShu && field && dragon.playerData) this.GoodFenShu.string = String(dragon.playerData[field]);
    this.onRestUI();
    if (this.supplyButton && (ServerConfig.quitShow === 0 || g.Model_level === 'tangbing')) this.supplyButton.active = false;
  }

  update(): void {
    if (this.scoreLabel) this.scoreLabel.string = String(tg().score);
  }

  onRestUI(): void {
    const level = tg().level;
    if (this.LeftLabel) this.LeftLabel.string = String(level);
    if (this.RightLabel) this.RightLabel.string = String(level + 1);
  }

  /**
   * Empty hooks, called when the knife is put away and when it is armed; the callers expect both
   * to exist.
   */
  ShuiGuoBtnOnRest(): void {}
  GetShuiGuoDao(): void {}

  /** Spends the coins of a coin aid: true when paid; with too few the coin window opens. */
  private pay(): boolean {
    const record = dragon.playerData;
    // Written as a negated comparison so that a missing or NaN coin count also counts as too few.
    if (!record || !(record.coin >= AID_PRICE)) {
      tg().LoadPrefabData(COIN_WINDOW);
      return false;
    }
    record.coin -= AID_PRICE;
    dragon.playerConfig?.savePlayerData();
    return true;
  }

  private armKnife(): void {
    tg().shuiGuoDao = true;
    this.GetShuiGuoDao();
  }

  onButtonClickEvent(event: EventTouch | null): void {
    const g = tg();
    g.Source?.onPlayBtnEffect();
    const manager = GameScene.getInstance();
    switch (pressedName(event)) {
      case 'btn_hyh':
        // The change happens in the first callback; the second does nothing. If no fruit is held
        // at that moment, changeHeld simply returns.
        adUtils?.executeShowVideo(() => manager.changeHeld(), () => {});
        break;
      case 'btn_sgd':
        adUtils?.executeShowVideo(() => this.armKnife(), () => {});
        break;
      case 'btn_sgd_coin':
        if (this.pay()) this.armKnife();
        break;
      case 'btn_wnys':
        adUtils?.executeShowVideo(() => manager.Wannengqiu(), () => {});
        break;
      case 'btn_wnys_coin':
        // no held fruit to turn: nothing to pay for
        if (manager.fruitNode && this.pay()) manager.Wannengqiu();
        break;
      case 'btn_zt':
        adUtils?.executeContinue(Step.游戏内返回按钮, () => { if (this.ZantingNode) this.ZantingNode.active = true; });
        break;
      case 'btn_hzjm':
        // Leaving from the pause panel skips the result window, which otherwise keeps the best, so
        // it is stored before the scene changes.
        GlobData.ZuiJiascoreMode();
        if (this.ZantingNode) this.ZantingNode.active = false;
        director.loadScene(HOME_SCENE);
        break;
      case 'btn_jxyx':
        if (this.ZantingNode) this.ZantingNode.active = false;
        break;
    }
  }

  onSupplyPrepareAction(): void {
    const b = this.supplyButton;
    if (!b) return;
    b.active = false;
    if (ServerConfig.quitShow === 0) return;
    b.stopAllActions();
    this.scheduleOnce(() => this.onSupplyMoveAction(), 2);
  }

  /**
   * Drifts the button to a random point in 3 s, waits 1 s and calls itself again. The switch is
   * read at each round, so setting quitShow to 0 hides the button when the current leg is over.
   */
  onSupplyMoveAction(): void {
    const b = this.supplyButton;
    if (!b) return;
    if (ServerConfig.quitShow === 0) { b.active = false; return; }
    b.active = true;
    b.stopAllActions();
    const w = view.getVisibleSize().width;
    // With a view 720 wide, x falls between -120 and 600 and y between -120 and 0.
    const x = Math.round(Math.random() * w - w / 6);
    const y = Math.round((-Math.random() * w) / 6);
    tween(b).to(3, { x, y }).delay(1).call(() => this.onSupplyMoveAction()).start();
  }

  GameWin(): void { tg().LoadPrefabData(LEVEL_UP_WINDOW); }
}
registerClass('UI_Manner', UI_Manner);

/**
 * Shows a random praise title and the chain count for each scoring merge or cut; fruits reach it
 * through titleImageScript.
 */
export class title_lianji extends Component {
  titleBiaoTi: Node[] = [];
  lianjieNum: Label | null = null;
  private ys: number[] = [];

  start(): void {
    // Keeps the resting heights, because each showing moves a title to y 30 and the next must
    // start from its old place.
    this.ys = this.titleBiaoTi.map((t) => t.y);
    const g = tg();
    g.ljnum = 0;
    g.titleImageScript = this;
  }

  TitleImage(): void {
    const t = titleIndex(Math.random());
    const title = this.titleBiaoTi[t];
    if (!title) return;
    // The same title may be drawn again while still rising; without the stop, the old tween's end
    // would hide the new showing early.
    title.stopAllActions();
    title.y = this.ys[t];
    title.active = true;
    tween(title).to(1, { x: 0, y: 30 }).call(() => { title.active = false; }).start();
  }

  LianJieNum(): void {
    const g = tg();
    g.ljnum += 1;
    const pop = this.node.getChildByName('lianji');
    if (pop) {
      pop.stopAllActions();
      pop.active = true;
      tween(pop).to(1.1, { x: 175.441, y: -92.283 }).call(() => { pop.active = false; }).start();
    }
    if (this.lianjieNum) this.lianjieNum.string = String(g.ljnum);
  }
}
registerClass('title_lianji', title_lianji);

/**
 * Plays the merge, burst and knife effects. It is reached through _baozhixigua, which is null
 * until start has run; callers then skip the effect and the game goes on.
 */
export class xigua_baozha extends Component {
  /** Burst nodes by name, each with an armature child of the set's armature name. */
  bursts: Record<string, Node> = {};
  /** Merge-effect prefabs by name. */
  pros: Record<string, Prefab> = {};
  DaoNode: Node | null = null;

  start(): void { tg()._baozhixigua = this; }

  onShowProTexiao(fruit: Node, kind: number): void {
    const m = mode();
    const pro = m === 'xiaozhima' ? 'xuguaPro' : effectSet(tg().TeXiaoNode).pro;
    const prefab = pro ? this.pros[pro] : undefined;
    if (!prefab) return;
    const fx = instantiate(prefab);
    fx.setPosition(0, 0);
    // As a child of the fruit, the effect grows with its pop-in, moves with it and is destroyed
    // with it.
    fruit.addChild(fx);
    const display = fx.getComponent(ArmatureDisplay) ?? fx.getComponentInChildren(ArmatureDisplay);
    if (m === 'xiaozhima') this.setDragonBonesXZM(display, kind);
    else display?.playAnimation(effectAnimation(tg().TeXiaoNode, kind, m), 1);
  }

  onShowTeXiao(kind: number, pos: { x: number; y: number }): void {
    const m = mode();
    const set = m === 'xiaozhima' ? effectSet('xgNode') : effectSet(tg().TeXiaoNode);
    // One node per burst name is reused, so a second burst of the same set moves the running
    // effect to the new place.
    const node = this.bursts[set.burst];
    if (!node) return;
    node.active = true;
    node.setPosition(pos.x, pos.y);
    const display = node.getChildByName(set.armature)?.getComponent(ArmatureDisplay) ?? null;
    if (m === 'xiaozhima') this.setDragonBonesXZM(display, kind);
    else this.setDragonBonesAnimation(kind, display, set.prefix);
  }

  setDragonBonesXZM(display: ArmatureDisplay | null, kind: number): void {
    if (!isKind(kind)) return;
    display?.playAnimation(effectAnimation('xgNode', kind, 'xiaozhima'), 1);
  }

  /**
   * The animation name is the prefix followed by the kind number, so prefix 'a' and kind 3 play
   * 'a3'. An omitted prefix comes from the set in use at the time of the call.
   */
  setDragonBonesAnimation(kind: number, display: ArmatureDisplay | null = null, prefix = effectSet(tg().TeXiaoNode).prefix): void {
    if (!isKind(kind)) return;
    display?.playAnimation(prefix + kind, 1);
  }

  onShowDao(pos: { x: number; y: number }): void {
    effect('qieshuiguo');
    const dao = this.DaoNode;
    if (!dao) return;
    dao.active = true;
    dao.setPosition(pos.x, pos.y);
    dao.getChildByName('shuiguoDao')?.getComponent(ArmatureDisplay)?.playAnimation('5_1', 1);
    // The knife is shown for 0.1 s and disarmed only then, so touch moves within that time still
    // place it.
    this.scheduleOnce(() => {
      tg().shuiGuoDao = false;
      dao.active = false;
      (tg()._uiScripts as UI_Manner | null)?.ShuiGuoBtnOnRest();
    }, 0.1);
  }
}
registerClass('xigua_baozha', xigua_baozha);

/**
 * Pays the round's coins as soon as the window starts, before any button is pressed, then stores
 * and shows the best. The buttons only add to that or leave the scene.
 */
export class loseScripts extends Component {
  btn_share: Node | null = null;
  coinNumLabel: Label | null = null;
  zuiJiaNum: Label | null = null;
  BenCiNum: Label | null = null;
  coinAward = RESULT_COINS;

  start(): void {
    const g = tg();
    this.coinAward = RESULT_COINS;
    if (this.coinNumLabel) this.coinNumLabel.string = '/' + this.coinAward;
    const record = dragon.playerData;
    if (record) {
      record.coin += this.coinAward;
      dragon.playerConfig?.savePlayerData();
    }
    this.ZuiJiascoreMode();
    if (this.BenCiNum) this.BenCiNum.string = String(g.score);
    adUtils?.executeShowFinishAdvertising(true);
    if (adUtils) adUtils.executeShowFinishLogic();
  }

  /** Keeps the best of the mode just played, and shows it. */
  ZuiJiascoreMode(): void {
    const g = tg();
    const record = dragon.playerData;
    // A mode without a best field of its own shows the tangbing best.
    const field = bestField(g.Model_level) ?? 'tangbingScore';
    if (!record) return;
    if (keepBest(record, g.Model_level, g.score)) g.savePlayerData();
    if (this.zuiJiaNum) this.zuiJiaNum.string = String(record[field]);
  }

  onButtonClickEvent(event: EventTouch | null): void {
    tg().Source?.onPlayBtnEffect();
    const here = director.getScene()?.name ?? '';
    const name = pressedName(event);
    switch (name) {
      case 'btn_again':
        adUtils?.executeContinue(Step.结算, () => director.loadScene(here));
        break;
      case 'noButton':
        director.loadScene(here);
        break;
      case 'btn_hzjm':
      case 'btn_return':
        director.loadScene(SCENE_HOME);
        break;
      case 'btn_share':
        dragon.PlatformTools?.executeShareRecorderVideo();
        if (this.btn_share) this.btn_share.active = false;
        break;
      case 'yesButton': {
        // Kept now because the callback runs after the video, when the event may no longer
        // describe this press.
        const pressed = (event?.currentTarget ?? event?.target) as Node | null;
        dragon.PlatformTools?.executeShowAwardVideo(() => {
          const record = dragon.playerData;
          if (record) {
            // Comes on top of the coins paid at start: 60 and then 120 make 180 in all. The
            // pressed button is hidden below so the bonus can't be claimed twice.
            record.coin += this.coinAward * 2;
            dragon.playerConfig?.savePlayerData();
          }
          tg().onPlayGetCoinEffect();
          if (this.coinNumLabel) this.coinNumLabel.string = '/' + this.coinAward * 2;
          if (pressed) pressed.active = false;
        });
        break;
      }
    }
  }
}
registerClass('loseScripts', loseScripts);
