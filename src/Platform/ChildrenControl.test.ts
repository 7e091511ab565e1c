import { describe, expect, it, vi } from 'vitest';
import { Node, Sprite, SpriteFrame, director, view, type Scene } from '../engine/index.ts';
import { ServerConfig } from './PlatformConst.ts';
import { ChildrenControl, FLAG_PATH, flagRecipe } from './ChildrenControl.ts';
import { HealthControl } from './HealthControl.ts';
import { bootFor, useHeadlessPlatform, PlatformList } from './testSupport.ts';

const P = PlatformList;
const harness = useHeadlessPlatform();

director.registerScene('BadgeTest', (scene: Scene) => {
  const canvas = new Node('Canvas');
  scene.addChild(canvas);
  const item = new Node('ChildrenItem');
  item.addComponent(Sprite).spriteFrame = new SpriteFrame(flagRecipe(8), 'flag-8');
  item.addComponent(ChildrenControl);
  canvas.addChild(item);
  const health = new Node('HealthItem');
  health.addChild(new Node('verticalTip'));
  health.addChild(new Node('horizontalTip'));
  health.addComponent(HealthControl);
  canvas.addChild(health);
});

const item = (): Node => harness().find('Canvas/ChildrenItem')!;
const picture = (): SpriteFrame | null => item().getComponent(Sprite)!.spriteFrame;
const pathsLogged = (): unknown[] => vi.mocked(console.log).mock.calls.filter((c) => c[0] === 'path=').map((c) => c[1]);

describe('the age badge', () => {
  it.each([
    ['absent', undefined, FLAG_PATH + '8', true],
    ['12', 12, FLAG_PATH + '12', true],
    ['16', 16, FLAG_PATH + '16', true],
    ['0', 0, FLAG_PATH + '0', false],
    ['10 (no picture)', 10, FLAG_PATH + '10', false],
    ['the text "12"', '12', FLAG_PATH + '8', true],
  ])('shilingbiao %s: the refresh loads %s (shown: %s)', (_name, value, path, shows) => {
    if (value !== undefined) ServerConfig.shilingbiao = value;
    bootFor(P.OPPO);
    harness().open('BadgeTest');
    item().getComponent(ChildrenControl)!.executeRefresh();
    harness().step(2);
    expect(pathsLogged().at(-1)).toBe(path);
    expect(picture()?.path ?? null).toBe(shows ? path : null);
  });

  it.each([
    ['absent', undefined, false],
    ['0', 0, false],
    ['empty', '', false],
    ['12', 12, true],
    ['the text "7"', '7', true],
  ])('at load the prefab picture is cleared; shilingbiao %s refreshes at once: %s', (_name, value, refreshes) => {
    if (value !== undefined) ServerConfig.shilingbiao = value;
    bootFor(P.VIVO);
    harness().open('BadgeTest');
    expect(picture()).toBeNull();
    expect(pathsLogged()).toHaveLength(refreshes ? 1 : 0);
  });

  it('on 游家 the badge is hidden and a refresh does nothing', () => {
    ServerConfig.shilingbiao = 12;
    bootFor(P.游家);
    harness().open('BadgeTest');
    expect(item().active).toBe(false);
    item().getComponent(ChildrenControl)!.executeRefresh();
    harness().step(2);
    expect(pathsLogged()).toEqual([]);
  });

  it('a picture arriving after the scene has gone is dropped', () => {
    bootFor(P.OPPO);
    const h = harness();
    h.open('BadgeTest');
    item().getComponent(ChildrenControl)!.executeRefresh();
    h.open('BadgeTest');
    expect(() => h.step(2)).not.toThrow();
    expect(picture()).toBeNull();
  });
});

describe('the health notice', () => {
  const tips = (): boolean[] => ['verticalTip', 'horizontalTip'].map((n) => harness().find(`Canvas/HealthItem/${n}`)!.active);

  it('shows the upright variant on a tall view and the wide one on a wide view, following a turn', () => {
    bootFor(P.无);
    harness().open('BadgeTest');
    expect(tips()).toEqual([true, false]);
    view.frameWidth = 1280;
    view.frameHeight = 720;
    harness().step();
    expect(tips()).toEqual([false, true]);
    view.frameWidth = 720;
    view.frameHeight = 1280;
    harness().step();
    expect(tips()).toEqual([true, false]);
  });
});
