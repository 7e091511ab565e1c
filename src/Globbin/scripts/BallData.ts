// The ball-bottle game's user-data stub, read at every launch.
import { UserDataStub } from '../../Collection/scripts/utils/UserDataStub.ts';

export const BallData = new UserDataStub('BottleBall');
