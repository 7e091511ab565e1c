// Prefabs of the level scene: the three vehicles, passengers, the arrow, the saucer, the 24
// level prefabs built from the level data, and the in-game dialogs.
import {
  Button, EventHandler, Label, Mask, Node, Prefab, Sprite, registerPrefab,
} from '../../../../engine/index.ts';
import { dimmedDialog, labelNode, spriteNode } from '../../../../Collection/scripts/template/TemplatePrefabs.ts';
import { addButtonControl } from '../../../../Platform/widgetPrefabs.ts';
import { InGameDialogAD } from '../../../../Platform/InGameDialogAD.ts';
import '../utils/StationPrintPoint.ts';
import { gameUIPath } from '../../../main/scripts/global/StationResManager.ts';
import {
  atlasArrow, atlasAuto, atlasEmoji, atlasPeople, atlasStation, stationPictures as pics, stationSounds,
} from '../../../main/scripts/ui/prefabs/StationLook.ts';
import { KINDS, TOUCH_SIZES, type KindTable } from '../utils/StationGeometry.ts';
import { StationBus, StationMinibus, StationSedan } from '../items/StationAutoKinds.ts';
import { StationArrow } from '../items/StationArrow.ts';
import { StationPassenger, StationPerson } from '../items/StationPerson.ts';
import { StationUFO } from '../items/StationUFO.ts';
import { StationAutoCreator } from '../items/StationAutoCreator.ts';
import type { StationAutomobile } from '../items/StationAutomobile.ts';
import {
  StationDialogEmoji, StationDialogFail, StationDialogSkill, StationDialogTip, StationDialogVipTip, StationDialogWin,
} from '../ui/StationDialogs.ts';
import type { StationDialog } from '../../../main/scripts/ui/StationDialog.ts';
import { DialogType, TipType } from '../enum/StationDialogType.ts';
import { LEVEL_COUNT, levelLayout } from '../level/StationLevels.ts';
import type { LevelLayout } from '../level/StationLevelLayout.ts';
import { AUTO_PREFAB_PATH } from '../items/StationAutoCreator.ts';
import { EMOJI_PATH } from '../manager/StationEmojiManager.ts';
import { addCoinTipPrefab } from '../../../main/scripts/ui/prefabs/StationUIPrefabs.ts';

export const ITEMS = 'Tobbly/game/prefabs/items/';
export const PERSON_PATH = ITEMS + 'Person';
export const SEAT_PERSON_PATH = ITEMS + 'Passenger';
export const UFO_PATH = ITEMS + 'UFO';
export const LEVELS = 'Tobbly/game/prefabs/levels/level';

/**
 * Keyed by the type field of a KINDS entry; a new vehicle type needs an entry here, in NODE_WIDTHS
 * and in TOUCH_SIZES, or buildVehicle has nothing to look up.
 */
const KIND_CLASSES = { sedan: StationSedan, minibus: StationMinibus, bus: StationBus } as const;
const NODE_WIDTHS = { sedan: 84, minibus: 100, bus: 124 } as const;

/**
 * Nests picture, smoke and touch area under one root and puts the component of the matching class
 * on that root. The root's size comes from NODE_WIDTHS with a fixed height of 80, the picture's
 * from its atlas frame and the touch area's from TOUCH_SIZES, so the three can be tuned
 * separately.
 */
export function buildVehicle(kind: KindTable): Node {
  const root = new Node(kind.nodeName);
  root.setContentSize(NODE_WIDTHS[kind.type], 80);
  const sp = new Node('sp');
  const sprite = sp.addComponent(Sprite);
  // Only a starting picture: buildLevelRoot replaces it with the frame for the vehicle's
  // direction. The frame must exist in the atlas, since its size is read just below.
  const frame = atlasAuto.getSpriteFrame(`${kind.type}_red1`)!;
  sprite.spriteFrame = frame;
  sp.setContentSize(frame.width, frame.height);
  root.addChild(sp);
  const smoke = spriteNode('smoke', pics.smoke);
  smoke.active = false;
  root.addChild(smoke);
  const touch = new Node('touch');
  touch.setContentSize(TOUCH_SIZES[kind.type].width, TOUCH_SIZES[kind.type].height);
  root.addChild(touch);
  const comp = root.addComponent(KIND_CLASSES[kind.type]);
  // Seats come from the kind table, so the seat count is changed there and not in the vehicle
  // classes.
  comp.seatsSum = kind.seats;
  return root;
}

/**
 * One builder for both passenger forms: seated takes frame person_blue3 and a StationPassenger,
 * otherwise person_blue0 and a StationPerson. Blue is just the starting colour; the queue sets the
 * real one through setColor after instantiating.
 */
function personNode(name: string, seated: boolean): Node {
  const n = new Node(name);
  const sp = n.addComponent(Sprite);
  const frame = atlasPeople.getSpriteFrame(`person_blue${seated ? 3 : 0}`)!;
  sp.spriteFrame = frame;
  n.setContentSize(frame.width, frame.height);
  n.addComponent(seated ? StationPassenger : StationPerson);
  return n;
}

export function buildArrow(): Node {
  const n = new Node('Arrow');
  const frame = atlasArrow.getSpriteFrame('arrow1')!;
  n.setContentSize(frame.width, frame.height);
  n.addComponent(Sprite).spriteFrame = frame;
  n.addComponent(StationArrow).atlasArrow = atlasArrow;
  return n;
}

export function buildUFO(): Node {
  const n = new Node('UFO');
  const mask = new Node('mask');
  // Anchored at the top edge, so a growing height uncovers the beam downwards from the saucer. At
  // the starting height of 0 the beam is fully hidden.
  mask.setAnchorPoint(0.5, 1);
  mask.setContentSize(120, 0);
  mask.addComponent(Mask);
  const beam = spriteNode('beam', pics.beam, 0, -174);
  mask.addChild(beam);
  n.addChild(mask);
  // Added after the mask so the saucer is drawn over the top of the beam.
  n.addChild(spriteNode('ufo', pics.ufo));
  const comp = n.addComponent(StationUFO);
  comp.nodeMask = mask;
  comp.sound_ufo = stationSounds.ufo;
  comp.sound_light = stationSounds.light;
  return n;
}

export function buildStation(index: 0 | 1, autoSum: number): Node {
  const n = new Node('AutoCreator');
  n.setContentSize(80, 60);
  const sp = new Node('sp');
  sp.setPosition(0, 30);
  sp.setContentSize(80, 60);
  sp.addComponent(Sprite).spriteFrame = atlasStation.getSpriteFrame(`station${index}`);
  n.addChild(sp);
  n.addChild(new Node('bornPoint'));
  // The label starts from the same autoSum that the component receives below, so the number shown
  // and the component's count agree from the start.
  const lab = labelNode('labSum', String(autoSum), 26, '#ffffff');
  n.addChild(lab);
  const comp = n.addComponent(StationAutoCreator);
  comp.autoSum = autoSum;
  comp.labSum = lab.getComponent(Label);
  return n;
}

export function buildLevel(level: number): Node {
  return buildLevelRoot(levelLayout(level), `level${level}`);
}

/** A level root: its stations first, then its vehicles in the layout's order. */
export function buildLevelRoot(layout: LevelLayout, name: string): Node {
  const root = new Node(name);
  for (const st of layout.stations) {
    const s = buildStation(st.index, st.autoSum);
    s.setPosition(st.x, st.y);
    // Lower on the screen means further in front: y = 150 gives -150 and y = -90 gives 90, so the
    // second is drawn over the first. Vehicles use the same formula, which lets stations and
    // vehicles overlap correctly among each other.
    s.zIndex = Math.round(-st.y);
    root.addChild(s);
  }
  for (const v of layout.vehicles) {
    // The layout must name a type present in KINDS; an unknown one leaves kind undefined and
    // buildVehicle throws.
    const kind = KINDS.find((k) => k.type === v.kind)!;
    const node = buildVehicle(kind);
    node.setPosition(v.x, v.y);
    node.zIndex = Math.round(-v.y);
    const car = node.getComponent<StationAutomobile>('StationAutomobile')!;
    // The frame name joins type and direction, so a sedan with dir 3 gets sedan_red3. Every
    // vehicle leaves here red.
    car.setSpriteFrame(`${kind.type}_red${v.dir}`);
    car.isAddNextCar = !!v.mark;
    root.addChild(node);
  }
  return root;
}

// ---- dialogs ----------------------------------------------------------------------

function dialogFrame<T extends StationDialog>(name: string, type: new () => T, panelFrame = pics.panelWin): { root: Node; panel: Node; comp: T } {
  // The panel is returned beside the root because callers place their labels and buttons on it,
  // while the dialog component sits on the root.
  const { root, panel } = dimmedDialog(name, panelFrame, pics.backdrop);
  const comp = root.addComponent(type);
  comp.sound_click = stationSounds.click;
  comp.soundIn = stationSounds.dialogIn;
  return { root, panel, comp };
}

/**
 * Wires a click to a plain function, unlike the scene's buttonNode calls, which name a component
 * and method. The node is returned so that the caller can keep it for later changes.
 */
function button(parent: Node, name: string, frame: Parameters<typeof spriteNode>[1], handler: () => void, x: number, y: number): Node {
  const b = spriteNode(name, frame, x, y);
  b.addComponent(Button).clickEvents.push(EventHandler.fromFunction(handler));
  parent.addChild(b);
  return b;
}

export function buildDialogSkill(): Node {
  const { root, panel, comp } = dialogFrame('DialogSkill', StationDialogSkill, pics.panelRefresh);
  root.addComponent(InGameDialogAD);
  comp.spDialog = panel.getComponent(Sprite);
  comp.sfDialog = [pics.panelRefresh, pics.panelClean, pics.panelSort, pics.panelRelive];
  // Three coin pictures against four panels: reviving has none, and its button gets the unlock
  // picture in the wrapper below.
  comp.sfBtnCoin = [pics.btnCoin200, pics.btnCoin400, pics.btnCoin300];
  const text = labelNode('labTip', '', 30, '#5d4037', 0, 60);
  panel.addChild(text);
  const get = button(panel, 'btnGet', pics.btnVideo, () => comp.btnGetClick(), 0, -120);
  comp.spBtnGet = get.getComponent(Sprite);
  addButtonControl(get, pics.btnVideo);
  button(panel, 'btnExit', pics.btnClose, () => comp.btnExitClick(), 240, 270);
  const words: Record<number, string> = {
    [DialogType.Refresh]: '停车场上的车辆重新换色', [DialogType.Clean]: '任选一辆车送到VIP车位',
    [DialogType.Sort]: '排队的乘客重新排列', [DialogType.Relive]: '解锁一个新车位继续游戏',
  };
  // The class's own setType is bound before the property is replaced; calling comp.setType inside
  // the wrapper instead would recurse without end.
  const setType = comp.setType.bind(comp);
  // Shadows the method on this one component, so callers such as the passenger manager's addDialog
  // get the text along with the type. The original runs first, because the unlock picture for
  // Relive has to replace whatever it put on the button.
  comp.setType = (t: DialogType) => {
    setType(t);
    // A type without an entry clears the text and does not leave the previous one standing.
    text.getComponent(Label)!.string = words[t] ?? '';
    if (t === DialogType.Relive) get.getComponent(Sprite)!.spriteFrame = pics.btnUnlock;
  };
  return root;
}

export function buildDialogVipTip(): Node {
  const root = new Node('DialogVipTip');
  const panel = spriteNode('dialog', pics.tipVip, 0, 420);
  root.addChild(panel);
  const comp = root.addComponent(StationDialogVipTip);
  comp.soundIn = stationSounds.dialogIn;
  return root;
}

export function buildDialogWin(): Node {
  const { root, panel, comp } = dialogFrame('DialogWin', StationDialogWin, pics.panelWin);
  const reward = labelNode('labReward', '首次过关 +100 金币', 32, '#5d4037', 0, 110);
  panel.addChild(reward);
  comp.nodeReward = reward;
  comp.nodeDouble = button(panel, 'btnDouble', pics.btnDouble, () => comp.btnDoubleClick(), 0, 0);
  addButtonControl(comp.nodeDouble, pics.btnVideo);
  comp.nodeNext = button(panel, 'btnNext', pics.btnNext, () => comp.btnNextClick(), 0, -120);
  comp.nodeBack = button(panel, 'btnBack', pics.btnHome, () => comp.btnBackClick(), 0, -120);
  // Shares its position with btnNext, so only one of the two may be visible; the dialog starts
  // with btnNext.
  comp.nodeBack.active = false;
  comp.sound_win = stationSounds.win;
  comp.AddCoinTip = addCoinTipPrefab;
  return root;
}

export function buildDialogFail(): Node {
  const { root, panel, comp } = dialogFrame('DialogFail', StationDialogFail, pics.panelFail);
  button(panel, 'btnRetry', pics.btnRetry, () => comp.btnRetryClick(), 0, 0);
  button(panel, 'btnBack', pics.btnMenu, () => comp.btnBackClick(), 0, -130);
  comp.sound_fail = stationSounds.fail;
  return root;
}

export function buildDialogTip(): Node {
  const root = new Node('DialogTip');
  const panel = spriteNode('dialog', pics.tipNoParking, 0, 420);
  root.addChild(panel);
  const comp = root.addComponent(StationDialogTip);
  comp.spTip = panel.getComponent(Sprite);
  comp.sfTips = [];
  // Filled by enum value and not by position, so reordering TipType cannot swap the pictures.
  comp.sfTips[TipType.NoParking] = pics.tipNoParking;
  comp.sfTips[TipType.OneParking] = pics.tipOneParking;
  return root;
}

export function buildDialogEmoji(): Node {
  const root = new Node('DialogEmoji');
  const sp = new Node('dialog');
  sp.setContentSize(44, 44);
  const sprite = sp.addComponent(Sprite);
  sprite.spriteFrame = atlasEmoji.getSpriteFrame('happy0');
  root.addChild(sp);
  const comp = root.addComponent(StationDialogEmoji);
  comp.atlasEmoji = atlasEmoji;
  // The component gets both the atlas and the sprite, as happy0 is merely the first picture and
  // the mood is chosen after the prefab is instantiated.
  comp.spEmoji = sprite;
  return root;
}

// The registrations run when this module is loaded, so it must be imported before any of these
// paths is requested. The arrow functions supply arguments; builders that take none are passed
// directly.
registerPrefab(PERSON_PATH, () => personNode('Person', false));
registerPrefab(SEAT_PERSON_PATH, () => personNode('Passenger', true));
for (const kind of KINDS) registerPrefab(AUTO_PREFAB_PATH + kind.stationKind, () => buildVehicle(kind));
registerPrefab(gameUIPath + 'Arrow', buildArrow);
registerPrefab(UFO_PATH, buildUFO);
// Levels count from 1 and include LEVEL_COUNT. Each pass has its own level binding, so each
// builder keeps its own number, with level3 building layout 3.
for (let level = 1; level <= LEVEL_COUNT; level++) registerPrefab(LEVELS + String(level), () => buildLevel(level));
registerPrefab(gameUIPath + 'DialogSkill', buildDialogSkill);
registerPrefab(gameUIPath + 'DialogVipTip', buildDialogVipTip);
registerPrefab(gameUIPath + 'DialogWin', buildDialogWin);
registerPrefab(gameUIPath + 'DialogFail', buildDialogFail);
registerPrefab(gameUIPath + 'DialogTip', buildDialogTip);
// StationEmojiManager loads this path and then looks up the component by the name
// StationDialogEmoji, so path and class name have to match on both sides.
registerPrefab(EMOJI_PATH, buildDialogEmoji);

/**
 * The same seated passenger as under SEAT_PERSON_PATH, but as a direct object that the scene hands
 * to the game component without a load by path.
 */
export const seatPersonPrefab = new Prefab(() => personNode('Passenger', true));
