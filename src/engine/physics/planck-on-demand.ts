// The browser build puts this module where 'planck' is imported (vite.config.ts), so the physics
// library is fetched with the first game's code rather than with the first screen. The engine
// reaches the library only inside calls (the world is made on first use), which are made once
// `loadPhysicsLibrary` has answered. Headless runs import the library itself.
import type * as Planck from 'planck';

type Lib = typeof Planck;
export let World: Lib['World'];
export let Body: Lib['Body'];
export let Vec2: Lib['Vec2'];
export let Circle: Lib['Circle'];
export let Polygon: Lib['Polygon'];
export let Chain: Lib['Chain'];
export let Settings: Lib['Settings'];

let loading: Promise<void> | null = null;

/** Fetches the library once; every caller waits for the same fetch. */
export function loadPhysicsLibrary(): Promise<void> {
  loading ??= import('planck/dist/planck.mjs').then((m) => {
    ({ World, Body, Vec2, Circle, Polygon, Chain, Settings } = m);
  }, (e: unknown) => {
    loading = null;
    throw e;
  });
  return loading;
}
