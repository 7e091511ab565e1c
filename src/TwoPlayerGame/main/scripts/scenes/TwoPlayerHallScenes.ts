// The hall's own home and menu scenes ("TwoPlayerHome", "TwoPlayerMenu") and the loading
// screen's nodes, which no scene of this build carries.
import {
  Animation, AnimationClip, Button, EventHandler, Layout, Mask, Node, ScrollView, WrapMode, director, rearmOpeners, type Scene,
} from '../../../../engine/index.ts';
import { buttonNode, labelNode, spriteNode } from '../../../../Collection/scripts/template/TemplatePrefabs.ts';
import { ModesManager } from '../../../../Collection/scripts/ui/ModesManager.ts';
import { addCanvas } from '../../../../Collection/scripts/scenes/hubLook.ts';
import { OtherAD } from '../../../../Platform/EmptyAds.ts';
import { buildHomeSideButtons } from '../../../../Platform/widgetPrefabs.ts';
import { modeValue } from '../enum/TwoPlayerModeName.ts';
import { hallLoadingPrefab } from '../ui/prefabs/TwoPlayerHallPrefabs.ts';
import { hallSounds } from '../ui/prefabs/TwoPlayerPictures.ts';
import { HALL_BAR_WIDTH, TwoPlayerLoading } from './TwoPlayerLoading.ts';
import { HALL_HOME_SCENE, HALL_MENU_SCENE, TwoPlayerHome } from './TwoPlayerHome.ts';
import { HALL_MENU_MODES, TwoPlayerMenu } from './TwoPlayerMenu.ts';
import { hallHomePictures as pic, hallHomeSounds, modeCards } from './hallHomeLook.ts';
import { MODE_TITLES, hallPictures as detailPictures } from './hallLook.ts';

/** Where the start button waits before it slides up to its place. */
export const START_FROM = { x: 0, y: -900 };
/**
 * The scroll node, its masked view and the initial content share this size, so change them
 * together; y shifts the scroll node only.
 */
const MENU_VIEW = { width: 700, height: 420, y: -20 };
const CARD_GAP = 30;

/**
 * path is the child's name under the animated node, so renaming that child breaks its swing.
 */
interface Swing { path: string; property: 'y' | 'scale'; from: number; to: number }

/** A looping clip: each child swings from its value to another and back. */
function loopClip(name: string, seconds: number, swings: readonly Swing[]): AnimationClip {
  // The start value is also the last key, so the loop closes without a jump: a 1.2 second clip has
  // its keys at 0, 0.6 and 1.2.
  return AnimationClip.create({
    name, wrapMode: WrapMode.Loop, duration: seconds,
    tracks: swings.map(({ path, property, from, to }) => ({
      path, property, keys: [{ time: 0, value: from }, { time: seconds / 2, value: to }, { time: seconds, value: from }],
    })),
  });
}

/**
 * Both callers run this before their node joins the canvas, so the clip and playOnLoad are set by
 * the time the node loads.
 */
function playing(node: Node, clip: AnimationClip): Animation {
  const anim = node.addComponent(Animation);
  anim.defaultClip = clip;
  anim.playOnLoad = true;
  return anim;
}

/** The hall's logo: the title board with red and blue bobbing on either side. */
function buildLogo(): Node {
  const logo = spriteNode('logo', pic.logo, 0, 300);
  logo.addChild(spriteNode('red', pic.logoRed, -230, -120));
  logo.addChild(spriteNode('blue', pic.logoBlue, 230, -120));
  // The swings are in opposite phase: red goes from -120 to -100 while blue goes from -100 to
  // -120. The first key therefore moves blue off the -120 it was created at.
  playing(logo, loopClip('logo', 1.2, [
    { path: 'red', property: 'y', from: -120, to: -100 },
    { path: 'blue', property: 'y', from: -100, to: -120 },
  ]));
  return logo;
}

export function buildTwoPlayerHome(scene: Scene): void {
  const canvas = addCanvas(scene);
  const home = canvas.addComponent(TwoPlayerHome);
  canvas.addChild(spriteNode('bg', pic.homeBg));
  canvas.addChild(buildLogo());

  // Buttons reach their handler by this registered class name and a method name, both strings, on
  // the canvas. Renaming either in TwoPlayerHome must be repeated here.
  const handler = 'TwoPlayerHome';
  const btnStart = buttonNode('btnStart', pic.btnStart, canvas, handler, 'btnStartClick', START_FROM.x, START_FROM.y);
  const btnSetting = buttonNode('btnSetting', pic.btnSetting, canvas, handler, 'btnSettingClick', 290, 560);
  const btnSignIn = buttonNode('btnSignIn', pic.btnSignIn, canvas, handler, 'btnSignInClick', 290, 440);
  const side = buildHomeSideButtons();
  side.setPosition(-290, 420);
  for (const n of [btnStart, btnSetting, btnSignIn, side]) canvas.addChild(n);
  rearmOpeners(btnStart, btnSetting, btnSignIn);

  const uiRoot = new Node('UIPrefabRoot');
  uiRoot.setContentSize(720, 1280);
  canvas.addChild(uiRoot);

  // TwoPlayerHome.onLoad slides and fades these nodes and plays musicBgm, so the fields have to be
  // filled before it runs.
  home.UIPrefabRoot = uiRoot;
  // Paired by index with btnPositions, which holds a single target, (0, -595). A second button
  // here would stay where it was built until a second position is added.
  home.node_Inbtns = [btnStart];
  home.node_opacityBtns = [btnSetting, btnSignIn, side];
  home.musicBgm = hallHomeSounds.bgm;
  home.sound_click = hallSounds.click;
}

/** A mode card; its click hands the mode's name to the menu. */
function buildModeCard(name: string, canvas: Node): Node {
  // The value indexes both the card pictures and the titles; a name without a value falls back to
  // entry 0.
  const v = modeValue(name) ?? 0;
  const card = spriteNode(name, modeCards[v]);
  card.addChild(labelNode('title', MODE_TITLES[v], 36, '#4a2c0a', 0, -95));
  // The name travels as custom event data and arrives as the second argument of btnModeClick, so
  // the canvas must carry TwoPlayerMenu.
  card.addComponent(Button).clickEvents.push(new EventHandler(canvas, 'TwoPlayerMenu', 'btnModeClick', name));
  rearmOpeners(card);
  playing(card, loopClip('modeTitle', 1.6, [{ path: 'title', property: 'scale', from: 1, to: 1.08 }]));
  return card;
}

export function buildTwoPlayerMenu(scene: Scene): void {
  const canvas = addCanvas(scene);
  const menu = canvas.addComponent(TwoPlayerMenu);
  // no mode of the hall's own list has a row to follow: an empty button list changes nothing
  canvas.addComponent(ModesManager).ndoeBtnModes = [];
  canvas.addComponent(OtherAD);
  canvas.addChild(spriteNode('bg', pic.menuBg));
  const title = spriteNode('title', pic.menuTitle, 0, 420);
  canvas.addChild(title);
  const btnBack = buttonNode('btnBack', detailPictures.btnBack, canvas, 'TwoPlayerMenu', 'btnBackClick', -290, 560);
  rearmOpeners(btnBack);
  canvas.addChild(btnBack);

  const scroll = new Node('scrollView');
  scroll.setContentSize(MENU_VIEW.width, MENU_VIEW.height);
  scroll.setPosition(0, MENU_VIEW.y);
  const view = new Node('view');
  view.setContentSize(MENU_VIEW.width, MENU_VIEW.height);
  view.addComponent(Mask);
  scroll.addChild(view);
  const content = new Node('content');
  // With the anchor on the left edge, content that widens grows to the right and its first card
  // stays put. The x below, -700 / 2 = -350, is the left edge of the view.
  content.anchorX = 0;
  content.setContentSize(MENU_VIEW.width, MENU_VIEW.height);
  content.setPosition(-MENU_VIEW.width / 2, 0);
  const row = content.addComponent(Layout);
  row.type = Layout.Type.HORIZONTAL;
  // The content's width follows its cards: fourteen of them need 2 × 30 padding and 13 × 30 gaps,
  // 450 in all, plus their own widths. That excess over the view is what can be scrolled.
  row.resizeMode = Layout.ResizeMode.CONTAINER;
  row.paddingLeft = row.paddingRight = CARD_GAP;
  row.spacingX = CARD_GAP;
  view.addChild(content);
  const sv = scroll.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = true;
  sv.vertical = false;
  canvas.addChild(scroll);
  for (const name of HALL_MENU_MODES) content.addChild(buildModeCard(name, canvas));

  menu.nodeTitle = title;
  menu.soundClick = hallSounds.click;
  menu.prefabLoading = hallLoadingPrefab;
}

/** The loading screen's nodes: the bar under its mask, the marker on its end and the text. */
export function buildTwoPlayerLoading(): Node {
  const root = new Node('TwoPlayerLoading');
  root.setContentSize(720, 1280);
  const y = -380;
  root.addChild(spriteNode('barBg', pic.barBg, 0, y));
  const mask = new Node('barMask');
  // Anchored left and starting at zero width, the mask uncovers the full-size bar from left to
  // right as it widens; at a ratio of 0.8 it is 494 × 0.8 = 395.2 wide.
  mask.setAnchorPoint(0, 0.5);
  mask.setContentSize(0, pic.bar.height);
  mask.setPosition(-HALL_BAR_WIDTH / 2, y);
  mask.addComponent(Mask);
  const bar = spriteNode('bar', pic.bar);
  bar.setAnchorPoint(0, 0.5);
  mask.addChild(bar);
  root.addChild(mask);
  // Starts on the bar's left end, x = -247. TwoPlayerLoading.onLoad stores this x as the marker's
  // origin, so it must be set before the screen loads.
  const sign = spriteNode('loadingSign', pic.loadSign, -HALL_BAR_WIDTH / 2, y + 10);
  root.addChild(sign);
  const text = spriteNode('loadText', pic.loadText, 0, y - 60);
  root.addChild(text);
  // The root has no parent yet, so the three nodes are assigned before a caller attaches it and
  // onLoad reads them.
  const comp = root.addComponent(TwoPlayerLoading);
  comp.nodeMask = mask;
  comp.nodeLoadingSign = sign;
  comp.nodeLoadText = text;
  return root;
}

// Registration is a side effect of importing this module; code that opens either scene by name
// depends on that import.
director.registerScene(HALL_HOME_SCENE, buildTwoPlayerHome);
director.registerScene(HALL_MENU_SCENE, buildTwoPlayerMenu);
