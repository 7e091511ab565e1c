// A small scene the browser opens until the collection's start-up scene exists: buttons,
// a tween, a masked picture, a progress bar and a label that counts taps.
import {
  Button, Color, director, Graphics, Label, LabelOutline, Mask, MaskType, Node, ProgressBar, Sprite, SpriteFrame, tween,
  type PictureRecipe, type Scene,
} from '../engine/index.ts';

/**
 * The scene's registry name. A caller that opens the demo must pass this same string to the
 * director.
 */
export const DEMO_SCENE = 'Demo';

function sprite(name: string, recipe: PictureRecipe, x = 0, y = 0): Node {
  const n = new Node(name);
  n.addComponent(Sprite).spriteFrame = new SpriteFrame(recipe, name);
  n.setPosition(x, y);
  return n;
}

/**
 * Builds a detached label node, which the caller must add to a parent. The colour is set on the
 * node, not on the Label component, and the line height follows the font size, so size 56 gives
 * 67.2.
 */
function label(name: string, text: string, size: number, x: number, y: number, colour = Color.WHITE): Node {
  const n = new Node(name);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = size * 1.2;
  l.string = text;
  n.color = colour;
  n.setPosition(x, y);
  return n;
}

function button(name: string, text: string, fill: string, x: number, y: number, onClick: () => void): Node {
  const n = sprite(name, { width: 300, height: 110, shape: 'round', fill, text, fontSize: 44 }, x, y);
  n.addComponent(Button).addClick(onClick);
  return n;
}

export function buildDemo(scene: Scene): void {
  const canvas = new Node('Canvas');
  canvas.setContentSize(720, 1280);
  // Half of 720 by 1280, which puts the canvas in the middle of the screen. Children are therefore
  // placed from the centre: (0, 520) is near the top and (0, -470) near the bottom.
  canvas.setPosition(360, 640);
  scene.addChild(canvas);

  canvas.addChild(sprite('Bg', { width: 720, height: 1280, shape: 'rect', fill: '#26304a' }));
  canvas.addChild(sprite('Panel', { width: 640, height: 560, shape: 'round', fill: '#34406a', radius: 36 }, 0, 160));
  const title = label('Title', '小游戏合集 · Demo', 56, 0, 520);
  title.addComponent(LabelOutline).color = new Color(20, 24, 40);
  canvas.addChild(title);

  let taps = 0;
  const count = label('LabTaps', '点击次数: 0', 48, 0, 360, new Color(255, 226, 120));
  canvas.addChild(count);
  const bar = new Node('Progress');
  bar.setContentSize(480, 28);
  bar.setPosition(0, 280);
  bar.addComponent(ProgressBar).progress = 0;
  bar.color = new Color(91, 209, 111);
  canvas.addChild(bar);

  // The one place that changes the count, so the number, its label and the bar stay in step. The
  // bar shows progress within the current ten: 7 taps give 0.7, 10 taps give 0 again and 13 give
  // 0.3.
  const setTaps = (n: number) => {
    taps = n;
    count.getComponent(Label)!.string = `点击次数: ${taps}`;
    bar.getComponent(ProgressBar)!.progress = (taps % 10) / 10;
  };
  canvas.addChild(button('BtnTap', 'Tap +1', '#3cc28a', 0, 140, () => setTaps(taps + 1)));
  canvas.addChild(button('BtnReset', '重置', '#f76b5e', -170, -10, () => setTaps(0)));

  const star = sprite('Star', { width: 120, height: 120, shape: 'star', fill: '#f5b83d', stroke: '#b47a12' }, 0, -260);
  canvas.addChild(star);
  tween(star).repeatForever(tween(star).to(0.8, { scale: 1.25 }, { easing: 'sineOut' }).to(0.8, { scale: 1 }, { easing: 'sineIn' })).start();
  canvas.addChild(button('BtnSpin', '转一圈', '#4f8ef7', 170, -10, () => {
    // A relative turn, so it starts from whatever angle the star has. It touches only the angle
    // and leaves the scale to the endless pulse.
    tween(star).by(0.6, { angle: 360 }, { easing: 'cubicOut' }).start();
  }));

  // an elliptical window onto sliding stripes
  const win = new Node('Window');
  win.setContentSize(520, 200);
  win.setPosition(0, -470);
  win.addComponent(Mask).type = MaskType.ELLIPSE;
  canvas.addChild(win);
  const stripes = new Node('Stripes');
  const g = stripes.addComponent(Graphics);
  const colours = ['#4f8ef7', '#f76b5e', '#3cc28a', '#f5b83d', '#a873f0'];
  // Sixteen stripes of 80 run from -640 to 640. Each must be filled before the next colour is set,
  // or it would take the wrong one.
  for (let i = 0; i < 16; i++) {
    g.fillColor = Color.fromHEX(colours[i % colours.length]);
    g.rect(-640 + i * 80, -120, 80, 240);
    g.fill();
  }
  win.addChild(stripes);
  // Five colours of 80 make a pattern 400 wide, so the slide covers exactly one colour cycle. The
  // two moves cancel out, which keeps the endless loop from drifting.
  tween(stripes).repeatForever(tween(stripes).by(2, { x: 400 }).by(2, { x: -400 })).start();
}

// Registration happens on import, so loading this module is enough to make the scene known by
// name.
director.registerScene(DEMO_SCENE, buildDemo);
