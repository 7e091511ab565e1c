// The engine layer: everything game code imports comes from here. Nothing here draws:
// the browser renderer lives in src/engine/web/ and is plugged in as a 'render' system.
export * from './core/math.ts';
export * from './core/events.ts';
export { Node, Scene, Component, registerClass, getClassByName, getClassName, cloneTree, safeCall, setRethrowErrors } from './core/node.ts';
export type { ComponentCtor } from './core/node.ts';
export { director, find } from './core/director.ts';
export type { EngineSystem, Phase, SceneBuilder } from './core/director.ts';
export { Scheduler, REPEAT_FOREVER } from './core/scheduler.ts';
export { engine as engineState, EPSILON } from './core/state.ts';
export * from './tween/easing.ts';
export { Tween, tween, stopAllActions } from './tween/tween.ts';
export type { TweenOpts } from './tween/tween.ts';
export * from './assets/assets.ts';
export { input, systemEvent, setMultiTouch, Touch, EventTouch, EventKeyboard, KEY } from './input/input.ts';
export * from './ui/render-components.ts';
export * from './ui/widgets.ts';
export * from './audio/audio.ts';
export * from './platform/sys.ts';
