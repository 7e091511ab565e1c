// The capture smoke: a ring of puffs that swell out from the captured square and fade
// while "yanwu" plays once.
import type { ArmatureBone, ArmatureRecipe, ArmaturePart, BoneKey, PictureRecipe } from '../../../engine/index.ts';

const PUFFS = 7;
/** A soft puff: a pale disc with a lighter top where the light catches it. */
const puff = (size: number, fill: string): PictureRecipe => ({
  width: size, height: size, shape: 'circle', fill,
  layers: [{ width: size * 0.6, height: size * 0.5, dx: -size * 0.1, dy: size * 0.14, shape: 'ellipse', fill: 'rgba(255,255,255,0.55)' }],
});

function smoke(): ArmatureRecipe {
  const bones: ArmatureBone[] = [{ name: 'core', scaleX: 0.4, scaleY: 0.4 }];
  const parts: ArmaturePart[] = [];
  const keys: Record<string, BoneKey[]> = {
    core: [{ at: 0, ease: 'quadOut' }, { at: 0.5, scaleX: 4, scaleY: 4, opacity: 0.8 }, { at: 1, scaleX: 5, scaleY: 5, opacity: 0 }],
  };
  for (let i = 0; i < PUFFS; i++) {
    const a = (i / PUFFS) * Math.PI * 2 + 0.3;
    const name = `puff${i}`;
    bones.push({ name, x: Math.cos(a) * 18, y: Math.sin(a) * 18, scaleX: 0.3, scaleY: 0.3 });
    parts.push({ bone: name, picture: puff(i % 2 ? 40 : 48, i % 3 ? 'rgba(236,236,236,0.9)' : 'rgba(215,204,200,0.9)') });
    const far = i % 2 ? 62 : 72;
    keys[name] = [
      { at: 0, ease: 'cubicOut' },
      { at: 0.55, x: Math.cos(a) * (far - 18), y: Math.sin(a) * (far - 18) + 10, scaleX: 4.5, scaleY: 4.5, ease: 'sineIn' },
      { at: 1, x: Math.cos(a) * far, y: Math.sin(a) * far + 22, scaleX: 5.5, scaleY: 5.5, opacity: 0 },
    ];
  }
  parts.push({ bone: 'core', picture: puff(60, 'rgba(250,250,250,0.9)') });
  return { width: 200, height: 200, bones, parts, animations: { yanwu: keys } };
}

export const smokeFigure = smoke();
