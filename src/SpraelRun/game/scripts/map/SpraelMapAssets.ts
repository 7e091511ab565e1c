// The fourteen level maps, compiled from their text form and registered under the maps
// folder as "level_1" to "level_14", and the answer picture of each level.
import { TiledMapAsset, compileTiledMap, registerAsset, type PictureRecipe } from '../../../../engine/index.ts';
import { picture } from '../../../../Collection/scripts/template/TemplatePrefabs.ts';
import { SpraelResourceType } from '../../../main/scripts/data/SpraelResourceType.ts';
import { ANSWER_PATH } from '../../../main/scripts/ui/SpraelDialogAnswer.ts';
import { SPRAEL_LEVELS, levelMapText, answerArrows } from './SpraelLevels.ts';

export const MAPS_PATH = SpraelResourceType.Maps.path;
const ARROWS_PER_LINE = 5;

export const spraelMaps: readonly TiledMapAsset[] = SPRAEL_LEVELS.map((_, i) => {
  const asset = compileTiledMap(levelMapText(i + 1));
  const path = `${MAPS_PATH}level_${i + 1}`;
  asset.path = path;
  registerAsset(path, TiledMapAsset, () => asset);
  return asset;
});

/** The solution as rows of arrows on a card. */
function answerCard(level: number): PictureRecipe {
  const arrows = answerArrows(level);
  const lines: string[] = [];
  for (let i = 0; i < arrows.length; i += ARROWS_PER_LINE) lines.push(arrows.slice(i, i + ARROWS_PER_LINE).join(' '));
  const top = ((lines.length - 1) * 70) / 2;
  return {
    width: 500, height: 340, shape: 'round', radius: 24, fill: '#263238', stroke: '#80cbc4', lineWidth: 4,
    layers: [
      { width: 460, height: 50, shape: 'none', text: `第${level}关 按顺序滑动`, textColor: '#b2dfdb', fontSize: 30, dy: 130 },
      ...lines.map((text, i) => ({ width: 460, height: 70, shape: 'none' as const, text, textColor: '#ffffff', fontSize: 56, dy: top - i * 70 - 20 })),
    ],
  };
}

SPRAEL_LEVELS.forEach((_, i) => picture(ANSWER_PATH + String(i + 1), answerCard(i + 1)));
