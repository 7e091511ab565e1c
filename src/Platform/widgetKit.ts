// What the advertising widgets share: the pressed-button behaviour they give their nodes and
// the side-bar state in local storage.
import { Button, EventHandler, sys, type Node } from '../engine/index.ts';
import { App } from './PlatformList.ts';
import { readStored, StoredKinds } from '../Collection/scripts/template/StoredRead.ts';

/** Gives a node the widgets' button behaviour (scale to 0.95 while pressed) and a click. */
export function pressButton(node: Node, onClick: () => void): { button: Button; handler: EventHandler } {
  const button = node.getComponent(Button) ?? node.addComponent(Button);
  button.interactable = true;
  button.transition = Button.Transition.SCALE;
  button.zoomScale = 0.95;
  return { button, handler: button.addClick(onClick) };
}

export function removeClick(button: Button | null, handler: EventHandler | null): void {
  if (!button || !handler) return;
  const i = button.clickEvents.indexOf(handler);
  if (i >= 0) button.clickEvents.splice(i, 1);
}

export const SIDE_STATE_SUFFIX = 'sideState';
export const SIDE_STATE_DEFAULT = 'no';
export const SIDE_STATE_USED = 'yes';

/** The running edition's side-bar key. */
export function sideStateKey(): string {
  return (App?.appName ?? '') + SIDE_STATE_SUFFIX;
}

/** The stored side-bar state, "no" or "yes"; missing, null, empty or any other text reads as the default. */
export function readSideState(fallback = SIDE_STATE_DEFAULT): string {
  const words = [SIDE_STATE_DEFAULT, SIDE_STATE_USED] as const;
  return readStored<string>(sys.localStorage.getItem(sideStateKey()), StoredKinds.oneOf(words), fallback, sideStateKey());
}

export function writeSideState(value: string): void {
  sys.localStorage.setItem(sideStateKey(), value);
}
