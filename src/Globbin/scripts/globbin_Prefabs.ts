// The ball puzzle's pictures, clips and prefabs, drawn from recipes: the four balls (and the
// four fruit balls nothing loads), the twenty bottles, the blasts, the burst pictures and the
// level-cleared dialog.
import {
  Animation, AnimationClip, Button, EventHandler, Label, Node, Sprite, registerPrefab,
  type PictureRecipe, type SpriteFrame,
} from '../../engine/index.ts';
import { labelNode, picture, sound, spriteNode } from '../../Collection/scripts/template/TemplatePrefabs.ts';
import { addButtonControl } from '../../Platform/widgetPrefabs.ts';
import '../../Platform/DialogIn.ts';
import '../../Platform/EmptyAds.ts';
import { BOTTLE_SHAPES } from './globbin_BottleShapes.ts';
import { BALL_KINDS, addBallBody, buildBottleNode, buildOutArea } from './globbin_Field.ts';
import { BIG_BLAST, PREFAB_FOLDER, SMALL_BLAST, globbin_Ball, globbin_Effect, globbin_Jiewai } from './globbin_Pieces.ts';
import { SOUND_FOLDER } from './globbin_SoundManager.ts';
import { globbin_Win } from './globbin_Win.ts';
import { globbin_Xuxian } from './globbin_Xuxian.ts';
import { WIN_DIALOG } from './globbin_GameUI.ts';
import { addCoinTipPrefab, dialogFrame } from '../universalModel/scripts/BottlePrefabs.ts';

export const TEX = 'Globbin/texture/';

/**
 * The names after the folder are the ones the controller and the balls pass to playSoundWithName,
 * such as 'qiubaozha', so a rename has to be made on both sides.
 */
export const globbinSounds = {
  anniu: sound(SOUND_FOLDER + 'anniu', 0.1, { kind: 'click' }),
  qiukuanganniu: sound(SOUND_FOLDER + 'qiukuanganniu', 0.06, { kind: 'blip', pitch: 520 }),
  qiubaozha: sound(SOUND_FOLDER + 'qiubaozha', 0.18, { kind: 'noise' }),
  zhadanbaozha: sound(SOUND_FOLDER + 'zhadanbaozha', 0.5, { kind: 'noise', pitch: 90 }),
  yaopingzi: sound(SOUND_FOLDER + 'yaopingzi', 0.6, { kind: 'whoosh' }),
  tili: sound(SOUND_FOLDER + 'tili', 0.3, { kind: 'chime', pitch: 780 }),
  button2: sound(SOUND_FOLDER + 'button2', 0.1, { kind: 'click' }),
  win: sound(SOUND_FOLDER + 'win', 0.8, { kind: 'chime', pitch: 990 }),
};

/** A ball picture: the disc with a shine. */
function ballRecipe(radius: number, fill: string, stroke: string): PictureRecipe {
  // Everything scales with the radius: at 30 the disc is 60 wide, and the shine is 19.2 by 13.2,
  // set 10.8 to the left and 12 off the centre line.
  const d = radius * 2;
  return {
    width: d, height: d, shape: 'circle', fill, stroke, lineWidth: 3,
    layers: [{ width: d * 0.32, height: d * 0.22, shape: 'ellipse', fill: '#ffffffaa', dx: -d * 0.18, dy: d * 0.2 }],
  };
}

/**
 * Matched to BALL_KINDS by position, so it needs one colour for each kind.
 */
const FRUIT_FILLS = ['#ff7043', '#ab47bc', '#d4e157', '#ffca28'];

/**
 * Pictures are made once on import and shared by the prefabs below. Fruits reuse the ball recipe,
 * but their own `layers` replaces the shine with a leaf at the rim. Blast frames grow while they
 * fade: frame 0 is 50 wide with alpha ee, frame 5 is 50 + 5 * 22 = 160 wide with alpha 3a. The
 * pomo pictures are drawn in white so that the random colour set on a win shows true.
 */
export const globbinLook = {
  balls: BALL_KINDS.map((k, i) => picture(`${TEX}qiu${i + 1}`, ballRecipe(k.radius, k.fill, k.stroke))),
  fruits: BALL_KINDS.map((k, i) => picture(`${TEX}fruit${i + 1}`, {
    ...ballRecipe(k.radius, FRUIT_FILLS[i], '#5d4037'),
    layers: [{ width: k.radius * 0.5, height: k.radius * 0.7, shape: 'ellipse', fill: '#43a047', dy: k.radius }],
  })),
  blast: Array.from({ length: 6 }, (_, i) => picture(`${TEX}boom/${i}`, {
    width: 50 + i * 22, height: 50 + i * 22, shape: 'star',
    fill: `#ffb300${(0xee - i * 36).toString(16).padStart(2, '0')}`,
    layers: [{ width: 24 + i * 10, height: 24 + i * 10, shape: 'circle', fill: `#fff59d${(0xdd - i * 34).toString(16).padStart(2, '0')}` }],
  })),
  pomo: [
    picture(`${TEX}pomo1`, { width: 70, height: 70, shape: 'star', fill: '#ffffff' }),
    picture(`${TEX}pomo2`, { width: 64, height: 64, shape: 'diamond', fill: '#ffffff', layers: [{ width: 28, height: 28, shape: 'circle', fill: '#ffffff88' }] }),
    picture(`${TEX}pomo3`, {
      width: 72, height: 72, shape: 'none',
      layers: [
        { width: 26, height: 26, shape: 'circle', fill: '#ffffff', dx: -18, dy: 12 },
        { width: 20, height: 20, shape: 'circle', fill: '#ffffff', dx: 20, dy: 16 },
        { width: 30, height: 30, shape: 'circle', fill: '#ffffff', dx: 4, dy: -16 },
      ],
    }),
  ],
  dim: picture(`${TEX}dim`, { width: 720, height: 1600, shape: 'rect', fill: '#000000aa' }),
  panel: picture(`${TEX}winPanel`, { width: 560, height: 560, shape: 'round', radius: 36, fill: '#fff8e1', stroke: '#ffa000', lineWidth: 8 }),
  light: picture(`${TEX}light`, {
    width: 700, height: 700, shape: 'circle', fill: '#fff59d22',
    layers: [
      { width: 660, height: 90, shape: 'ellipse', fill: '#fff59d44' },
      { width: 90, height: 660, shape: 'ellipse', fill: '#fff59d44' },
      { width: 420, height: 420, shape: 'circle', fill: '#fff59d33' },
    ],
  }),
  winTitle: picture(`${TEX}winTitle`, {
    width: 380, height: 100, shape: 'round', radius: 50, fill: '#ff7043', stroke: '#ffffff', lineWidth: 5,
    text: '恭喜过关', textColor: '#ffffff', fontSize: 46,
  }),
  coinBar: picture(`${TEX}coinBar`, { width: 210, height: 64, shape: 'round', radius: 32, fill: '#00000055' }),
  coin: picture(`${TEX}coin`, {
    width: 48, height: 48, shape: 'circle', fill: '#ffca28', stroke: '#ff8f00', lineWidth: 4,
    layers: [{ width: 20, height: 20, shape: 'diamond', fill: '#fff3c4' }],
  }),
  claim: picture(`${TEX}btnClaim`, {
    width: 230, height: 96, shape: 'round', radius: 48, fill: '#43a047', stroke: '#ffffff', lineWidth: 5,
    text: '+100', textColor: '#ffffff', fontSize: 40,
  }),
  claimVideo: picture(`${TEX}btnClaimVideo`, {
    width: 230, height: 96, shape: 'round', radius: 48, fill: '#fb8c00', stroke: '#ffffff', lineWidth: 5,
    text: '  +200', textColor: '#ffffff', fontSize: 40,
    layers: [{ width: 26, height: 30, shape: 'triangle', fill: '#ffffff', dx: -62 }],
  }),
  videoMark: picture(`${TEX}videoMark`, {
    width: 40, height: 40, shape: 'circle', fill: '#e53935', stroke: '#ffffff', lineWidth: 3,
    layers: [{ width: 16, height: 18, shape: 'triangle', fill: '#ffffff' }],
  }),
};

function effectNode(name: string, frames: SpriteFrame[]): Node {
  const n = spriteNode(name, frames[0]);
  const anim = n.addComponent(Animation);
  // At 18 frames a second the four-frame blast lasts about 0.22 s and the six-frame one about 0.33
  // s.
  const clip = AnimationClip.createWithSpriteFrames(frames, 18, 'blast');
  anim.addClip(clip);
  anim.defaultClip = clip;
  anim.playOnLoad = true;
  // The clip starts by itself, and this component removes the node when it stops. The animator is
  // set here, before the component's start subscribes to it.
  n.addComponent(globbin_Effect).animator = anim;
  return n;
}

/**
 * Returns a builder instead of a node, so the ball is put together when the prefab is needed. The
 * kind shapes the body and the root's name, but ballID is left for createBall to set.
 */
function ballPrefab(kind: number, frame: SpriteFrame): () => Node {
  return () => {
    const root = new Node(`ball${kind}`);
    addBallBody(root, kind);
    root.addChild(spriteNode('qiu', frame));
    root.addComponent(globbin_Ball);
    return root;
  };
}

function bottlePrefab(id: number): () => Node {
  return () => {
    const bottle = buildBottleNode(BOTTLE_SHAPES[id - 1]);
    // The shared field code builds the bottle without this component; the controller later reads
    // `touchingNumber` from it for the win check and the hint. Both child names must exist in the
    // built bottle.
    bottle.getChildByName('xuxian')!.getChildByName('xian')!.addComponent(globbin_Xuxian);
    return bottle;
  };
}

/** The out-of-bounds area of the game scene. */
export function buildJiewai(): Node {
  const n = buildOutArea();
  // Adds the behaviour that sends balls touching the area back to the stock.
  n.addComponent(globbin_Jiewai);
  return n;
}

/**
 * Hands back the label next to the bar, so that a caller can wire it to its own component without
 * searching for it by name.
 */
function coinBar(name: string, x: number, y: number): { bar: Node; label: Node } {
  const bar = spriteNode(name, globbinLook.coinBar, x, y);
  bar.addChild(spriteNode('icon', globbinLook.coin, -70, 0));
  const label = labelNode('jinbi', '0', 34, '#ffffff', 20, 0);
  bar.addChild(label);
  return { bar, label };
}

export { coinBar };

/** "ui/guoguan": blocker, light, title, coins, the claim and the video claim. */
function buildWinDialog(): Node {
  const { root, panel } = dialogFrame('guoguan', null, globbinLook.dim);
  // Added by its registered name, which is why DialogIn.ts is imported without taking anything
  // from it.
  panel.addComponent('DialogIn');
  const light = spriteNode('light', globbinLook.light, 0, 120);
  // Goes in before the panel so that it is drawn behind it.
  panel.addChild(light);
  panel.addChild(spriteNode('panel', globbinLook.panel));
  panel.addChild(spriteNode('title', globbinLook.winTitle, 0, 250));
  panel.addChild(labelNode('text', '瓶子装满啦！', 40, '#6d4c41', 0, 110));
  const { bar, label } = coinBar('coinBar', 0, 20);
  bar.getComponent(Sprite)!.spriteFrame = globbinLook.coinBar;
  panel.addChild(bar);
  const claim = spriteNode('btnLingqu', globbinLook.claim, -130, -160);
  // The handler finds component and method by text, so renaming globbin_Win or `lingqu` has to be
  // repeated here. The target is the root, which receives that component further down.
  claim.addComponent(Button).clickEvents.push(new EventHandler(root, 'globbin_Win', 'lingqu'));
  panel.addChild(claim);
  const video = spriteNode('btnSanbei', globbinLook.claimVideo, 130, -160);
  video.addComponent(Button).clickEvents.push(new EventHandler(root, 'globbin_Win', 'sanbeiLingqu'));
  // The video mark goes on this button alone, as the plain claim needs no video.
  addButtonControl(video, globbinLook.videoMark);
  panel.addChild(video);
  // Fields are filled while the dialog is being built, so the component has its label, light,
  // sound and coin prefab before it first runs.
  const win = root.addComponent(globbin_Win);
  win.jinbiLabel = label.getComponent(Label);
  win.nodeLight = light;
  win.sfxWin = globbinSounds.win;
  win.prefabPrizeCoin = addCoinTipPrefab;
  root.addComponent('ResultAD');
  return root;
}

BALL_KINDS.forEach((_, i) => {
  // Each kind is registered twice with the same body: kind 1 is ball1 with the plain picture and
  // ball5 with the fruit, kind 4 is ball4 and ball8.
  registerPrefab(`${PREFAB_FOLDER}ball${i + 1}`, ballPrefab(i + 1, globbinLook.balls[i]));
  registerPrefab(`${PREFAB_FOLDER}ball${i + 5}`, ballPrefab(i + 1, globbinLook.fruits[i]));
});
// Registered under the shape's own id, while bottlePrefab looks it up at id - 1; the list must
// therefore stay in id order, starting at 1 without gaps.
for (const s of BOTTLE_SHAPES) registerPrefab(`${PREFAB_FOLDER}graph${s.id}`, bottlePrefab(s.id));
// The small blast stops after the fourth frame, 116 px wide, and serves single balls.
registerPrefab(SMALL_BLAST, () => effectNode('boom', globbinLook.blast.slice(0, 4)));
// The bomb plays all six frames; the controller places it at half scale, so the last one shows 80
// px wide.
registerPrefab(BIG_BLAST, () => effectNode('boom1', globbinLook.blast));
// Numbered from 1 to agree with the random pick in the controller's shengli. A picture added here
// is not used until that range grows too.
globbinLook.pomo.forEach((frame, i) => registerPrefab(`${PREFAB_FOLDER}pomo${i + 1}`, () => spriteNode(`pomo${i + 1}`, frame)));
registerPrefab(WIN_DIALOG, buildWinDialog);
