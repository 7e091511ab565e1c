// What a player can press: every button shown in the running scene lies wholly on the design
// area, and a finger put on it reaches it rather than another node. Buttons that a dialog's
// backdrop covers wait for the dialog to close; buttons of a list scrolled out of its window
// are not shown; a list item or page wholly out of sight is scrolled away. The browser tests read this through `window.__engine.buttonFaults()`.
import { engine } from '../core/state.ts';
import { Vec2 } from '../core/math.ts';
import type { Node } from '../core/node.ts';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../platform/sys.ts';
import { input } from '../input/input.ts';
import { Button } from '../ui/widgets.ts';
import { Mask } from '../ui/mask.ts';
import { ScrollView } from '../ui/scroll.ts';
import { Label, Sprite } from '../ui/render-components.ts';
import { worldToScreenFor } from '../camera/camera.ts';

/** Points a finger may land on, as fractions of the button's rectangle. */
const PROBES: readonly [number, number][] = [[0.5, 0.5], [0.2, 0.5], [0.8, 0.5], [0.5, 0.2], [0.5, 0.8]];
/** A node at least this share of the screen each way is a backdrop. */
const BACKDROP = 0.95;
/** Design units a drawn edge may stand past the screen's edge (rounding, outlines). */
const SLACK = 1;

export function pathOf(n: Node): string {
  const names: string[] = [];
  for (let m: Node | null = n; m && m.parent; m = m.parent) names.unshift(m.name);
  return names.join('/');
}

function screenBox(n: Node): { x0: number; x1: number; y0: number; y1: number } {
  const m = n.getWorldMatrix();
  const pts = n.getLocalCorners().map((p) => worldToScreenFor(n, m.apply(p)));
  const xs = pts.map((p) => p.x), ys = pts.map((p) => p.y);
  return { x0: Math.min(...xs), x1: Math.max(...xs), y0: Math.min(...ys), y1: Math.max(...ys) };
}

function isBackdrop(n: Node): boolean {
  const b = screenBox(n);
  return (b.x1 - b.x0) >= BACKDROP * DESIGN_WIDTH && (b.y1 - b.y0) >= BACKDROP * DESIGN_HEIGHT;
}

/** Whether a mask above the node cuts any of it away (a list item scrolled out of view). */
function clippedByMask(n: Node): boolean {
  const m = n.getWorldMatrix();
  const corners = n.getLocalCorners().map((p) => m.apply(p));
  for (let p = n.parent; p; p = p.parent) {
    const mask = p.getComponent(Mask);
    if (mask && mask.enabledInHierarchy && !corners.every((c) => mask.containsWorld(c))) return true;
  }
  return false;
}

/** Whether the node lies in the content of a scroll list or a page view. */
function inScrollContent(n: Node): boolean {
  for (let p = n.parent; p; p = p.parent) {
    const content = p.getComponent(ScrollView)?.content;
    if (content && within(n, content)) return true;
  }
  return false;
}

function within(node: Node, ancestor: Node): boolean {
  for (let m: Node | null = node; m; m = m.parent) if (m === ancestor) return true;
  return false;
}

/** Whether the node draws something: a picture, or a text. */
function draws(n: Node): boolean {
  if (!n.activeInHierarchy || n.getWorldOpacity() <= 0 || n.width <= 0 || n.height <= 0) return false;
  const sp = n.getComponent(Sprite);
  if (sp && sp.enabledInHierarchy && sp.spriteFrame) return true;
  const label = n.getComponent(Label);
  return !!label && label.enabledInHierarchy && label.string.trim() !== '';
}

/** A panel with buttons of its own: a dialog opened over what lies beneath it. */
function hostsButtons(o: Node): boolean {
  let found = false;
  o.walk((c) => { if (!found && c.activeInHierarchy && c.getComponent(Button)?.enabledInHierarchy) found = true; });
  return found;
}

/** One line per shown button that is off the screen, covered, or takes no touch. */
export function buttonFaults(): string[] {
  const scene = engine.scene;
  if (!scene) return [];
  const faults: string[] = [];
  // nodes in the order they are drawn, each with the index past its own subtree
  const order: Node[] = [];
  scene.walk((n) => { order.push(n); });
  const after = (n: Node): number => {
    let i = order.indexOf(n) + 1;
    while (i < order.length && within(order[i], n)) i++;
    return i;
  };
  scene.walk((n) => {
    const button = n.getComponent(Button);
    if (!button || !button.enabledInHierarchy || !n.activeInHierarchy) return;
    if (n.getWorldOpacity() <= 0 || n.width <= 0 || n.height <= 0 || clippedByMask(n)) return;
    const path = pathOf(n);
    const m = n.getWorldMatrix();
    const x0 = -n.anchorX * n.width, y0 = -n.anchorY * n.height;
    const reached: (Node | null)[] = PROBES.map(([fx, fy]) => {
      const at = worldToScreenFor(n, m.apply(new Vec2(x0 + fx * n.width, y0 + fy * n.height)));
      return input.hitTest(at);
    });
    // a dialog's backdrop lies over the scene: its buttons are pressed once it closes
    if (reached.some((hit) => hit && !within(hit, n) && isBackdrop(hit))) return;
    const b = screenBox(n);
    // an item scrolled wholly out of sight, or a page not turned to
    const outOfSight = b.x1 <= 0 || b.y1 <= 0 || b.x0 >= DESIGN_WIDTH || b.y0 >= DESIGN_HEIGHT;
    if (outOfSight && inScrollContent(n)) return;
    if (b.x0 < -SLACK || b.y0 < -SLACK || b.x1 > DESIGN_WIDTH + SLACK || b.y1 > DESIGN_HEIGHT + SLACK) {
      faults.push(`${path} stands off the screen (${Math.round(b.x0)}..${Math.round(b.x1)} x ${Math.round(b.y0)}..${Math.round(b.y1)})`);
    }
    if (!button.interactable) return;
    // a piece standing on its own cell of a board takes the cell's touches, as it should
    const others = [...new Set(reached.filter((hit): hit is Node => !!hit && !within(hit, n) && hit.parent !== n.parent))];
    for (const o of others) faults.push(`${path} is covered by ${pathOf(o)}`);
    if (reached.every((hit) => hit === null)) faults.push(`${path} takes no touch`);
    // a picture or text drawn later over the button's middle hides what it says
    // the button's widget is its parent, unless the parent is a whole screen (the canvas)
    const widget = n.parent && n.parent.parent && n.parent.parent.parent ? n.parent : null;
    const mid = worldToScreenFor(n, m.apply(new Vec2(x0 + n.width / 2, y0 + n.height / 2)));
    for (let i = after(n); i < order.length; i++) {
      const o = order[i];
      // what the button's own widget draws over it (its price, its arrow) belongs to it
      if (others.includes(o) || hostsButtons(o) || o.parent === n.parent || (widget && within(o, widget)) || within(n, o) || !draws(o) || isBackdrop(o)) continue;
      const ob = screenBox(o);
      if (mid.x > ob.x0 && mid.x < ob.x1 && mid.y > ob.y0 && mid.y < ob.y1) faults.push(`${path} is drawn over by ${pathOf(o)}`);
    }
  });
  return faults;
}
