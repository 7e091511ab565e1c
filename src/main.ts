// Browser entry: registers the scenes and starts the runtime on the page's canvas.
import { director, game } from './engine/index.ts';
import { startWebRuntime } from './engine/web/runtime.ts';
import { getBootSettings } from './engine/web/boot-settings.ts';
import { bootPlatform, setBootDefaults } from './Platform/jsLoading.ts';
import { LOADING_SCENE } from './Collection/scripts/ui/CollectionLoading.ts';
import './Collection/scripts/scenes/CollectionLoadingScene.ts';
import './Collection/scripts/scenes/index.ts';
import { loadEveryScene } from './collectionChunks.ts';

/** The scene the collection opens first. */
export const FIRST_SCENE = LOADING_SCENE;

// `?scene=Name` opens another registered scene first: the engine's own browser checks use it.
// Game scenes live in chunks of their own, so such a page fetches them all before it starts.
const asked = new URLSearchParams(window.location.search).get('scene');
if (asked) await loadEveryScene();
const first = asked && director.hasScene(asked) ? asked : FIRST_SCENE;

// the boot component's three settings come from the page address in the browser
const boot = getBootSettings();
setBootDefaults({ PlatformCode: boot.platform, GameName: boot.edition, isDebug: boot.debug });
// no real host exists in a browser: a platform build gets a simulated one that shows its advertisements
if (boot.platform !== 0) (await import('./stand-ins/sim-host/index.ts')).installSimulatedHost(boot.platform);
// a scene opened directly still finds the platform layer the loading scene's boot component sets up
if (first !== FIRST_SCENE) bootPlatform({ isDebug: boot.debug, GameName: boot.edition, PlatformCode: boot.platform });

const canvas = document.getElementById('game');
if (!(canvas instanceof HTMLCanvasElement)) throw new Error('the page has no <canvas id="game">');
startWebRuntime({ canvas, firstScene: first });

// ending the program stops the loop; the page then says so
const stopLoop = game.onEnd;
game.onEnd = () => {
  stopLoop?.();
  const notice = document.createElement('div');
  notice.id = 'game-ended';
  notice.textContent = '游戏已结束';
  // the last frame stays on the canvas: hidden, so its texts do not show through the notice
  canvas.style.visibility = 'hidden';
  notice.style.cssText = 'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;'
    + 'background:#1b1d2a;color:#fff;font:600 24px sans-serif;letter-spacing:2px;';
  document.body.appendChild(notice);
};
