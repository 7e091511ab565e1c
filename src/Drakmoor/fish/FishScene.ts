// The fish-eating scene "Model_Ombrisk": a sea exactly one view large, the player and the
// crossing fish with their three mode bodies, the HUD with its boosts and warnings, and the
// revive window.
import {
  ArmatureDisplay, Button, CircleCollider, Label, Node, Prefab, SkeletonData, collisionGroups, director, getGroupList,
  registerArmature, registerPrefab, type ArmatureRecipe, type Scene, type SpriteFrame,
} from '../../engine/index.ts';
import { buttonNode, labelNode, picture, spriteNode } from '../../Collection/scripts/template/TemplatePrefabs.ts';
import { progressBarNode } from '../../Platform/PlatformDraw.ts';
import { dragon } from '../scripts/DragonGlobals.ts';
import { createDragonServices } from '../scripts/DragonServices.ts';
import { creatureRecipe, CREATURE_KINDS } from '../scripts/arena/ArenaCreatures.ts';
import { arenaPrefabs } from '../scripts/arena/ArenaPrefabs.ts';
import {
  BODY_LENGTH, BombScript, CameraFollowScript, DoubleHitScript, EnemyScript_eatFish, GameManage_eatFish, PlayerManage_eatFish, UIManage_eatFish,
  bodyLooks, effect_yao, fishManager,
} from './FishGame.ts';
import { FISH_SCENE, RESURGENCE_WINDOW } from './FishRules.ts';
import { Component, registerClass, type EventTouch } from '../../engine/index.ts';
import { pressedName } from '../scripts/arena/UIManage_heCheng.ts';
import { LOSE_WINDOW_FISH } from '../template/TemplateWindows.ts';

// Player and fish are put in the group 'game', which collides with itself. The check keeps the
// group from being added twice when other code has already made it.
if (!getGroupList().includes('game')) collisionGroups.addGroup('game', ['game']);

const TEX = 'Drakmoor/textures/eatFish/';
const SKE = 'Drakmoor/eatFish/skeletons/';

/**
 * Registers the drawing recipe under a path and returns skeleton data that points back to it by
 * that path. The animation name must be a key of recipe.animations, or there is nothing to play. A
 * playTimes of 0 loops without end.
 */
function data(path: string, recipe: ArmatureRecipe, animation: string): SkeletonData {
  registerArmature(path, recipe);
  return new SkeletonData({ animations: [{ name: animation, duration: 0.8, playTimes: 0 }], width: recipe.width, height: recipe.height, armature: path });
}

/** A caterpillar (chong) or a winged bug (insect) that gets more segments with the level. */
function bugRecipe(level: number, winged: boolean): ArmatureRecipe {
  // Steps of 47 degrees set neighbouring levels well apart in colour, and winged bugs are shifted
  // by half the wheel: level 1 gets hue 47 as a caterpillar and 227 as a bug.
  const hue = (level * 47 + (winged ? 180 : 0)) % 360;
  const fill = `hsl(${hue},70%,55%)`, dark = `hsl(${hue},60%,30%)`;
  // One more segment every second level: 3 at level 1, 6 at level 7 and 8 at level 12. The wings
  // hang on s1, so there must be at least two.
  const segs = 2 + Math.ceil(level / 2);
  const w = 34 + level * 3;
  const bones: ArmatureRecipe['bones'] = [{ name: 'root' }];
  const parts: ArmatureRecipe['parts'] = [];
  for (let i = 0; i < segs; i++) {
    // Segments follow each other downwards at 0.55 of the width while being 0.8 high, so they
    // overlap and the body shows no gaps. Each is 5% of the full width narrower than the one
    // before.
    bones.push({ name: `s${i}`, parent: 'root', y: -i * w * 0.55 });
    parts.push({ bone: `s${i}`, picture: { width: w * (1 - i * 0.05), height: w * 0.8, shape: 'ellipse', fill, stroke: dark, lineWidth: 2 } });
  }
  if (winged) {
    for (const side of [-1, 1]) {
      bones.push({ name: `wing${side}`, parent: 's1', x: side * w * 0.5 });
      parts.push({ bone: `wing${side}`, picture: { width: w * 0.9, height: w * 0.5, shape: 'ellipse', fill: 'rgba(225,245,254,0.8)', stroke: dark, lineWidth: 1 } });
    }
  }
  bones.push({ name: 'head', parent: 'root', y: w * 0.55 });
  parts.push({ bone: 'head', picture: { width: w * 0.9, height: w * 0.85, shape: 'circle', fill, stroke: dark, lineWidth: 3 } });
  for (const side of [-1, 1]) parts.push({ bone: 'head', picture: { width: w * 0.2, height: w * 0.2, shape: 'circle', fill: '#111111' }, x: side * w * 0.2, y: w * 0.12 });
  const wave: NonNullable<ArmatureRecipe['animations']>[string] = {};
  // The first and last keys are equal, so the sway closes without a jump when the animation loops.
  for (let i = 0; i < segs; i++) wave[`s${i}`] = [{ at: 0, x: -3, ease: 'sineInOut' }, { at: 0.5, x: 3, ease: 'sineInOut' }, { at: 1, x: -3 }];
  // The two wings turn in opposite directions so that they beat as mirror images. The keys must
  // match the bone names made above, where side -1 gives 'wing-1'.
  if (winged) { wave['wing-1'] = [{ at: 0, angle: 20 }, { at: 0.5, angle: -20 }, { at: 1, angle: 20 }]; wave.wing1 = [{ at: 0, angle: -20 }, { at: 0.5, angle: 20 }, { at: 1, angle: -20 }]; }
  const height = w * (segs * 0.55 + 1);
  // The animation is stored under a plain name here; the loops below put it under the name of its
  // level.
  return { width: w * 1.6, height, bones, parts, animations: { [winged ? 'insect' : 'chong']: wave } };
}

// Fills the table that the game code reads its skeletons from. The outer keys are the body child
// names and the inner ones the animation names that bodyFor returns, so both sides must change
// together.
bodyLooks.long_ske = {};
for (let n = 1; n <= CREATURE_KINDS; n++) {
  const r = creatureRecipe(n);
  // A creature recipe without a swim animation gets an empty one, so its yu_ name still exists and
  // the body just stands still.
  const swim = r.animations?.swim ?? {};
  bodyLooks.long_ske['yu_' + n] = data(`${SKE}yu_${n}`, { ...r, animations: { ['yu_' + n]: swim } }, 'yu_' + n);
}
bodyLooks.chongzi_ske = {};
// bodyFor caps caterpillars at level 7 and winged bugs at level 12, and these two loops must reach
// the same numbers. A level-13 player in the bug mode therefore wears insect12.
for (let l = 1; l <= 7; l++) {
  const r = bugRecipe(l, false);
  bodyLooks.chongzi_ske['chong' + l] = data(`${SKE}chong${l}`, { ...r, animations: { ['chong' + l]: r.animations!.chong } }, 'chong' + l);
}
bodyLooks.chongzi1_ske = {};
for (let l = 1; l <= 12; l++) {
  const r = bugRecipe(l, true);
  bodyLooks.chongzi1_ske['insect' + l] = data(`${SKE}insect${l}`, { ...r, animations: { ['insect' + l]: r.animations!.insect } }, 'insect' + l);
}

/**
 * The pictures are created once, when the module loads, and shared by every node that shows them.
 * Two entries are functions, because their colour or symbol depends on the caller.
 */
const look = {
  sea: picture(TEX + 'sea', { width: 720, height: 1280, shape: 'rect', fill: '#1e6fa8', layers: [
    { width: 720, height: 400, shape: 'rect', fill: 'rgba(255,255,255,0.06)', dy: 300 },
    { width: 720, height: 300, shape: 'rect', fill: 'rgba(0,0,0,0.12)', dy: -480 },
  ] }),
  bubble: picture(TEX + 'protect', { width: 260, height: 260, shape: 'circle', fill: 'rgba(128,222,234,0.3)', stroke: '#e0f7fa', lineWidth: 6 }),
  heart: picture(TEX + 'life', { width: 26, height: 26, shape: 'star', fill: '#ff5252', stroke: '#ffffff', lineWidth: 2 }),
  glow: picture(TEX + 'expEffect', { width: 280, height: 280, shape: 'circle', fill: 'rgba(255,235,59,0.25)' }),
  teeth: picture(TEX + 'yao', { width: 90, height: 90, shape: 'triangle', fill: '#ffffff', stroke: '#b71c1c', lineWidth: 4,
    layers: [{ width: 90, height: 40, shape: 'triangle', fill: '#ffffff', stroke: '#b71c1c', lineWidth: 4, dy: -44, angle: 180 }] }),
  badge: picture(TEX + 'lianji', { width: 200, height: 80, shape: 'round', radius: 30, fill: '#ff7043', stroke: '#ffffff', lineWidth: 4 }),
  bomb: picture(TEX + 'zhadan', { width: 80, height: 80, shape: 'circle', fill: '#263238', stroke: '#90a4ae', lineWidth: 4,
    layers: [{ width: 12, height: 24, shape: 'rect', fill: '#ffb300', dy: 46 }] }),
  blast: picture(TEX + 'boom', { width: 220, height: 220, shape: 'star', fill: '#ff6f00', stroke: '#ffeb3b', lineWidth: 6 }),
  pill: picture(TEX + 'pill', { width: 240, height: 70, shape: 'round', radius: 35, fill: 'rgba(8,30,60,0.6)' }),
  barBack: picture(TEX + 'barBack', { width: 300, height: 24, shape: 'round', radius: 12, fill: 'rgba(0,0,0,0.45)' }),
  barFill: picture(TEX + 'barFill', { width: 300, height: 24, shape: 'round', radius: 12, fill: '#7cfc00' }),
  smallBack: picture(TEX + 'smallBack', { width: 110, height: 12, shape: 'round', radius: 6, fill: 'rgba(0,0,0,0.45)' }),
  smallFill: picture(TEX + 'smallFill', { width: 110, height: 12, shape: 'round', radius: 6, fill: '#ffeb3b' }),
  qipao: (c: string) => picture(TEX + 'qipao_' + c, { width: 120, height: 120, shape: 'circle', fill: 'rgba(255,255,255,0.15)', stroke: c === 'bai' ? '#ffffff' : '#ffd54f', lineWidth: 5 }),
  // The star marks the double-experience boosts and the diamond the shields. The name becomes part
  // of the texture path, so boosts with different looks need different names.
  boost: (name: string, fill: string, star: boolean) => picture(TEX + name, { width: 110, height: 110, shape: 'circle', fill, stroke: '#ffffff', lineWidth: 5,
    layers: [star ? { width: 52, height: 52, shape: 'star', fill: '#ffffff' } : { width: 52, height: 58, shape: 'diamond', fill: '#ffffff' }] }),
  coinTag: picture(TEX + 'coinTag', { width: 84, height: 30, shape: 'round', radius: 15, fill: 'rgba(0,0,0,0.55)', text: '200', textColor: '#ffd54f', fontSize: 22 }),
  videoTag: picture(TEX + 'videoTag', { width: 44, height: 28, shape: 'round', radius: 8, fill: '#ffffff', layers: [{ width: 16, height: 14, shape: 'triangle', fill: '#e65100', angle: -90 }] }),
  back: picture(TEX + 'btn_return', { width: 84, height: 84, shape: 'circle', fill: '#f76b5e', stroke: '#ffffff', lineWidth: 5, text: '返回', textColor: '#ffffff', fontSize: 26 }),
  coin: picture(TEX + 'btn_coin', { width: 200, height: 60, shape: 'round', radius: 30, fill: 'rgba(8,30,60,0.6)', layers: [{ width: 40, height: 40, shape: 'circle', fill: '#ffc107', dx: -70 }] }),
  marker: picture(TEX + 'warning', { width: 70, height: 70, shape: 'triangle', fill: '#ff1744', stroke: '#ffffff', lineWidth: 4, text: '!', textColor: '#ffffff', fontSize: 34 }),
  panel: picture(TEX + 'panel', { width: 560, height: 520, shape: 'round', radius: 36, fill: '#fff8e1', stroke: '#8d6e63', lineWidth: 6 }),
  shade: picture(TEX + 'shade', { width: 720, height: 1280, shape: 'rect', fill: 'rgba(0,0,0,0.6)' }),
  green: picture(TEX + 'btnGreen', { width: 300, height: 96, shape: 'round', radius: 48, fill: '#43a047', stroke: '#ffffff', lineWidth: 4 }),
  grey: picture(TEX + 'btnGrey', { width: 300, height: 96, shape: 'round', radius: 48, fill: '#9e9e9e', stroke: '#ffffff', lineWidth: 4 }),
};

/**
 * Makes the role node with one child for each mode's body. The child names must match the keys of
 * bodyLooks and the names bodyFor gives.
 */
function body(name = 'yu'): Node {
  const role = new Node(name);
  role.setContentSize(60, 60);
  for (const child of ['long_ske', 'chongzi_ske', 'chongzi1_ske']) {
    const n = new Node(child);
    // the creatures are drawn facing up; here they swim sideways
    n.angle = -90;
    n.addComponent(ArmatureDisplay);
    // All three start hidden, so nothing shows until the game code picks the body for the current
    // mode.
    n.active = false;
    role.addChild(n);
  }
  return role;
}

/** A creature's root: its touch circle covers the core of a body BODY_LENGTH long. */
function creature(name: string): Node {
  const root = new Node(name);
  // 0.3 of the body length as radius makes the circle 60% of the body across, so fins and tail
  // tips can pass without counting as a touch.
  const r = Math.round(BODY_LENGTH * 0.3);
  root.setContentSize(2 * r, 2 * r);
  root.group = 'game';
  root.addComponent(CircleCollider).radius = r;
  return root;
}

/**
 * Builds the player: body, shield bubble, experience glow, life marks and level label under one
 * root, with the component on the root.
 */
function buildPlayer(): Node {
  const root = creature('player_eatFish');
  const role = body();
  root.addChild(role);
  const protect = spriteNode('protect', look.bubble);
  root.addChild(protect);
  const glow = spriteNode('expEffect', look.glow);
  root.addChild(glow);
  const life = new Node('lifeNode');
  life.setPosition(0, 100);
  // Three marks at x -44, 0 and 44. Their number sets how many bites the player can take: two are
  // survived and the third kills. At scale 1.5 a mark is 39 wide, so they don't touch.
  for (let i = 0; i < 3; i++) {
    const mark = spriteNode(`life${i}`, look.heart, (i - 1) * 44, 0);
    mark.scale = 1.5;
    life.addChild(mark);
  }
  root.addChild(life);
  const level = labelNode('levelLabel', '', 40, '#ffffff', 0, -100);
  root.addChild(level);
  const p = root.addComponent(PlayerManage_eatFish);
  // addComponent has already constructed the component when these references are set, so its
  // constructor can't use them.
  Object.assign(p, { roleNode: role, protect, expEffect: glow, lifeNode: life, levelLabel: level.getComponent(Label) });
  return root;
}

/**
 * Built on the same root as the player, so both have equal touch circles at equal scale. A fish
 * has no life marks, and its level label sits in the middle of the body.
 */
function buildFish(): Node {
  const root = creature('enemy_eatFish');
  const role = body('roleNode');
  root.addChild(role);
  const protect = spriteNode('protect', look.bubble);
  root.addChild(protect);
  const level = labelNode('levelLabel', '1', 44, '#ffffff', 0, 0);
  root.addChild(level);
  const f = root.addComponent(EnemyScript_eatFish);
  Object.assign(f, { roleNode: role, protect, levelLabel: level.getComponent(Label) });
  return root;
}

/**
 * Each entry holds a builder function rather than a finished node. The manager receives these
 * objects directly in buildFishScene.
 */
const prefabs = {
  player: new Prefab(buildPlayer),
  fish: new Prefab(buildFish),
  bite: new Prefab(() => {
    const n = spriteNode('yaoEffect', look.teeth);
    n.addComponent(effect_yao);
    return n;
  }),
  combo: new Prefab(() => {
    const n = spriteNode('doubleHit', look.badge);
    n.addChild(labelNode('title', '连杀', 30, '#ffffff', -36, 0));
    const num = labelNode('lianshashuzi', '', 36, '#ffeb3b', 50, 0);
    n.addChild(num);
    // The component keeps the number label itself, so the combo count can be changed without
    // looking up a child by name.
    n.addComponent(DoubleHitScript).lianshashuzi = num.getComponent(Label);
    return n;
  }),
  bomb: new Prefab(() => {
    const n = new Node('bomb');
    n.setContentSize(80, 80);
    n.addChild(spriteNode('zhadan', look.bomb));
    const fx = spriteNode('effect', look.blast);
    // The blast picture stays hidden while the bomb picture shows.
    fx.active = false;
    n.addChild(fx);
    // Half the 80-unit bomb picture, so the touch circle follows its edge.
    n.addComponent(CircleCollider).radius = 40;
    n.addComponent(BombScript);
    return n;
  }),
  schools: [
    [[0, 0], [-90, 60], [-90, -60], [-180, 120], [-180, -120]],
    [[0, 0], [0, 90], [0, -90], [-90, 45], [-90, -45], [-180, 0]],
  ].map((points, i) => new Prefab(() => {
    // A school is only a formation: empty nodes that mark positions around its origin. The first
    // layout is a wedge of five with its tip in front, the second a tighter group of six; both
    // trail up to 180 units to the left.
    const n = new Node(`fishSchool_${i}`);
    for (const [x, y] of points) { const c = new Node('point'); c.setPosition(x, y); n.addChild(c); }
    return n;
  })),
};
// The same builders are also registered by path, for code that asks for the prefab by name.
registerPrefab('Drakmoor/prefabs/player_eatFish', buildPlayer);
registerPrefab('Drakmoor/prefabs/enemy_eatFish', buildFish);

/**
 * component and handler are given as strings, so renaming a class or its click method means
 * changing these calls too; the type checker won't notice a mismatch.
 */
function button(name: string, frame: SpriteFrame, target: Node, component: string, handler: string, x: number, y: number): Node {
  const n = buttonNode(name, frame, target, component, handler, x, y);
  return n;
}

/**
 * A round bubble with the three mode bodies inside, used in the HUD to show creatures.
 */
function bubbleShow(name: string, x: number): Node {
  const q = spriteNode(name, look.qipao(name === 'qipao_bai' ? 'bai' : 'huang'), x, 0);
  const inner = body('inner');
  inner.scale = 0.7;
  // addChild takes a node away from its old parent and so shortens inner.children. Looping over a
  // copy keeps a body from being skipped.
  for (const c of [...inner.children]) q.addChild(c);
  for (const c of q.children) c.scale = 0.55;
  return q;
}

/**
 * Builds the scene tree from back to front: sea, creatures, effects, touch area, then the HUD.
 * Children added later lie on top, so the order here decides both what covers what and which node
 * meets a finger first.
 */
function buildFishScene(scene: Scene): void {
  // Lets the scene start on its own, as when it is opened directly; services that already exist
  // are kept.
  if (!dragon.global) createDragonServices();
  const canvas = new Node('Canvas');
  canvas.setContentSize(720, 1280);
  // With the canvas in the middle of the 720 × 1280 view, its children count from the centre: x
  // from -360 to 360 and y from -640 to 640.
  canvas.setPosition(360, 640);
  scene.addChild(canvas);

  const cam = new Node('gameCamera');
  cam.addComponent(CameraFollowScript);
  canvas.addChild(cam);
  const mapContainer = new Node('mapContainer');
  mapContainer.addChild(spriteNode('map', look.sea));
  canvas.addChild(mapContainer);
  const content = new Node('contentNode');
  canvas.addChild(content);
  const effects = new Node('effectNode');
  canvas.addChild(effects);
  const tablet = new Node('touchTablet');
  // The touch area spans the whole view, so the player can be dragged from anywhere. The HUD comes
  // after it, which lets the buttons take their own taps.
  tablet.setContentSize(720, 1280);
  canvas.addChild(tablet);

  const manager = canvas.addComponent(GameManage_eatFish);
  // The keys must be the manager's field names, as Object.assign fills them by name.
  Object.assign(manager, {
    mapContainer, contentNode: content, touchTablet: tablet, rolePrefab: prefabs.player, robotPrefab: prefabs.fish, gameCameraNode: cam,
    effectNode: effects, doubleHitEffect: prefabs.combo, roleDieEffect: prefabs.bite, levelUpEffect: arenaPrefabs.upgradeEffect,
    bombPrefab: prefabs.bomb, fishSchools: prefabs.schools,
  });

  // HUD
  const hud = new Node('UI');
  canvas.addChild(hud);
  const ui = hud.addComponent(UIManage_eatFish);
  const top = spriteNode('scorePanel', look.pill, 0, 560);
  hud.addChild(top);
  top.addChild(labelNode('title', '分数', 26, '#b3e5fc', -70, 0));
  const score = labelNode('scoreLabel', '0', 36, '#ffffff', 40, 0);
  top.addChild(score);
  const exp = progressBarNode('progressBar_exp', look.barBack, look.barFill, 0, 490);
  const expHolder = new Node('expHolder');
  expHolder.addChild(exp.node);
  hud.addChild(expHolder);
  const show = new Node('fishShow');
  show.setPosition(0, 400);
  // The white bubble stands left of the centre and the yellow one right of it, 160 units apart, so
  // the 120-unit circles don't overlap.
  show.addChild(bubbleShow('qipao_bai', -80));
  show.addChild(bubbleShow('qipao_huang', 80));
  hud.addChild(show);
  hud.addChild(button('btn_return', look.back, hud, 'UIManage_eatFish', 'onButtonClick', -300, 580));
  hud.addChild(button('btn_coin', look.coin, hud, 'UIManage_eatFish', 'onButtonClick', 240, 580));
  const coinText = labelNode('coinLabel', '', 28, '#ffffff', 260, 580);
  hud.addChild(coinText);

  const boosts: [string, string, boolean, number][] = [
    ['btn_protect', '#26a69a', false, -290], ['btn_protect_coin', '#ffb300', false, -160], ['btn_expDouble', '#ab47bc', true, 160], ['btn_expDouble_coin', '#ffb300', true, 290],
  ];
  // The four boosts share one click handler, so the node name is what sets them apart. The pair
  // left of the centre gives shields, the pair on the right double experience.
  for (const [name, fill, star, x] of boosts) {
    const b = button(name, look.boost(name, fill, star), hud, 'UIManage_eatFish', 'onButtonClick', x, -560);
    // The _coin ending decides the tag: a price or a video sign. The price is drawn into the
    // picture as 200, so a change of BOOST_PRICE needs a new tag text as well.
    b.addChild(spriteNode('tag', name.endsWith('_coin') ? look.coinTag : look.videoTag, 0, -56));
    hud.addChild(b);
  }
  // Each timer stands midway between its two boost buttons: -290 and -160 average to -225, and the
  // right side mirrors that.
  const timers: [string, number][] = [['protect', -225], ['expDouble', 225]];
  const bars: Record<string, { bar: ReturnType<typeof progressBarNode>['bar']; label: Label }> = {};
  for (const [name, x] of timers) {
    const t = progressBarNode(`${name}JinDu`, look.smallBack, look.smallFill, x, -470);
    hud.addChild(t.node);
    const l = labelNode(`${name}TimeLabel`, '', 26, '#ffffff', x, -440);
    hud.addChild(l);
    // Kept by name so the wiring below can hand each bar and its label to the HUD component.
    bars[name] = { bar: t.bar, label: l.getComponent(Label)! };
  }
  const warning = spriteNode('warning', look.marker, 320, 0);
  const warningSchool = spriteNode('warning_fishSchool', look.marker, 320, 0);
  const schoolHint = labelNode('fishSchoolHint', '鱼群来袭!', 56, '#ffeb3b', 0, 200);
  const bossHint = labelNode('bossHint', 'BOSS来袭!', 56, '#ff5252', 0, 200);
  const guide = labelNode('newPlayerGuide', '按住屏幕拖动, 吃掉比你小的鱼', 32, '#ffffff', 0, -300);
  // The drag hint for new players is hidden at the start and left for the game code to show.
  guide.active = false;
  for (const n of [warning, warningSchool, schoolHint, bossHint, guide]) hud.addChild(n);
  Object.assign(ui, {
    scoreLabel: score.getComponent(Label), progressBar_exp: exp.bar, fishShow: show, warning, warning_fishSchool: warningSchool,
    fishSchoolHint: schoolHint, bossHint, newPlayerGuide: guide, protectJinDu: bars.protect.bar, protectTimeLabel: bars.protect.label,
    expDoubleJinDu: bars.expDouble.bar, expDoubleTimeLabel: bars.expDouble.label,
  });
  // CoinText is declared further down. That works because this builder runs when the scene is
  // opened, after the whole module has loaded.
  hud.addComponent(CoinText).label = coinText.getComponent(Label);
}

/** The coin count beside the coin button. */
class CoinText extends Component {
  label: Label | null = null;
  /**
   * Reads the count again on every update, so whoever pays or earns coins needn't tell the HUD.
   * Without player data it shows 0.
   */
  update(): void { if (this.label) this.label.string = String(dragon.playerData?.coin ?? 0); }
}

// Only the builder is stored under the scene name, so the tree is made when the scene is opened
// and not on import.
director.registerScene(FISH_SCENE, buildFishScene);

// The revive window: a rewarded video revives with every life mark; giving up shows the result.
export class ResurgenceWindow_eatFish extends Component {
  /**
   * Both buttons come here and are told apart by node name; any other name does nothing beyond the
   * click sound.
   */
  onButtonClick(event: EventTouch | null): void {
    dragon.global?.Source?.onPlayBtnEffect();
    const name = pressedName(event);
    if (name === 'btn_yes') {
      dragon.PlatformTools?.executeShowAwardVideo(() => {
        // Runs from the video's callback, so the window stays open and the player stays dead until
        // the reward is granted. If the callback doesn't come, the player can still give up.
        fishManager()?.onGameResurgence();
        this.node.destroy();
      });
    } else if (name === 'btn_no') {
      const m = fishManager();
      // The run is marked as over before the result window is requested, so the manager already
      // counts it as ended when that window appears.
      if (m) m.isGameOver = true;
      this.node.destroy();
      // The load goes through the global service and not through this component, whose node has
      // just been destroyed.
      dragon.global?.LoadPrefabData(LOSE_WINDOW_FISH);
    }
  }
}
// The window's buttons name their component by this string, so it must stay equal to the one
// passed to button below.
registerClass('ResurgenceWindow_eatFish', ResurgenceWindow_eatFish);

registerPrefab(RESURGENCE_WINDOW, () => {
  const root = new Node('resurgenceWindow');
  // The root spans the view and carries a Button without a handler, so touches beside the two real
  // buttons stop here instead of dragging in the sea below.
  root.setContentSize(720, 1280);
  root.addComponent(Button);
  root.addChild(spriteNode('shade', look.shade));
  root.addChild(spriteNode('panel', look.panel));
  root.addComponent(ResurgenceWindow_eatFish);
  root.addChild(labelNode('title', '是否复活?', 52, '#8d4a00', 0, 170));
  root.addChild(labelNode('hint', '复活后等级和分数都保留', 30, '#6d4c41', 0, 80));
  // The click target is the root, because that is the node holding the window's component.
  const yes = button('btn_yes', look.green, root, 'ResurgenceWindow_eatFish', 'onButtonClick', 0, -40);
  yes.addChild(labelNode('text', '看视频复活', 36, '#ffffff', 0, 0));
  const no = button('btn_no', look.grey, root, 'ResurgenceWindow_eatFish', 'onButtonClick', 0, -160);
  no.addChild(labelNode('text', '放弃', 36, '#ffffff', 0, 0));
  root.addChild(yes);
  root.addChild(no);
  return root;
});
