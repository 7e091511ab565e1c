// The stand-in first scene of a game that is not built yet: the game's name and a back button
// that leaves through the in-game back gate to the menu. A game's own scene, registered
// before or after, takes the name over.
import { Component, Node, director, registerClass, type Scene } from '../../../engine/index.ts';
import { adUtils } from '../../../Platform/PlatformList.ts';
import { Step } from '../../../Platform/PlatformUtils.ts';
import { buttonNode, labelNode, picture, spriteNode } from '../template/TemplatePrefabs.ts';
import { MENU_SCENE } from './CollectionHome.ts';

const TEX = 'Collection/textures/placeholder/';

const placeholderPictures = {
  bg: picture(TEX + 'bg', { width: 720, height: 1600, shape: 'rect', fill: '#1f2a4d' }),
  btnBack: picture(TEX + 'btnBack', {
    width: 90, height: 90, shape: 'circle', fill: '#f76b5e', stroke: '#ffffff', lineWidth: 5,
    text: '返回', textColor: '#ffffff', fontSize: 28,
  }),
};

export class CollectionGamePlaceholder extends Component {
  /** Runs when the scene loads (a game's fade-in, for one). */
  onOpen: (() => void) | null = null;

  onLoad(): void {
    this.onOpen?.();
  }

  btnBackClick(): void {
    adUtils.executeContinue(Step.游戏内返回按钮, () => director.loadScene(MENU_SCENE));
  }
}
registerClass('CollectionGamePlaceholder', CollectionGamePlaceholder);

/** "Canvas" with "bg", the title "labTitle" and "btnBack". */
export function buildGamePlaceholder(scene: Scene, title: string, onOpen: (() => void) | null = null): void {
  const canvas = new Node('Canvas');
  canvas.setContentSize(720, 1280);
  canvas.setPosition(360, 640);
  scene.addChild(canvas);
  const comp = canvas.addComponent(CollectionGamePlaceholder);
  comp.onOpen = onOpen;
  canvas.addChild(spriteNode('bg', placeholderPictures.bg));
  canvas.addChild(labelNode('labTitle', title, 64, '#ffffff', 0, 120));
  canvas.addChild(labelNode('labHint', '敬请期待', 40, '#c8d2ff', 0, 0));
  canvas.addChild(buttonNode('btnBack', placeholderPictures.btnBack, canvas, 'CollectionGamePlaceholder', 'btnBackClick', -290, 550));
}

/** Registers the stand-in under the scene name, unless a scene of that name exists already. */
export function registerGamePlaceholder(sceneName: string, title: string, onOpen: (() => void) | null = null): void {
  if (director.hasScene(sceneName)) return;
  director.registerScene(sceneName, (scene) => buildGamePlaceholder(scene, title, onOpen));
}
