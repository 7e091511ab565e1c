// The text-runner's saved state under "Sprael_2_Data_2025_01_02" + field: the family's
// wallet and switches, the unlocked progress ("progress", from 1) and the tutorial state
// ("teachState", "no" until it is done), all the family's own pairs.
import { templateData } from '../../../../Collection/scripts/template/TemplateData.ts';
import { MAX_LEVEL, SpraelManager } from '../global/SpraelManager.ts';

export const SPRAEL_KEY_PREFIX = 'Sprael_2_Data_2025_01_02';

export class SpraelData extends templateData({
  keyPrefix: SPRAEL_KEY_PREFIX, lastLevel: MAX_LEVEL + 1, manager: () => SpraelManager.getInstance(),
}) {}
