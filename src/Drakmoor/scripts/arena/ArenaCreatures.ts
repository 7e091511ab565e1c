// The creature of each level, as an armature drawn by the renderer: small fish, then carp,
// water serpents, young dragons and dragons. Size, colour and features change with every
// level; each kind is a prefab with its component, a box collider and the skeleton child.
import {
  ArmatureDisplay, BoxCollider, Node, SkeletonData, registerArmature, registerAsset, type Prefab,
  type ArmatureBone, type ArmaturePart, type ArmatureRecipe, type BoneKey, type PictureRecipe,
} from '../../../engine/index.ts';
import { RoleScript } from './RoleScript.ts';
import { prefabAt } from './ArenaRefs.ts';

export const CREATURE_KINDS = 25;
export const ROLE_FOLDER = 'Drakmoor/myPrefabs/roles/';
export const SWIM = 'swim';

/** One colour per level: body, belly and fin shades. */
const PALETTE: readonly [string, string, string][] = [
  ['#7fc8f8', '#d6efff', '#4a9bd1'], ['#8fd694', '#e1f7e3', '#4fa35a'], ['#ffb870', '#ffe8cc', '#e07b2c'],
  ['#f7a1c4', '#ffe1ee', '#d45d8f'], ['#b79cf2', '#ece3ff', '#7d5ccf'],
  ['#ff8a5c', '#ffe0cf', '#d9501f'], ['#ffc93c', '#fff2c2', '#d99a00'], ['#ff6b6b', '#ffd6d6', '#c83737'], ['#f4a259', '#ffe3c4', '#c4661f'],
  ['#4ecdc4', '#d2f6f3', '#21968f'], ['#45b7d1', '#cdeff7', '#1f7f99'], ['#5c7cfa', '#dbe2ff', '#3651c9'], ['#38b000', '#d4f5c4', '#237000'], ['#2ec4b6', '#cff5f0', '#168f84'],
  ['#e76f51', '#fbd9cf', '#b2452b'], ['#9d4edd', '#eadcf8', '#6a1fb0'], ['#f15bb5', '#fcd8ee', '#b82d80'], ['#00a6fb', '#cceeff', '#0072b0'],
  ['#e63946', '#fbd5d8', '#a4161a'], ['#f4d35e', '#fdf3cc', '#c9a227'], ['#06d6a0', '#cdf7ea', '#05936e'], ['#118ab2', '#c8e9f5', '#0a5d7a'],
  ['#8338ec', '#e3d2fb', '#5a17b5'], ['#ff006e', '#ffd1e4', '#b3004d'], ['#ffd700', '#fff6c2', '#c9a400'],
];

export type Tier = 'fish' | 'carp' | 'serpent' | 'young' | 'dragon';

export function tierOf(level: number): Tier {
  if (level <= 5) return 'fish';
  if (level <= 9) return 'carp';
  if (level <= 14) return 'serpent';
  if (level <= 18) return 'young';
  return 'dragon';
}

/** The creature's size (it faces up): it grows with every level. */
export function creatureSize(level: number): { width: number; height: number } {
  const width = 44 + 8 * level;
  const long = tierOf(level) === 'serpent' || tierOf(level) === 'dragon' ? 1.8 : 1.5;
  return { width, height: Math.round(width * long) };
}

interface Build { bones: ArmatureBone[]; parts: ArmaturePart[] }

function add(b: Build, group: string, picture: PictureRecipe, x = 0, y = 0, angle = 0): void {
  const name = `${group}_${b.parts.length}`;
  b.bones.push({ name, parent: group });
  b.parts.push({ bone: name, picture, x, y, angle });
}

/** The armature of a level's creature. */
export function creatureRecipe(level: number): ArmatureRecipe {
  const { width: w, height: h } = creatureSize(level);
  const [body, belly, fin] = PALETTE[(level - 1) % PALETTE.length];
  const tier = tierOf(level);
  const b: Build = {
    bones: [
      { name: 'root' },
      { name: 'tail', parent: 'root', y: -h * 0.28 },
      { name: 'finL', parent: 'root', x: -w * 0.32, y: h * 0.02 },
      { name: 'finR', parent: 'root', x: w * 0.32, y: h * 0.02 },
      { name: 'wingL', parent: 'root', x: -w * 0.3, y: h * 0.05 },
      { name: 'wingR', parent: 'root', x: w * 0.3, y: h * 0.05 },
      { name: 'body', parent: 'root' },
      { name: 'head', parent: 'root', y: h * 0.3 },
    ],
    parts: [],
  };
  const outline = '#1b2a41';
  // wings behind everything, from the dragons on
  if (tier === 'dragon') {
    const span = w * (0.7 + 0.03 * (level - 19));
    add(b, 'wingL', { width: span, height: h * 0.32, shape: 'diamond', fill: fin, stroke: outline, lineWidth: 2 }, -span * 0.35, 0, 25);
    add(b, 'wingR', { width: span, height: h * 0.32, shape: 'diamond', fill: fin, stroke: outline, lineWidth: 2 }, span * 0.35, 0, -25);
  }
  // tail: a fan for fish and carp, a flame for dragons
  const tailW = w * (tier === 'fish' ? 0.7 : 0.55), tailH = h * 0.32;
  const tailFill = tier === 'dragon' ? '#ff7b00' : fin;
  add(b, 'tail', { width: tailW, height: tailH, shape: 'triangle', fill: tailFill, stroke: outline, lineWidth: 2 }, 0, -tailH * 0.3, 180);
  if (tier === 'dragon') add(b, 'tail', { width: tailW * 0.5, height: tailH * 0.6, shape: 'triangle', fill: '#ffd23f' }, 0, -tailH * 0.35, 180);
  // side fins (claws for the young dragons and dragons)
  const finSize = tier === 'young' || tier === 'dragon' ? w * 0.22 : w * 0.3;
  const finShape = tier === 'young' || tier === 'dragon' ? 'star' : 'ellipse';
  add(b, 'finL', { width: finSize, height: finSize * 1.4, shape: finShape, fill: fin, stroke: outline, lineWidth: 2 }, -finSize * 0.3, 0, 30);
  add(b, 'finR', { width: finSize, height: finSize * 1.4, shape: finShape, fill: fin, stroke: outline, lineWidth: 2 }, finSize * 0.3, 0, -30);
  // body with its belly
  add(b, 'body', { width: w * 0.78, height: h * 0.72, shape: 'ellipse', fill: body, stroke: outline, lineWidth: 3 });
  add(b, 'body', { width: w * 0.42, height: h * 0.5, shape: 'ellipse', fill: belly });
  // back marks: one to five by level, scales from the carp on
  const marks = ((level - 1) % 5) + 1;
  for (let i = 0; i < marks; i++) {
    const y = h * (0.18 - (0.36 * (i + 0.5)) / marks);
    const shape = tier === 'fish' ? 'circle' : 'diamond';
    add(b, 'body', { width: w * 0.14, height: w * 0.14, shape, fill: fin, stroke: outline, lineWidth: 1 }, 0, y);
  }
  // stripes for the serpents on
  if (tier === 'serpent' || tier === 'young' || tier === 'dragon') {
    for (const y of [-0.2, 0, 0.2]) add(b, 'body', { width: w * 0.7, height: h * 0.04, shape: 'round', radius: 3, fill: fin }, 0, h * y);
  }
  // head
  const headW = w * (tier === 'fish' ? 0.6 : 0.66);
  add(b, 'head', { width: headW, height: headW * 0.9, shape: 'ellipse', fill: body, stroke: outline, lineWidth: 3 });
  // horns from the serpents on, longer for the dragons
  if (tier !== 'fish' && tier !== 'carp') {
    const hornH = headW * (tier === 'serpent' ? 0.3 : tier === 'young' ? 0.55 : 0.75);
    const horn = { width: headW * 0.22, height: hornH, shape: 'triangle', fill: '#f7e8c1', stroke: outline, lineWidth: 2 } as const;
    add(b, 'head', horn, -headW * 0.28, headW * 0.4 + hornH * 0.3, 15);
    add(b, 'head', horn, headW * 0.28, headW * 0.4 + hornH * 0.3, -15);
  }
  // whiskers from the carp on
  if (tier !== 'fish') {
    const len = headW * (tier === 'carp' ? 0.5 : 0.9);
    const whisker = { width: len, height: Math.max(3, w * 0.03), shape: 'round', radius: 2, fill: tier === 'dragon' ? '#ffd23f' : '#f7e8c1' } as const;
    add(b, 'head', whisker, -headW * 0.45 - len * 0.35, headW * 0.25, -25);
    add(b, 'head', whisker, headW * 0.45 + len * 0.35, headW * 0.25, 25);
  }
  // eyes
  for (const side of [-1, 1]) {
    add(b, 'head', { width: headW * 0.26, height: headW * 0.26, shape: 'circle', fill: '#ffffff', stroke: outline, lineWidth: 2 }, side * headW * 0.2, headW * 0.12);
    add(b, 'head', { width: headW * 0.12, height: headW * 0.12, shape: 'circle', fill: '#111111' }, side * headW * 0.2, headW * 0.15);
  }
  // a pearl from level 22, a crown on the top creature
  if (level >= 22) add(b, 'head', { width: headW * 0.3, height: headW * 0.3, shape: 'circle', fill: '#e0f7ff', stroke: '#7fb7d9', lineWidth: 2 }, 0, -headW * 0.35);
  if (level === CREATURE_KINDS) add(b, 'head', { width: headW * 0.6, height: headW * 0.5, shape: 'star', fill: '#ffd700', stroke: outline, lineWidth: 2 }, 0, headW * 0.75);

  const wag = 12 + level * 0.4;
  const swing = (deg: number): BoneKey[] => [{ at: 0, angle: -deg, ease: 'sineInOut' }, { at: 0.5, angle: deg, ease: 'sineInOut' }, { at: 1, angle: -deg }];
  return {
    width: w, height: h, bones: b.bones, parts: b.parts,
    animations: {
      [SWIM]: {
        tail: swing(wag), finL: swing(18), finR: swing(-18), wingL: swing(12), wingR: swing(-12),
        head: [{ at: 0, angle: 2, ease: 'sineInOut' }, { at: 0.5, angle: -2, ease: 'sineInOut' }, { at: 1, angle: 2 }],
      },
    },
  };
}

export function creaturePath(level: number): string {
  return `${ROLE_FOLDER}role_${level}`;
}

/** The skeleton data of a level's creature under a path, with its armature registered there. */
export function creatureSkeleton(path: string, level: number, seconds = 0.9 - level * 0.01): SkeletonData {
  const recipe = creatureRecipe(level);
  registerArmature(path, recipe);
  const data = new SkeletonData({ animations: [{ name: SWIM, duration: seconds, playTimes: 0 }], width: recipe.width, height: recipe.height, armature: path });
  data.path = path;
  registerAsset(path, SkeletonData, () => data);
  return data;
}

/** A node that plays the creature's swim for ever. */
export function creatureFigure(data: SkeletonData): Node {
  const skeleton = new Node('skeleton');
  skeleton.setContentSize(data.width, data.height);
  const display = skeleton.addComponent(ArmatureDisplay);
  display.dragonAsset = data;
  display.animationName = SWIM;
  display.playTimes = 0;
  return skeleton;
}

/** Registers the creature kinds and answers their prefabs, level 1 first. */
export function registerCreatures(): Prefab[] {
  const prefabs: Prefab[] = [];
  for (let level = 1; level <= CREATURE_KINDS; level++) {
    const path = creaturePath(level);
    const data = creatureSkeleton(`${path}/skeleton`, level);
    prefabs.push(prefabAt(path, () => {
      const root = new Node(`role_${level}`);
      root.setContentSize(data.width * 0.8, data.height * 0.8);
      root.addComponent(RoleScript);
      root.addComponent(BoxCollider);
      root.addChild(creatureFigure(data));
      return root;
    }));
  }
  return prefabs;
}
