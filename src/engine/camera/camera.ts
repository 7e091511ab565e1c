// Cameras. Each enabled camera draws, in depth order, the nodes whose group its culling mask
// holds. A camera shows the world point at its node's world position at the centre of the
// design view, scaled by `zoomRatio` (2 shows things twice as large). When no camera is
// enabled, a default one sits at the design centre with zoom 1 and draws every group, so
// world space and design space coincide.
//
// Touches are mapped to world space through the camera that draws the node (the one with
// the highest depth among those whose mask holds its group); a node that no camera draws
// cannot be hit.
import { Component, type Node } from '../core/node.ts';
import { Color, Mat, Vec2 } from '../core/math.ts';
import { director } from '../core/director.ts';
import { input } from '../input/input.ts';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../platform/sys.ts';
import { setWorldToScreen } from '../testing/harness.ts';
import { maskHasGroup } from './groups.ts';

/** What a camera looks like to the renderer and the hit test. */
export interface CameraView {
  readonly depth: number;
  readonly cullingMask: number;
  readonly zoomRatio: number;
  readonly backgroundColor: Color | null;
  /** World position shown at the design centre. */
  centre(): Vec2;
  /** Design-space point (origin bottom-left, y up) to world space. */
  screenToWorld(p: { x: number; y: number }): Vec2;
  /** World point to design space. */
  worldToScreen(p: { x: number; y: number }): Vec2;
  /** World → design matrix. */
  viewMatrix(): Mat;
  drawsGroup(group: string): boolean;
}

const HALF_W = DESIGN_WIDTH / 2;
const HALF_H = DESIGN_HEIGHT / 2;

function viewFor(cx: number, cy: number, zoom: number): Mat {
  return new Mat(zoom, 0, 0, zoom, HALF_W - zoom * cx, HALF_H - zoom * cy);
}

const enabledCameras: Camera[] = [];
let order = 0;

export class Camera extends Component implements CameraView {
  /** Cameras with lower depth draw first. */
  depth = 0;
  /** Bit i draws render group i; -1 (all bits) draws everything. */
  cullingMask = -1;
  zoomRatio = 1;
  /** Filled before this camera draws; null leaves what lower cameras drew. */
  backgroundColor: Color | null = null;
  /** @internal */ _order = 0;

  /** Enabled cameras, in drawing order (depth, then enabling order). */
  static get cameras(): readonly Camera[] { return sortedCameras(); }
  /** The first camera that draws (lowest depth), or null when none is enabled. */
  static get main(): Camera | null { return sortedCameras()[0] ?? null; }

  /** The camera that draws a node: the one with the highest depth that holds its group. */
  static findCamera(node: Node): CameraView | null { return cameraForNode(node); }

  onEnable(): void {
    this._order = order++;
    if (!enabledCameras.includes(this)) enabledCameras.push(this);
  }
  onDisable(): void {
    const i = enabledCameras.indexOf(this);
    if (i >= 0) enabledCameras.splice(i, 1);
  }

  centre(): Vec2 { return this.node.getWorldPosition(); }
  drawsGroup(group: string): boolean { return maskHasGroup(this.cullingMask, group); }
  containsNode(node: Node): boolean { return this.drawsGroup(node.group); }
  viewMatrix(): Mat {
    const c = this.centre();
    return viewFor(c.x, c.y, this.zoomRatio);
  }
  screenToWorld(p: { x: number; y: number }): Vec2 {
    const c = this.centre();
    const z = this.zoomRatio || 1;
    return new Vec2((p.x - HALF_W) / z + c.x, (p.y - HALF_H) / z + c.y);
  }
  worldToScreen(p: { x: number; y: number }): Vec2 { return this.viewMatrix().apply(p); }
  getScreenToWorldPoint(p: { x: number; y: number }): Vec2 { return this.screenToWorld(p); }
  getWorldToScreenPoint(p: { x: number; y: number }): Vec2 { return this.worldToScreen(p); }
}

/** Used when no camera is enabled. */
export const defaultCamera: CameraView = {
  depth: -Infinity,
  cullingMask: -1,
  zoomRatio: 1,
  backgroundColor: null,
  centre: () => new Vec2(HALF_W, HALF_H),
  screenToWorld: (p) => new Vec2(p.x, p.y),
  worldToScreen: (p) => new Vec2(p.x, p.y),
  viewMatrix: () => new Mat(),
  drawsGroup: () => true,
};

function sortedCameras(): Camera[] {
  return enabledCameras
    .filter((c) => c.node?.activeInHierarchy)
    .sort((a, b) => a.depth - b.depth || a._order - b._order);
}

/** The cameras that draw this frame, in order; the default one when none is enabled. */
export function activeCameras(): CameraView[] {
  const list = sortedCameras();
  return list.length ? list : [defaultCamera];
}

export function cameraForNode(node: Node): CameraView | null {
  const list = activeCameras();
  for (let i = list.length - 1; i >= 0; i--) if (list[i].drawsGroup(node.group)) return list[i];
  return null;
}

/**
 * Keeps its node where it would stand on screen if the camera that draws it had neither moved
 * nor zoomed: a dialog opened over the Canvas shows on the screen whatever that camera does.
 * Each frame before drawing, the node is moved by what the camera moved since the last
 * placement and scaled against its zoom; moves the node's own code makes in between are kept.
 */
export class StayOnScreen extends Component {
  private last: { x: number; y: number; zoom: number } | null = null;

  onEnable(): void {
    this.last = null;
    onScreen.add(this);
    this.place();
  }
  onDisable(): void { onScreen.delete(this); }

  /** Places the node now (the layout pass does it every frame). */
  place(): void {
    const n = this.node;
    const parent = n?.parent;
    const cam = n ? cameraForNode(n) : null;
    if (!parent || !cam) return;
    const c = parent.convertToNodeSpaceAR(cam.centre());
    const rest = parent.convertToNodeSpaceAR({ x: HALF_W, y: HALF_H });
    const zoom = cam.zoomRatio || 1;
    const last = this.last ?? { x: rest.x, y: rest.y, zoom: 1 };
    // where the node stands for a camera at rest, then where that is for this camera
    const x0 = rest.x + (n.x - last.x) * last.zoom, y0 = rest.y + (n.y - last.y) * last.zoom;
    n.setPosition(c.x + (x0 - rest.x) / zoom, c.y + (y0 - rest.y) / zoom);
    if (zoom !== last.zoom) {
      n.scaleX = (n.scaleX * last.zoom) / zoom;
      n.scaleY = (n.scaleY * last.zoom) / zoom;
    }
    this.last = { x: c.x, y: c.y, zoom };
  }
}

const onScreen = new Set<StayOnScreen>();
const onScreenNow: StayOnScreen[] = [];

const NOWHERE = new Vec2(NaN, NaN);

/** Design point to world for a node; NaN (never hits) when no camera draws the node. */
export function screenToWorldFor(node: Node, p: Vec2): Vec2 {
  const cam = cameraForNode(node);
  return cam ? cam.screenToWorld(p) : NOWHERE;
}

/** World point to the design point where it shows for a node. */
export function worldToScreenFor(node: Node, p: Vec2): Vec2 {
  const cam = cameraForNode(node);
  return cam ? cam.worldToScreen(p) : new Vec2(p.x, p.y);
}

function install(): void {
  input.screenToWorld = screenToWorldFor;
  setWorldToScreen(worldToScreenFor);
}
install();

// Registered after the input system, so its reset (which restores the identity mapping)
// runs first and the camera mapping is put back after it.
// After the widgets and layouts (registered earlier), just before drawing.
director.addSystem({
  name: 'on-screen',
  phase: 'layout',
  update() {
    onScreenNow.length = 0;
    for (const s of onScreen) onScreenNow.push(s);
    for (const s of onScreenNow) if (s.node?.isValid) s.place();
  },
  reset() { onScreen.clear(); },
});

director.addSystem({
  name: 'cameras',
  phase: 'render',
  update() {},
  reset() {
    enabledCameras.length = 0;
    install();
  },
});
