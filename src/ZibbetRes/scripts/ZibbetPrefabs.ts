// The ball-bounce game's pictures, clips and prefabs, drawn from recipes: balls by value,
// three block outlines, the add-ball, trail, burst, the dialog with its panels, the toast
// and the loading overlay.
import {
  BlockInputEvents, Button, Color, EventHandler, Label, MotionStreak, Node, PhysicsCircleCollider,
  PhysicsPolygonCollider, Prefab, RigidBody, RigidBodyType, Sprite, registerAsset, type SpriteFrame,
} from '../../engine/index.ts';
import { withPlayMark } from '../../Platform/PlatformIcons.ts';
import { InGameDialogAD } from '../../Platform/InGameDialogAD.ts';
import { labelNode, picture, sound, spriteNode } from '../../Collection/scripts/template/TemplatePrefabs.ts';
import { addButtonControl } from '../../Platform/widgetPrefabs.ts';
import { BALL_NAME, ADD_BALL_NAME, BALL_PICTURES } from './ZibbetGlobals.ts';
import {
  ZibbetAddBallJS, ZibbetBallJS, ZibbetBallTailJS, ZibbetBlowUpJS, ZibbetLightJS, ZibbetShapeJS,
} from './ZibbetPieces.ts';
import { ZibbetGamePrefabJS } from './ZibbetGamePrefabJS.ts';
import { ZibbetMessageJS } from './ZibbetMessageJS.ts';

/**
 * The launcher loads the clips from this folder. What follows it in a path is the name that
 * playEffect is called with, so renaming a clip here silences its callers.
 */
export const ZIBBET_SOUNDS = 'ZibbetRes/music/';
const TEX = 'ZibbetRes/img/';
const PREFABS = 'ZibbetRes/prefab/';

export const zibbetSounds = {
  button: sound(ZIBBET_SOUNDS + 'button', 0.12, { kind: 'click' }),
  hit: sound(ZIBBET_SOUNDS + '碰球', 0.1, { kind: 'blip', pitch: 660 }),
  clear: sound(ZIBBET_SOUNDS + '消除', 0.25, { kind: 'chime', pitch: 880 }),
  merge: sound(ZIBBET_SOUNDS + '合成', 0.4, { kind: 'coin' }),
  laser: sound(ZIBBET_SOUNDS + '激光', 2.5, { kind: 'buzz', pitch: 220 }),
};

/**
 * Runs in step with BALL_FILLS: entry i of one belongs to entry i of the other, so a new value
 * needs a colour at the same place, and MAX_PICTURE_VALUE has to follow the last entry.
 */
export const BALL_VALUES = [2, 4, 8, 16, 32, 64, 128, 256, 512, 1024, 2048, 4096] as const;
const BALL_FILLS = [
  '#ffd54f', '#ffb74d', '#ff8a65', '#f06292', '#ba68c8', '#9575cd',
  '#7986cb', '#4fc3f7', '#4db6ac', '#81c784', '#dce775', '#ff5252',
];
/**
 * The path is the folder plus the value, exactly as the pieces and the dialog build it when they
 * load a picture. Value 64 is entry 5 and gets the fill #9575cd.
 */
export const ballPictures = BALL_VALUES.map((v, i) => picture(BALL_PICTURES + String(v), {
  width: 60, height: 60, shape: 'circle', fill: BALL_FILLS[i], stroke: '#ffffff', lineWidth: 4,
}));

/**
 * Drawn once when the module loads and shared by the prefabs below. The backgrounds are 1600 high
 * against the dialog's 1280, so they still cover a taller view.
 */
const look = {
  bg: picture(TEX + 'bg', { width: 720, height: 1600, shape: 'rect', fill: '#15233f' }),
  field: picture(TEX + 'field', { width: 680, height: 960, shape: 'round', radius: 24, fill: '#1d3157', stroke: '#3b5a8f', lineWidth: 4 }),
  wall: picture(TEX + 'wall', { width: 20, height: 20, shape: 'rect', fill: '#3b5a8f' }),
  floor: picture(TEX + 'floor', { width: 700, height: 40, shape: 'rect', fill: '#0e1a30', stroke: '#5c7fc0', lineWidth: 3 }),
  tubeTop: picture(TEX + 'tubeTop', { width: 450, height: 70, shape: 'round', radius: 35, fill: '#ffffff22', stroke: '#9fc3ff', lineWidth: 4 }),
  tube: picture(TEX + 'tube', { width: 70, height: 400, shape: 'rect', fill: '#ffffff22', stroke: '#9fc3ff', lineWidth: 4 }),
  tubeCover: picture(TEX + 'tubeCover', {
    width: 70, height: 540, shape: 'rect', fill: '#0b1222', stroke: '#9fc3ff', lineWidth: 4,
    text: '锁', textColor: '#9fc3ff', fontSize: 30,
  }),
  cannon: picture(TEX + 'cannon', { width: 50, height: 60, shape: 'triangle', fill: '#ffeb3b', stroke: '#ffffff', lineWidth: 3 }),
  laser: picture(TEX + 'laser', { width: 680, height: 14, shape: 'rect', fill: '#ff1744', stroke: '#ffcdd2', lineWidth: 2 }),
  mask: picture(TEX + 'mask', { width: 720, height: 1280, shape: 'rect', fill: '#000000aa', text: '点击要消除的球', textColor: '#ffffff', fontSize: 40 }),
  glow: picture(TEX + 'glow', { width: 120, height: 120, shape: 'star', fill: '#fff59d88' }),
  bubble: picture(TEX + 'bubble', { width: 66, height: 66, shape: 'circle', fill: '#ffffff22', stroke: '#e1f5fe', lineWidth: 3 }),
  plus: picture(TEX + 'plus', { width: 26, height: 26, shape: 'circle', fill: '#00c853', text: '+', textColor: '#ffffff', fontSize: 24 }),
  streak: picture(TEX + 'streak', { width: 8, height: 8, shape: 'circle', fill: '#ffffff' }),
  dim: picture(TEX + 'dim', { width: 720, height: 1600, shape: 'rect', fill: '#000000b0' }),
  panel: picture(TEX + 'panel', { width: 560, height: 640, shape: 'round', radius: 30, fill: '#fff8e1', stroke: '#ff8f00', lineWidth: 8 }),
  toast: picture(TEX + 'toast', { width: 600, height: 80, shape: 'round', radius: 40, fill: '#000000cc' }),
  loading: picture(TEX + 'loading', { width: 720, height: 1600, shape: 'rect', fill: '#15233f', text: '加载中', textColor: '#ffffff', fontSize: 48 }),
  spinner: picture(TEX + 'spinner', { width: 90, height: 90, shape: 'star', fill: '#ffd54f' }),
  videoMark: picture(TEX + 'videoMark', withPlayMark({ width: 220, height: 84, shape: 'round', radius: 42, fill: '#ff7043', textColor: '#ffffff', fontSize: 32 }, '看视频')),
};

/**
 * The points are the collider's corners around the node's centre, half the picture's size: 46 for
 * the 92 wide square. Picture and points must change together, or balls would bounce off air or
 * sink into the block.
 */
export const blockOutlines: { frame: SpriteFrame; points: { x: number; y: number }[]; angle: number }[] = [
  {
    frame: picture(TEX + 'block/square', { width: 92, height: 92, shape: 'round', radius: 14, fill: '#ffffff' }),
    points: [{ x: -46, y: -46 }, { x: 46, y: -46 }, { x: 46, y: 46 }, { x: -46, y: 46 }],
    angle: 0,
  },
  {
    frame: picture(TEX + 'block/round', { width: 94, height: 94, shape: 'circle', fill: '#ffffff' }),
    points: Array.from({ length: 8 }, (_, i) => ({
      x: Math.round(47 * Math.cos((i * Math.PI) / 4)), y: Math.round(47 * Math.sin((i * Math.PI) / 4)),
    })),
    angle: 0,
  },
  {
    // a turned square: the block turns its number back upright
    frame: picture(TEX + 'block/turned', { width: 72, height: 72, shape: 'rect', fill: '#ffffff' }),
    points: [{ x: -36, y: -36 }, { x: 36, y: -36 }, { x: 36, y: 36 }, { x: -36, y: 36 }],
    angle: 30,
  },
];

/**
 * The star grows and fades: picture 0 is 40 wide with alpha ff, picture 8 is 120 wide with alpha
 * 255 - 192 = 63, written 3f. The padding keeps the alpha at two digits, as the colour string
 * needs.
 */
const burstFrames = Array.from({ length: 9 }, (_, i) => picture(`${TEX}burst/${i}`, {
  width: 40 + i * 10, height: 40 + i * 10, shape: 'star', fill: `#ffd54f${(0xff - i * 24).toString(16).padStart(2, '0')}`,
}));

/**
 * The place in the list becomes the picture's number in its path and its child index in the
 * dialog, so the order matters.
 */
const propPictures = [
  ['扩容', '管道扩展到21格'], ['一键合成', '合成所有相同的球'], ['激光清除', '清除上方的方块'], ['消除弹球', '点击消除一个球'],
].map(([title, text], i) => picture(`${TEX}prop/${i}`, {
  width: 480, height: 300, shape: 'round', radius: 20, fill: '#ffe0b2', text: `${title}\n${text}`, textColor: '#5d4037', fontSize: 36,
}));
/**
 * The third entry is the level-up hint, and buildDialog hangs the two balls on it by index; moving
 * the entries would put the balls on another hint.
 */
const hintPictures = [
  ['管道已满', '扩展管道或移除多余的球'], ['危险', '方块快要到顶了'], ['升级', ''], ['最后机会', '清除上方的方块继续游戏'],
].map(([title, text], i) => picture(`${TEX}hint/${i}`, {
  width: 480, height: 300, shape: 'round', radius: 20, fill: '#ffcdd2', text: `${title}\n${text}`, textColor: '#4e342e', fontSize: 36,
}));

/**
 * The key is the button's name, and some names occur on two panels. Both uses of btn_again and of
 * btn_exit pass the same text and fill, so one path stands for one look.
 */
function buttonPicture(key: string, text: string, fill: string): SpriteFrame {
  return picture(`${TEX}btn/${key}`, {
    width: 220, height: 84, shape: 'round', radius: 42, fill, stroke: '#ffffff', lineWidth: 4, text, textColor: '#ffffff', fontSize: 32,
  });
}

/** A button whose click calls `clickBtnFun` of the component with its own name. */
export function nameButton(name: string, frame: SpriteFrame, target: Node, component: string, x = 0, y = 0): Node {
  const n = spriteNode(name, frame, x, y);
  // The name travels as the handler's last argument and arrives as the second parameter of
  // clickBtnFun, which picks the action by it. Renaming a button therefore changes what it does.
  n.addComponent(Button).clickEvents.push(new EventHandler(target, component, 'clickBtnFun', name));
  return n;
}

/**
 * The picture starts as that of the 2 ball whatever the value; the right one is loaded later by
 * the component. The label must stay the first child and keep its name, because one loader finds
 * it by place and the other by name.
 */
function ballPicture(name: string, value: number): Node {
  const img = spriteNode(name, ballPictures[0]);
  img.addChild(labelNode('Label', String(value), 26, '#3e2723'));
  return img;
}

function body(node: Node, type: RigidBodyType, gravityScale: number): RigidBody {
  const rb = node.addComponent(RigidBody);
  rb.type = type;
  rb.gravityScale = gravityScale;
  // With rotation locked, hits cannot tilt a block and its number stays upright. Without the
  // contact listener on the next line, the pieces' onBeginContact would not be called.
  rb.fixedRotation = true;
  rb.enabledContactListener = true;
  return rb;
}

function buildBall(): Node {
  const root = new Node(BALL_NAME);
  root.setContentSize(60, 60);
  root.scale = 0.75;
  const rb = body(root, RigidBodyType.Dynamic, 2.5);
  // Continuous collision for a fast body: at 1040 units per second a ball covers about 17 units in
  // a frame of 1/60 s and might otherwise skip through a thin wall.
  rb.bullet = true;
  const c = root.addComponent(PhysicsCircleCollider);
  c.radius = 30;
  c.restitution = 0.7;
  c.friction = 0;
  // The picture is a child of its own, so it can spin and be reset without turning the body.
  const img = ballPicture('img', 2);
  root.addChild(img);
  root.addComponent(ZibbetBallJS).showImg = img;
  return root;
}

function buildBlock(outline: (typeof blockOutlines)[number]): () => Node {
  // Returns a builder bound to one outline, so that a single function serves the three block
  // prefabs.
  return () => {
    const root = new Node('ZibbetShape');
    root.setContentSize(outline.frame.width, outline.frame.height);
    root.angle = outline.angle;
    body(root, RigidBodyType.Dynamic, 0);
    const c = root.addComponent(PhysicsPolygonCollider);
    c.points = outline.points;
    // The great weight makes a ball bounce off with hardly any push on the block; the component's
    // update clears what speed remains.
    c.density = 10000;
    c.friction = 0;
    const glow = spriteNode('light', look.glow);
    glow.addComponent(ZibbetLightJS);
    // Hidden until init finds an add-ball level on the block. It is added before the picture, so
    // it glows from behind.
    glow.active = false;
    root.addChild(glow);
    const img = spriteNode('img', outline.frame);
    root.addChild(img);
    const lb = labelNode('lbScore', '0', 34, '#212121');
    root.addChild(lb);
    const comp = root.addComponent(ZibbetShapeJS);
    comp.showImg = img;
    comp.lbScore = lb.getComponent(Label);
    comp.light = glow;
    return root;
  };
}

function buildAddBall(): Node {
  const root = new Node(ADD_BALL_NAME);
  root.setContentSize(66, 66);
  body(root, RigidBodyType.Dynamic, 0);
  const c = root.addComponent(PhysicsCircleCollider);
  c.radius = 30;
  // As a sensor the bonus reports the contact but does not deflect the ball that collects it.
  c.sensor = true;
  root.addChild(spriteNode('qiPao', look.bubble));
  const img = ballPicture('img', 2);
  img.scale = 0.8;
  root.addChild(img);
  root.addChild(spriteNode('jiaHao', look.plus, 24, 24));
  root.addComponent(ZibbetAddBallJS).showImg = img;
  return root;
}

function buildTail(): Node {
  const root = new Node('ZibbetBallTail');
  const streak = root.addComponent(MotionStreak);
  // A point of the trail lasts a quarter of a second, so a faster ball draws a longer trail.
  streak.fadeTime = 0.25;
  streak.stroke = 30;
  streak.color = Color.fromHEX('#fff59d');
  root.addComponent(ZibbetBallTailJS);
  return root;
}

function buildBurst(): Node {
  const root = new Node('ZibbetBlowUp');
  root.setContentSize(40, 40);
  root.addComponent(Sprite);
  // The copy gives each burst its own list, so a change to one cannot reach the others.
  root.addComponent(ZibbetBlowUpJS).imgArr = burstFrames.slice();
  return root;
}

function panel(name: string, title: string): Node {
  const p = spriteNode(name, look.panel);
  p.addChild(labelNode('title', title, 48, '#e65100', 0, 260));
  // Panels start hidden, since they share one dialog and lie at the same place.
  p.active = false;
  return p;
}

/**
 * The pictures lie on top of each other, and child i is picture i of the list. That index is what
 * lets the caller reach one of them.
 */
function pictureStack(frames: SpriteFrame[]): Node {
  const back = new Node('back');
  back.setPosition(0, 60);
  for (const [i, f] of frames.entries()) back.addChild(spriteNode(`pic${i}`, f));
  return back;
}

/**
 * A dialog button that also gets the play-mark picture through addButtonControl. Its click still
 * goes to clickBtnFun by name, like that of a plain button.
 */
function videoButton(name: string, text: string, target: Node, x: number, y: number): Node {
  const b = nameButton(name, buttonPicture(name, text, '#ff7043'), target, 'ZibbetGamePrefabJS', x, y);
  addButtonControl(b, look.videoMark);
  return b;
}

function buildDialog(): Node {
  const root = new Node('ZibbetGamePrefab');
  root.setContentSize(720, 1280);
  const comp = root.addComponent(ZibbetGamePrefabJS);
  // The handlers aim at the root, which carries the component, so a button works the same on
  // whatever panel it sits.
  const btn = (name: string, text: string, fill: string, x: number, y: number) =>
    nameButton(name, buttonPicture(name, text, fill), root, 'ZibbetGamePrefabJS', x, y);

  const bg = spriteNode('bg', look.dim);
  // Stops touches on the dimmed area from reaching the field below. The background is added first
  // so that the panels lie above it.
  bg.addComponent(BlockInputEvents);
  root.addChild(bg);

  const pause = panel('pausePrefab', '暂停');
  pause.addChild(btn('btn_continue', '继续游戏', '#43a047', 0, 120));
  pause.addChild(btn('btn_again', '重新开始', '#1e88e5', 0, -10));
  pause.addChild(btn('btn_exit', '返回大厅', '#8d6e63', 0, -140));
  pause.addChild(new Node('PauseAD'));
  root.addChild(pause);

  const prop = panel('propertyPrefab', '道具');
  prop.addChild(pictureStack(propPictures));
  prop.addChild(btn('btn_cancel', '取消', '#9e9e9e', -130, -220));
  prop.addChild(videoButton('btn_use', '使用', root, 130, -220));
  prop.addComponent(InGameDialogAD);
  root.addChild(prop);

  const hint = panel('hintPrefab', '提示');
  const hintBack = pictureStack(hintPictures);
  // Child 2 is the level-up picture; the balls and the arrow are attached to it, so they move and
  // hide together with it.
  const levelUp = hintBack.children[2];
  const from = ballPicture('ballFrom', 2);
  const to = ballPicture('ballTo', 4);
  from.setPosition(-100, 0);
  to.setPosition(100, 0);
  from.scale = to.scale = 1.6;
  levelUp.addChild(from);
  levelUp.addChild(labelNode('arrow', '→', 60, '#4e342e'));
  levelUp.addChild(to);
  // onLoad takes the entries by position, the ball before the upgrade first and the result second.
  comp.ballArr = [from, to];
  hint.addChild(hintBack);
  hint.addChild(btn('hint_cancel', '放弃', '#9e9e9e', -130, -220));
  hint.addChild(videoButton('hint_use', '看视频', root, 130, -220));
  root.addChild(hint);

  const craft = panel('craftPrefab', '合成');
  craft.addChild(labelNode('tip', '点击任意地方关闭', 36, '#5d4037'));
  craft.addChild(btn('btn_back', '关闭', '#9e9e9e', 0, -220));
  root.addChild(craft);

  const lose = panel('loseGamePrefab', '游戏结束');
  // Both numbers start as 0 and are filled in by onLoad, through the fields wired at the end of
  // this function.
  const now = labelNode('nowScore', '0', 56, '#d84315', 0, 170);
  const best = labelNode('maxScore', '0', 36, '#6d4c41', 0, 100);
  lose.addChild(labelNode('nowTitle', '本局得分', 30, '#6d4c41', 0, 215));
  lose.addChild(now);
  lose.addChild(labelNode('bestTitle', '最高分', 28, '#6d4c41', -120, 100));
  lose.addChild(best);
  const big = ballPicture('bigBall', 2);
  big.setPosition(-90, 0);
  // The 2 and 4 are placeholders until onLoad puts in the highest ball of the round and its
  // double, or hides this one when that ball is 4096.
  const next = ballPicture('nextBall', 4);
  next.setPosition(90, 0);
  big.scale = next.scale = 1.4;
  lose.addChild(big);
  lose.addChild(labelNode('nextArrow', '→', 50, '#6d4c41'));
  lose.addChild(next);
  lose.addChild(videoButton('btn_reviveAD', '复活', root, 0, -110));
  // Has the name used on the pause panel, and so runs the same case of clickBtnFun.
  lose.addChild(btn('btn_again', '重新开始', '#1e88e5', -130, -220));
  lose.addChild(btn('btn_exit', '返回大厅', '#8d6e63', 130, -220));
  lose.addChild(new Node('ResultAD'));
  root.addChild(lose);

  comp.nowScore = now.getComponent(Label);
  comp.maxScore = best.getComponent(Label);
  comp.bigBall = big;
  comp.nextBall = next;
  return root;
}

function buildMessage(): Node {
  const root = spriteNode('ZibbetMessage', look.toast);
  // ZibbetMessageJS finds the label by this name, and without it the toast would stay blank.
  root.addChild(labelNode('text', '', 32, '#ffffff'));
  root.addComponent(ZibbetMessageJS);
  return root;
}

function buildLoading(): Node {
  const root = spriteNode('ZibbetLoading', look.loading);
  // While the loading second runs, this keeps clicks from the dialog's buttons beneath the
  // overlay.
  root.addComponent(BlockInputEvents);
  const spin = spriteNode('spinner', look.spinner, 0, -120);
  // Reuses the turning of the block's glow: one turn in 2.4 s.
  spin.addComponent(ZibbetLightJS);
  root.addChild(spin);
  return root;
}

/**
 * Wraps a builder as a prefab and registers it under its path, so it can be had by direct
 * reference or loaded by that path.
 */
function prefab(path: string, build: () => Node): Prefab {
  const p = new Prefab(build);
  p.path = path;
  registerAsset(path, Prefab, () => p);
  return p;
}

/**
 * Made when the module is imported, which also registers the paths. The block paths count from 1,
 * so outline 0 is ZibbetShape1, while the blocks array itself counts from 0 in the order of
 * blockOutlines.
 */
export const zibbetPrefabs = {
  ball: prefab(PREFABS + 'ZibbetBall', buildBall),
  blocks: blockOutlines.map((o, i) => prefab(`${PREFABS}ZibbetShape${i + 1}`, buildBlock(o))),
  addBall: prefab(PREFABS + 'ZibbetAddBall', buildAddBall),
  tail: prefab(PREFABS + 'ZibbetBallTail', buildTail),
  burst: prefab(PREFABS + 'ZibbetBlowUp', buildBurst),
  dialog: prefab(PREFABS + 'ZibbetGamePrefab', buildDialog),
  message: prefab(PREFABS + 'ZibbetMessage', buildMessage),
  loading: prefab(PREFABS + 'ZibbetLoading', buildLoading),
};

export const zibbetLook = look;
