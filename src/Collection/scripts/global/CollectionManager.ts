// The hub's state: the registered coin label and the hub music clip.
import { TemplateManager } from '../template/TemplateManager.ts';

export class CollectionManager extends TemplateManager {}
