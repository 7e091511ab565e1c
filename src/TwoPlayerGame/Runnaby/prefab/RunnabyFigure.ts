// A runner: a round little body in its side's colour with legs and arms; "daiji" breathes,
// "pao" runs (two strides a loop). It faces right, the way both runners go.
import type { ArmatureRecipe, PictureRecipe } from '../../../engine/index.ts';

/**
 * A corner radius of half the width rounds the ends fully.
 */
const limb = (fill: string, line: string, w: number, h: number): PictureRecipe => ({
  width: w, height: h, shape: 'round', radius: w / 2, fill, stroke: line, lineWidth: 2,
});
const shoe: PictureRecipe = { width: 20, height: 11, shape: 'round', radius: 5, fill: '#fafafa', stroke: '#424242', lineWidth: 2 };

/**
 * Builds the figure for one side; only the two colours differ between the runners. The legs and
 * the body hang from the hip and the arms from the body, so a bob of the hip moves the whole
 * figure, while the body's lean carries the arms but not the legs. The 90 by 90 size equals twice
 * RUNNER_RADIUS.
 */
export function runnerFigure(colour: string, dark: string): ArmatureRecipe {
  // The animation names have to be those RunnabyPlayer plays. Both loops are keyed from 0 to 1,
  // and each track ends in the pose it began with, so a loop closes without a jump. In "pao" the
  // legs swing between 40 and -40 in opposite phase, and each arm swings against the leg of the
  // same letter: at 0, legF is at 40 and armF at -45. The hip rises by 5 at 0.25 and 0.75, when
  // the legs pass each other.
  return {
    width: 90,
    height: 90,
    bones: [
      { name: 'hip', y: -14 },
      { name: 'legB', parent: 'hip', x: -6 },
      { name: 'legF', parent: 'hip', x: 6 },
      { name: 'body', parent: 'hip', y: 22 },
      { name: 'armB', parent: 'body', x: -22, y: -4 },
      { name: 'armF', parent: 'body', x: 20, y: -8 },
    ],
    parts: [
      { bone: 'armB', y: -10, picture: limb(dark, '#212121', 11, 24) },
      { bone: 'legB', y: -12, picture: limb(dark, '#212121', 12, 26) },
      { bone: 'legB', x: 4, y: -26, picture: shoe },
      { bone: 'legF', y: -12, picture: limb(dark, '#212121', 12, 26) },
      { bone: 'legF', x: 4, y: -26, picture: shoe },
      {
        bone: 'body',
        picture: {
          width: 58, height: 56, shape: 'ellipse', fill: colour, stroke: '#212121', lineWidth: 3,
          layers: [
            { width: 16, height: 18, dx: 8, dy: 8, shape: 'ellipse', fill: '#ffffff', stroke: '#212121', lineWidth: 1.5 },
            { width: 16, height: 18, dx: 22, dy: 8, shape: 'ellipse', fill: '#ffffff', stroke: '#212121', lineWidth: 1.5 },
            { width: 7, height: 8, dx: 11, dy: 7, shape: 'circle', fill: '#212121' },
            { width: 7, height: 8, dx: 25, dy: 7, shape: 'circle', fill: '#212121' },
            { width: 12, height: 5, dx: 17, dy: -9, shape: 'ellipse', fill: '#3e2723' },
            { width: 40, height: 8, dx: -2, dy: 20, shape: 'round', radius: 4, fill: dark },
          ],
        },
      },
      { bone: 'armF', y: -9, picture: limb(dark, '#212121', 10, 20) },
    ],
    animations: {
      daiji: {
        body: [{ at: 0, ease: 'sineInOut' }, { at: 0.5, y: 2, scaleY: 1.04, scaleX: 0.98, ease: 'sineInOut' }, { at: 1 }],
        armB: [{ at: 0, ease: 'sineInOut' }, { at: 0.5, angle: -8, ease: 'sineInOut' }, { at: 1 }],
        armF: [{ at: 0, ease: 'sineInOut' }, { at: 0.5, angle: 8, ease: 'sineInOut' }, { at: 1 }],
      },
      pao: {
        hip: [{ at: 0, ease: 'sineOut' }, { at: 0.25, y: 5, ease: 'sineIn' }, { at: 0.5, ease: 'sineOut' }, { at: 0.75, y: 5, ease: 'sineIn' }, { at: 1 }],
        body: [{ at: 0, angle: -10 }, { at: 1, angle: -10 }],
        legF: [{ at: 0, angle: 40, ease: 'sineInOut' }, { at: 0.5, angle: -40, ease: 'sineInOut' }, { at: 1, angle: 40 }],
        legB: [{ at: 0, angle: -40, ease: 'sineInOut' }, { at: 0.5, angle: 40, ease: 'sineInOut' }, { at: 1, angle: -40 }],
        armF: [{ at: 0, angle: -45, ease: 'sineInOut' }, { at: 0.5, angle: 45, ease: 'sineInOut' }, { at: 1, angle: -45 }],
        armB: [{ at: 0, angle: 45, ease: 'sineInOut' }, { at: 0.5, angle: -45, ease: 'sineInOut' }, { at: 1, angle: 45 }],
      },
    },
  };
}
