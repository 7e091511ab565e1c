/*
 * Gives the collection its own class over TemplateSpineManager, adding no members.
 */
import { TemplateSpineManager } from '../template/TemplateSpineManager.ts';

export class CollectionSpineManager extends TemplateSpineManager {}
