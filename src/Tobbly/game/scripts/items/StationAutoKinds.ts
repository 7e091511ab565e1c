// The three vehicle kinds: each supplies its own tables and its ray origin.
import { registerClass } from '../../../../engine/index.ts';
import { StationAutomobile } from './StationAutomobile.ts';
import { BUS, MINIBUS, SEDAN, type KindTable } from '../utils/StationGeometry.ts';

/**
 * Builds a vehicle class bound to one table. The base hooks look the table up by the type read
 * from the frame name; these use the bound table whatever that name says.
 */
function kindClass(kind: KindTable) {
  return class extends StationAutomobile {
    /**
     * Only the outer list is copied; the polygons themselves are shared by the vehicles of a kind
     * and must not be changed in place.
     */
    setColliderPointsArray(): void { this.colliderPointsArray = [...kind.body]; }
    setColliderSidePointsArray(): void { this.colliderSidePointsArray = [...kind.side]; }
    setSeatPointsArray(): void { this.seatPointsArray = kind.seatPoints; }
    setPersonSeatPosArray(): void { this.personSeatPosArray = kind.personSeats; }
    setSmokePosArray(): void { this.smokePosArray = kind.smoke; }
    setTouchNodePosArray(): void { this.touchNodePosArray = kind.touch; }

    onLoad(): void {
      super.onLoad();
      // judgeIsCanDrive starts its ray from this offset; without it the ray would start at the
      // node's origin.
      this.middlePoint = { ...kind.middlePoint };
    }

    start(): void { super.start(); }
  };
}

export class StationSedan extends kindClass(SEDAN) {}
export class StationMinibus extends kindClass(MINIBUS) {}
export class StationBus extends kindClass(BUS) {}
registerClass('StationSedan', StationSedan);
registerClass('StationMinibus', StationMinibus);
registerClass('StationBus', StationBus);
