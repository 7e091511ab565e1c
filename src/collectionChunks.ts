// The browser build's road to the games: each game's code is a chunk of its own, fetched when
// the launcher opens its slot, so the first script holds only the engine, platform layer and hub.
// Headless tests and tools import `collectionGames.ts`, which registers every game at once.
import { registerSlotChunk, type LoaderName } from './Collection/scripts/global/CollectionSlotLoaders.ts';
import { loadPhysicsLibrary } from './engine/physics/planck-on-demand.ts';

const GAME_CHUNKS: Record<LoaderName, () => Promise<unknown>> = {
  loadRes_PyrelRunFun: () => import('./PyrelRun/main/scripts/PyrelLaunch.ts'),
  loadRes_DrakmoorFun: () => import('./Drakmoor/scripts/DrakmoorLaunch.ts'),
  loadRes_TobblyFun: () => import('./Tobbly/main/scripts/TobblyLaunch.ts'),
  loadRes_SpraelChaseFun: () => import('./SpraelRun/main/scripts/SpraelLaunch.ts'),
  loadRes_QuorrinFun: () => import('./Quorrin/scripts/QuorrinLaunch.ts'),
  loadRes_BottrixFun: () => import('./Bottrix/scripts/BottrixLaunch.ts'),
  loadRes_ZibbetFun: () => import('./ZibbetRes/scripts/ZibbetLaunch.ts'),
  loadRes_GlobbinFun: () => import('./Globbin/scripts/GlobbinLaunch.ts'),
  loadRes_StrokelFun: () => import('./Game_Animal/scripts/StrokelLaunch.ts'),
  LoadRes_TuckleFun: () => import('./tuckle/scripts/TuckleLaunch.ts'),
  loadRes_DuellionFun: () => import('./TwoPlayerGame/main/scripts/TwoPlayerLaunch.ts'),
};

// the physics library comes with the first game, whichever it is
for (const [name, load] of Object.entries(GAME_CHUNKS)) registerSlotChunk(name as LoaderName, () => Promise.all([load(), loadPhysicsLibrary()]));

/** Every game's scenes and the engine's own check scenes, for a scene opened by page address. */
export function loadEveryScene(): Promise<unknown> {
  return Promise.all([import('./collectionGames.ts'), import('./demo/DemoScene.ts'), loadPhysicsLibrary()]);
}
