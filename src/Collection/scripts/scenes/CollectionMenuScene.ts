// The menu scene "CollectionMenu": background, floating title, back button, a scroll view
// whose content holds the twenty mode buttons in a grid, and the mode manager.
import { EventHandler, Button, Layout, Mask, Node, ScrollView, director, rearmOpeners, type Scene } from '../../../engine/index.ts';
import { buttonNode, spriteNode } from '../template/TemplatePrefabs.ts';
import { CollectionMenu, MODE_COUNT } from '../ui/CollectionMenu.ts';
import { MENU_SCENE } from '../ui/CollectionHome.ts';
import { ModesManager } from '../ui/ModesManager.ts';
import { collectionSounds } from '../ui/prefabs/CollectionPrefabs.ts';
import { addCanvas, btnModeLockPrefab, buildModeButton, hubPictures, MODE_BUTTON_SIZE } from './hubLook.ts';

/**
 * The canvas origin is its centre, so the view runs from y 430 down to -570 and stays clear of the
 * title and the back button at y 550.
 */
const VIEW = { width: 680, height: 1000, y: -70 };
/**
 * Three buttons 200 wide and four gaps of 20 make 680, exactly the view's width. With a wider gap
 * or button, three no longer fit in a row.
 */
const GAP = 20;

export function buildCollectionMenu(scene: Scene): void {
  const canvas = addCanvas(scene);
  // The click handlers below name this component and look for it on the canvas, so it has to sit
  // on this node.
  const menu = canvas.addComponent(CollectionMenu);
  const modes = canvas.addComponent(ModesManager);

  canvas.addChild(spriteNode('bg', hubPictures.menuBg));
  const title = spriteNode('title', hubPictures.menuTitle, 0, 550);
  canvas.addChild(title);
  const btnBack = buttonNode('btnBack', hubPictures.btnBack, canvas, 'CollectionMenu', 'btnBackClick', -290, 550);
  rearmOpeners(btnBack);
  canvas.addChild(btnBack);

  const scroll = new Node('scrollView');
  scroll.setContentSize(VIEW.width, VIEW.height);
  scroll.setPosition(0, VIEW.y);
  const view = new Node('view');
  view.setContentSize(VIEW.width, VIEW.height);
  view.addComponent(Mask);
  scroll.addChild(view);
  const content = new Node('content');
  // With the anchor on the top edge and that edge at half the view's height (500), the content
  // starts flush with the top of the view and grows downwards when the grid resizes it to hold its
  // rows.
  content.anchorY = 1;
  content.setContentSize(VIEW.width, VIEW.height);
  content.setPosition(0, VIEW.height / 2);
  const grid = content.addComponent(Layout);
  grid.type = Layout.Type.GRID;
  grid.resizeMode = Layout.ResizeMode.CONTAINER;
  grid.paddingLeft = grid.paddingRight = grid.paddingTop = grid.paddingBottom = GAP;
  grid.spacingX = grid.spacingY = GAP;
  view.addChild(content);
  const sv = scroll.addComponent(ScrollView);
  sv.content = content;
  canvas.addChild(scroll);

  const buttons: Node[] = [];
  for (let slot = 0; slot < MODE_COUNT; slot++) {
    const btn = buildModeButton(slot);
    btn.setContentSize(MODE_BUTTON_SIZE.width, MODE_BUTTON_SIZE.height);
    // The buttons share one handler, and no slot number is passed with it.
    btn.addComponent(Button).clickEvents.push(new EventHandler(canvas, 'CollectionMenu', 'btnClick'));
    rearmOpeners(btn);
    content.addChild(btn);
    buttons.push(btn);
  }

  menu.nodeTitle = title;
  menu.sound_click = collectionSounds.click;
  // The index in this list is the slot, because the loop pushes in slot order.
  modes.ndoeBtnModes = buttons;
  modes.preBtnLock = btnModeLockPrefab;
}

director.registerScene(MENU_SCENE, buildCollectionMenu);
