// The hot-wheel runner's state, made on first use and kept for the whole process. The
// launcher fills the launch resources; the scene's components register here, and a new run
// resets what the last one left.
import type { Node, Prefab } from '../../../../engine/index.ts';
import { TemplateManager } from '../../../../Collection/scripts/template/TemplateManager.ts';
import type { HandDirection } from '../../../game/scripts/enum/PyrelHandType.ts';
import type { PyrelGame } from '../../../game/scripts/PyrelGame.ts';
import type { PyrelCharacter } from '../../../game/scripts/character/PyrelCharacter.ts';
import type { PyrelMapCreator } from '../../../game/scripts/map/PyrelMapCreator.ts';
import type { PyrelTeachManager } from '../../../game/scripts/teach/PyrelTeachManager.ts';
import type { PyrelTextSprint } from '../../../game/scripts/ui/PyrelTextSprint.ts';

/** Nothing reads it. */
export const MAX_LEVEL = 120;

export class PyrelManager extends TemplateManager {
  /** Swipes count only while this is on; off while the character is dead. */
  isCanOpreate = false;
  /** The run's own pause: items stand still and points stop. */
  isPause = false;
  speedRatio = 1;
  levelPointSum = 0;
  levelCoinSum = 0;
  isMagnetCoin = false;
  isInTeaching = false;
  /** The swipe the tutorial demands now, or null. */
  slideDir: HandDirection | null = null;
  game: PyrelGame | null = null;
  character: PyrelCharacter | null = null;
  mapCreator: PyrelMapCreator | null = null;
  teachMananger: PyrelTeachManager | null = null;
  textSprint: PyrelTextSprint | null = null;
  adCoinBtnsArray: Node[] = [];
  /** The cover that the runner's fade lays over a scene. */
  preTransition: Prefab | null = null;
  guideMap: Prefab | null = null;
  mapArray: Prefab[] = [];
  curLevel = 1;
  characterName = 'pyrel_';
}
