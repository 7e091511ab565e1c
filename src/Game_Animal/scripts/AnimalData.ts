// The one-stroke game's user-data stub, read at every launch.
import { UserDataStub } from '../../Collection/scripts/utils/UserDataStub.ts';

export const AnimalData = new UserDataStub('Strokel');
