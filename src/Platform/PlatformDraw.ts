// Small builders for the platform layer's windows: pictures are drawn from recipes, labels
// wrap to a width, and buttons forward their click to a component method by name, as the
// prefabs wire them.
import {
  BlockInputEvents, Button, Color, EventHandler, Label, Mask, Node, ProgressBar, ScrollView, Sprite, SpriteFrame,
  measureText, type PictureRecipe,
} from '../engine/index.ts';

export const INK = new Color(60, 60, 70);
export const LINK = new Color(40, 110, 220);

export function pictureNode(name: string, recipe: PictureRecipe, x = 0, y = 0): Node {
  const n = new Node(name);
  n.addComponent(Sprite).spriteFrame = new SpriteFrame(recipe, name);
  n.setPosition(x, y);
  return n;
}

/**
 * A horizontal progress bar named `name`: the back picture with a child "bar" whose width
 * grows rightwards from the back's left end, starting empty.
 */
export function progressBarNode(name: string, back: SpriteFrame, fill: SpriteFrame, x = 0, y = 0): { node: Node; bar: ProgressBar } {
  const node = new Node(name);
  node.addComponent(Sprite).spriteFrame = back;
  node.setPosition(x, y);
  const fillNode = new Node('bar');
  fillNode.addComponent(Sprite).spriteFrame = fill;
  fillNode.setAnchorPoint(0, 0.5);
  fillNode.x = -back.width / 2;
  node.addChild(fillNode);
  const bar = node.addComponent(ProgressBar);
  bar.barSprite = fillNode.getComponent(Sprite);
  bar.totalLength = back.width;
  bar.progress = 0;
  return { node, bar };
}

export function panelNode(name: string, width: number, height: number, fill = '#fffaf0', x = 0, y = 0): Node {
  return pictureNode(name, { width, height, shape: 'round', radius: 28, fill, stroke: '#d8cbb0', lineWidth: 4 }, x, y);
}

/** Lines a text takes at a width, counting explicit breaks. */
export function lineCount(text: string, fontSize: number, width: number): number {
  return text.split('\n').reduce((sum, line) => sum + Math.max(1, Math.ceil(measureText(line, fontSize) / width)), 0);
}

/** A label; with a width, it wraps there and its node is as high as its lines. */
export function labelNode(name: string, text: string, fontSize: number, x = 0, y = 0, width = 0, colour = INK): Node {
  const n = new Node(name);
  const l = n.addComponent(Label);
  l.fontSize = fontSize;
  l.lineHeight = Math.round(fontSize * 1.4);
  if (width > 0) {
    l.overflow = Label.Overflow.RESIZE_HEIGHT;
    l.horizontalAlign = Label.HorizontalAlign.LEFT;
    n.setContentSize(width, lineCount(text, fontSize, width) * l.lineHeight);
  }
  l.string = text;
  n.color = colour;
  n.setPosition(x, y);
  return n;
}

/** A full-view backdrop that keeps touches from the scene beneath. */
export function backdropNode(name = 'bg', opacity = 160): Node {
  const n = pictureNode(name, { width: 3000, height: 3000, shape: 'rect', fill: '#000000' });
  n.opacity = opacity;
  n.addComponent(BlockInputEvents);
  return n;
}

/** Where a button's click goes: a component method by name on a node. */
export interface ClickTarget {
  node: Node;
  component: string;
  handler: string;
}

export function buttonNode(
  name: string, caption: string, target: ClickTarget, style: { width?: number; height?: number; fill?: string; x?: number; y?: number; data?: unknown } = {},
): Node {
  const width = style.width ?? 240;
  const height = style.height ?? 88;
  const n = pictureNode(name, {
    width, height, shape: 'round', radius: height / 2, fill: style.fill ?? '#3cb371', text: caption, textColor: '#ffffff', fontSize: 34,
  }, style.x ?? 0, style.y ?? 0);
  addClick(n, target, style.data);
  return n;
}

/** A text link: a caption that is a button. */
export function linkNode(name: string, caption: string, target: ClickTarget, x = 0, y = 0, fontSize = 30): Node {
  const n = labelNode(name, caption, fontSize, x, y, 0, LINK);
  addClick(n, target);
  return n;
}

export function addClick(n: Node, target: ClickTarget, data: unknown = ''): Button {
  const b = n.getComponent(Button) ?? n.addComponent(Button);
  b.clickEvents.push(new EventHandler(target.node, target.component, target.handler, data));
  return b;
}

/** A masked, vertically scrolling text. */
export function scrollTextNode(name: string, text: string, width: number, height: number, fontSize = 26, y = 0): Node {
  const view = new Node(name);
  view.setContentSize(width, height);
  view.setPosition(0, y);
  view.addComponent(Mask);
  const content = labelNode('content', text, fontSize, 0, 0, width - 20);
  content.setAnchorPoint(0.5, 1);
  content.y = height / 2;
  view.addChild(content);
  view.addComponent(ScrollView).content = content;
  return view;
}

/** The node of that name anywhere below `root` (depth first), or null. */
export function findDeep(root: Node, name: string): Node | null {
  for (const child of root.children) {
    if (child.name === name) return child;
    const found = findDeep(child, name);
    if (found) return found;
  }
  return null;
}

/** The node a click or touch came from: an event's target, a button, or the node itself. */
export function pressedNode(event: unknown): Node | null {
  if (event instanceof Node) return event;
  const e = event as { currentTarget?: unknown; target?: unknown; node?: unknown } | null;
  for (const v of [e?.target, e?.currentTarget, e?.node]) if (v instanceof Node) return v;
  return null;
}
