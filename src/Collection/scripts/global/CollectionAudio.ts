// The hub's music and effects, gated by the hub switches.
import { templateAudio } from '../template/TemplateAudio.ts';
import { CollectionData } from '../data/CollectionData.ts';

export class CollectionAudio extends templateAudio({ data: () => CollectionData.getInstance() }) {}
