// The hub's wallet and switches, shared by the hub and by the games that use them.
import { templateData } from '../template/TemplateData.ts';
import { CollectionManager } from '../global/CollectionManager.ts';

export const COLLECTION_KEY_PREFIX = 'Collection_HJ12_15';

export class CollectionData extends templateData({
  keyPrefix: COLLECTION_KEY_PREFIX,
  manager: () => CollectionManager.getInstance(),
}) {}
