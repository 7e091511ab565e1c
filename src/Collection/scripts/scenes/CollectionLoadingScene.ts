// The first scene "CollectionLoading": the boot component on its own root node (its load
// handler runs first), then under "Canvas" the background, the logo, the progress bar with
// its marker, the age badge "ChildrenItem", the health notice "HealthItem", the publisher
// line and the node of the start-road driver.
import { Color, Label, Mask, Node, Sprite, SpriteFrame, director, type Scene } from '../../../engine/index.ts';
import { jsLoading, hwFlagControl, type BootSettings } from '../../../Platform/jsLoading.ts';
import { ChildrenControl, flagRecipe } from '../../../Platform/ChildrenControl.ts';
import {
  HealthControl, HEALTH_HORIZONTAL_TEXT, HEALTH_HORIZONTAL_TITLE, HEALTH_VERTICAL_TEXT, HEALTH_VERTICAL_TITLE,
} from '../../../Platform/HealthControl.ts';
import { labelNode, pictureNode } from '../../../Platform/PlatformDraw.ts';
import { buildPyrelLogo } from '../../../PyrelRun/main/scripts/ui/PyrelLogoPrefab.ts';
import { BAR_WIDTH, CollectionLoading, LOADING_SCENE } from '../ui/CollectionLoading.ts';
import '../../../Platform/contentPackages.ts';

const BAR_HEIGHT = 30;
/**
 * Measured from the middle of the canvas, as are the other positions below. The canvas stands at y
 * 640, so the bar lies at 310 in the scene.
 */
const BAR_Y = -330;
const WHITE = new Color(255, 255, 255);

/**
 * Adds all its nodes to the canvas itself and returns just the two that the start-road driver
 * needs. The background is 20 wider and 16 higher than the bar, which leaves a rim of 10 at the
 * ends and 8 above and below.
 */
function buildBar(canvas: Node): { mask: Node; marker: Node } {
  canvas.addChild(pictureNode('barBg', {
    width: BAR_WIDTH + 20, height: BAR_HEIGHT + 16, shape: 'round', radius: (BAR_HEIGHT + 16) / 2, fill: '#00000055', stroke: '#ffffff', lineWidth: 3,
  }, 0, BAR_Y));
  // the mask grows rightwards from the bar's left end and reveals the full-length bar inside it
  const mask = new Node('barMask');
  mask.setAnchorPoint(0, 0.5);
  // Width 0 hides the whole bar until the mask is widened.
  mask.setContentSize(0, BAR_HEIGHT);
  mask.setPosition(-BAR_WIDTH / 2, BAR_Y);
  mask.addComponent(Mask);
  const bar = pictureNode('bar', { width: BAR_WIDTH, height: BAR_HEIGHT, shape: 'round', radius: BAR_HEIGHT / 2, fill: '#ffd23f' });
  // The bar has the same left anchor as the mask and sits at its origin, so their left ends meet.
  // Its width stays fixed, so widening the mask uncovers the bar without stretching its round
  // ends.
  bar.setAnchorPoint(0, 0.5);
  mask.addChild(bar);
  canvas.addChild(mask);
  // Starts at the bar's left end, at the same x as the mask's fixed edge.
  const marker = pictureNode('maKaLong', {
    width: 64, height: 64, shape: 'circle', fill: '#ff7a3d', stroke: '#ffffff', lineWidth: 5, text: '车', textColor: '#ffffff', fontSize: 34,
  }, -BAR_WIDTH / 2, BAR_Y + 10);
  canvas.addChild(marker);
  canvas.addChild(labelNode('labLoading', '加载中...', 28, 0, BAR_Y - 50, 0, WHITE));
  return { mask, marker };
}

/**
 * The title stands above the body, and the width applies to the body alone. The alignment is set
 * on the Label component, which labelNode must therefore put on the node it returns.
 */
function tip(name: string, title: string, text: string, width: number): Node {
  const n = new Node(name);
  n.addChild(labelNode('title', title, 28, 0, 50, 0, WHITE));
  const body = labelNode('text', text, 22, 0, -20, width, WHITE);
  body.getComponent(Label)!.horizontalAlign = Label.HorizontalAlign.CENTER;
  n.addChild(body);
  return n;
}

function buildHealth(): Node {
  const health = new Node('HealthItem');
  health.setPosition(0, -500);
  // Both notices are built at the same spot under their own names. The width of 600 fits the 720
  // canvas, while 1200 is meant for the wide layout.
  health.addChild(tip('verticalTip', HEALTH_VERTICAL_TITLE, HEALTH_VERTICAL_TEXT, 600));
  health.addChild(tip('horizontalTip', HEALTH_HORIZONTAL_TITLE, HEALTH_HORIZONTAL_TEXT, 1200));
  health.addComponent(HealthControl);
  return health;
}

/** The badge as its prefab has it: the 8-year picture, which the component clears at load. */
function buildChildrenItem(): Node {
  const item = new Node('ChildrenItem');
  item.setPosition(-290, 560);
  item.addComponent(Sprite).spriteFrame = new SpriteFrame(flagRecipe(8), 'flag-8');
  item.addComponent(ChildrenControl);
  return item;
}

export function buildCollectionLoading(scene: Scene, boot: Partial<BootSettings> = {}): void {
  const root = new Node('jsLoading');
  // The settings are copied onto the component while its node is still outside the scene, so they
  // are in place before its load handler runs. Fields not given keep the component's own values.
  Object.assign(root.addComponent(jsLoading), boot);
  scene.addChild(root);

  const canvas = new Node('Canvas');
  canvas.setContentSize(720, 1280);
  // Half of 720 by 1280, so a child at (0, 0) is in the middle of the design area.
  canvas.setPosition(360, 640);
  scene.addChild(canvas);

  // Larger than the canvas, reaching 840 past it on the left and right and 560 above and below, so
  // a screen of another shape still shows background. It is added first and so lies behind
  // everything else.
  canvas.addChild(pictureNode('bg', {
    width: 2400, height: 2400, shape: 'rect', fill: '#2b6cb0',
    layers: [{ width: 2400, height: 900, shape: 'rect', fill: '#3182ce', dy: 500 }],
  }));
  const logo = buildPyrelLogo();
  logo.setPosition(0, 240);
  canvas.addChild(logo);
  const { mask, marker } = buildBar(canvas);
  canvas.addChild(buildChildrenItem());
  canvas.addChild(buildHealth());
  const flag = labelNode('flagLine', '出版单位：示例出版社（占位）', 20, 0, -600, 0, WHITE);
  flag.addComponent(hwFlagControl);
  canvas.addChild(flag);

  const driverNode = new Node('CollectionLoading');
  const driver = driverNode.addComponent(CollectionLoading);
  // Both nodes are handed over before the driver's node joins the canvas, so the component has
  // them when it loads.
  driver.nodeMask = mask;
  driver.nodeMaKaLong = marker;
  canvas.addChild(driverNode);
}

// Passes the scene alone, so a normal start uses the empty `boot` and the component's own
// settings.
director.registerScene(LOADING_SCENE, (scene) => buildCollectionLoading(scene));
