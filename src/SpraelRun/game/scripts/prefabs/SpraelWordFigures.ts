// What the word skeletons draw behind their word tiles: a glow that breathes while idle,
// and the bursts of the player's fall, the light, the package and the door.
import type { ArmatureBone, ArmatureRecipe, ArmaturePart, BoneKey, PictureRecipe } from '../../../../engine/index.ts';

const ring = (size: number, fill: string, stroke: string): PictureRecipe => ({ width: size, height: size, shape: 'circle', fill, stroke, lineWidth: 3 });

/** Shards thrown out from the middle over an animation, fading as they go. */
function shards(count: number, picture: PictureRecipe, reach: number, from = 0.05, to = 1): { bones: ArmatureBone[]; parts: ArmaturePart[]; keys: Record<string, BoneKey[]> } {
  // Two bones serve one shard: the outer one sets the direction and the fade, the inner one the
  // flight. Splitting them lets a plain x offset send the shard out at any angle.
  const bones: ArmatureBone[] = [];
  const parts: ArmaturePart[] = [];
  const keys: Record<string, BoneKey[]> = {};
  for (let i = 0; i < count; i++) {
    // Spreads the shards evenly from a 20 degree start: six of them point to 20, 80, 140, 200, 260
    // and 320.
    const a = (i / count) * 360 + 20;
    // each shard hangs from a turned bone and flies out along its x
    const turn = `shard${i}`, shard = `${turn}m`;
    // The outer bone rests at opacity 0, which keeps the shards out of sight during the idle clip.
    bones.push({ name: turn, angle: a, opacity: 0 }, { name: shard, parent: turn });
    // The opposite angle cancels the turn of the bone, so the picture starts upright whichever way
    // it flies.
    parts.push({ bone: shard, angle: -a, picture });
    keys[turn] = [{ at: 0, opacity: 0 }, { at: from, opacity: 1 }, { at: to, opacity: 0, angle: 25 }];
    keys[shard] = [{ at: from, ease: 'cubicOut' }, { at: to, x: reach, scaleX: 0.5, scaleY: 0.5 }];
  }
  return { bones, parts, keys };
}

/**
 * The name in burst becomes the name of a second clip; without it the figure has the idle clip
 * alone. Shards reach 0.8 of the size, so 46.4 for a figure of 58.
 */
function glow(size: number, fill: string, stroke: string, extra?: { burst?: string; shard?: PictureRecipe }): ArmatureRecipe {
  const burst = extra?.burst ? shards(6, extra.shard ?? { width: 10, height: 14, shape: 'diamond', fill: stroke }, size * 0.8) : null;
  // The first and last keys set no values, so the breathing ends as it began and can repeat
  // without a jump.
  const animations: Record<string, Record<string, BoneKey[]>> = {
    daiji: { glow: [{ at: 0, ease: 'sineInOut' }, { at: 0.5, scaleX: 1.1, scaleY: 1.1, opacity: 0.55, ease: 'sineInOut' }, { at: 1 }] },
  };
  if (extra?.burst && burst) {
    animations[extra.burst] = {
      glow: [{ at: 0, ease: 'quadOut' }, { at: 1, scaleX: 1.9, scaleY: 1.9, opacity: 0 }],
      ...burst.keys,
    };
  }
  // The ring is 8 wider than the figure: at size 58 it is 66 across and shows 4 beyond the edge on
  // either side.
  return {
    width: size,
    height: size,
    bones: [{ name: 'glow' }, ...(burst?.bones ?? [])],
    parts: [{ bone: 'glow', picture: ring(size + 8, fill, stroke) }, ...(burst?.parts ?? [])],
    animations,
  };
}

/**
 * The recipes are built once, when the module loads. Clip names are matched as strings by whoever
 * plays them, so a rename here has to be made there as well. Both bones of the light rest at
 * opacity 0, leaving it unseen until its clip runs.
 */
export const wordFigures = {
  me: glow(58, 'rgba(79,195,247,0.35)', '#b3e5fc', { burst: 'shibai', shard: { width: 10, height: 16, shape: 'diamond', fill: '#81d4fa', stroke: '#01579b', lineWidth: 2 } }),
  light: ((): ArmatureRecipe => ({
    width: 90,
    height: 90,
    bones: [{ name: 'rays', opacity: 0, scaleX: 0.3, scaleY: 0.3 }, { name: 'halo', opacity: 0 }],
    parts: [
      { bone: 'halo', picture: ring(90, 'rgba(255,245,157,0.35)', '#fff59d') },
      { bone: 'rays', picture: { width: 96, height: 96, shape: 'star', fill: '#fff59d', stroke: '#fbc02d', lineWidth: 3 } },
    ],
    animations: {
      newAnimation: {
        rays: [{ at: 0, ease: 'backOut' }, { at: 0.35, opacity: 1, scaleX: 3.4, scaleY: 3.4, angle: 45 }, { at: 1, opacity: 0, scaleX: 4.4, scaleY: 4.4, angle: 120 }],
        halo: [{ at: 0, ease: 'quadOut' }, { at: 0.3, opacity: 1, scaleX: 1.1, scaleY: 1.1 }, { at: 1, opacity: 0, scaleX: 1.6, scaleY: 1.6 }],
      },
    },
  }))(),
  chaser: ((): ArmatureRecipe => {
    const wisp = { width: 24, height: 24, shape: 'circle' as const, fill: 'rgba(62,39,35,0.55)', stroke: 'rgba(0,0,0,0.4)', lineWidth: 2 };
    const bones: ArmatureBone[] = [{ name: 'spin' }];
    const parts: ArmaturePart[] = [{ bone: 'spin', picture: ring(62, 'rgba(62,39,35,0.25)', 'rgba(62,39,35,0.6)') }];
    for (let i = 0; i < 4; i++) {
      // Quarter turns put the wisps at (30, 0), (0, 30), (-30, 0) and (0, -30). As children of the
      // spin bone they are carried round by its turn.
      const a = (i * Math.PI) / 2;
      bones.push({ name: `w${i}`, parent: 'spin', x: Math.cos(a) * 30, y: Math.sin(a) * 30 });
      parts.push({ bone: `w${i}`, picture: wisp });
    }
    // Staggers the swelling: the four wisps peak at 0.25, 0.4, 0.55 and 0.7. A peak has to stay
    // below 1, where the closing key sits.
    const pulse = (i: number): BoneKey[] => [{ at: 0 }, { at: 0.25 + i * 0.15, scaleX: 1.3, scaleY: 1.3, opacity: 0.6 }, { at: 1 }];
    // A quarter turn is enough for a smooth loop, since four equal wisps then stand where their
    // neighbours started.
    return {
      width: 58, height: 58, bones, parts,
      animations: { daiji: { spin: [{ at: 0 }, { at: 1, angle: -90 }], w0: pulse(0), w1: pulse(1), w2: pulse(2), w3: pulse(3) } },
    };
  })(),
  package: glow(58, 'rgba(255,143,0,0.3)', '#ffb74d', { burst: 'bao', shard: { width: 14, height: 12, shape: 'rect', fill: '#ff8f00', stroke: '#5d4037', lineWidth: 2 } }),
  door: ((): ArmatureRecipe => {
    const spark = { width: 18, height: 18, shape: 'star' as const, fill: '#b9f6ca', stroke: '#1b5e20', lineWidth: 1.5 };
    const corners = [[-30, 30], [30, 30], [30, -30], [-30, -30]];
    // The glow and the sparks rest at opacity 0, so the door figure shows nothing until its clip
    // plays. That clip is called daiji like the idle ones above, but here it holds the burst.
    const bones: ArmatureBone[] = [{ name: 'glow', opacity: 0 }];
    const parts: ArmaturePart[] = [{ bone: 'glow', picture: ring(66, 'rgba(67,160,71,0.35)', '#a5d6a7') }];
    const keys: Record<string, BoneKey[]> = { glow: [{ at: 0 }, { at: 0.3, opacity: 1, scaleX: 1.15, scaleY: 1.15 }, { at: 1, scaleX: 1.3, scaleY: 1.3 }] };
    corners.forEach(([x, y], i) => {
      bones.push({ name: `s${i}`, x, y, scaleX: 0.2, scaleY: 0.2, opacity: 0 });
      parts.push({ bone: `s${i}`, picture: spark });
      // The last x and y are 0.3 of the corner's, so 30 gives 9 and -30 gives -9; keeping the sign
      // makes the four sparks move symmetrically.
      keys[`s${i}`] = [{ at: 0 }, { at: 0.4, opacity: 1, scaleX: 5, scaleY: 5, angle: 90 }, { at: 1, opacity: 0, scaleX: 2, scaleY: 2, angle: 180, x: x * 0.3, y: y * 0.3 }];
    });
    return { width: 58, height: 58, bones, parts, animations: { daiji: keys } };
  })(),
};
