// Installs the shared managers as process-wide globals when the scripts load. It runs after
// the dragon game's scripts, so its objects replace the dragon game's globals of the same
// names; a global this module does not name (the dragon game's `AssMgr`) is left alone.
import { Quadrant as QuadrantEnum } from './Quadrant.ts';
import { MathManager } from './MathMgr.ts';
import { AssetManager, AudioManager, SoundManager } from './MediaMgr.ts';
import { MouseManager, PosSwitchManager } from './NodeMgr.ts';
import { LocalManager } from './LocalMgr.ts';
import { TimerFunctions } from './TimerFun.ts';

/** Installed under these names; nothing in the collection calls them yet. */
type OpenManager = Record<string, unknown>;

declare global {
  var Quadrant: typeof QuadrantEnum;
  var MouseMgr: MouseManager;
  var NodeMgr: OpenManager;
  var LocationMgr: OpenManager;
  var TimeMgr: OpenManager;
  var StringMgr: OpenManager;
  var MathMgr: MathManager;
  var ArrayMgr: OpenManager;
  var JsonMgr: OpenManager;
  var AssetMgr: AssetManager;
  var AudioMgr: AudioManager;
  var LocalMgr: LocalManager;
  var SoundMgr: SoundManager;
  var PosSwitchMgr: PosSwitchManager;
  var TimerFun: TimerFunctions;
}

Object.assign(globalThis, {
  Quadrant: QuadrantEnum,
  // the click sound goes through whichever SoundMgr is installed when the touch comes
  MouseMgr: new MouseManager(() => globalThis.SoundMgr),
  NodeMgr: {},
  LocationMgr: {},
  TimeMgr: {},
  StringMgr: {},
  MathMgr: new MathManager(),
  ArrayMgr: {},
  JsonMgr: {},
  AssetMgr: new AssetManager(),
  AudioMgr: new AudioManager(),
  LocalMgr: new LocalManager(),
  SoundMgr: new SoundManager(),
  PosSwitchMgr: new PosSwitchManager(),
  TimerFun: new TimerFunctions(),
});

export {};
