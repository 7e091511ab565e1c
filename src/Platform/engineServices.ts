// The engine facilities the platform layer uses, behind one small object so a test can
// replace a single facility without touching the engine.
import { Button, assetManager, director, find, instantiate, resources, sys, Prefab, type Node } from '../engine/index.ts';

export interface PlatformEngine {
  /** Content-package downloader: answers once with an error or null. */
  loadBundle(name: string, done: (err: Error | null) => void): void;
  /** Loads a prefab resource by path. */
  loadPrefab(path: string, done: (err: Error | null, prefab: Prefab | null) => void): void;
  instantiate(prefab: Prefab): Node;
  sceneRoot(): Node | null;
  find(path: string): Node | null;
  /** The operating system's name as the engine reports it ("Android", "iOS", ...). */
  os(): string;
  /** The frame-rate and draw-call overlay. */
  setDisplayStats(on: boolean): void;
  /** Holds the button whose click is running (none outside a click); the release frees it. */
  holdClickingButton(): (() => void) | null;
}

export const platformEngine: PlatformEngine = {
  loadBundle: (name, done) => assetManager.loadBundle(name, (err) => done(err)),
  loadPrefab: (path, done) => resources.load(path, Prefab, (err: Error | null, prefab: Prefab | null) => done(err, prefab)),
  instantiate: (prefab) => instantiate(prefab),
  sceneRoot: () => director.getScene(),
  find: (path) => find(path),
  os: () => sys.os,
  // The engine draws no statistics overlay, so there is nothing to switch off.
  setDisplayStats: () => {},
  holdClickingButton: () => Button.clicking?.hold() ?? null,
};
