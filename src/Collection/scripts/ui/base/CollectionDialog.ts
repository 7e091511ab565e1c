// Base of the hub's dialogs.
import { registerClass } from '../../../../engine/index.ts';
import { TemplateDialog } from '../../template/TemplateDialog.ts';

export class CollectionDialog extends TemplateDialog {}
registerClass('CollectionDialog', CollectionDialog);
