// The toy-storage game's state of the template family: the game scene's coin label and the
// music the settings dialog restarts. Published as ToyManager.
import { TemplateManager } from '../../../Collection/scripts/template/TemplateManager.ts';

export class ToyManager extends TemplateManager {}
