// The hall's loader: the family's loader under the hall's folders.
import { TemplateResManager } from '../../../../Collection/scripts/template/TemplateResManager.ts';
export type { ResourceEntry } from '../../../../Collection/scripts/template/TemplateResManager.ts';

/** The hall's widget and dialog prefabs. */
export const mainPrefabsPath = 'TwoPlayerRes/main/prefabs/';
/** Each mode's folder under it is named after its `ModeName` member and holds a prefab of that name. */
export const gamePrefabsPath = 'TwoPlayerRes/';

/** Where the prefab of a mode lives. */
export function modePrefabPath(modeName: string): string {
  return gamePrefabsPath + modeName + '/' + modeName;
}

export class TwoPlayerResource extends TemplateResManager {}
