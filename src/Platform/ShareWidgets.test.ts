/*
 * Drives the share button and its dialog through simulated touches in a small scene built in code.
 * The scene's manager creates the dialog from a prefab function, and the tests then touch the
 * close button at chosen points, let virtual time pass and look at which nodes are still valid.
 * Where a touch starts and ends decides between sharing and closing, and closeScale sets how large
 * the closing area is. The last group covers what the manager hands to the dialog and when it
 * opens by itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { Node, Prefab, Sprite, SpriteFrame, director, type Scene } from '../engine/index.ts';
import { bootFor, PlatformList, useHeadlessPlatform } from './testSupport.ts';
import { ServerConfig } from './PlatformConst.ts';
import { adUtils } from './PlatformList.ts';
import { DialogShare, inCloseRect } from './DialogShare.ts';
import { ShareManager } from './ShareManager.ts';

const getH = useHeadlessPlatform();

/**
 * Builds the least the dialog needs: a panel with a sprite and an 80 x 80 close button, whose far
 * corner at (240, 290) still lies inside the panel's half size of 250 x 300.
 */
function buildShareDialog(): Node {
  const root = new Node('DialogShare');
  root.setContentSize(720, 1280);
  const dialog = new Node('dialog');
  dialog.setContentSize(500, 600);
  dialog.addComponent(Sprite);
  root.addChild(dialog);
  const exit = new Node('btnExit');
  exit.setContentSize(80, 80);
  exit.setPosition(200, 250);
  dialog.addChild(exit);
  const comp = root.addComponent(DialogShare);
  comp.nodeBtnExit = exit;
  return root;
}

director.registerScene('ShareTest', (scene: Scene) => {
  const canvas = new Node('Canvas');
  canvas.setContentSize(720, 1280);
  canvas.setPosition(360, 640);
  scene.addChild(canvas);
  const btn = new Node('btnShare');
  btn.setContentSize(120, 120);
  btn.setPosition(-250, -500);
  canvas.addChild(btn);
  const manager = canvas.addComponent(ShareManager);
  manager.nodeBtnShare = btn;
  manager.preDialogShare = new Prefab(buildShareDialog);
  manager.shareIndex = 1;
});

/**
 * Opens the dialog by a real tap and waits 0.4 s for it to pop in. During the animation the panel
 * is still scaled down, and points on the button would map to other places on the screen.
 */
function openShare(code = PlatformList.无): { dialog: DialogShare; exit: Node } {
  bootFor(code);
  getH().open('ShareTest');
  getH().tap('Canvas/btnShare');
  const dialog = getH().find('DialogShare')!.getComponent(DialogShare)!;
  getH().advance(0.4);
  return { dialog, exit: dialog.nodeBtnExit! };
}

/** A touch on the close button from one point to another, in the button's own coordinates. */
function touchOnExit(exit: Node, from: [number, number], to: [number, number]): void {
  // Converting through the node takes the panel's position and scale into account, so tests can
  // write offsets from the button's centre.
  const a = exit.convertToWorldSpaceAR({ x: from[0], y: from[1] });
  const b = exit.convertToWorldSpaceAR({ x: to[0], y: to[1] });
  getH().touchStart(a.x, a.y);
  getH().step();
  getH().touchMove(b.x, b.y);
  getH().touchEnd(b.x, b.y);
  getH().step();
}

describe('the close rectangle of the share dialog', () => {
  it.each([
    // closeScale 0.5 on an 80 x 80 button: x in [-20, 20), y in [-20, 20]
    [0.5, 0, 0, true], [0.5, -20, -20, true], [0.5, 19.9, 20, true], [0.5, 20, 0, false], [0.5, 0, 20.1, false],
    [1, -40, 40, true], [1, 39, -40, true], [1, 40, 0, false],
  ])('closeScale %s: (%s, %s) in the centre is %s', (scale, x, y, inside) => {
    expect(inCloseRect(x, y, 80 * scale, 80 * scale)).toBe(inside);
  });

  it('closeScale 0.5: a touch from the centre to the rim shares and does not close by itself', () => {
    const { dialog, exit } = openShare();
    const share = vi.spyOn(adUtils, 'executeShare').mockImplementation(() => {});
    // The touch ends at x = 30, beyond the half width of 20, so it counts as a share. executeShare
    // is replaced by an empty function, success never comes, and the dialog stays open.
    touchOnExit(exit, [0, 0], [30, 0]);
    expect(share).toHaveBeenCalledTimes(1);
    expect(dialog.isTouch).toBe(true);
    expect(dialog.isValid).toBe(true);
  });

  it('closeScale 0.5: rim to centre does nothing until an earlier touch started in the centre', () => {
    const { dialog, exit } = openShare();
    const share = vi.spyOn(adUtils, 'executeShare').mockImplementation(() => {});
    // The first touch starts at the rim and leaves isTouch unset, so its end in the centre is
    // ignored. The second starts in the centre, which sets the flag, and ends outside, which
    // shares. The flag survives, so the third touch closes the dialog although it started at the
    // rim.
    touchOnExit(exit, [30, 30], [0, 0]);
    getH().advance(0.4);
    expect(dialog.node.isValid).toBe(true);
    touchOnExit(exit, [0, 0], [35, 35]);
    touchOnExit(exit, [35, 35], [0, 0]);
    getH().advance(0.4);
    expect(dialog.node.isValid).toBe(false);
    expect(share).toHaveBeenCalledTimes(1);
  });

  it('closeScale 1: a tap anywhere on the button closes and does not share', () => {
    ServerConfig.closeScale = 1;
    const { dialog, exit } = openShare();
    const share = vi.spyOn(adUtils, 'executeShare');
    // At scale 1 the half size is 40, so (-35, 35) is inside at both start and end. Closing this
    // way leaves the share button visible, unlike a share.
    touchOnExit(exit, [-35, 35], [-35, 35]);
    getH().advance(0.35);
    expect(share).not.toHaveBeenCalled();
    expect(dialog.node.isValid).toBe(false);
    expect(getH().find('Canvas/btnShare')!.active).toBe(true);
  });

  it('a share hides the share button and closes the dialog after 0.35 s', () => {
    const { dialog, exit } = openShare();
    // Here the real executeShare runs and succeeds at once, so the button is hidden immediately
    // and only the closing is delayed.
    touchOnExit(exit, [0, 0], [38, -38]);
    expect(getH().find('Canvas/btnShare')!.active).toBe(false);
    getH().advance(0.3);
    expect(dialog.node.isValid).toBe(true);
    getH().advance(0.1);
    expect(dialog.node.isValid).toBe(false);
  });
});

describe('the share button', () => {
  it('hands the dialog its picture index and the button, and the dialog pops in over 0.4 s', () => {
    bootFor(PlatformList.无);
    getH().open('ShareTest');
    getH().tap('Canvas/btnShare');
    const dialog = getH().find('DialogShare')!.getComponent(DialogShare)!;
    expect(dialog.shareImageIndex).toBe(1);
    expect(dialog.nodeBtnShare?.name).toBe('btnShare');
    expect(dialog.dialog!.scale).toBeLessThan(1);
    getH().advance(0.4);
    expect(dialog.dialog!.scale).toBeCloseTo(1, 6);
  });

  it('a dialog with several pictures shows the one at the handed index', () => {
    const pics = [0, 1].map((i) => new SpriteFrame({ width: 10, height: 10 }, 'share' + i));
    const node = buildShareDialog();
    const comp = node.getComponent(DialogShare)!;
    comp.isMultipleShareImage = true;
    comp.sfShareImages = pics;
    // Everything is set before the node joins the canvas, and the picture is expected straight
    // after that, with no time passing.
    comp.setShareImageIndex(1);
    bootFor(PlatformList.无);
    getH().open('ShareTest');
    getH().find('Canvas')!.addChild(node);
    expect(node.getChildByName('dialog')!.getComponent(Sprite)!.spriteFrame).toBe(pics[1]);
  });

  // A draw opens the dialog only when it is strictly below the setting, so 0 never opens it, even
  // with a draw of 0. On 无 even 100 does nothing, because that platform is not among those that
  // open by themselves.
  it.each([
    [PlatformList.头条, 30, 0.29, true],
    [PlatformList.头条, 30, 0.3, false],
    [PlatformList.快手, 100, 0.99, true],
    [PlatformList.QQ, 0, 0, false],
    [PlatformList.无, 100, 0, false],
  ])('on %s with sendShare %s and a draw of %s the dialog opens by itself: %s', (code, sendShare, draw, opens) => {
    bootFor(code);
    ServerConfig.sendShare = sendShare;
    // The draw must be fixed before the scene opens, since the manager draws in its start().
    getH().random([draw], 'repeat-last');
    getH().open('ShareTest');
    getH().step();
    expect(getH().find('DialogShare') !== null).toBe(opens);
  });
});
