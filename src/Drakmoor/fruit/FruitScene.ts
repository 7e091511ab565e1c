// The fruit-merge scene "Game_Varnath": a jar in a 1080 x 1920 layer (shown at two thirds),
// the fruit prefab, the effect skeletons, the HUD, the pause panel and the result window.
import {
  ArmatureDisplay, Button, Label, Node, PhysicsBoxCollider, PhysicsCircleCollider, Prefab, RigidBody, RigidBodyType,
  SkeletonData, collisionGroups, director, getGroupList, registerArmature, registerPrefab, type ArmatureRecipe, type Scene,
  type SpriteFrame,
} from '../../engine/index.ts';
import { dragon } from '../scripts/DragonGlobals.ts';
import { createDragonServices } from '../scripts/DragonServices.ts';
import { buttonNode, labelNode, picture, spriteNode } from '../../Collection/scripts/template/TemplatePrefabs.ts';
import { FruitManger, GameScene, InputManger, UI_Manner, loseScripts, title_lianji, xigua_baozha } from './FruitGame.ts';
import { EFFECT_SETS, FRUIT_GROUP, FRUIT_RESULT_WINDOW, FRUIT_SCENE, FRUIT_SIZES, LARGEST_KIND, PARTNER_GROUP, TAG_KNIFE } from './FruitRules.ts';

// Runs at import, ahead of the code below that puts nodes into these groups. The check skips a
// group that is already registered, so it is not added twice.
for (const g of [FRUIT_GROUP, PARTNER_GROUP]) {
  if (!getGroupList().includes(g)) collisionGroups.addGroup(g, ['default', FRUIT_GROUP, PARTNER_GROUP]);
}

const TEX = 'Drakmoor/textures/fruit/';
/**
 * Indexed by kind, as is RINDS: both need one entry for each of the 11 sizes in FRUIT_SIZES, or a
 * kind is drawn without its colour.
 */
const COLOURS = ['#7b1fa2', '#e53935', '#fb8c00', '#fdd835', '#8bc34a', '#ff7043', '#ffca28', '#ffab91', '#f9a825', '#66bb6a', '#2e7d32'];
const RINDS = ['#4a0072', '#b71c1c', '#c25e00', '#c6a700', '#5a9216', '#c63f17', '#c79a00', '#c97b63', '#c17900', '#338a3e', '#1b5e20'];

/**
 * One picture per kind, in kind order, since GameScene receives the array as AllShuiGuo. Highlight
 * and leaf are fractions of the diameter, so they keep their place at each size. The rim is d / 24
 * but at least 4: kind 0 would get 72 / 24 = 3 and is raised to 4, kind 10 gets about 18.
 */
export const fruitPictures: SpriteFrame[] = FRUIT_SIZES.map((d, k) => picture(`${TEX}shuiguo_${k}`, {
  width: d, height: d, shape: 'circle', fill: COLOURS[k], stroke: RINDS[k], lineWidth: Math.max(4, d / 24),
  layers: [
    { width: d * 0.28, height: d * 0.18, shape: 'ellipse', fill: 'rgba(255,255,255,0.45)', dx: -d * 0.2, dy: d * 0.22, angle: 30 },
    { width: d * 0.16, height: d * 0.1, shape: 'ellipse', fill: '#43a047', dx: d * 0.08, dy: d * 0.46, angle: -20 },
  ],
}));
export const universalPicture = picture(`${TEX}wannengqiu`, {
  width: 100, height: 100, shape: 'circle', fill: '#fff59d', stroke: '#ff6f00', lineWidth: 6,
  layers: [{ width: 62, height: 62, shape: 'star', fill: '#ff6f00' }],
});

/**
 * Frames shared by the scene and the result window. Two entries differ: title is a function
 * because its text depends on the index, and knife stays a bare description because it becomes a
 * part of the knife armature rather than a sprite.
 */
const look = {
  jar: picture(TEX + 'jar', { width: 1040, height: 1400, shape: 'round', radius: 40, fill: 'rgba(255,255,255,0.18)', stroke: '#8d6e63', lineWidth: 10 }),
  sky: picture(TEX + 'bg', { width: 1080, height: 1920, shape: 'rect', fill: '#ffe0b2' }),
  line: picture(TEX + 'line', { width: 1000, height: 8, shape: 'rect', fill: '#e53935' }),
  button: picture(TEX + 'button', { width: 150, height: 150, shape: 'circle', fill: '#ff7043', stroke: '#ffffff', lineWidth: 6 }),
  coinButton: picture(TEX + 'coinButton', { width: 150, height: 150, shape: 'circle', fill: '#ffb300', stroke: '#ffffff', lineWidth: 6 }),
  pause: picture(TEX + 'btn_zt', { width: 110, height: 110, shape: 'circle', fill: '#8d6e63', stroke: '#ffffff', lineWidth: 6,
    layers: [{ width: 14, height: 44, shape: 'rect', fill: '#ffffff', dx: -12 }, { width: 14, height: 44, shape: 'rect', fill: '#ffffff', dx: 12 }] }),
  panel: picture(TEX + 'panel', { width: 760, height: 820, shape: 'round', radius: 40, fill: '#fff8e1', stroke: '#8d6e63', lineWidth: 8 }),
  long: picture(TEX + 'longButton', { width: 360, height: 110, shape: 'round', radius: 55, fill: '#43a047', stroke: '#ffffff', lineWidth: 5 }),
  video: picture(TEX + 'videoButton', { width: 360, height: 110, shape: 'round', radius: 55, fill: '#fb8c00', stroke: '#ffffff', lineWidth: 5 }),
  shade: picture(TEX + 'shade', { width: 1080, height: 1920, shape: 'rect', fill: 'rgba(0,0,0,0.55)' }),
  scorePill: picture(TEX + 'scorePill', { width: 300, height: 90, shape: 'round', radius: 45, fill: 'rgba(93,64,55,0.8)' }),
  levelBall: picture(TEX + 'levelBall', { width: 80, height: 80, shape: 'circle', fill: '#5d4037', stroke: '#ffffff', lineWidth: 4 }),
  // Accepts 0 to 5, the range titleIndex can return; a larger index would find no text.
  title: (i: number) => picture(`${TEX}title_${i}`, { width: 420, height: 110, shape: 'round', radius: 30, fill: '#ff7043', stroke: '#ffffff', lineWidth: 5,
    text: ['不错', '很棒', '漂亮', '厉害', '完美', '无敌'][i], textColor: '#ffffff', fontSize: 60 }),
  combo: picture(TEX + 'lianji', { width: 220, height: 90, shape: 'round', radius: 30, fill: '#7e57c2', stroke: '#ffffff', lineWidth: 4 }),
  supply: picture(TEX + 'supply', { width: 120, height: 120, shape: 'diamond', fill: '#26c6da', stroke: '#ffffff', lineWidth: 5 }),
  knife: { width: 30, height: 300, shape: 'round' as const, radius: 15, fill: '#eceff1', stroke: '#607d8b', lineWidth: 5 },
};

const ICONS: Record<string, { width: number; height: number; shape: 'star' | 'triangle' | 'diamond' | 'circle'; fill: string; angle?: number }> = {
  change: { width: 70, height: 70, shape: 'triangle', fill: '#ffffff', angle: -90 },
  knife: { width: 20, height: 80, shape: 'diamond', fill: '#ffffff', angle: 35 },
  ball: { width: 70, height: 70, shape: 'star', fill: '#ffffff' },
};
/**
 * Draws the round button of an aid, with icon being a key of ICONS. The coin version lifts the
 * icon by 14 to make room for a price pill; the other carries a small badge at the upper right.
 * The price is the literal text 200, so a change to AID_PRICE has to be repeated here.
 */
function aidPicture(name: string, icon: string, coin: boolean): SpriteFrame {
  const i = ICONS[icon];
  return picture(`${TEX}${name}`, { width: 150, height: 150, shape: 'circle', fill: coin ? '#ffb300' : '#ff7043', stroke: '#ffffff', lineWidth: 6,
    layers: [{ ...i, dy: coin ? 14 : 0 }, ...(coin ? [{ width: 90, height: 34, shape: 'round' as const, radius: 17, fill: 'rgba(0,0,0,0.45)', text: '200', textColor: '#ffffff', fontSize: 26, dy: -44 }] : [
      { width: 46, height: 30, shape: 'round' as const, radius: 8, fill: '#ffffff', dx: 44, dy: 48, layers: [] },
      { width: 22, height: 14, shape: 'triangle' as const, fill: '#e65100', dx: 44, dy: 48, angle: -90 },
    ])] });
}

// The effect skeletons: a burst of juice drops and a ring for merges, sized by the kind.
function burstRecipe(colour: string): ArmatureRecipe {
  const drops = [0, 60, 120, 180, 240, 300];
  const anims: ArmatureRecipe['animations'] = {};
  // Builds one set of moves per kind. Drops fly 0.8 of the fruit's diameter, 57.6 for kind 0 and
  // 352 for kind 10, while the core swells to 1 + 0.15k, which is 2.5 for kind 10.
  for (let k = 0; k <= LARGEST_KIND; k++) {
    const reach = FRUIT_SIZES[k] * 0.8;
    const moves: Record<string, NonNullable<ArmatureRecipe['animations']>[string][string]> = {
      core: [{ at: 0, scaleX: 0.2, scaleY: 0.2, opacity: 1 }, { at: 0.5, scaleX: 1 + k * 0.15, scaleY: 1 + k * 0.15, opacity: 0.8 }, { at: 1, opacity: 0 }],
    };
    drops.forEach((a, i) => {
      const r = (a * Math.PI) / 180;
      moves[`drop${i}`] = [{ at: 0, opacity: 1 }, { at: 1, x: Math.cos(r) * reach, y: Math.sin(r) * reach, opacity: 0, ease: 'quadOut' }];
    });
    // The same moves are filed under every set's prefix, not just the set's own. In "xiaozhima"
    // effectAnimation answers a "1_" name whatever the set, so for example the N2048 skeleton must
    // know "1_10" as well as "6_10".
    for (const prefix of new Set(Object.values(EFFECT_SETS).map((s) => s.prefix))) anims[prefix + k] = moves;
  }
  // Bones rest at opacity 0, so nothing is visible until an animation raises it, and each
  // animation fades its bones back to 0 at the end.
  return {
    width: 200, height: 200,
    bones: [{ name: 'core', opacity: 0 }, ...drops.map((_a, i) => ({ name: `drop${i}`, opacity: 0 }))],
    parts: [
      { bone: 'core', picture: { width: 90, height: 90, shape: 'circle', fill: colour } },
      ...drops.map((_a, i) => ({ bone: `drop${i}`, picture: { width: 26, height: 26, shape: 'circle' as const, fill: colour } })),
    ],
    animations: anims,
  };
}
/**
 * Builds a ring that grows and fades, with the same names as the burst. The scale follows the
 * diameter over 100: kind 0 ends at 1.5 × 0.72 = 1.08, kind 10 at 1.5 × 4.4 = 6.6 times the
 * 120-wide picture. The fill is transparent, so only the stroke shows.
 */
function ringRecipe(colour: string): ArmatureRecipe {
  const anims: ArmatureRecipe['animations'] = {};
  for (let k = 0; k <= LARGEST_KIND; k++) {
    const s = FRUIT_SIZES[k] / 100;
    const moves = { ring: [{ at: 0, scaleX: 0.3 * s, scaleY: 0.3 * s, opacity: 1 }, { at: 1, scaleX: 1.5 * s, scaleY: 1.5 * s, opacity: 0, ease: 'quadOut' }] };
    for (const prefix of new Set(Object.values(EFFECT_SETS).map((x) => x.prefix))) anims[prefix + k] = moves;
  }
  return { width: 120, height: 120, bones: [{ name: 'ring', opacity: 0 }], parts: [{ bone: 'ring', picture: { width: 120, height: 120, shape: 'circle', fill: 'rgba(0,0,0,0)', stroke: colour, lineWidth: 12 } }], animations: anims };
}
/**
 * Keyed like EFFECT_SETS; a set added there needs a colour here too, because the loop below looks
 * it up by the set's name.
 */
const SET_COLOURS: Record<string, string> = { xgNode: '#e53935', N2048: '#42a5f5', bqNode: '#ffca28', qNode: '#ab47bc', sgzNode: '#43a047', tpNode: '#ec407a' };

/**
 * Registers the drawing recipe under path and returns data that refers to it by that same path.
 * The names must be animations of the recipe; the recipe's keys run from 0 to 1, and seconds gives
 * the duration.
 */
function skeleton(path: string, recipe: ArmatureRecipe, names: string[], seconds: number): SkeletonData {
  registerArmature(path, recipe);
  return new SkeletonData({ animations: names.map((name) => ({ name, duration: seconds, playTimes: 1 })), width: recipe.width, height: recipe.height, armature: path });
}
/**
 * Kinds start at 0, hence the + 1: prefix "2_" gives the 11 names "2_0" to "2_10".
 */
const kindNames = (prefix: string): string[] => Array.from({ length: LARGEST_KIND + 1 }, (_v, k) => prefix + k);

const SKELETONS = 'Drakmoor/fruit/skeletons/';
/**
 * Filled by the loop below and read when the scene is built: burstData is keyed by armature name,
 * proData by the set's pro name.
 */
const burstData: Record<string, SkeletonData> = {};
const proData: Record<string, SkeletonData> = {};
for (const [name, set] of Object.entries(EFFECT_SETS)) {
  const names = [...new Set(Object.values(EFFECT_SETS).map((s) => s.prefix))].flatMap(kindNames);
  burstData[set.armature] = skeleton(SKELETONS + set.armature, burstRecipe(SET_COLOURS[name]), names, 0.6);
  // The assertion holds because each entry of EFFECT_SETS has a pro name; only the fallback set,
  // which is outside that table, has null.
  const pro = set.pro!;
  proData[pro] = skeleton(SKELETONS + pro, ringRecipe(SET_COLOURS[name]), names, 0.5);
  // Makes the ring available by path as well. The factory builds a new node on each call, but all
  // those nodes share one skeleton.
  registerPrefab(`Drakmoor/fruit/prefabs/${pro}`, () => {
    const n = new Node(pro);
    n.addComponent(ArmatureDisplay).dragonAsset = proData[pro];
    return n;
  });
}
/**
 * The blade sweeps from 60 to -60 degrees in a tenth of a second. The name "5_1" has to be the
 * same in the recipe and in the list of names.
 */
const knifeData = skeleton(SKELETONS + 'shuiguoDao', {
  width: 60, height: 320, bones: [{ name: 'blade' }],
  parts: [{ bone: 'blade', picture: look.knife }],
  animations: { '5_1': { blade: [{ at: 0, angle: 60, opacity: 1 }, { at: 1, angle: -60, opacity: 0.6, ease: 'quadOut' }] } },
}, ['5_1'], 0.1);

export const FRUIT_PREFAB = 'Drakmoor/fruit/prefabs/shuiguoPre';
/**
 * Builds a fruit that starts with the kind 0 picture. The body has to be dynamic to fall, and its
 * contact listener is switched on so that touches between fruits are reported. No radius is set
 * here, although the right one depends on the kind. FruitManger comes last, when body and circle
 * are already on the node.
 */
function buildFruit(): Node {
  const n = spriteNode('shuiguo', fruitPictures[0]);
  n.group = FRUIT_GROUP;
  const rb = n.addComponent(RigidBody);
  rb.type = RigidBodyType.Dynamic;
  rb.enabledContactListener = true;
  const c = n.addComponent(PhysicsCircleCollider);
  c.friction = 0.3;
  c.restitution = 0.1;
  n.addComponent(FruitManger);
  return n;
}
/**
 * One builder serves two routes: this object is handed to GameScene, and the path registration
 * lets the fruit be found by name.
 */
const fruitPrefab = new Prefab(buildFruit);
registerPrefab(FRUIT_PREFAB, buildFruit);

/**
 * Sends the press to onButtonClickEvent of the named component on target. The component is given
 * as a string, so target must carry a component of exactly that name.
 */
function button(name: string, frame: SpriteFrame, target: Node, component: string, x: number, y: number): Node {
  const n = buttonNode(name, frame, target, component, 'onButtonClickEvent', x, y);
  return n;
}
/**
 * Adds the text to parent and returns the Label instead of the node, so callers can keep it in a
 * component field and change it later. Nodes are named after their first text, so two "0" captions
 * under one parent share a name; use the kept reference, not a lookup.
 */
function caption(parent: Node, text: string, size: number, colour: string, x: number, y: number): Label {
  const n = labelNode(`label_${text}`, text, size, colour, x, y);
  parent.addChild(n);
  return n.getComponent(Label)!;
}

/**
 * Gives the node and its box the same size. The body is static, so fruits rest on it without
 * moving it.
 */
function wall(name: string, x: number, y: number, w: number, hgt: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, hgt);
  n.addComponent(RigidBody).type = RigidBodyType.Static;
  const c = n.addComponent(PhysicsBoxCollider);
  c.size = { width: w, height: hgt };
  c.friction = 0.4;
  return n;
}

/**
 * Layer coordinates with the origin at the centre: floor is the surface fruits rest on, half the
 * distance from the middle to each inner wall, lineY the height of the warning line.
 */
export const JAR = { floor: -760, half: 500, lineY: 330 } as const;

function buildFruitScene(scene: Scene): void {
  // opened straight from the page address: the services the launcher would have made
  if (!dragon.global) createDragonServices();
  // Centred in a 720 x 1280 view, so positions below are measured from the middle of the screen.
  const canvas = new Node('Canvas');
  canvas.setContentSize(720, 1280);
  canvas.setPosition(360, 640);
  scene.addChild(canvas);
  const layer = new Node('Layer');
  layer.setContentSize(1080, 1920);
  // Fits the 1080 x 1920 layout to the canvas: 1080 × 2/3 = 720 and 1920 × 2/3 = 1280.
  layer.scale = 2 / 3;
  canvas.addChild(layer);
  layer.addChild(spriteNode('bg', look.sky));
  // The picture is 1400 high, so a centre 700 above the floor puts its lower edge exactly on the
  // floor.
  layer.addChild(spriteNode('jar', look.jar, 0, JAR.floor + 700));
  // Walls are placed by their centre, half a thickness outside the jar: -760 - 40 = -800 puts the
  // floor's upper face at -760. At 1100 wide it reaches 50 past each inner wall face, leaving no
  // gap in the corners.
  layer.addChild(wall('floor', 0, JAR.floor - 40, 1100, 80));
  // As tall as the whole layer, so fruits are also held in above the jar's drawn rim at 640.
  layer.addChild(wall('leftWall', -JAR.half - 40, 0, 80, 1920));
  layer.addChild(wall('rightWall', JAR.half + 40, 0, 80, 1920));

  const lineNode = new Node('LineNode');
  lineNode.setPosition(0, JAR.lineY);
  lineNode.addChild(spriteNode('line', look.line));
  layer.addChild(lineNode);
  const fruits = new Node('Fruits');
  layer.addChild(fruits);
  const held = new Node('TargetFruitNode');
  const tx = new Node('TeXiao');
  held.addChild(tx);
  layer.addChild(held);

  // Covers the whole layer. It is added before the HUD, so the HUD's buttons lie in front of it.
  const touch = new Node('touchArea');
  touch.setContentSize(1080, 1920);
  touch.addComponent(InputManger);
  layer.addChild(touch);

  // effects
  const fx = new Node('effects');
  layer.addChild(fx);
  const baozha = fx.addComponent(xigua_baozha);
  // Each set gets one hidden burst node that stays in the scene, and a prefab that makes a new
  // ring node every time. Both are stored under the names in EffectSet, so a lookup from effectSet
  // finds them; the fallback set reuses "xiguaNode" and resolves too.
  for (const set of Object.values(EFFECT_SETS)) {
    const b = new Node(set.burst);
    b.active = false;
    const arm = new Node(set.armature);
    arm.addComponent(ArmatureDisplay).dragonAsset = burstData[set.armature];
    b.addChild(arm);
    fx.addChild(b);
    baozha.bursts[set.burst] = b;
    baozha.pros[set.pro!] = new Prefab(() => {
      const n = new Node(set.pro!);
      n.addComponent(ArmatureDisplay).dragonAsset = proData[set.pro!];
      return n;
    });
  }
  const dao = new Node('DaoNode');
  dao.active = false;
  dao.group = FRUIT_GROUP;
  const daoArm = new Node('shuiguoDao');
  daoArm.addComponent(ArmatureDisplay).dragonAsset = knifeData;
  dao.addChild(daoArm);
  // A static body keeps the knife from falling, and the sensor circle reports overlaps without
  // pushing fruits aside. The tag tells a contact with the knife from one with a fruit.
  dao.addComponent(RigidBody).type = RigidBodyType.Static;
  const blade = dao.addComponent(PhysicsCircleCollider);
  blade.radius = 130;
  blade.sensor = true;
  blade.tag = TAG_KNIFE;
  fx.addChild(dao);
  baozha.DaoNode = dao;

  // titles and combo
  const titles = new Node('titles');
  titles.setPosition(0, 150);
  layer.addChild(titles);
  const tl = titles.addComponent(title_lianji);
  // Six titles, pushed in index order because titleIndex ranges from 0 to 5. All start hidden.
  for (let i = 0; i < 6; i++) {
    const t = spriteNode(`title${i}`, look.title(i), 0, -60);
    t.active = false;
    titles.addChild(t);
    tl.titleBiaoTi.push(t);
  }
  const combo = spriteNode('lianji', look.combo, 0, 0);
  combo.active = false;
  titles.addChild(combo);
  caption(combo, '连击', 34, '#ffffff', -36, 0);
  // Only the number is kept for updates; the word beside it is fixed.
  tl.lianjieNum = caption(combo, '0', 40, '#ffeb3b', 56, 0);

  // HUD
  const hud = new Node('UI');
  layer.addChild(hud);
  const ui = hud.addComponent(UI_Manner);
  const scorePill = spriteNode('scorePill', look.scorePill, -330, 860);
  hud.addChild(scorePill);
  ui.scoreLabel = caption(scorePill, '0', 52, '#ffffff', 0, 0);
  const best = spriteNode('bestPill', look.scorePill, 330, 860);
  hud.addChild(best);
  caption(best, '最佳', 30, '#ffe0b2', -80, 0);
  ui.GoodFenShu = caption(best, '0', 44, '#ffffff', 40, 0);
  const left = spriteNode('LeftBall', look.levelBall, -80, 760);
  const right = spriteNode('RightBall', look.levelBall, 80, 760);
  hud.addChild(left);
  hud.addChild(right);
  ui.LeftLabel = caption(left, '1', 40, '#ffffff', 0, 0);
  ui.RightLabel = caption(right, '2', 40, '#ffffff', 0, 0);
  hud.addChild(button('btn_zt', look.pause, hud, 'UI_Manner', 0, 860));
  // Each row holds the node name, the ICONS key, whether it is the coin version, and x. Buttons
  // are 150 wide, so centres need more than that between them; the closest pair, -210 and -40,
  // leaves 20.
  const aids: [string, string, boolean, number][] = [
    ['btn_hyh', 'change', false, -390], ['btn_sgd', 'knife', false, -210], ['btn_sgd_coin', 'knife', true, -40],
    ['btn_wnys', 'ball', false, 210], ['btn_wnys_coin', 'ball', true, 390],
  ];
  // between the jar's floor and the screen's bottom edge, clear of both
  const aidsY = (JAR.floor - 960) / 2;
  // With the floor at -760 the row sits at -860, so a button spans -935 to -785 and keeps 25 clear
  // on both sides.
  for (const [name, icon, coin, x] of aids) hud.addChild(button(name, aidPicture(name, icon, coin), hud, 'UI_Manner', x, aidsY));
  const supply = button('supplyButton', look.supply, hud, 'UI_Manner', 0, 0);
  hud.addChild(supply);
  ui.supplyButton = supply;

  // Hidden at first and added to the HUD last, so its shade and panel cover the other controls.
  // Its buttons still target hud, because UI_Manner sits there.
  const pause = new Node('ZantingNode');
  pause.active = false;
  pause.addChild(spriteNode('shade', look.shade));
  pause.addChild(spriteNode('panel', look.panel));
  caption(pause, '暂停', 64, '#5d4037', 0, 260);
  const home = button('btn_hzjm', look.long, hud, 'UI_Manner', 0, 40);
  caption(home, '回到主页', 44, '#ffffff', 0, 0);
  const on = button('btn_jxyx', look.long, hud, 'UI_Manner', 0, -120);
  caption(on, '继续游戏', 44, '#ffffff', 0, 0);
  pause.addChild(home);
  pause.addChild(on);
  hud.addChild(pause);
  ui.ZantingNode = pause;

  // The references are set before the manager joins the layer, so they are already in place when
  // its component becomes part of the scene.
  const manager = new Node('GameManager');
  const gs = manager.addComponent(GameScene);
  gs.lineNode = lineNode;
  gs.fruitNode2 = fruits;
  gs.TargetFruitNode = held;
  gs.shuiguoPre = fruitPrefab;
  gs.AllShuiGuo = fruitPictures;
  gs.wannengqiu = universalPicture;
  layer.addChild(manager);
}

// Importing this module is enough to make the scene known by name; the builder is handed over
// here, not run.
director.registerScene(FRUIT_SCENE, buildFruitScene);

// The result window: this game's score, the mode's best and the coins it gave.
registerPrefab(FRUIT_RESULT_WINDOW, () => {
  const root = new Node('ui_jiesuan');
  root.setContentSize(720, 1280);
  root.addComponent(Button);
  const body = new Node('body');
  body.scale = 2 / 3;
  root.addChild(body);
  // Sits on the root because the window's four buttons name root as their target.
  const lose = root.addComponent(loseScripts);
  body.addChild(spriteNode('shade', look.shade));
  body.addChild(spriteNode('panel', look.panel));
  caption(body, '游戏结束', 70, '#5d4037', 0, 300);
  caption(body, '本次得分', 36, '#8d6e63', -160, 180);
  lose.BenCiNum = caption(body, '0', 56, '#e65100', -160, 110);
  caption(body, '最佳', 36, '#8d6e63', 160, 180);
  lose.zuiJiaNum = caption(body, '0', 56, '#e65100', 160, 110);
  const coin = spriteNode('coin', picture(TEX + 'coin', { width: 60, height: 60, shape: 'circle', fill: '#ffc107', stroke: '#b07d00', lineWidth: 4 }), -60, 10);
  body.addChild(coin);
  // Starting text that matches RESULT_COINS; like the 120 on the video button, it is written out
  // and does not follow the constant.
  lose.coinNumLabel = caption(body, '/60', 48, '#5d4037', 40, 10);
  const yes = button('yesButton', look.video, root, 'loseScripts', 0, -110);
  caption(yes, '看视频多领120', 36, '#ffffff', 0, 0);
  const again = button('btn_again', look.long, root, 'loseScripts', -190, -250);
  caption(again, '再来一局', 40, '#ffffff', 0, 0);
  const share = button('btn_share', look.long, root, 'loseScripts', 190, -250);
  caption(share, '分享', 40, '#ffffff', 0, 0);
  lose.btn_share = share;
  const back = button('btn_return', look.long, root, 'loseScripts', 0, -380);
  caption(back, '返回', 40, '#ffffff', 0, 0);
  // The buttons go into body, not root, so they share its two-thirds scale and line up with the
  // panel.
  for (const b of [yes, again, share, back]) body.addChild(b);
  return root;
});

