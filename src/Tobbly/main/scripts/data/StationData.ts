// The bus jam's saved state under "Tobbly_Data_20240929" + field: its own coins (100 at
// first), the level progress and the tutorial state (the family's pairs). The sound and
// music switches are the hub's: they pass straight through to CollectionData.
import { templateData } from '../../../../Collection/scripts/template/TemplateData.ts';
import { TEMPLATE_GAMES } from '../../../../Collection/scripts/template/TemplateGames.ts';
import { CollectionData } from '../../../../Collection/scripts/data/CollectionData.ts';
import { StationManager } from '../global/StationManager.ts';

export class StationData extends templateData({ ...TEMPLATE_GAMES.Station.data, manager: () => StationManager.getInstance() }) {
  getSound(): string { return CollectionData.getInstance().getSound(); }
  setSound(value: string): void { CollectionData.getInstance().setSound(value); }
  getMusic(): string { return CollectionData.getInstance().getMusic(); }
  setMusic(value: string): void { CollectionData.getInstance().setMusic(value); }
}
