// One card: face down until flipped; face up it can be selected, moved to an empty
// neighbour and sent against an adjacent card of the other side. The rules decide in
// `DSQManager`; the card animates what they decided and hands the turn on.
import {
  Component, Sprite, Vec2, instantiate, registerClass, tween,
  type AudioClip, type Node, type Prefab, type SpriteAtlas, type SpriteFrame,
} from '../../../engine/index.ts';
import { TwoPlayerAudio } from '../../main/scripts/global/TwoPlayerAudio.ts';
import { TwoPlayerManager } from '../../main/scripts/global/TwoPlayerManager.ts';
import { PlayerType } from '../../main/scripts/enum/TwoPlayerType.ts';
import { Animals } from '../enum/DSQAnimal.ts';
import { DamageType } from '../enum/DSQDamageType.ts';
import { cellCenter, getDamageType, parseCardName, type FangoraPiece } from '../game/FangoraRules.ts';
import { DSQManager } from '../global/DSQManager.ts';

export const CARD_NODE_NAME = 'AnimalCard';
export const CARD_BACK = 'card_back';
export const FLIP_HALF_SECONDS = 0.25;
export const FLIP_RISE = 8;
export const FLIP_PAUSE = 0.25;
export const SELECT_SCALE = 1.1;
export const SELECT_SECONDS = 0.1;
export const MOVE_SECONDS = 0.15;
/** From the capture landing to the result test. */
export const CAPTURE_WAIT = 0.35;
export const Z_ON_TOP = 100;
export const Z_CARD = 1;

const gate = (): TwoPlayerManager => TwoPlayerManager.getInstance();

/** Whether a node is turned through 180 degrees (for the player at the top). */
export function isTurned(node: Node): boolean {
  // JavaScript's % keeps the sign, so 360 is added before the second %: -180 gives 180, 540 gives
  // 180 and -90 gives 270.
  const a = ((node.angle % 360) + 360) % 360;
  // Both ends are excluded, so a node lying sideways at exactly 90 or 270 counts as not turned.
  return a > 90 && a < 270;
}

/**
 * Takes null because the board hands back null when nothing was selected. It eases the look only;
 * `isSelect` is cleared by the board.
 */
export function scaleBack(card: DSQCard | null): void {
  if (card?.node?.isValid) tween(card.node).to(SELECT_SECONDS, { scale: 1 }).start();
}

export class DSQCard extends Component implements FangoraPiece {
  atlasCard: SpriteAtlas | null = null;
  perSmoke: Prefab | null = null;
  sound_move: AudioClip | null = null;
  sound_eat: AudioClip | null = null;

  playerType: PlayerType = PlayerType.Red;
  animalType: Animals = Animals.shu;
  animalName = '';
  animalFrame: SpriteFrame | null = null;
  spriteCard: Sprite | null = null;
  isOpen = false;
  isSelect = false;
  coordinate = new Vec2();

  private get manager(): DSQManager { return DSQManager.getInstance(); }

  /**
   * Must run before `onLoad`, which looks up the face by this name just once. An unknown name
   * leaves owner and animal as they were.
   */
  setAnimalName(name: string): void {
    this.animalName = name;
    const parsed = parseCardName(name);
    if (!parsed) {
      console.warn(`斗兽棋: 未知的牌名 ${name}`);
      return;
    }
    this.playerType = parsed.owner;
    this.animalType = parsed.animal;
  }

  getAnimalName(): string { return this.animalName; }
  getPlayerType(): PlayerType { return this.playerType; }
  getAnimalType(): Animals { return this.animalType; }
  getIsOpen(): boolean { return this.isOpen; }
  setIsSelect(flag: boolean): void { this.isSelect = flag; }
  setCoordinale(c: Vec2): void { this.coordinate = c.clone(); }
  getCoordinate(): Vec2 { return this.coordinate; }

  onLoad(): void {
    this.spriteCard = this.getComponent(Sprite);
    // The face is fetched now but held until `open` is at mid-turn; a missing frame stays null and
    // the flip then keeps the back.
    this.animalFrame = this.atlasCard?.getSpriteFrame(this.animalName) ?? null;
    const back = this.atlasCard?.getSpriteFrame(CARD_BACK) ?? null;
    if (this.spriteCard && back) this.spriteCard.spriteFrame = back;
  }

  start(): void {}

  btnClick(): void {
    // Shut while a flip, move or attack runs, and nothing in this class opens it again. Selecting
    // leaves it open, so the second tap of a move or attack gets through.
    if (!gate().isCanOpreate) return;
    if (!this.isOpen) this.open();
    else this.select();
  }

  /** Turns the card up: a full turn, whoever owns it. */
  open(): void {
    // The board changes before the animation: the card is open and listed at once, and the mover's
    // selection, if any, comes back to be shrunk.
    const previous = this.manager.flip(this);
    gate().isCanOpreate = false;
    const rise = isTurned(this.node) ? -FLIP_RISE : FLIP_RISE;
    let ended = false;
    // scaleX goes from 1 to 0, where the card is edge-on and the sprite changes unseen, then back
    // to 1; the rise is undone likewise. The turn passes on after 0.25 + 0.25 + 0.25 = 0.75 s.
    tween(this.node)
      .by(FLIP_HALF_SECONDS, { scaleX: -1, y: rise })
      .call(() => { if (this.spriteCard && this.animalFrame) this.spriteCard.spriteFrame = this.animalFrame; })
      .by(FLIP_HALF_SECONDS, { scaleX: 1, y: -rise })
      .delay(FLIP_PAUSE)
      .call(() => { if (!ended) this.manager.game?.addTurnTip(); })
      .start();
    scaleBack(previous);
    // Read once the card is listed, well before the tween's last callback, which sees this value
    // and does not pass the turn when it is true.
    ended = this.manager.game?.getIsHasResult() ?? false;
  }

  select(): void {
    // The board has already changed the selection here, so the first two cases only animate. For
    // an attack it has changed nothing yet: the selection stays until the capture lands.
    const tap = this.manager.tapFaceUp(this);
    switch (tap.kind) {
      case 'unselect':
        scaleBack(this);
        break;
      case 'select':
        scaleBack(tap.previous);
        tween(this.node).to(SELECT_SECONDS, { scale: SELECT_SCALE }).start();
        break;
      case 'attack':
        this.damage(tap.attacker);
        break;
      case 'none':
        break;
    }
  }

  /** The outcome of `attacker` attacking this card. */
  getDamageType(attacker: DSQCard): DamageType {
    return getDamageType(attacker.animalType, this.animalType);
  }

  /** `attacker` attacks this card: it moves onto this cell, then the capture lands. */
  damage(attacker: DSQCard): void {
    const outcome = this.manager.attackOutcome(attacker, this);
    if (outcome === null) return;
    gate().isCanOpreate = false;
    const target = this.coordinate.clone();
    // `move` gives the attacker this cell at once, while this card stays listed until landing, so
    // for 0.15 s both hold the same coordinate.
    attacker.move(attacker.node, target, () => {
      this.manager.landAttack(attacker, this, outcome);
      // Hidden, not destroyed, because `addSmoke` still needs this node's parent; destruction
      // waits for the timer below.
      this.node.active = false;
      if (outcome === DamageType.Draw) attacker.node.destroy();
      this.addSmoke(this.getPosFromCoordinate(target));
      TwoPlayerAudio.getInstance().playSFX(this.sound_eat);
      const game = this.manager.game;
      // The timer runs on the game, as this card's node is already inactive. With a result the
      // turn is not passed on.
      game?.scheduleOnce(() => {
        if (game.getIsHasResult()) return;
        game.addTurnTip();
        this.node.destroy();
      }, CAPTURE_WAIT);
    });
  }

  /** Moves a card node to a cell over 0.15 s, above the others, then runs `done`. */
  move(cardNode: Node, target: Vec2, done: () => void): void {
    TwoPlayerAudio.getInstance().playSFX(this.sound_move);
    const card = cardNode.getComponent(DSQCard);
    cardNode.zIndex = Z_ON_TOP;
    // The cell is taken before the tween, so the board already counts the card at its target while
    // it slides.
    if (card) this.manager.beginMove(card, target);
    // Cell (1, 2), for example, lies at x = 176 × 2 - 264 = 88, y = 316 - 210 × 1 = 106.
    const p = this.getPosFromCoordinate(target);
    tween(cardNode)
      .to(MOVE_SECONDS, { x: p.x, y: p.y, scale: 1 })
      .call(() => {
        // Lowered before `done`, so smoke added there at 100 lies above this card at 1.
        cardNode.zIndex = Z_CARD;
        done();
      })
      .start();
  }

  getCurOpreatePlayer(): PlayerType { return this.manager.getCurOpreatePlayer(); }
  getPlayerSelectCard(): DSQCard | null { return this.manager.getPlayerSelectCard(); }
  setPlayerSelectCard(card: DSQCard | null): void { this.manager.setPlayerSelectCard(card); }
  setPlayerCardArray(card: DSQCard = this): void { this.manager.setPlayerCardArray(card); }
  removePlayerCard(list: DSQCard[], card: DSQCard): void { this.manager.removePlayerCard(list, card); }
  getPosFromCoordinate(c: Vec2): Vec2 { return cellCenter(c); }

  /** The capture smoke at a board position, above the cards. */
  addSmoke(pos: Vec2): void {
    const board = this.node.parent;
    if (!this.perSmoke || !board?.isValid) return;
    const smoke = instantiate(this.perSmoke);
    smoke.setPosition(pos.x, pos.y);
    smoke.zIndex = Z_ON_TOP;
    board.addChild(smoke);
  }
}
registerClass('DSQCard', DSQCard);
