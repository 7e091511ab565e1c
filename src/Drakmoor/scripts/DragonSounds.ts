// The dragon game's clips, synthesised in the browser, under the folder the launcher loads.
import { sound } from '../../Collection/scripts/template/TemplatePrefabs.ts';
import type { AudioClip, SoundRecipe } from '../../engine/index.ts';
import type { DRAGON_CLIPS } from './AudioSourceScript.ts';

export const DRAGON_SOUNDS = 'Drakmoor/package/sounds/';

const CLIPS: Record<(typeof DRAGON_CLIPS)[number], [number, SoundRecipe]> = {
  buttonClick: [0.08, { kind: 'click', pitch: 900 }],
  eatFish: [0.18, { kind: 'blip', pitch: 520 }],
  levelUp: [0.6, { kind: 'chime', pitch: 660 }],
  daoJiShi: [0.15, { kind: 'blip', pitch: 1200 }],
  wudi: [0.5, { kind: 'whoosh', pitch: 400 }],
  boss: [1.2, { kind: 'buzz', pitch: 110 }],
  zhaDan: [0.5, { kind: 'noise', pitch: 80 }],
  getMoney: [0.35, { kind: 'coin', pitch: 1000 }],
  jingyan: [0.3, { kind: 'chime', pitch: 880 }],
  gameWin: [1.2, { kind: 'chime', pitch: 523 }],
  gameLose: [1.0, { kind: 'buzz', pitch: 196 }],
};

/** The clips by name, for the prefabs that carry a clip as a setting. */
export const dragonClips = Object.fromEntries(
  Object.entries(CLIPS).map(([name, [seconds, recipe]]) => [name, sound(DRAGON_SOUNDS + name, seconds, recipe)]),
) as Record<keyof typeof CLIPS, AudioClip>;
