// Pictures and prefabs of the arena: the player group, the rival, effects, the bubble trail,
// decorations, the peach prop, the offer dialog and the revive window.
import {
  BlockInputEvents, Button, CircleCollider, Color, EventHandler, Label, Node, ParticleSystem, Sprite, Vec2,
  type PictureRecipe, type SpriteFrame,
} from '../../../engine/index.ts';
import { ButtonControl } from '../../../Platform/ButtonControl.ts';
import { labelNode, picture, spriteNode } from '../../../Collection/scripts/template/TemplatePrefabs.ts';
import { prefabAt } from './ArenaRefs.ts';
import { joystick } from './joystick.ts';
import { ChangeImageAnimationScript, FollowScript, RotationScript } from './ArenaEffects.ts';
import { PlayerManage } from './PlayerManage.ts';
import { RobotScript } from './RobotScript.ts';
import { ResurgenceScript_drakmoor } from './ResurgenceScript_drakmoor.ts';
import { DragonDialogTip, DragonItemTaoHuaYuan } from '../../stage/DragonDialogs.ts';
import { FlutterEffect } from '../../stage/FlutterEffect.ts';
import { VideoHandScript } from './UIManage_heCheng.ts';
import { PEACH_PROP } from './GameManage_heCheng.ts';
import { OFFER_DIALOG } from './UIManage_heCheng.ts';
import { REVIVE_WINDOW } from './GameManage_heCheng.ts';

/**
 * Prefix of the picture paths below. The name given to pic completes the path, so each picture
 * needs a name of its own.
 */
const TEX = 'Drakmoor/textures/arena/';
const pic = (name: string, recipe: PictureRecipe): SpriteFrame => picture(TEX + name, recipe);


export const MAP_SIZE = 4800;

/**
 * Built once when the module loads, and its frames are shared by the nodes that use them. Two
 * lists depend on their order: the position in decorations selects the entry in DRIFTS and the
 * number in the decorate_ prefab path, and tipTexts is handed as a whole to the offer dialog.
 * Inserting a picture in the middle of either shifts everything after it.
 */
export const arenaLook = {
  sea: pic('sea', { width: 64, height: 64, shape: 'rect', fill: '#1f6f9f' }),
  mapEdge: pic('mapEdge', { width: 64, height: 64, shape: 'rect', fill: 'rgba(0,0,0,0)', stroke: '#0d3b5c', lineWidth: 6 }),
  sandPatch: pic('sandPatch', { width: 420, height: 260, shape: 'ellipse', fill: '#2b82b3' }),
  lightRay: pic('lightRay', { width: 160, height: 900, shape: 'rect', fill: 'rgba(255,255,255,0.05)' }),
  glow: pic('glow', { width: 150, height: 150, shape: 'circle', fill: 'rgba(255,240,170,0.12)', stroke: 'rgba(255,240,170,0.35)', lineWidth: 4,
    layers: [{ width: 24, height: 24, shape: 'star', fill: 'rgba(255,240,170,0.5)', dy: 62 }, { width: 24, height: 24, shape: 'star', fill: 'rgba(255,240,170,0.5)', dy: -62 }] }),
  shield: pic('shield', { width: 180, height: 180, shape: 'circle', fill: 'rgba(120,220,255,0.25)', stroke: '#9ff0ff', lineWidth: 6 }),
  levelPill: pic('levelPill', { width: 92, height: 34, shape: 'round', radius: 17, fill: 'rgba(10,30,60,0.65)' }),
  nullImg: pic('nullImg', { width: 8, height: 8, shape: 'none' }),
  peach: pic('icon_taohuayuan', {
    width: 110, height: 110, shape: 'circle', fill: '#ff9ec4', stroke: '#c2185b', lineWidth: 4,
    layers: [
      { width: 44, height: 26, shape: 'ellipse', fill: '#66bb6a', dx: 18, dy: 44 },
      { width: 22, height: 46, shape: 'ellipse', fill: 'rgba(255,255,255,0.45)', dx: -22, dy: 8 },
    ],
  }),
  // decorations: seaweed, coral, rock, shell, starfish, bubbles
  decorations: [
    pic('deco_seaweed', { width: 70, height: 180, shape: 'ellipse', fill: '#2e7d32', layers: [{ width: 40, height: 150, shape: 'ellipse', fill: '#43a047', dx: 18, dy: 10 }] }),
    pic('deco_coral', { width: 150, height: 130, shape: 'star', fill: '#ff7043', stroke: '#bf360c', lineWidth: 3 }),
    pic('deco_rock', { width: 170, height: 110, shape: 'ellipse', fill: '#546e7a', stroke: '#37474f', lineWidth: 4, layers: [{ width: 70, height: 40, shape: 'ellipse', fill: '#78909c', dx: -30, dy: 20 }] }),
    pic('deco_shell', { width: 90, height: 76, shape: 'ellipse', fill: '#ffe0b2', stroke: '#d7a86e', lineWidth: 3, layers: [
      { width: 6, height: 60, shape: 'rect', fill: '#e8b98a' }, { width: 6, height: 50, shape: 'rect', fill: '#e8b98a', dx: -22 },
      { width: 6, height: 50, shape: 'rect', fill: '#e8b98a', dx: 22 }, { width: 30, height: 14, shape: 'round', radius: 6, fill: '#d7a86e', dy: -34 },
    ] }),
    pic('deco_starfish', { width: 90, height: 90, shape: 'star', fill: '#ffca28', stroke: '#f57f17', lineWidth: 3 }),
    pic('deco_bubbles', { width: 80, height: 120, shape: 'none', layers: [
      { width: 34, height: 34, shape: 'circle', fill: 'rgba(255,255,255,0.25)', stroke: '#bbefff', lineWidth: 2, dy: -30 },
      { width: 22, height: 22, shape: 'circle', fill: 'rgba(255,255,255,0.25)', stroke: '#bbefff', lineWidth: 2, dx: 14, dy: 10 },
      { width: 14, height: 14, shape: 'circle', fill: 'rgba(255,255,255,0.25)', stroke: '#bbefff', lineWidth: 2, dx: -8, dy: 40 },
    ] }),
  ],
  // revive window and offer dialog
  mask: pic('mask', { width: 64, height: 64, shape: 'rect', fill: 'rgba(0,0,0,0.6)' }),
  panel: pic('panel', { width: 600, height: 700, shape: 'round', radius: 36, fill: '#fff7e6', stroke: '#e0a040', lineWidth: 8 }),
  tipBg: pic('tipBg', { width: 600, height: 560, shape: 'round', radius: 36, fill: '#fff7e6', stroke: '#e0a040', lineWidth: 8 }),
  stage: pic('stage', { width: 260, height: 260, shape: 'circle', fill: '#bde7ff', stroke: '#5aa9d6', lineWidth: 6, layers: [
    { width: 200, height: 60, shape: 'ellipse', fill: '#4fa3d9', dy: -70 },
    { width: 22, height: 130, shape: 'rect', fill: '#d84315', dx: -60, dy: 5 },
    { width: 22, height: 130, shape: 'rect', fill: '#d84315', dx: 60, dy: 5 },
    { width: 170, height: 24, shape: 'round', radius: 8, fill: '#bf360c', dy: 72 },
    { width: 140, height: 14, shape: 'rect', fill: '#ffb300', dy: 50 },
    { width: 50, height: 50, shape: 'star', fill: '#ffd54f', stroke: '#ff8f00', lineWidth: 3, dy: 10 },
  ] }),
  btnGreen: pic('btnGreen', { width: 240, height: 96, shape: 'round', radius: 48, fill: '#43a047', stroke: '#1b5e20', lineWidth: 4 }),
  btnGrey: pic('btnGrey', { width: 200, height: 84, shape: 'round', radius: 42, fill: '#9e9e9e', stroke: '#616161', lineWidth: 4 }),
  btnVideoMark: pic('btnVideoMark', { width: 240, height: 96, shape: 'round', radius: 48, fill: '#fb8c00', stroke: '#e65100', lineWidth: 4 }),
  hand: pic('hand', { width: 70, height: 90, shape: 'round', radius: 30, fill: '#ffe0bd', stroke: '#b07a4f', lineWidth: 4, layers: [{ width: 24, height: 50, shape: 'round', radius: 12, fill: '#ffe0bd', stroke: '#b07a4f', lineWidth: 3, dy: 50 }] }),
  videoIcon: pic('videoIcon', { width: 50, height: 32, shape: 'round', radius: 8, fill: '#ffffff', layers: [
    { width: 26, height: 18, shape: 'round', radius: 4, fill: '#e65100', dx: -6 }, { width: 10, height: 14, shape: 'rect', fill: '#e65100', dx: 14 },
  ] }),
  tipTexts: ['鲤鱼跃龙门', '渡劫成龙', '桃花源'].map((title, i) => pic(`tipText${i}`, {
    width: 480, height: 120, shape: 'none', text: title, textColor: '#8d4a00', fontSize: 56,
  })),
  tipHint: pic('tipHint', { width: 480, height: 60, shape: 'none', text: '观看视频进入奖励关卡', textColor: '#6d4c41', fontSize: 30 }),
};

/**
 * Makes nine frames of a burst that grows while its ring thins. Frame 0 has a ring 40 wide with a
 * line of 10 around a core of 16; frame 8 has a ring of 152 with a line of 2 around a core of 64.
 * The frame number ends the picture name, as in eat_0 to eat_8, which keeps the three sets apart.
 */
function effectFrames(name: string, colour: string, shape: PictureRecipe['shape']): SpriteFrame[] {
  return Array.from({ length: 9 }, (_v, i) => pic(`${name}_${i}`, {
    width: 40 + i * 14, height: 40 + i * 14, shape: 'none',
    layers: [
      { width: 40 + i * 14, height: 40 + i * 14, shape: 'circle', fill: 'rgba(0,0,0,0)', stroke: colour, lineWidth: Math.max(2, 10 - i) },
      { width: 16 + i * 6, height: 16 + i * 6, shape, fill: colour },
    ],
  }));
}

/**
 * The frames are made once here and each effect node only refers to them, so spawning an effect
 * draws no new pictures.
 */
const EFFECTS = {
  eat: effectFrames('eat', 'rgba(255,230,120,0.85)', 'star'),
  eaten: effectFrames('eaten', 'rgba(255,90,90,0.85)', 'diamond'),
  upgrade: effectFrames('upgrade', 'rgba(140,255,200,0.9)', 'star'),
};

/** Decorations that drift: seaweed, starfish and bubbles, each with its own range and pace. */
const DRIFTS: Record<number, [number, number]> = { 0: [8, 1.4], 4: [6, 1.8], 5: [12, 0.9] };

/**
 * The number serves as both the node's name and the key into DRIFTS, so it must be the frame's
 * position in arenaLook.decorations.
 */
function decoration(i: number, frame: SpriteFrame): Node {
  const n = spriteNode(`decorate_${i}`, frame);
  const drift = DRIFTS[i];
  // Numbers 1, 2 and 3 (coral, rock and shell) have no entry and stay still, with no FlutterEffect
  // at all.
  if (drift) {
    const f = n.addComponent(FlutterEffect);
    // Seaweed, number 0, gets a scope of 8 and a moveTime of 1.4. The semicolon ending the line
    // above is required: without it the opening bracket here would be read as an index into the
    // new component.
    [f.scope, f.moveTime] = drift;
  }
  return n;
}

/**
 * The node shows the empty picture until the script's first update sets frame 0. As sumTime stays
 * 0, nine frames at 0.05 s give a pass of 0.45 s.
 */
function effect(name: string, frames: SpriteFrame[]): Node {
  const n = spriteNode(name, arenaLook.nullImg);
  n.setContentSize(120, 120);
  const anim = n.addComponent(ChangeImageAnimationScript);
  anim.imageSpriteFrame = frames;
  anim.playTimes = 1;
  // The node removes itself after its single pass, so whoever spawns it has nothing to clean up.
  anim.isDestroy = true;
  return n;
}

/** A label with a fixed "Lv." beside the level, on a pill. */
function levelTag(holderName: string): { holder: Node; label: Label } {
  // The holder and its number label are returned separately, because the caller positions the
  // first and gives the second to its component. The "Lv." text is a node of its own, so a level
  // change only has to write the number.
  const holder = spriteNode(holderName, arenaLook.levelPill);
  holder.addChild(labelNode('lv', 'Lv.', 22, '#ffe082', -18, 0));
  const lab = labelNode('levelLabel', '1', 24, '#ffffff', 22, 0);
  holder.addChild(lab);
  // The assertion relies on labelNode putting a Label on the node it makes.
  return { holder, label: lab.getComponent(Label)! };
}

/**
 * The order of the children is the drawing order: the glow lies behind the creature, the shield
 * covers it and the level tag stays readable on top. Only the tag is moved from the centre, 60 up.
 */
function buildPlayer(): Node {
  const root = new Node('player');
  root.setContentSize(100, 100);
  const group = root.addComponent(PlayerManage);
  const glow = spriteNode('glow', arenaLook.glow);
  // Turns the glow by 60 degrees a second, in place of the script's default of 100.
  glow.addComponent(RotationScript).rotateSpeed = 60;
  root.addChild(glow);
  // Stays empty here. It keeps the creature's place between the glow and the shield, so whatever
  // is put into it later is drawn at the right depth.
  const container = new Node('roleContainer');
  root.addChild(container);
  const shield = spriteNode('protectNode', arenaLook.shield);
  // Hidden at first; PlayerManage gets the node below and can switch it on.
  shield.active = false;
  root.addChild(shield);
  const { holder, label } = levelTag('levelNode');
  holder.y = 60;
  root.addChild(holder);
  // The component finds its parts through these three references, not by searching for node names.
  // They are set before the node is returned, so they are in place when it enters a scene.
  group.roleContainer = container;
  group.levelLabel = label;
  group.protectNode = shield;
  return root;
}

/**
 * Has the same container and level tag as the player, but neither glow nor shield, so RobotScript
 * receives two references where PlayerManage receives three.
 */
function buildRobot(): Node {
  const root = new Node('robot');
  root.setContentSize(100, 100);
  const robot = root.addComponent(RobotScript);
  const container = new Node('roleContainer');
  root.addChild(container);
  const { holder, label } = levelTag('levelNode');
  holder.y = 60;
  root.addChild(holder);
  robot.roleContainer = container;
  robot.levelLabel = label;
  return root;
}

/** The joystick: a tablet that takes the touches with the stick drawn at its centre. */
export function joystickTablet(kuang: SpriteFrame, knob: SpriteFrame, x: number, y: number): Node {
  // The touch area is 340 x 340 around x, y. The stick is its child and starts at the centre, and
  // the knob is a child of the stick's frame, so it moves along with it.
  const tablet = new Node('touchNode');
  tablet.setPosition(x, y);
  tablet.setContentSize(340, 340);
  const stick = spriteNode('joystickKuang', kuang);
  stick.addChild(spriteNode('joystick', knob));
  tablet.addChild(stick);
  const js = tablet.addComponent(joystick);
  // The component sits on the very node it listens to, so the tablet is passed to it as its own
  // touch area.
  js.touchTablet = tablet;
  js.joystickNode = stick;
  js.isShowJoystick = true;
  return tablet;
}

/** Bubbles rising behind a swimmer, emitted while started. */
export function bubbleTrail(name: string, playOnLoad: boolean): Node {
  const n = new Node(name);
  const ps = n.addComponent(ParticleSystem);
  // The limit leaves room to spare: 14 bubbles a second living at most 1.6 + 0.4 = 2 s make about
  // 28 at once. With this life, a rate above 20 would run into the limit.
  ps.totalParticles = 40;
  ps.emissionRate = 14;
  ps.life = 1.6;
  ps.lifeVar = 0.4;
  ps.startSize = 16;
  ps.startSizeVar = 6;
  ps.endSize = 4;
  ps.speed = 40;
  ps.speedVar = 15;
  // Straight up, spread by 40 degrees to either side, so the bubbles leave between 50 and 130
  // degrees.
  ps.angle = 90;
  ps.angleVar = 40;
  ps.posVar = new Vec2(20, 20);
  ps.startColor = new Color(220, 245, 255, 200);
  // Same colour as the start with alpha 0, so a bubble fades out while it shrinks from about 16 to
  // 4.
  ps.endColor = new Color(220, 245, 255, 0);
  ps.playOnLoad = playOnLoad;
  // No target is set here. Until the caller assigns targetNode, FollowScript leaves the trail
  // where it was put.
  n.addComponent(FollowScript);
  return n;
}

function buildBubbles(): Node {
  // Emission does not begin by itself with false, so the arena's trail has to be started by the
  // code that uses it.
  return bubbleTrail('particle_pao', false);
}

function buildPeachProp(): Node {
  const n = spriteNode('propTaoHuaYuan', arenaLook.peach);
  // The picture is 110 wide, a radius of 55, so a swimmer must overlap the peach's edge by 5
  // before the two touch.
  n.addComponent(CircleCollider).radius = 50;
  n.addComponent(DragonItemTaoHuaYuan);
  return n;
}

/**
 * The click is bound by text: component is the registered class name and handler a method name,
 * looked up on target. Renaming either in its own module breaks the button without a type error.
 * target must be the node that carries the component, here the window's root and not the button.
 */
export function button(name: string, frame: SpriteFrame, target: Node, component: string, handler: string, text: string, x: number, y: number): Node {
  const n = spriteNode(name, frame, x, y);
  n.addComponent(Button).clickEvents.push(new EventHandler(target, component, handler));
  n.addChild(labelNode('text', text, 34, '#ffffff'));
  return n;
}

/** A window: a full-screen backdrop and a panel over it. */
export function windowBase(name: string, backdrop: string, blocks: boolean, panelName: string, panel: SpriteFrame): { root: Node; panel: Node } {
  const root = new Node(name);
  root.setContentSize(720, 1280);
  const bg = spriteNode(backdrop, arenaLook.mask);
  // The backdrop is 320 taller than the 1280 root, so it reaches 160 past the top and the bottom
  // and still covers a taller screen.
  bg.setContentSize(720, 1600);
  // Drawing the backdrop alone does not stop touches. Without this component they reach whatever
  // lies under the window.
  if (blocks) bg.addComponent(BlockInputEvents);
  root.addChild(bg);
  const p = spriteNode(panelName, panel);
  // Added after the backdrop so that it is drawn over it.
  root.addChild(p);
  return { root, panel: p };
}

/**
 * The backdrop is built without input blocking, unlike the revive window's. The component goes on
 * the root, because both buttons look up their handlers there.
 */
function buildOffer(): Node {
  const { root, panel: dialog } = windowBase('DialogTip', 'bg', false, 'dialog', arenaLook.tipBg);
  const comp = root.addComponent(DragonDialogTip);
  // Opens with the first title. The component gets this sprite and the whole list below, so it can
  // show another title by its position in the list.
  const text = spriteNode('tipText', arenaLook.tipTexts[0], 0, 170);
  dialog.addChild(text);
  dialog.addChild(spriteNode('stage', arenaLook.stage, 0, 10));
  dialog.addChild(spriteNode('hint', arenaLook.tipHint, 0, -140));
  // The button spans 0 to 240 across and the cancel button -250 to -50, which leaves a gap of 50
  // between them and keeps both inside the 600 wide panel.
  const join = button('btnJoinAD', arenaLook.btnGreen, root, 'DragonDialogTip', 'btnJoinClick', '进入', 120, -220);
  join.addChild(spriteNode('videoIcon', arenaLook.videoIcon, -80, 0));
  // Gives ButtonControl the orange picture, while the button itself starts with the green one.
  join.addComponent(ButtonControl).sfVideoFrame = arenaLook.btnVideoMark;
  dialog.addChild(join);
  dialog.addChild(button('btnCancel', arenaLook.btnGrey, root, 'DragonDialogTip', 'btnCancelClick', '放弃', -150, -220));
  // Passes the array itself, not a copy, so its order decides which title belongs to which number.
  comp.sfText = arenaLook.tipTexts;
  comp.spText = text.getComponent(Sprite);
  return root;
}

/**
 * Blocks input behind the window, so the arena cannot be touched while the question is open.
 */
function buildRevive(): Node {
  const { root, panel } = windowBase('resurgence_drakmoor', 'mask', true, 'panel', arenaLook.panel);
  const comp = root.addComponent(ResurgenceScript_drakmoor);
  // everything inside the 600 x 700 panel, the give-up button above its lower border
  panel.addChild(labelNode('title', '是否复活?', 52, '#8d4a00', 0, 280));
  panel.addChild(spriteNode('stage', arenaLook.stage, 0, 100));
  // Shares its position with the stage and is added after it, so a figure placed in this empty
  // node stands in front of the stage. The component receives the node below.
  const roleNode = new Node('roleNode');
  roleNode.setPosition(0, 100);
  panel.addChild(roleNode);
  panel.addChild(labelNode('hint', '带着最高等级的龙重新出发', 30, '#6d4c41', 0, -65));
  // Both buttons of this window call onButtonClick, and the handler carries no extra data. What
  // sets them apart is the node and its name, btn_yes or btn_no, so these names should not be
  // changed on their own.
  const yes = button('btn_yes', arenaLook.btnGreen, root, 'ResurgenceScript_drakmoor', 'onButtonClick', '复活', 0, -160);
  yes.addChild(spriteNode('videoIcon', arenaLook.videoIcon, -80, 0));
  yes.addComponent(ButtonControl).sfVideoFrame = arenaLook.btnVideoMark;
  panel.addChild(yes);
  // Lies over the right half of the revive button, which spans -120 to 120, and is added after it
  // so that the button does not cover it.
  const hand = spriteNode('hand', arenaLook.hand, 100, -175);
  hand.addComponent(VideoHandScript);
  panel.addChild(hand);
  // Spans -312 to -228 in height. That leaves 20 below the revive button, which ends at -208, and
  // 38 above the panel's border at -350.
  const no = button('btn_no', arenaLook.btnGrey, root, 'ResurgenceScript_drakmoor', 'onButtonClick', '放弃', 0, -270);
  panel.addChild(no);
  comp.roleNode = roleNode;
  // Gives the component direct access to the give-up button, besides the click that the button
  // sends it.
  comp.button_no = no;
  return root;
}

/**
 * Importing this module is what creates these prefabs, each from a path and a builder function.
 * The peach, the offer and the revive window take their paths from constants of the modules that
 * declare them, so the two sides cannot drift apart; the other paths are written out here and must
 * match any text that asks for them. The keys of the decorations follow the picture list,
 * decorate_0 to decorate_5.
 */
export const arenaPrefabs = {
  player: prefabAt('Drakmoor/prefabs/player', buildPlayer),
  robot: prefabAt('Drakmoor/prefabs/robot', buildRobot),
  eatEffect: prefabAt('Drakmoor/prefabs/effect/eatEffect', () => effect('eatEffect', EFFECTS.eat)),
  eatEffect_be: prefabAt('Drakmoor/prefabs/effect/eatEffect_be', () => effect('eatEffect_be', EFFECTS.eaten)),
  upgradeEffect: prefabAt('Drakmoor/prefabs/effect/upgradeEffect', () => effect('upgradeEffect', EFFECTS.upgrade)),
  particle_pao: prefabAt('Drakmoor/prefabs/effect/particle_pao', buildBubbles),
  decorations: arenaLook.decorations.map((frame, i) => prefabAt(`Drakmoor/prefabs/decorate/decorate_${i}`, () => decoration(i, frame))),
  peach: prefabAt(PEACH_PROP, buildPeachProp),
  offer: prefabAt(OFFER_DIALOG, buildOffer),
  revive: prefabAt(REVIVE_WINDOW, buildRevive),
};
