// The two content packages start-up loads. This build registers everything they carry when
// its modules load, so downloading them has nothing left to add; declaring them keeps the
// engine's downloader from reporting them missing.
import { registerBundle } from '../engine/index.ts';
import { subpackage } from './PlatformList.ts';

for (const name of subpackage) registerBundle(name);
