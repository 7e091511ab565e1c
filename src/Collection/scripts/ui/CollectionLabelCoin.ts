// The hub's coin label: shows the hub wallet and counts to it after every change.
import { registerClass } from '../../../engine/index.ts';
import { templateLabelCoin } from '../template/TemplateLabelCoin.ts';
import { CollectionData } from '../data/CollectionData.ts';
import { CollectionManager } from '../global/CollectionManager.ts';

export class CollectionLabelCoin extends templateLabelCoin({
  manager: () => CollectionManager.getInstance(),
  data: () => CollectionData.getInstance(),
}) {}
registerClass('CollectionLabelCoin', CollectionLabelCoin);
