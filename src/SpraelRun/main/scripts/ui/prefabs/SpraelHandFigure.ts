// The tutorial hand: "shou" presses (the hand dips and a ring pulses under the finger tip),
// "shou_1" is lifted while it goes back.
import type { ArmatureRecipe } from '../../../../../engine/index.ts';
import { handIcon } from '../../../../../Platform/PlatformIcons.ts';

/** Where the finger tip points, in the figure's space. */
const TIP = { x: -18, y: 40 };

export const handFigure: ArmatureRecipe = {
  width: 80,
  height: 96,
  bones: [
    { name: 'tip', x: TIP.x, y: TIP.y, opacity: 0 },
    { name: 'hand', y: -4, angle: 12 },
  ],
  parts: [
    { bone: 'tip', picture: { width: 44, height: 44, shape: 'circle', fill: 'rgba(255,245,157,0.35)', stroke: '#fff59d', lineWidth: 4 } },
    { bone: 'hand', picture: handIcon(88) },
  ],
  animations: {
    shou: {
      hand: [{ at: 0, ease: 'sineOut' }, { at: 0.5, y: -4, scaleX: 0.92, scaleY: 0.92, angle: -4 }, { at: 1 }],
      tip: [{ at: 0, opacity: 0.9, scaleX: 0.6, scaleY: 0.6, ease: 'quadOut' }, { at: 1, opacity: 0.3, scaleX: 1.15, scaleY: 1.15 }],
    },
    shou_1: {
      hand: [{ at: 0, y: 4, angle: 4 }, { at: 1, y: 4, angle: 4 }],
    },
  },
};
