// The hub's loader and the folders of its prefabs.
import { TemplateResManager } from '../template/TemplateResManager.ts';

export type { ResourceEntry } from '../template/TemplateResManager.ts';

/** The hub's dialog prefabs. */
export const CollectionUniversalUIPath = 'Collection/prefabs/';
export const CollectionUIPath = 'Collection/prefabs/ui/';

export class CollectionResManager extends TemplateResManager {}
