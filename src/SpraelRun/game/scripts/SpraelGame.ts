// The level scene's controller: builds the level's map, reads swipes on the HUD layer and
// hands them to the player's word, counts money and opens the level's dialogs.
import {
  Component, Node, find, instantiate, registerClass, tween,
  type AudioClip, type EventTouch, type Label, type Prefab, type TiledMap, type Vec2,
} from '../../../engine/index.ts';
import { adUtils } from '../../../Platform/PlatformList.ts';
import { MAX_LEVEL, SpraelManager } from '../../main/scripts/global/SpraelManager.ts';
import { SpraelAudio } from '../../main/scripts/global/SpraelAudio.ts';
import { SpraelResManager, gameUIPath, mainUIPath } from '../../main/scripts/global/SpraelResManager.ts';
import { SpraelTransition } from '../../main/scripts/global/SpraelTransition.ts';
import { SpraelData } from '../../main/scripts/data/SpraelData.ts';
import { SpraelDialogAnswer, GAME_SCENE } from '../../main/scripts/ui/SpraelDialogAnswer.ts';
import { Direction } from './enum/SpraelDirection.ts';
import { MapCreator, WORD_PREFAB_FIELDS } from './map/SpraelMapCreator.ts';
import type { SpraelTextMe } from './items/SpraelTextMe.ts';

/** A swipe must pass this many points along its main axis. */
export const SWIPE_MIN = 35;
/**
 * From level 10 on, onLoad draws the whole map root at 0.89 of its size; lower levels keep the
 * scale they have.
 */
export const BIG_MAP_LEVEL = 10;
export const BIG_MAP_SCALE = 0.89;
export const TEACH_LEVEL = 1;
export const TEACH_FADE = 0.5;
/** The answer dialog opened from the HUD shows its OK button. */
export const ANSWER_FROM_HUD = 0;

/** The direction of a swipe, or null for one too short. */
export function judgeSwipe(start: { x: number; y: number }, end: { x: number; y: number }): Direction | null {
  // Only the longer axis counts, and a tie goes to the vertical one. From (100, 100) to (160, 120)
  // dx is 60 and dy 20, so the swipe is Right. A shift of exactly 35 is still too short, because
  // both tests are strict. No second look at the other axis is needed: it moved no further than
  // the one that failed.
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  if (Math.abs(dx) > Math.abs(dy)) {
    if (dx > SWIPE_MIN) return Direction.Right;
    if (dx < -SWIPE_MIN) return Direction.Left;
    return null;
  }
  if (dy > SWIPE_MIN) return Direction.UP;
  if (dy < -SWIPE_MIN) return Direction.Down;
  return null;
}

/**
 * Registers itself with SpraelManager in onLoad and builds the map only in start. The order
 * matters, as the player's word reads the manager's game in its own onLoad to report itself
 * through setCharacter. From then on the HUD's touch events drive that word, and the words call
 * back here for money and the closing dialogs.
 */
export class SpraelGame extends Component {
  labLevel: Label | null = null;
  nodeHud: Node | null = null;
  soundBtn: AudioClip | null = null;
  tiledMap: TiledMap | null = null;
  mapRoot: Node | null = null;
  nodeRoot: Node | null = null;
  prefabMe: Prefab | null = null;
  prefabPoor: Prefab | null = null;
  prefabAdversity: Prefab | null = null;
  prefabMoney: Prefab | null = null;
  prefabDoor: Prefab | null = null;
  prefabSad: Prefab | null = null;
  prefabPackage: Prefab | null = null;
  labelMoney: Label | null = null;

  startTouchPosition: Vec2 | null = null;
  endTouchPosition: Vec2 | null = null;
  character: SpraelTextMe | null = null;
  isTouchStart = false;
  totalMoney = 0;
  curMoney = 0;
  /**
   * Set by the first accepted touch on the teaching level. It both keeps the hand from being faded
   * twice and tells a late prefab load that the hand is no longer wanted.
   */
  isGetTeach = false;

  onLoad(): void {
    const m = SpraelManager.getInstance();
    m.game = this;
    // The manager outlives the scene, so the results of the last level are cleared here, before
    // any word of the new map can read them.
    m.isLevelWin = false;
    m.isLevelFail = false;
    // Input stays off until start has built the map.
    m.isCanOpreate = false;
    m.targetChaseText = null;
    if (this.labLevel) this.labLevel.string = '第' + String(m.curLevel) + '关';
    SpraelTransition.getInstance().sceneIn();
    this.nodeHud?.on(Node.EventType.TOUCH_START, this.onTouchStart, this);
    this.nodeHud?.on(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    if (m.curLevel === TEACH_LEVEL) {
      SpraelResManager.getInstance().loadPrefab(mainUIPath + 'TeachHand', (prefab) => {
        const canvas = find('Canvas');
        // the first touch may already have come and gone
        if (!this.isValid || !canvas || this.isGetTeach) return;
        // below the dialogs, so an answer or win card opened before the first swipe covers it
        const hand = instantiate(prefab);
        const dialogs = this.nodeRoot;
        // Inserting at the index of the dialog root pushes that root one place up, so the hand is
        // drawn just beneath it. When the root is not a direct child of the canvas its index means
        // nothing there, and the hand simply goes on top.
        if (dialogs?.parent === canvas) canvas.insertChild(hand, dialogs.getSiblingIndex());
        else canvas.addChild(hand);
      });
    }
    if (m.curLevel >= BIG_MAP_LEVEL && this.mapRoot) this.mapRoot.scale = BIG_MAP_SCALE;
  }

  start(): void {
    this.initMap();
    SpraelManager.getInstance().isCanOpreate = true;
  }

  onDestroy(): void {
    this.nodeHud?.off(Node.EventType.TOUCH_START, this.onTouchStart, this);
    this.nodeHud?.off(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    const m = SpraelManager.getInstance();
    // Cleared only while it still points here, so a controller that has registered itself in the
    // meantime is not wiped out by the old one's end.
    if (m.game === this) m.game = null;
  }

  initMap(): void {
    const m = SpraelManager.getInstance();
    const asset = m.mapAssets.find((a) => a.name === 'level_' + String(m.curLevel));
    if (!this.tiledMap || !this.mapRoot) return;
    // Without a matching asset the tiled map keeps what it already holds, and the words are
    // created from that after the warning.
    if (asset) this.tiledMap.tmxAsset = asset;
    else console.warn(`没有找到关卡地图: level_${m.curLevel}`);
    const creator = new MapCreator(this.tiledMap, this.mapRoot);
    // The prefab fields of this class and of MapCreator must bear the same names, since the list
    // copies them by name. They are handed over before createMap, which runs last.
    for (const field of WORD_PREFAB_FIELDS) creator[field] = this[field];
    creator.createMap();
  }

  private onTouchStart(e: EventTouch): void {
    if (!SpraelManager.getInstance().isCanOpreate) return;
    this.isTouchStart = true;
    this.startTouchPosition = e.getLocation();
    if (SpraelManager.getInstance().curLevel === TEACH_LEVEL && !this.isGetTeach) {
      this.isGetTeach = true;
      const hand = find('Canvas/TeachHand');
      if (hand) tween(hand).to(TEACH_FADE, { opacity: 0 }).call(() => hand.destroy()).start();
    }
  }

  private onTouchEnd(e: EventTouch): void {
    // An end counts only after a start that was accepted. A touch begun while input was off leaves
    // isTouchStart false, so lifting the finger after input returns does not move the word.
    if (!SpraelManager.getInstance().isCanOpreate || !this.isTouchStart || !this.startTouchPosition) return;
    this.isTouchStart = false;
    this.endTouchPosition = e.getLocation();
    const dir = judgeSwipe(this.startTouchPosition, this.endTouchPosition);
    // Compared with null and not tested for truth, because Direction.UP is 0 and would be dropped
    // as false. The word may be gone by now, as it takes itself out through setCharacter(null)
    // when destroyed.
    if (dir !== null) this.character?.move(dir);
  }

  setCharacter(word: SpraelTextMe | null): void {
    this.character = word;
  }

  getCharacter(): SpraelTextMe | null {
    return this.character;
  }

  /**
   * Either count can change on its own; both setters redraw the whole label, such as 0/3 before
   * the first pickup and 1/3 after it.
   */
  setTotalMoney(count: number): void {
    this.totalMoney = count;
    this.showMoney();
  }

  addCurMoney(): void {
    this.curMoney++;
    this.showMoney();
  }

  private showMoney(): void {
    if (this.labelMoney) this.labelMoney.string = String(this.curMoney) + '/' + String(this.totalMoney);
  }

  /**
   * The prefab arrives through a callback, by which time the scene or its dialog root may have
   * been destroyed, so both are checked there and not before loading. The prepare step runs while
   * the new node is still outside the tree, which lets a dialog be set up before it is shown.
   */
  private addUnderRoot(path: string, prepare?: (node: Node) => void): void {
    SpraelResManager.getInstance().loadPrefab(path, (prefab) => {
      if (!this.isValid || !this.nodeRoot?.isValid) return;
      const node = instantiate(prefab);
      prepare?.(node);
      this.nodeRoot.addChild(node);
    });
  }

  addDialogWin(): void {
    this.addUnderRoot(mainUIPath + 'DialogWin');
  }

  addDialogFail(): void {
    this.addUnderRoot(mainUIPath + 'DialogFail');
  }

  addDilaogAnswer(index: number): void {
    this.addUnderRoot(gameUIPath + 'DialogAnswer', (node) => node.getComponent(SpraelDialogAnswer)?.showBtn(index));
  }

  btnPauseClick(): void {
    SpraelAudio.getInstance().playSFX(this.soundBtn);
    // The callback hands the new dialog back to openDialog, or null when the scene has gone in the
    // meantime and nothing was created.
    SpraelResManager.getInstance().openDialog(mainUIPath + 'DialogPause', (prefab) => {
      const canvas = find('Canvas');
      if (!this.isValid || !canvas) return null;
      const dialog = instantiate(prefab);
      canvas.addChild(dialog);
      return dialog;
    });
  }

  btnAnswerClick(): void {
    adUtils.executeShowVideo(() => this.addDilaogAnswer(ANSWER_FROM_HUD));
  }

  btnSkipClick(): void {
    adUtils.executeShowVideo(() => {
      const m = SpraelManager.getInstance();
      // After the last level the count wraps to 1. The manager's level is changed and saved before
      // the scene is loaded, because the new scene's onLoad and initMap read curLevel to choose
      // their label and map.
      m.curLevel = m.curLevel >= MAX_LEVEL ? 1 : m.curLevel + 1;
      SpraelData.getInstance().setLevel(m.curLevel);
      SpraelTransition.getInstance().loadScene(GAME_SCENE);
    });
  }
}
registerClass('SpraelGame', SpraelGame);
