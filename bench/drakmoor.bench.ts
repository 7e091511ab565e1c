// One arena frame of the dragon game at the largest rival cap: 80 wandering rivals, the
// player group shielded in their midst, collisions, the camera and the HUD, everything but
// drawing.
import { AudioClip, collisionManager } from '../src/engine/index.ts';
import { createHarness } from '../src/engine/testing/harness.ts';
import { bootPlatform } from '../src/Platform/jsLoading.ts';
import { PlatformList } from '../src/Platform/PlatformList.ts';
import { dragon } from '../src/Drakmoor/scripts/DragonGlobals.ts';
import { createDragonServices } from '../src/Drakmoor/scripts/DragonServices.ts';
import { DRAGON_CLIPS } from '../src/Drakmoor/scripts/AudioSourceScript.ts';
import { ARENA_SCENE } from '../src/Drakmoor/stage/DragonTipType.ts';
import '../src/Drakmoor/scripts/arena/ArenaScene.ts';
import type { GameManage_heCheng } from '../src/Drakmoor/scripts/arena/GameManage_heCheng.ts';
import type { PlayerManage } from '../src/Drakmoor/scripts/arena/PlayerManage.ts';
import { rivalCap } from '../src/Drakmoor/scripts/arena/ArenaRules.ts';
import { measure, report } from './util.ts';

export function run(): void {
  const h = createHarness();
  const log = console.log;
  // Silences the console through setup, warm-up and timing, so logging adds neither noise nor cost
  // to the timed frames; it must be restored before report, which prints through it.
  console.log = () => {};
  bootPlatform({ isDebug: false, GameName: 0, PlatformCode: PlatformList.无 });
  createDragonServices();
  dragon.Audios = Object.fromEntries(DRAGON_CLIPS.map((n) => [n, new AudioClip(0.2)]));
  dragon.tryLevel = 5;
  h.open(ARENA_SCENE);
  collisionManager.enabled = true;
  h.step();
  // Read only after the arena has been opened and stepped once, since the cast hides a manager
  // that is not set yet.
  const group = dragon.PlayerManage as PlayerManage;
  group.protectOpen(1e9);
  h.advance(6);
  const manager = dragon.GameManage as GameManage_heCheng;
  // Counted before timing, so the printed number and the check below describe the crowd at the
  // start of the warm-up.
  const rivals = manager.rivals().length;
  // 120 untimed frames, then 600 timed ones; p95 is the sorted cost at index 570.
  const r = measure(600, 120, () => h.step());
  console.log = log;
  report(`arena frame (${rivals} rivals, the largest cap ${rivalCap(1, 'Normal')}; group level ${group.roleLevel})`, r, 4);
  // Thrown after the report, so the figures still print; a median over 4 ms is only labelled,
  // while too few rivals fails the bench.
  if (rivals < 72) throw new Error(`only ${rivals} rivals in the arena`);
  h.dispose();
}
