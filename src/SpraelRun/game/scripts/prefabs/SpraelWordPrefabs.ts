// The seven word prefabs of a level, drawn from picture recipes: each word is a 60-point
// tile with its character, its skeletal animation and its colliders.
import {
  ArmatureDisplay, BoxCollider, Color, MotionStreak, Node, Prefab, SkeletonData, Vec2,
  type ArmatureRecipe, type SpriteFrame,
} from '../../../../engine/index.ts';
import { wordFigures } from './SpraelWordFigures.ts';
import { picture, sound, spriteNode } from '../../../../Collection/scripts/template/TemplatePrefabs.ts';
import { CollectionItems } from '../enum/SpraelCollectionItems.ts';
import { BODY_TAG, ZONE_TAG } from '../items/base/SpraelChaseText.ts';
import { SpraelTextMe, END_CLIP, IDLE_CLIP, LIGHT_CLIP } from '../items/SpraelTextMe.ts';
import { SpraelTextPoor } from '../items/SpraelTextPoor.ts';
import { BURST_CLIP, SpraelTextBao } from '../items/SpraelTextBao.ts';
import { SpraelTextDoor } from '../items/SpraelTextDoor.ts';
import { SpraelTextMoney } from '../items/SpraelTextMoney.ts';
import { SpraelTextAdversity } from '../items/SpraelTextAdversity.ts';
import { SpraelTextSad } from '../items/SpraelTextSad.ts';
import { SpraelSpike } from '../items/SpraelSpike.ts';
import type { WordPrefabField } from '../map/SpraelMapCreator.ts';

/**
 * Both folders are joined to a file name by plain concatenation, so the closing slash has to stay.
 */
const TEX = 'SpraelRun/game/textures/';
const SND = 'SpraelRun/game/sounds/';
export const WORD_PREFAB_PATH = 'SpraelRun/game/prefabs/items/';

/**
 * Side of the square that root() gives each word. The other sizes are measured against it: a
 * 50-point box centred in the tile leaves 5 points free on each side, so words resting in
 * neighbouring cells stay 10 points apart and do not touch.
 */
export const TILE = 60;
/** The player's word and the words it meets by touch: a little inside the tile. */
export const WORD_BOX = 50;
/** A chasing word notices the player's word in the eight cells round it. */
export const CHASE_ZONE = 170;
/** The sad word's side zones reach into the four next cells only. */
export const SIDE_ZONE = Object.freeze({ long: 40, short: 20, offset: 40 });
/**
 * Sets both the spike's picture and its collider, so what is seen and what hits keep the same
 * size.
 */
export const SPIKE_BOX = Object.freeze({ width: 16, height: 24 });

/**
 * Draws a 52-point rounded badge, which leaves 4 points of the tile free on each side. The
 * character is part of the picture's path, so two words with different texts never share a path.
 */
function word(text: string, fill: string, stroke = '#ffffff'): SpriteFrame {
  return picture(TEX + 'word_' + text, {
    width: 52, height: 52, shape: 'round', radius: 12, fill, stroke, lineWidth: 3,
    text, textColor: '#ffffff', fontSize: 34,
  });
}

/**
 * Built once when the module loads and shared by the builders below. The poor picture serves
 * twice: as the face of the poor word and as the hidden child of the package.
 */
export const wordPictures = {
  me: word('我', '#4fc3f7'),
  poor: word('穷', '#8d6e63'),
  money: word('钱', '#fbc02d'),
  adversity: word('难', '#d32f2f'),
  door: word('门', '#43a047'),
  sad: word('丧', '#5e35b1'),
  package: word('包', '#ff8f00', '#5d4037'),
  spike: picture(TEX + 'spike', { width: SPIKE_BOX.width, height: SPIKE_BOX.height, shape: 'triangle', fill: '#eceff1', stroke: '#546e7a', lineWidth: 2 }),
};

/**
 * One clip per event, handed by the builders to the component that owns the sound; the player's
 * word takes two of them, collision and dead.
 */
export const wordSounds = {
  collision: sound(SND + 'collision', 0.15, { kind: 'click', pitch: 220 }),
  dead: sound(SND + 'dead', 0.6, { kind: 'buzz', pitch: 140 }),
  money: sound(SND + 'money', 0.25, { kind: 'coin' }),
  door: sound(SND + 'door', 0.5, { kind: 'chime', pitch: 660 }),
  adversity: sound(SND + 'adversity', 0.3, { kind: 'buzz', pitch: 200 }),
  spike: sound(SND + 'spike', 0.2, { kind: 'whoosh' }),
  burst: sound(SND + 'burst', 0.3, { kind: 'noise' }),
};

/**
 * One size gives both width and height. The default of 58 fits inside the 60-point tile, while the
 * light passes 90 and so spreads 15 points past the tile on each side.
 */
function skeleton(color: string, clips: { name: string; duration: number; playTimes?: number }[], armature: ArmatureRecipe, size = 58): SkeletonData {
  return new SkeletonData({ animations: clips, width: size, height: size, color, armature });
}

/**
 * A play count of 0 is the DragonBones value for endless looping; the clips without a count are
 * the end, light and burst clips and the door's idle clip. The clip names come from the word
 * components, so a clip renamed there changes here too.
 */
export const wordSkeletons = {
  me: skeleton('#01579b', [{ name: IDLE_CLIP, duration: 1, playTimes: 0 }, { name: END_CLIP, duration: 0.8 }], wordFigures.me),
  light: skeleton('#fff59d', [{ name: LIGHT_CLIP, duration: 0.8 }], wordFigures.light, 90),
  chaser: skeleton('#3e2723', [{ name: IDLE_CLIP, duration: 1, playTimes: 0 }], wordFigures.chaser),
  package: skeleton('#e65100', [{ name: IDLE_CLIP, duration: 1, playTimes: 0 }, { name: BURST_CLIP, duration: 0.4 }], wordFigures.package),
  door: skeleton('#1b5e20', [{ name: IDLE_CLIP, duration: 0.6 }], wordFigures.door),
};

/**
 * Adds one more collider on every call, so a node can carry several and the tag tells them apart.
 * The default offset is created anew for each call, so two boxes never share one vector.
 */
function box(n: Node, width: number, height: number, tag = 0, offset = new Vec2(0, 0)): BoxCollider {
  const c = n.addComponent(BoxCollider);
  c.size = { width, height };
  c.tag = tag;
  c.offset = offset;
  return c;
}

/** A node that plays a skeleton, with the word's picture drawn over it. */
function animNode(name: string, data: SkeletonData, face: SpriteFrame | null, idle = true): Node {
  const n = new Node(name);
  const arm = n.addComponent(ArmatureDisplay);
  arm.dragonAsset = data;
  // The clip is set only if the skeleton really has it. The light has no idle clip, and the door
  // has one but passes false, so its builder leaves the clip name unset.
  if (idle && data.findAnimation(IDLE_CLIP)) {
    arm.animationName = IDLE_CLIP;
    arm.playTimes = 0;
  }
  if (face) n.addChild(spriteNode('word', face));
  return n;
}

/**
 * The size is set by hand to the full tile, whatever the sizes of the picture and colliders put on
 * it later.
 */
function root(name: string): Node {
  const n = new Node(name);
  n.setContentSize(TILE, TILE);
  return n;
}

/**
 * Children are added from back to front: the streak, the animated figure with its face, then the
 * light on top. The component goes on last, when the nodes it is wired to exist.
 */
export function buildTextMe(): Node {
  const n = root(CollectionItems.ME);
  box(n, WORD_BOX, WORD_BOX);
  const line = new Node('line');
  const streak = line.addComponent(MotionStreak);
  streak.fadeTime = 0.3;
  streak.stroke = 40;
  streak.color = Color.fromHEX('#b3e5fc');
  n.addChild(line);
  n.addChild(animNode('anim', wordSkeletons.me, wordPictures.me));
  const light = animNode('light', wordSkeletons.light, null, false);
  // Hidden from the start; the component gets the armature itself, and getComponent finds it on an
  // inactive node as well.
  light.active = false;
  n.addChild(light);
  const me = n.addComponent(SpraelTextMe);
  me.dragonLight = light.getComponent(ArmatureDisplay);
  me.sfxCollision = wordSounds.collision;
  me.sfxDead = wordSounds.dead;
  return n;
}

/**
 * Two centred boxes on one node, told apart only by tag. The zone reaches 85 points from the
 * centre: a word's box in the next cell covers 35 to 85 and is inside, while one two cells away
 * starts at 95 and is missed. The body box is for actual contact.
 */
function chaserBody(n: Node): void {
  box(n, CHASE_ZONE, CHASE_ZONE, ZONE_TAG);
  box(n, WORD_BOX, WORD_BOX, BODY_TAG);
}

export function buildTextPoor(): Node {
  const n = root(CollectionItems.POOR);
  n.addChild(animNode('anim', wordSkeletons.chaser, wordPictures.poor));
  chaserBody(n);
  n.addComponent(SpraelTextPoor);
  return n;
}

export function buildTextPackage(): Node {
  const n = root(CollectionItems.PACKAGE);
  n.addChild(animNode('anim', wordSkeletons.package, wordPictures.package));
  const poor = spriteNode('poor', wordPictures.poor);
  // The poor picture waits inside the package, inactive, and the component below receives it as
  // nodePoor.
  poor.active = false;
  n.addChild(poor);
  chaserBody(n);
  const bao = n.addComponent(SpraelTextBao);
  bao.nodePoor = poor;
  bao.sfxIn = wordSounds.burst;
  return n;
}

export function buildTextDoor(): Node {
  const n = root(CollectionItems.DOOR);
  n.addChild(animNode('anim', wordSkeletons.door, wordPictures.door, false));
  box(n, WORD_BOX, WORD_BOX);
  // addComponent returns the new component, so its sound can be assigned in the same expression.
  n.addComponent(SpraelTextDoor).sfxDoor = wordSounds.door;
  return n;
}

export function buildTextMoney(): Node {
  const n = root('textMoney');
  n.addChild(spriteNode('word', wordPictures.money));
  box(n, WORD_BOX, WORD_BOX);
  n.addComponent(SpraelTextMoney).sfxMoney = wordSounds.money;
  return n;
}

export function buildTextAdversity(): Node {
  const n = root(CollectionItems.ADVERSITY);
  n.addChild(spriteNode('word', wordPictures.adversity));
  box(n, WORD_BOX, WORD_BOX);
  n.addComponent(SpraelTextAdversity).sfxAdversity = wordSounds.adversity;
  return n;
}

export function buildTextSad(): Node {
  const n = root('textSad');
  const spike = spriteNode(CollectionItems.SPIKE, wordPictures.spike);
  // The collider sits on the spike node and not on the word, so it goes wherever the spike goes
  // and is off while the spike is inactive.
  box(spike, SPIKE_BOX.width, SPIKE_BOX.height);
  spike.addComponent(SpraelSpike).sfxSpike = wordSounds.spike;
  spike.active = false;
  // Added before the face, so the spike is drawn beneath the word's picture.
  n.addChild(spike);
  n.addChild(spriteNode('word', wordPictures.sad));
  // The tag names the side: 0 is +y, 1 is -y, 2 is -x and 3 is +x. At offset 40 a 20-point depth
  // covers 30 to 50 from the centre, so a zone starts at the tile's edge and overlaps a word's box
  // in the next cell, which begins at 35. Across, it covers only -20 to 20, so a word in a
  // diagonal cell is not touched.
  const { long, short, offset } = SIDE_ZONE;
  box(n, long, short, 0, new Vec2(0, offset));
  box(n, long, short, 1, new Vec2(0, -offset));
  box(n, short, long, 2, new Vec2(-offset, 0));
  box(n, short, long, 3, new Vec2(offset, 0));
  n.addComponent(SpraelTextSad).nodeSpike = spike;
  return n;
}

/**
 * Takes the builder itself, not a finished node, and gives the prefab its path under the items
 * folder, such as the one ending in "textMe".
 */
function prefab(name: string, build: () => Node): Prefab {
  const p = new Prefab(build);
  p.path = WORD_PREFAB_PATH + name;
  return p;
}

/** By the scene's and the map builder's field names. */
export const wordPrefabs: Record<WordPrefabField, Prefab> = {
  prefabMe: prefab('textMe', buildTextMe),
  prefabPoor: prefab('textPoor', buildTextPoor),
  prefabMoney: prefab('textMoney', buildTextMoney),
  prefabAdversity: prefab('textAdversity', buildTextAdversity),
  prefabDoor: prefab('textDoor', buildTextDoor),
  prefabSad: prefab('textSad', buildTextSad),
  prefabPackage: prefab('textPackage', buildTextPackage),
};

