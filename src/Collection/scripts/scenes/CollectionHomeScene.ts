// The home scene "CollectionHome": background, logo, start and settings buttons, the row of
// side buttons for the advertising widgets and the root of the home's dialogs.
import { Node, director, rearmOpeners, type Scene } from '../../../engine/index.ts';
import { buttonNode, spriteNode } from '../template/TemplatePrefabs.ts';
import { buildPyrelLogo } from '../../../PyrelRun/main/scripts/ui/PyrelLogoPrefab.ts';
import { CollectionHome, HOME_SCENE } from '../ui/CollectionHome.ts';
import { collectionSounds } from '../ui/prefabs/CollectionPrefabs.ts';
import { addCanvas, hubPictures, hubSounds } from './hubLook.ts';
import { attachBtnSideBar, attachHomeAD } from '../../../Platform/widgetPrefabs.ts';

/**
 * The home's places for the advertising widgets, as paths from the scene root:
 * `HomeAD` goes on `homeAD` (its `DesktopButton` and `MoreButton` are `btnDesktop` and
 * `btnMoreGame`), `BtnSideBar` on `btnSideBar`.
 */
export const HOME_AD_SLOTS = {
  homeAD: 'Canvas/homeAD',
  btnSideBar: 'Canvas/sideBtns/btnSideBar',
  btnDesktop: 'Canvas/sideBtns/btnDesktop',
  btnMoreGame: 'Canvas/sideBtns/btnMoreGame',
} as const;

/** Where the sliding buttons start, off the screen's sides. */
const START_FROM = [{ x: -720, y: -250 }, { x: 720, y: -500 }];

export function buildCollectionHome(scene: Scene): void {
  const canvas = addCanvas(scene);
  const home = canvas.addComponent(CollectionHome);

  canvas.addChild(spriteNode('bg', hubPictures.homeBg));
  const logo = buildPyrelLogo();
  logo.setPosition(0, 280);
  canvas.addChild(logo);

  const btnStart = buttonNode('btnStart', hubPictures.btnStart, canvas, 'CollectionHome', 'btnStartClick', START_FROM[0].x, START_FROM[0].y);
  const btnSetting = buttonNode('btnSetting', hubPictures.btnSetting, canvas, 'CollectionHome', 'btnSettingClick', START_FROM[1].x, START_FROM[1].y);
  canvas.addChild(btnStart);
  canvas.addChild(btnSetting);
  rearmOpeners(btnStart, btnSetting);

  const side = new Node('sideBtns');
  side.setPosition(-290, 40);
  canvas.addChild(side);
  const sideButtons = [
    spriteNode('btnSideBar', hubPictures.btnSideBar, 0, 120),
    spriteNode('btnDesktop', hubPictures.btnDesktop, 0, 0),
    spriteNode('btnMoreGame', hubPictures.btnMoreGame, 0, -120),
  ];
  for (const b of sideButtons) side.addChild(b);
  const homeAD = new Node('homeAD');
  canvas.addChild(homeAD);

  const uiRoot = new Node('UIPrefabRoot');
  uiRoot.setContentSize(720, 1280);
  canvas.addChild(uiRoot);

  home.UIPrefabRoot = uiRoot;
  home.node_Inbtns = [btnStart, btnSetting];
  home.node_opacityBtns = [btnStart, btnSetting, side];
  home.musicBgm = hubSounds.bgm;
  home.sound_click = collectionSounds.click;

  // the home's advertising widgets: desktop shortcut, more games and the side bar
  attachHomeAD(homeAD, sideButtons[1], sideButtons[2]);
  attachBtnSideBar(sideButtons[0]);
}

director.registerScene(HOME_SCENE, buildCollectionHome);
