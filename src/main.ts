// Browser entry: registers the scenes and starts the runtime on the page's canvas.
import { startWebRuntime } from './engine/web/runtime.ts';
import { DEMO_SCENE } from './demo/DemoScene.ts';

/** The scene the collection opens first. */
export const FIRST_SCENE = DEMO_SCENE;

const canvas = document.getElementById('game');
if (!(canvas instanceof HTMLCanvasElement)) throw new Error('the page has no <canvas id="game">');
startWebRuntime({ canvas, firstScene: FIRST_SCENE });
