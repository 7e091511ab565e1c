/*
 * Plays the arena on a headless platform to pin what the joystick reports for touches and keys,
 * and then how the world camera zooms. Each case opens its own arena, feeds it simulated input or
 * lets time run, and reads back the heading, knob position and move vector, or the camera's
 * zoomRatio. Touches are followed by a frame step before their result is checked, while key events
 * are checked at once.
 */
import { describe, expect, it } from 'vitest';
import { KEY, Node, Tween } from '../../../engine/index.ts';
import { useHeadlessPlatform } from '../../../Platform/testSupport.ts';
import { openArena } from '../../testing/arenaPlay.ts';
import { joystick } from './joystick.ts';

const getH = useHeadlessPlatform();

/** The tablet's centre on screen (the HUD's camera shows design space as it is). */
function centre(stick: joystick): { x: number; y: number } {
  return stick.touchTablet!.convertToWorldSpaceAR();
}

describe('the joystick', () => {
  // Each drag starts at the tablet's centre. The knob follows for at most 50 units, so drags of
  // 200 and 60 both end at 50 while 10 stays 10. A drag of 4 still moves the knob, but lies below
  // the dead zone of 5 and gives no heading.
  it.each<[string, number, number, number | null, number]>([
    // drag, dx, dy, heading, knob distance
    ['4 units: inside the dead zone', 4, 0, null, 4],
    ['straight up', 0, 30, 0, 30],
    ['to the right', 200, 0, -90, 50],
    ['to the left', -60, 0, 90, 50],
    ['down', 0, -10, -180, 10],
  ])('%s', (_n, dx, dy, heading, knob) => {
    const a = openArena(getH(), { tryLevel: 1 });
    getH().advance(0.4);
    const c = centre(a.stick);
    getH().touchStart(c.x, c.y);
    getH().step();
    getH().touchMove(c.x + dx, c.y + dy);
    getH().step();
    const angle = a.stick.onGetAngle();
    if (heading === null) expect(angle).toBeNull();
    else expect(angle).toBeCloseTo(heading, 6);
    expect(a.stick.joystick!.position.len()).toBeCloseTo(knob, 6);
    // Drag length does not scale the direction: 10 units and 200 both give a vector of length 1.
    expect(a.stick.onGetMoveVector().len()).toBeCloseTo(heading === null ? 0 : 1, 6);
    getH().touchEnd(c.x + dx, c.y + dy);
    getH().step();
    expect([a.stick.onGetAngle(), a.stick.joystick!.position.len()]).toEqual([null, 0]);
  });

  // W reads -360 where a touch straight up reads 0, the same direction a full turn apart. Letting
  // D go clears the heading but only the x axis, so W's y of 1 stays.
  it.each<[string, [number, 'keydown' | 'keyup'][], number | null, [number, number]]>([
    ['W', [[KEY.w, 'keydown']], -360, [0, 1]],
    ['A', [[KEY.a, 'keydown']], -270, [-1, 0]],
    ['S', [[KEY.s, 'keydown']], -180, [0, -1]],
    ['D', [[KEY.d, 'keydown']], -90, [1, 0]],
    ['W and D, then D released', [[KEY.w, 'keydown'], [KEY.d, 'keydown'], [KEY.d, 'keyup']], null, [0, 1]],
    ['space', [[KEY.space, 'keydown']], null, [0, 0]],
  ])('keys: %s', (_n, keys, heading, dir) => {
    const a = openArena(getH(), { tryLevel: 1 });
    for (const [k, t] of keys) getH().key(k, t);
    expect(a.stick.onGetAngle()).toBe(heading);
    const v = a.stick.onGetMoveVector();
    expect([v.x, v.y]).toEqual(dir);
  });

  it('hidden until touched when isShowJoystick is off: shows under the finger and goes on release', () => {
    const a = openArena(getH(), { tryLevel: 1 });
    const tablet = new Node('tablet');
    tablet.setContentSize(720, 1280);
    const stick = new Node('stick');
    stick.addChild(new Node('joystick'));
    tablet.addChild(stick);
    const js = tablet.addComponent(joystick);
    // onLoad reads these three fields, so they are set before the tablet joins the scene.
    js.touchTablet = tablet;
    js.joystickNode = stick;
    js.isShowJoystick = false;
    getH().find('Canvas/UINode')!.addChild(tablet);
    getH().advance(0.4);
    expect(stick.active).toBe(false);
    const c = tablet.convertToWorldSpaceAR();
    getH().touchStart(c.x + 100, c.y - 200);
    getH().step();
    expect(stick.active).toBe(true);
    expect([Math.round(stick.x), Math.round(stick.y)]).toEqual([100, -200]);
    // The heading counts from the point of the press, not from the tablet's centre: (100, -150)
    // less (100, -200) is (0, 50), straight up.
    getH().touchMove(c.x + 100, c.y - 150);
    getH().step();
    expect(js.onGetAngle()).toBeCloseTo(0, 6);
    getH().touchEnd(c.x + 100, c.y - 150);
    getH().step();
    expect(stick.active).toBe(false);
    void a;
  });
});

describe('the world camera zoom', () => {
  it('changes from 1.8 to 1 over 0.6 s; asking again for the value reached does nothing', () => {
    const a = openArena(getH(), { tryLevel: 1 });
    const cam = a.manager.cameraScript!;
    expect(cam.zoomRatio).toBe(1.8);
    cam.onChangeView(1);
    getH().advance(0.3);
    expect(cam.zoomRatio).toBeGreaterThan(1);
    expect(cam.zoomRatio).toBeLessThan(1.8);
    // 0.3 s and 0.32 s make 0.62 s, just past the end of the change, so the final value can be
    // compared exactly.
    getH().advance(0.32);
    expect(cam.zoomRatio).toBe(1);
    // An unchanged count of running tweens shows that the second request started none.
    const running = Tween.runningCount();
    cam.onChangeView(1);
    expect(Tween.runningCount()).toBe(running);
  });

  it.each([[1, 1.8], [3, 1], [5, 0.7], [8, 0.6], [10, 0.5], [13, 0.5], [15, 0.4], [19, 0.3]])('a group built at level %i is seen at zoom %f', (level, zoom) => {
    const a = openArena(getH(), { tryLevel: level });
    getH().advance(0.7);
    expect(a.manager.cameraScript!.zoomRatio).toBe(zoom);
  });
});
