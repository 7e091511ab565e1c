// Prefabs of the stage dialogs: win, fail and the peach garden's time-over. Their words are
// pictures, like the offer's.
import { type Node, type SpriteFrame } from '../../engine/index.ts';
import { ButtonControl } from '../../Platform/ButtonControl.ts';
import { picture, spriteNode } from '../../Collection/scripts/template/TemplatePrefabs.ts';
import { prefabAt } from '../scripts/arena/ArenaRefs.ts';
import { arenaLook, button, windowBase } from '../scripts/arena/ArenaPrefabs.ts';
import { dragonClips } from '../scripts/DragonSounds.ts';
import { DragonDialogFail, DragonDialogTimeOver, DragonDialogWin } from './DragonDialogs.ts';
import { FAIL_DIALOG, TIME_OVER_DIALOG, WIN_DIALOG } from './DragonTipType.ts';


const TEX = 'Drakmoor/textures/stage/';
/**
 * The title words are drawn as a picture with no shape behind them, 480 x 110 with 60 px text
 * unless a size is passed.
 */
const words = (name: string, text: string, colour: string, size = 60): SpriteFrame =>
  picture(TEX + name, { width: 480, height: 110, shape: 'none', text, textColor: colour, fontSize: size });

/**
 * The win and fail panels share one size and corner radius, so the title at y 170 and the buttons
 * at y -190 fit both. Their emblem layers sit 40 px above the centre, which leaves room for the
 * title above and the buttons below.
 */
const look = {
  winBg: picture(TEX + 'winBg', { width: 600, height: 560, shape: 'round', radius: 36, fill: '#fff7e6', stroke: '#ffb300', lineWidth: 8, layers: [
    { width: 120, height: 120, shape: 'star', fill: '#ffd54f', stroke: '#ff8f00', lineWidth: 4, dy: 40 },
  ] }),
  failBg: picture(TEX + 'failBg', { width: 600, height: 560, shape: 'round', radius: 36, fill: '#eef3f7', stroke: '#78909c', lineWidth: 8, layers: [
    { width: 110, height: 110, shape: 'circle', fill: '#b0bec5', stroke: '#607d8b', lineWidth: 4, dy: 40 },
    { width: 70, height: 14, shape: 'round', radius: 6, fill: '#607d8b', dy: 40 },
  ] }),
  winText: words('winText', '挑战成功', '#e65100'),
  failText: words('failText', '挑战失败', '#455a64'),
  tipTextTimeOver: words('tipTextTimeOver', '时间到', '#8d4a00'),
  btnRetryVideo: arenaLook.btnVideoMark,
};

/** A dialog whose backdrop blocks touches, with its title picture on the panel. */
function dialog(name: string, panel: SpriteFrame, title: SpriteFrame, titleName: string): { root: Node; panel: Node } {
  const base = windowBase(name, 'bg', true, 'dialog', panel);
  // On a panel 560 high the top edge is at 280, so a 110-high title centred at 170 spans 115 to
  // 225 and stays inside it.
  base.panel.addChild(spriteNode(titleName, title, 0, 170));
  return base;
}

/**
 * The dialog component goes on the root, and the button is tied to it by the class name and method
 * name as strings. Renaming DragonDialogWin or btnBackClick therefore means changing these strings
 * and the registerClass name too, as the type checker does not link them.
 */
function buildWin(): Node {
  const { root, panel } = dialog('DialogWin', look.winBg, look.winText, 'winText');
  const comp = root.addComponent(DragonDialogWin);
  // The clip has to be set on the prefab, because the dialog's onLoad plays it as soon as it
  // loads.
  comp.sfxWin = dragonClips.gameWin;
  panel.addChild(button('btnBack', arenaLook.btnGreen, root, 'DragonDialogWin', 'btnBackClick', '返回', 0, -190));
  return root;
}

/**
 * The two choices sit side by side: back at x -140 and retry at x 130. Retry carries a video icon
 * because its handler reloads the stage only from the callback of the video call.
 */
function buildFail(): Node {
  const { root, panel } = dialog('DialogFail', look.failBg, look.failText, 'failText');
  const comp = root.addComponent(DragonDialogFail);
  comp.sfxFail = dragonClips.gameLose;
  panel.addChild(button('btnBack', arenaLook.btnGrey, root, 'DragonDialogFail', 'btnBackClick', '返回', -140, -190));
  const retry = button('btnRetryAd', arenaLook.btnGreen, root, 'DragonDialogFail', 'btnRetryClick', '重试', 130, -190);
  retry.addChild(spriteNode('videoIcon', arenaLook.videoIcon, -80, 0));
  retry.addComponent(ButtonControl).sfVideoFrame = look.btnRetryVideo;
  panel.addChild(retry);
  return root;
}

/**
 * This one uses the arena's tip panel and stage picture instead of a panel of its own. Its OK
 * handler leads to a fixed scene, so the component needs no scene name.
 */
function buildTimeOver(): Node {
  const { root, panel } = dialog('DialogTimeOver', arenaLook.tipBg, look.tipTextTimeOver, 'tipTextTimeOver');
  const comp = root.addComponent(DragonDialogTimeOver);
  comp.sfxWin = dragonClips.gameWin;
  panel.addChild(spriteNode('stage', arenaLook.stage, 0, 0));
  panel.addChild(button('btnOk', arenaLook.btnGreen, root, 'DragonDialogTimeOver', 'btnOkClick', '确定', 0, -190));
  return root;
}

/**
 * Ties each dialog path to its builder. The stages open dialogs by these path constants, so a path
 * and its builder must change together.
 */
export const stagePrefabs = {
  win: prefabAt(WIN_DIALOG, buildWin),
  fail: prefabAt(FAIL_DIALOG, buildFail),
  timeOver: prefabAt(TIME_OVER_DIALOG, buildTimeOver),
};
