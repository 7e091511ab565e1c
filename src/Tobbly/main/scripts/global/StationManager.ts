// The bus jam's state, made on first use and kept for the whole process: the launcher fills the
// cover, the vehicle atlas and the passenger; the scene's components register here and share
// the lists of standing, driving, parked and leaving vehicles.
import type { Node, Prefab, SpriteAtlas } from '../../../../engine/index.ts';
import { TemplateManager } from '../../../../Collection/scripts/template/TemplateManager.ts';
import type { BusStationGame } from '../../../game/scripts/BusStationGame.ts';
import type { StationPassengerManager } from '../../../game/scripts/manager/StationPassengerManager.ts';
import type { StationEmojiManager } from '../../../game/scripts/manager/StationEmojiManager.ts';
import type { StationDialogTip, StationDialogVipTip } from '../../../game/scripts/ui/StationDialogs.ts';

export const MAX_LEVEL = 24;

export class StationManager extends TemplateManager {
  prePassenger: Prefab | null = null;
  preTransition: Prefab | null = null;
  atlasAuto: SpriteAtlas | null = null;
  atlasPeople: SpriteAtlas | null = null;
  preSeatPerson: Prefab | null = null;
  curLevel = 0;
  /** Taps and skills are taken only while this is on. */
  isCanOpreate = false;
  game: BusStationGame | null = null;
  levelRoot: Node | null = null;
  /** Vehicles standing on the car park. */
  autoArray: Node[] = [];
  /** Tapped and on their way to a lot. */
  drivingAutoArray: Node[] = [];
  /** Parked, in arrival order; a VIP vehicle is put first. */
  parkingAutoArray: Node[] = [];
  /** Full, in the order they filled. */
  leaveAutoArray: Node[] = [];
  autoCreatorArray: Node[] = [];
  /** Passengers walking from the queue to a vehicle. */
  hopingInPassengerArray: Node[] = [];
  passengerManager: StationPassengerManager | null = null;
  emojiManager: StationEmojiManager | null = null;
  dialogTip: StationDialogTip | null = null;
  dialogVipTip: StationDialogVipTip | null = null;
  /** The next accepted tap picks a vehicle for the saucer. */
  isCleanAuto = false;
  isVipState = false;
  vipAuto: Node | null = null;
}
