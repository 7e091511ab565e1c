// The king standing by the stone pillar: a little crowned figure who swings his sword at
// the pillar for as long as "zhandou" loops.
import type { ArmatureRecipe, PictureRecipe } from '../../engine/index.ts';

const SKIN = '#ffcc80';
/**
 * Used for the coat and the right sleeve. The left sleeve is given its own darker red, so changing
 * this alone leaves that one behind.
 */
const ROBE = '#c62828';
const GOLD = '#ffca28';

/**
 * One picture serves both hands; each is attached 20 below its arm's joint, the same offset at
 * which the sword bone hangs from the right arm.
 */
const hand: PictureRecipe = { width: 10, height: 10, shape: 'circle', fill: SKIN, stroke: '#8d6e63', lineWidth: 1.5 };
/**
 * A function rather than a constant because the two sleeves differ in fill while sharing size,
 * corner radius and outline.
 */
const sleeve = (fill: string): PictureRecipe => ({ width: 11, height: 24, shape: 'round', radius: 5, fill, stroke: '#7f0000', lineWidth: 1.5 });

/**
 * Bones hang from their parents, so leaning the body carries head, crown, arms and sword along.
 * The sword's -90 is relative to the right arm's 100, leaving it 10 off upright at rest. Parts are
 * listed with the left arm before the coat, and the sword before the right sleeve and hand, which
 * puts the hand over the grip when they are painted in that order. In the loop the right arm goes
 * from 55 at 0.35 to -65 at 0.55, a quick stroke of 120 in a fifth of the cycle. Its first and
 * last keys carry no offset, so repeats join without a jump. The game plays the animation by the
 * name "zhandou".
 */
export const kingFigure: ArmatureRecipe = {
  width: 70,
  height: 90,
  bones: [
    { name: 'body', y: -10 },
    { name: 'head', parent: 'body', y: 30 },
    { name: 'crown', parent: 'head', y: 17 },
    { name: 'armL', parent: 'body', x: -17, y: 12, angle: -15 },
    { name: 'armR', parent: 'body', x: 17, y: 12, angle: 100 },
    { name: 'sword', parent: 'armR', y: -20, angle: -90 },
  ],
  parts: [
    { bone: 'body', x: -2, y: 2, picture: { width: 46, height: 52, shape: 'round', radius: 14, fill: '#8e1b1b', stroke: '#4a0d0d', lineWidth: 2 } },
    { bone: 'armL', y: -9, picture: sleeve('#b71c1c') },
    { bone: 'armL', y: -20, picture: hand },
    { bone: 'body', x: -8, y: -26, picture: { width: 11, height: 12, shape: 'round', radius: 4, fill: '#4e342e' } },
    { bone: 'body', x: 8, y: -26, picture: { width: 11, height: 12, shape: 'round', radius: 4, fill: '#4e342e' } },
    {
      bone: 'body',
      picture: {
        width: 40, height: 46, shape: 'round', radius: 14, fill: ROBE, stroke: '#7f0000', lineWidth: 2,
        layers: [
          { width: 40, height: 6, dy: 0, shape: 'rect', fill: GOLD },
          { width: 9, height: 8, shape: 'round', radius: 2, fill: '#ff8f00' },
          { width: 8, height: 40, dy: 18, shape: 'rect', fill: '#fff8e1' },
        ],
      },
    },
    {
      bone: 'head',
      picture: {
        width: 30, height: 30, shape: 'circle', fill: SKIN, stroke: '#8d6e63', lineWidth: 2,
        layers: [
          { width: 4, height: 5, dx: -4, dy: 4, shape: 'ellipse', fill: '#3e2723' },
          { width: 4, height: 5, dx: 7, dy: 4, shape: 'ellipse', fill: '#3e2723' },
          { width: 24, height: 14, dx: 2, dy: -8, shape: 'ellipse', fill: '#f5f5f5' },
          { width: 14, height: 5, dx: 3, dy: -3, shape: 'ellipse', fill: '#e0e0e0' },
        ],
      },
    },
    {
      bone: 'crown',
      picture: {
        width: 30, height: 22, shape: 'none',
        layers: [
          { width: 8, height: 12, dx: -8, dy: 3, shape: 'triangle', fill: GOLD },
          { width: 8, height: 14, dy: 4, shape: 'triangle', fill: GOLD },
          { width: 8, height: 12, dx: 8, dy: 3, shape: 'triangle', fill: GOLD },
          { width: 26, height: 9, dy: -5, shape: 'round', radius: 3, fill: GOLD, stroke: '#b8860b', lineWidth: 1.5 },
          { width: 6, height: 6, dy: -5, shape: 'diamond', fill: '#e53935' },
        ],
      },
    },
    {
      bone: 'sword',
      y: 17,
      picture: {
        width: 14, height: 46, shape: 'none',
        layers: [
          { width: 6, height: 34, dy: 6, shape: 'round', radius: 2, fill: '#eceff1', stroke: '#78909c', lineWidth: 1.5 },
          { width: 14, height: 4, dy: -11, shape: 'rect', fill: '#ffb300' },
          { width: 4, height: 9, dy: -17, shape: 'rect', fill: '#6d4c41' },
        ],
      },
    },
    { bone: 'armR', y: -9, picture: sleeve(ROBE) },
    { bone: 'armR', y: -20, picture: hand },
  ],
  animations: {
    zhandou: {
      body: [{ at: 0 }, { at: 0.35, angle: 6, ease: 'quadIn' }, { at: 0.55, angle: -8, y: -2, ease: 'sineOut' }, { at: 1 }],
      head: [{ at: 0 }, { at: 0.35, angle: 4 }, { at: 0.55, angle: -6 }, { at: 1 }],
      armR: [{ at: 0, ease: 'sineOut' }, { at: 0.35, angle: 55, ease: 'quadIn' }, { at: 0.55, angle: -65, ease: 'sineInOut' }, { at: 1 }],
      armL: [{ at: 0 }, { at: 0.35, angle: -10 }, { at: 0.55, angle: 15 }, { at: 1 }],
    },
  },
};
