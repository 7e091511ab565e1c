// The ball puzzle's physical field, shared by the game scene and the bottle validator: the
// world settings, the four balls, a bottle built from its shape data, and the drop at the
// spawn point. Nothing here knows about buttons or stocks.
import {
  BoxCollider, CircleCollider, Graphics, Node, PhysicsChainCollider, PhysicsCircleCollider,
  PhysicsPolygonCollider, RigidBody, RigidBodyType, collisionGroups, collisionManager, getGroupList,
  physicsManager, Color,
} from '../../engine/index.ts';
import type { BottleShape } from './globbin_BottleGen.ts';

/** Gravity of the game scene, px/s². */
export const GLOBBIN_GRAVITY = { x: 0, y: -2000 } as const;
/** A drop lands this much above or below the spawn point: uniform in [-3, 3). */
export const SPAWN_JITTER = 3;
/** Every bottle stands with its lowest point at this height of "gameNode". */
export const BOTTLE_FLOOR = -360;

/** Where a bottle's root sits in "gameNode". */
export function bottlePlace(shape: BottleShape): { x: number; y: number } {
  return { x: 0, y: BOTTLE_FLOOR - Math.min(...shape.outline.map(([, y]) => y)) };
}
/** Bottom of every bottle, in the bottle's own coordinates. */
export const BOTTLE_BOTTOM = -330;
/** Thickness of the limit line's box: a ball counts once it reaches into it. */
export const LINE_THICKNESS = 4;

/** Group of the balls; only they reach the limit line and the out-of-bounds area. */
export const BALL_GROUP = 'globbinBall';
export const SENSOR_GROUP = 'globbinSensor';

export interface BallKind {
  radius: number;
  fill: string;
  stroke: string;
}

/** Kinds 1 to 4, largest first. */
export const BALL_KINDS: readonly BallKind[] = [
  { radius: 36, fill: '#ef5350', stroke: '#b71c1c' },
  { radius: 29, fill: '#ffb300', stroke: '#e65100' },
  { radius: 23, fill: '#66bb6a', stroke: '#1b5e20' },
  { radius: 17, fill: '#42a5f5', stroke: '#0d47a1' },
];

export const ballRadius = (kind: number): number => BALL_KINDS[kind - 1].radius;

/** The groups the field needs; idempotent, since the matrix outlives engine resets. */
export function ensureGlobbinGroups(): void {
  const names = getGroupList();
  if (!names.includes(BALL_GROUP)) collisionGroups.addGroup(BALL_GROUP, ['default', BALL_GROUP]);
  if (!names.includes(SENSOR_GROUP)) collisionGroups.addGroup(SENSOR_GROUP, [BALL_GROUP]);
}

/** Switches the physics world and the collision manager on with the game's gravity. */
export function startGlobbinWorld(): void {
  ensureGlobbinGroups();
  physicsManager.enabled = true;
  collisionManager.enabled = true;
  physicsManager.gravity = GLOBBIN_GRAVITY;
}

/** The physical part of a ball: a falling body with a circle, and the overlap circle. */
export function addBallBody(node: Node, kind: number): void {
  const r = ballRadius(kind);
  node.group = BALL_GROUP;
  node.setContentSize(r * 2, r * 2);
  const rb = node.addComponent(RigidBody);
  rb.type = RigidBodyType.Dynamic;
  rb.angularDamping = 0.5;
  const c = node.addComponent(PhysicsCircleCollider);
  c.radius = r;
  c.density = 1;
  c.friction = 0.25;
  c.restitution = 0.1;
  node.addComponent(CircleCollider).radius = r;
}

/** Points of the closed bottle region (the outline with its mouth closed). */
export const outlinePoints = (shape: BottleShape): { x: number; y: number }[] => shape.outline.map(([x, y]) => ({ x, y }));

/** Whether a point lies inside the bottle's closed outline (even-odd rule). */
export function insideBottle(shape: BottleShape, x: number, y: number): boolean {
  if (!insidePolygon(shape.outline, x, y)) return false;
  const o = shape.obstacle;
  if (!o) return true;
  if (o.kind === 'circle') return (x - o.x) ** 2 + (y - o.y) ** 2 > o.r ** 2;
  return !insidePolygon(o.points, x, y);
}

function insidePolygon(pts: readonly (readonly [number, number])[], x: number, y: number): boolean {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    if ((yi > y) !== (yj > y) && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** The inner span of the outline at height y: [left, right] of the widest crossing pair. */
export function innerSpan(shape: BottleShape, y: number): [number, number] {
  const xs: number[] = [];
  const pts = shape.outline;
  for (let i = 0; i < pts.length - 1; i++) {
    const [x1, y1] = pts[i];
    const [x2, y2] = pts[i + 1];
    if ((y1 <= y && y2 > y) || (y2 <= y && y1 > y)) xs.push(x1 + ((y - y1) / (y2 - y1)) * (x2 - x1));
  }
  if (xs.length < 2) return [0, 0];
  return [Math.min(...xs), Math.max(...xs)];
}

export const GLASS = { fill: Color.fromHEX('#dff4ffcc'), stroke: Color.fromHEX('#5f8fb3'), obstacle: Color.fromHEX('#8d6e63') };

/** Draws the bottle's glass and its obstacle. */
export function drawBottle(g: Graphics, shape: BottleShape): void {
  g.clear();
  const pts = shape.outline;
  g.fillColor = GLASS.fill;
  g.moveTo(pts[0][0], pts[0][1]);
  for (const [x, y] of pts.slice(1)) g.lineTo(x, y);
  g.close();
  g.fill();
  g.strokeColor = GLASS.stroke;
  g.lineWidth = 8;
  g.lineJoin = 'round';
  g.lineCap = 'round';
  g.moveTo(pts[0][0], pts[0][1]);
  for (const [x, y] of pts.slice(1)) g.lineTo(x, y);
  g.stroke();
  const o = shape.obstacle;
  if (!o) return;
  g.fillColor = GLASS.obstacle;
  if (o.kind === 'circle') g.circle(o.x, o.y, o.r);
  else {
    g.moveTo(o.points[0][0], o.points[0][1]);
    for (const [x, y] of o.points.slice(1)) g.lineTo(x, y);
    g.close();
  }
  g.fill();
}

/**
 * A bottle's nodes: the root with "graph" (body that follows its node, chain outline and the
 * obstacle), "createP" (spawn point) and "xuxian" with the line "xian". The line is as wide
 * as the bottle at the height the level puts it.
 */
export function buildBottleNode(shape: BottleShape): Node {
  ensureGlobbinGroups();
  const root = new Node(`graph${shape.id}`);
  const graph = new Node('graph');
  const rb = graph.addComponent(RigidBody);
  rb.type = RigidBodyType.Static;
  const chain = graph.addComponent(PhysicsChainCollider);
  chain.points = outlinePoints(shape);
  chain.friction = 0.25;
  const o = shape.obstacle;
  if (o?.kind === 'circle') {
    const c = graph.addComponent(PhysicsCircleCollider);
    c.radius = o.r;
    c.offset.x = o.x;
    c.offset.y = o.y;
    c.friction = 0.25;
  } else if (o) {
    const p = graph.addComponent(PhysicsPolygonCollider);
    p.points = o.points.map(([x, y]) => ({ x, y }));
    p.friction = 0.25;
  }
  drawBottle(graph.addComponent(Graphics), shape);
  root.addChild(graph);

  const spawn = new Node('createP');
  spawn.setPosition(shape.createP[0], shape.createP[1]);
  root.addChild(spawn);

  const mask = new Node('xuxian');
  const line = new Node('xian');
  line.group = SENSOR_GROUP;
  line.addComponent(Graphics);
  line.addComponent(BoxCollider).size = { width: 100, height: LINE_THICKNESS };
  mask.addChild(line);
  root.addChild(mask);
  return root;
}

/** Puts the line at height y across the bottle (the controller's step on arrival). */
export function placeLine(bottle: Node, shape: BottleShape, y: number, angle: number): Node {
  const line = bottle.getChildByName('xuxian')!.getChildByName('xian')!;
  const [left, right] = innerSpan(shape, y);
  line.setPosition((left + right) / 2, y);
  line.angle = angle;
  const width = Math.max(0, right - left);
  line.setContentSize(width, LINE_THICKNESS);
  line.getComponent(BoxCollider)!.size = { width, height: LINE_THICKNESS };
  return line;
}

const LINE_EDGE = Color.fromHEX('#37474f');

/** Draws the dashed limit line in its colour. */
export function drawLine(g: Graphics, width: number, colour: Color): void {
  g.clear();
  const dash = 16, gap = 10;
  // a dark edge keeps the white dashes readable on the glass
  for (const [c, w] of [[LINE_EDGE, 9], [colour, 5]] as const) {
    g.strokeColor = c;
    g.lineWidth = w;
    for (let x = -width / 2; x < width / 2; x += dash + gap) {
      g.moveTo(x, 0);
      g.lineTo(Math.min(x + dash, width / 2), 0);
    }
    g.stroke();
  }
}

/** Where a drop lands: the spawn point with its y moved by the jitter draw r in [0, 1). */
export function dropPoint(createP: { x: number; y: number }, r: number): { x: number; y: number } {
  return { x: createP.x, y: createP.y + (r * 2 - 1) * SPAWN_JITTER };
}

/** The out-of-bounds area "jiewai": a wide box under the bottle that escaped balls fall into. */
export function buildOutArea(): Node {
  ensureGlobbinGroups();
  const n = new Node('jiewai');
  n.group = SENSOR_GROUP;
  n.setPosition(0, BOTTLE_FLOOR - 260);
  n.setContentSize(2400, 300);
  n.addComponent(BoxCollider).size = { width: 2400, height: 300 };
  return n;
}
