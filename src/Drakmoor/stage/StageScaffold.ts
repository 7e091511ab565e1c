// What the two stage scenes share: the canvas, the camera with the HUD riding on it, the
// bubble trail behind the swimmer and the tutorial hand.
import { Camera, Node, tween, type Scene, type SpriteFrame } from '../../engine/index.ts';
import { picture, spriteNode } from '../../Collection/scripts/template/TemplatePrefabs.ts';
import { bubbleTrail } from '../scripts/arena/ArenaPrefabs.ts';
import { FollowScript } from '../scripts/arena/ArenaEffects.ts';

const TEX = 'Drakmoor/textures/stage/';
export const stageLook = {
  hand: picture(TEX + 'hand', { width: 70, height: 90, shape: 'round', radius: 30, fill: '#ffe0bd', stroke: '#b07a4f', lineWidth: 4, layers: [
    { width: 24, height: 50, shape: 'round', radius: 12, fill: '#ffe0bd', stroke: '#b07a4f', lineWidth: 3, dy: 50 },
  ] }),
  touch: picture(TEX + 'touch', { width: 64, height: 64, shape: 'rect', fill: 'rgba(0,0,0,0)' }),
};

export function stageCanvas(scene: Scene): Node {
  const canvas = new Node('Canvas');
  canvas.setContentSize(720, 1280);
  canvas.setPosition(360, 640);
  scene.addChild(canvas);
  return canvas;
}

/** The camera and the full-screen HUD that moves with it, so it stays on screen. */
export function cameraHud(canvas: Node): { camNode: Node; hud: Node } {
  const camNode = new Node('Main Camera');
  camNode.addComponent(Camera);
  canvas.addChild(camNode);
  const hud = spriteNode('hud', stageLook.touch);
  hud.setContentSize(720, 1600);
  camNode.addChild(hud);
  return { camNode, hud };
}

/** The node the swimmer keeps at its place, with the bubbles following it. */
export function followBubbles(canvas: Node): Node {
  const bubbleNode = new Node('bubble');
  canvas.addChild(bubbleNode);
  const trail = bubbleTrail('bubbleEffect', true);
  trail.getComponent(FollowScript)!.targetNode = bubbleNode;
  canvas.addChild(trail);
  return bubbleNode;
}

/** The tutorial: a hand moving to an offset and back, and its words above. */
export function teachNode(at: { x: number; y: number }, move: { x: number; y: number }, seconds: number, text: SpriteFrame, textAt: { x: number; y: number }): Node {
  const teach = new Node('teach');
  teach.setPosition(at.x, at.y);
  const hand = spriteNode('hand', stageLook.hand, -move.x / 2, -move.y / 2);
  tween(hand).repeatForever(tween(hand).to(seconds, { x: move.x / 2, y: move.y / 2 }).to(seconds, { x: -move.x / 2, y: -move.y / 2 })).start();
  teach.addChild(hand);
  teach.addChild(spriteNode('teachText', text, textAt.x, textAt.y));
  return teach;
}
