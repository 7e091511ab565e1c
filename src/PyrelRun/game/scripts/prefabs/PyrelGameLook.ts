// Pictures of the road, its items and the riders, drawn from recipes.
import type { PictureRecipe, SpriteFrame } from '../../../../engine/index.ts';
import { picture } from '../../../../Collection/scripts/template/TemplatePrefabs.ts';
import { COIN_RECIPE, videoTagged } from '../../../main/scripts/ui/prefabs/PyrelLook.ts';

/**
 * Every path handed to picture in this module starts here, so the dash is made under
 * PyrelRun/game/textures/dash. Names added after it must stay distinct.
 */
const TEX = 'PyrelRun/game/textures/';

/** Each role's colours: suit, helmet, wheel. */
export const ROLE_COLOURS: Record<string, { suit: string; helmet: string; wheel: string }> = {
  pyrel: { suit: '#ff5a36', helmet: '#ffd23f', wheel: '#ff9800' },
  velkor: { suit: '#2e7dff', helmet: '#b3e5fc', wheel: '#00bcd4' },
  drussant: { suit: '#6d4c41', helmet: '#bcaaa4', wheel: '#8d6e63' },
  quillop: { suit: '#8e24aa', helmet: '#f8bbd0', wheel: '#e040fb' },
  morvane: { suit: '#37474f', helmet: '#90a4ae', wheel: '#546e7a' },
  tesskin: { suit: '#ec407a', helmet: '#fff59d', wheel: '#f06292' },
};

/**
 * A pose name is more than a switch for rider: riderFrame puts it into both the cache key and the
 * texture path. The two run poses swap the long and short leg, and the two zap poses swap raised
 * and lowered arms, so each pair reads as movement when alternated.
 */
type Pose = 'runA' | 'runB' | 'jumpUp' | 'jumpDown' | 'squat' | 'zapA' | 'zapB';

/** A rider figure of shapes: legs, suit, arms, head with helmet and visor. */
function rider(role: string, pose: Pose): PictureRecipe {
  // A role missing from ROLE_COLOURS is drawn in pyrel's colours instead of failing. riderFrame
  // still files it under its own name, so such a role gets its own copy of the same drawing.
  const c = ROLE_COLOURS[role] ?? ROLE_COLOURS.pyrel;
  const squat = pose === 'squat';
  // In a squat the suit, arms, head, helmet and visor all sink by 28, so the helmet's centre goes
  // from 70 to 42. The legs ignore this offset and have their own squat layout below.
  const body = squat ? -28 : 0;
  // Only the suit and arms turn yellow in a zap; the helmet keeps the role's colour, which is why
  // the electric frames are still made per role.
  const suit = pose === 'zapA' || pose === 'zapB' ? '#fff176' : c.suit;
  // Legs are placed by their centres, so a change of height needs a matching dy to keep the hip
  // still: the long leg's top is at 46 / 2 - 52 = -29 and the short one's at 34 / 2 - 46 = -29.
  // The last branch serves both jumps and both zap poses, which therefore stand on the jumpDown
  // legs at dy -50.
  const legs: PictureRecipe['layers'] = pose === 'runA'
    ? [{ width: 20, height: 46, shape: 'round', radius: 9, fill: '#263238', dx: -16, dy: -52 }, { width: 20, height: 34, shape: 'round', radius: 9, fill: '#263238', dx: 16, dy: -46 }]
    : pose === 'runB'
      ? [{ width: 20, height: 34, shape: 'round', radius: 9, fill: '#263238', dx: -16, dy: -46 }, { width: 20, height: 46, shape: 'round', radius: 9, fill: '#263238', dx: 16, dy: -52 }]
      : squat
        ? [{ width: 46, height: 20, shape: 'round', radius: 9, fill: '#263238', dx: -18, dy: -64 }, { width: 46, height: 20, shape: 'round', radius: 9, fill: '#263238', dx: 18, dy: -64 }]
        : [{ width: 20, height: 40, shape: 'round', radius: 9, fill: '#263238', dx: -16, dy: pose === 'jumpUp' ? -44 : -50 }, { width: 20, height: 40, shape: 'round', radius: 9, fill: '#263238', dx: 16, dy: pose === 'jumpUp' ? -44 : -50 }];
  // Raised arms move up by 30, from a centre of -4 to 26. Of the zap pair only zapA lifts them, so
  // the arms jerk up and down as the two frames take turns.
  const armUp = pose === 'jumpUp' || pose === 'zapA' ? 30 : 0;
  // The outer shape is none, so the figure consists of its layers alone, with dy counted upwards
  // from the centre. List order matters: the suit comes after the legs and the visor after the
  // helmet, as each has to cover part of what precedes it. The zap stars keep fixed places, since
  // neither zap pose lowers the body.
  return {
    width: 140, height: 170, shape: 'none',
    layers: [
      ...legs,
      { width: 76, height: 78, shape: 'round', radius: 26, fill: suit, stroke: '#00000055', lineWidth: 3, dy: -8 + body },
      { width: 18, height: 52, shape: 'round', radius: 9, fill: suit, dx: -46, dy: -4 + body + armUp },
      { width: 18, height: 52, shape: 'round', radius: 9, fill: suit, dx: 46, dy: -4 + body + armUp },
      { width: 70, height: 70, shape: 'circle', fill: '#ffe0bd', dy: 52 + body },
      { width: 76, height: 44, shape: 'round', radius: 22, fill: c.helmet, stroke: '#00000044', lineWidth: 3, dy: 70 + body },
      { width: 44, height: 14, shape: 'round', radius: 7, fill: '#263238', dy: 50 + body },
      ...(pose === 'zapA' ? [{ width: 30, height: 30, shape: 'star' as const, fill: '#fff59d', dx: -50, dy: 60 }, { width: 24, height: 24, shape: 'star' as const, fill: '#fff59d', dx: 52, dy: 20 }] : []),
      ...(pose === 'zapB' ? [{ width: 26, height: 26, shape: 'star' as const, fill: '#fff59d', dx: 48, dy: 66 }, { width: 30, height: 30, shape: 'star' as const, fill: '#fff59d', dx: -52, dy: 16 }] : []),
    ],
  };
}

/**
 * One SpriteFrame per role and pose, kept for the life of the module. The shop still and the
 * character's clips hold the same objects, so a change made to one frame shows in all its users.
 */
const frames = new Map<string, SpriteFrame>();
function riderFrame(role: string, pose: Pose): SpriteFrame {
  const key = `${role}_${pose}`;
  let f = frames.get(key);
  // Drawn on first request and stored before returning, so picture runs once for a given key. A
  // later call, such as rolePicture after roleFrames, just reads the map.
  if (!f) { f = picture(TEX + 'roles/' + key, rider(role, pose)); frames.set(key, f); }
  return f;
}

/** The frames of a role's four clips. */
export function roleFrames(role: string): { run: SpriteFrame[]; jumpUp: SpriteFrame[]; jumpDown: SpriteFrame[]; squat: SpriteFrame[] } {
  // Each call returns new arrays around the cached frames, so a caller may reorder its arrays
  // without disturbing others, but should not alter the frames in them. Only the run has two
  // frames to alternate.
  return {
    run: [riderFrame(role, 'runA'), riderFrame(role, 'runB')],
    jumpUp: [riderFrame(role, 'jumpUp')],
    jumpDown: [riderFrame(role, 'jumpDown')],
    squat: [riderFrame(role, 'squat')],
  };
}

/** The still picture of a role, for the shop. */
export function rolePicture(role: string): SpriteFrame {
  // The still is the first run frame, so asking for it adds no picture for a role whose clips
  // already exist.
  return riderFrame(role, 'runA');
}

export function electricFrames(role: string): SpriteFrame[] {
  return [riderFrame(role, 'zapA'), riderFrame(role, 'zapB')];
}

/**
 * Two dark discs of radius 30 at x -40 and 40 leave a gap of 20 between them, bridged by a bar
 * across their upper half. The given fill colours the rims and the bar, so one recipe serves all
 * three wheel pictures.
 */
function wheel(fill: string): PictureRecipe {
  return {
    width: 150, height: 60, shape: 'none',
    layers: [
      { width: 60, height: 60, shape: 'circle', fill: '#263238', stroke: fill, lineWidth: 8, dx: -40 },
      { width: 60, height: 60, shape: 'circle', fill: '#263238', stroke: fill, lineWidth: 8, dx: 40 },
      { width: 120, height: 14, shape: 'round', radius: 7, fill, dy: 14 },
    ],
  };
}

/**
 * The icon is the only layer and brings its own offset. Callers pass dy 20 to clear the lower part
 * of the face for the tag that powerButton puts at y -40: the 66 high diamond ends at 20 - 33 =
 * -13, and the 44 high tag begins below it at -40 + 22 = -18.
 */
function powerFace(fill: string, icon: PictureRecipe & { dy?: number }): PictureRecipe {
  return { width: 150, height: 150, shape: 'round', radius: 30, fill, stroke: '#ffffff', lineWidth: 6, layers: [icon] };
}

/**
 * These are made as soon as the module is imported, unlike the rider frames, which wait for their
 * first use. Colours with eight digits end in an alpha, so #00000000 leaves a circle's inside
 * clear and only its stroke shows. In coin the spread must stay first, so that the new size and
 * layers win over those of COIN_RECIPE. Each power-up button comes as a pair with equal faces, the
 * second passed through videoTagged, so a change to one face has to be repeated in the other.
 */
export const gamePictures = {
  sky: picture(TEX + 'sky', {
    width: 720, height: 1600, shape: 'rect', fill: '#6cc36c',
    layers: [
      { width: 720, height: 260, shape: 'rect', fill: '#7bcf72', dy: 500 },
      { width: 720, height: 260, shape: 'rect', fill: '#7bcf72', dy: -20 },
      { width: 720, height: 260, shape: 'rect', fill: '#7bcf72', dy: -540 },
    ],
  }),
  dash: picture(TEX + 'dash', { width: 12, height: 60, shape: 'rect', fill: '#ffffffcc' }),
  stone: picture(TEX + 'stone', {
    width: 210, height: 150, shape: 'none',
    layers: [
      { width: 200, height: 130, shape: 'ellipse', fill: '#8d8d8d', stroke: '#5f5f5f', lineWidth: 6, dy: -8 },
      { width: 90, height: 50, shape: 'ellipse', fill: '#b0b0b0', dx: -30, dy: 20 },
    ],
  }),
  demon: picture(TEX + 'demon', {
    width: 190, height: 230, shape: 'none',
    layers: [
      { width: 40, height: 60, shape: 'triangle', fill: '#4a148c', dx: -45, dy: 90 },
      { width: 40, height: 60, shape: 'triangle', fill: '#4a148c', dx: 45, dy: 90 },
      { width: 170, height: 180, shape: 'ellipse', fill: '#7e57c2', stroke: '#4a148c', lineWidth: 6, dy: -10 },
      { width: 40, height: 40, shape: 'circle', fill: '#ffffff', dx: -35, dy: 20 },
      { width: 40, height: 40, shape: 'circle', fill: '#ffffff', dx: 35, dy: 20 },
      { width: 16, height: 16, shape: 'circle', fill: '#d50000', dx: -42, dy: 20 },
      { width: 16, height: 16, shape: 'circle', fill: '#d50000', dx: 28, dy: 20 },
      { width: 70, height: 16, shape: 'round', radius: 8, fill: '#311b92', dy: -40 },
    ],
  }),
  door: picture(TEX + 'door', {
    width: 270, height: 310, shape: 'none',
    layers: [
      { width: 24, height: 300, shape: 'rect', fill: '#8d6e63', dx: -118 },
      { width: 24, height: 300, shape: 'rect', fill: '#8d6e63', dx: 118 },
      { width: 260, height: 70, shape: 'round', radius: 12, fill: '#e53935', stroke: '#ffffff', lineWidth: 6, dy: -40 },
      { width: 60, height: 64, shape: 'rect', fill: '#ffffff', dx: -60, dy: -40 },
      { width: 60, height: 64, shape: 'rect', fill: '#ffffff', dx: 60, dy: -40 },
    ],
  }),
  cloud: picture(TEX + 'cloud', {
    width: 200, height: 150, shape: 'none',
    layers: [
      { width: 50, height: 70, shape: 'diamond', fill: '#ffeb3b', dx: 10, dy: -45 },
      { width: 120, height: 80, shape: 'ellipse', fill: '#78909c', dx: -40, dy: 10 },
      { width: 130, height: 90, shape: 'ellipse', fill: '#90a4ae', dx: 30, dy: 20 },
      { width: 100, height: 70, shape: 'ellipse', fill: '#b0bec5', dy: 35 },
    ],
  }),
  coin: picture(TEX + 'coin', { ...COIN_RECIPE, width: 90, height: 90, layers: [{ width: 48, height: 48, shape: 'circle', fill: '#ffe27a', stroke: '#d99a1e', lineWidth: 4 }] }),
  magent: picture(TEX + 'magent', {
    width: 110, height: 110, shape: 'circle', fill: '#ffffffcc', stroke: '#e53935', lineWidth: 6,
    layers: [
      { width: 64, height: 64, shape: 'circle', fill: '#00000000', stroke: '#e53935', lineWidth: 16, dy: 6 },
      { width: 64, height: 34, shape: 'rect', fill: '#ffffffcc', dy: -20 },
      { width: 16, height: 16, shape: 'rect', fill: '#cfd8dc', dx: -24, dy: -12 },
      { width: 16, height: 16, shape: 'rect', fill: '#cfd8dc', dx: 24, dy: -12 },
    ],
  }),
  shield: picture(TEX + 'shield', {
    width: 110, height: 110, shape: 'circle', fill: '#ffffffcc', stroke: '#1e88e5', lineWidth: 6,
    layers: [{ width: 60, height: 70, shape: 'diamond', fill: '#1e88e5', stroke: '#bbdefb', lineWidth: 4 }],
  }),
  hotWheelPick: picture(TEX + 'hotWheelPick', {
    width: 110, height: 110, shape: 'circle', fill: '#ffffffcc', stroke: '#ff6d00', lineWidth: 6,
    layers: [{ width: 70, height: 70, shape: 'star', fill: '#ff6d00' }],
  }),
  smoke: picture(TEX + 'smoke', {
    width: 200, height: 160, shape: 'none',
    layers: [
      { width: 100, height: 90, shape: 'circle', fill: '#eeeeee', dx: -45 },
      { width: 110, height: 100, shape: 'circle', fill: '#fafafa', dx: 40, dy: 10 },
      { width: 90, height: 80, shape: 'circle', fill: '#e0e0e0', dy: 40 },
    ],
  }),
  shadow: picture(TEX + 'shadow', { width: 130, height: 36, shape: 'ellipse', fill: '#00000044' }),
  stars: picture(TEX + 'stars', {
    width: 150, height: 50, shape: 'none',
    layers: [
      { width: 34, height: 34, shape: 'star', fill: '#ffeb3b', dx: -45 },
      { width: 40, height: 40, shape: 'star', fill: '#ffc107', dy: 6 },
      { width: 34, height: 34, shape: 'star', fill: '#ffeb3b', dx: 45 },
    ],
  }),
  signShield: picture(TEX + 'signShield', { width: 190, height: 210, shape: 'ellipse', fill: '#42a5f533', stroke: '#42a5f5', lineWidth: 6 }),
  signMagnet: picture(TEX + 'signMagnet', {
    width: 60, height: 60, shape: 'circle', fill: '#ffffff', stroke: '#e53935', lineWidth: 4,
    layers: [{ width: 34, height: 34, shape: 'circle', fill: '#00000000', stroke: '#e53935', lineWidth: 9 }],
  }),
  light: picture(TEX + 'light', { width: 200, height: 90, shape: 'ellipse', fill: '#ffab4055' }),
  wheels: ['pyrel', 'velkor', 'other'].map((r) => picture(TEX + 'wheel_' + r, wheel(r === 'pyrel' ? '#ff9800' : r === 'velkor' ? '#00bcd4' : '#e040fb'))),
  badge: picture(TEX + 'badge', { width: 130, height: 130, shape: 'circle', fill: '#00000088', stroke: '#ffab40', lineWidth: 6 }),
  badgeMagnet: picture(TEX + 'badgeMagnet', { width: 56, height: 56, shape: 'circle', fill: '#00000000', stroke: '#e53935', lineWidth: 12 }),
  badgeWheel: picture(TEX + 'badgeWheel', { width: 56, height: 56, shape: 'star', fill: '#ff6d00' }),
  btnDefense: picture(TEX + 'btnDefense', powerFace('#1e88e5', { width: 56, height: 66, shape: 'diamond', fill: '#bbdefb', dy: 20 })),
  btnDefenseVideo: picture(TEX + 'btnDefenseVideo', videoTagged(powerFace('#1e88e5', { width: 56, height: 66, shape: 'diamond', fill: '#bbdefb', dy: 20 }))),
  btnMagnet: picture(TEX + 'btnMagnet', powerFace('#e53935', { width: 56, height: 56, shape: 'circle', fill: '#00000000', stroke: '#ffffff', lineWidth: 14, dy: 20 })),
  btnMagnetVideo: picture(TEX + 'btnMagnetVideo', videoTagged(powerFace('#e53935', { width: 56, height: 56, shape: 'circle', fill: '#00000000', stroke: '#ffffff', lineWidth: 14, dy: 20 }))),
  btnSpeed: picture(TEX + 'btnSpeed', powerFace('#ff6d00', { width: 64, height: 64, shape: 'star', fill: '#ffe0b2', dy: 20 })),
  btnSpeedVideo: picture(TEX + 'btnSpeedVideo', videoTagged(powerFace('#ff6d00', { width: 64, height: 64, shape: 'star', fill: '#ffe0b2', dy: 20 }))),
  priceTag: picture(TEX + 'priceTag', { width: 130, height: 44, shape: 'round', radius: 22, fill: '#00000088' }),
  arrow: picture(TEX + 'arrow', { width: 70, height: 70, shape: 'triangle', fill: '#ffffffdd', stroke: '#ff7a3d', lineWidth: 4 }),
  tipBar: picture(TEX + 'tipBar', { width: 420, height: 80, shape: 'round', radius: 40, fill: '#00000088' }),
};
