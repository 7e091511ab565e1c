/*
 * Checks grid placement by Layout and the tie between an AudioSource and its node. Each test gets
 * a fresh harness, registers a scene holding the node, opens it and then advances the harness
 * before reading positions or playback state.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { AudioClip, AudioSource, director, Layout, Node, audioEngine } from '../index.ts';
import { createHarness, type Harness } from '../testing/harness.ts';

let h: Harness;
beforeEach(() => { h = createHarness(); });
afterEach(() => h.dispose());

describe('grid Layout', () => {
  it.each([
    // start axis, horizontal direction, centres of the first four cells
    [Layout.AxisDirection.HORIZONTAL, Layout.HorizontalDirection.LEFT_TO_RIGHT, [[-197, 392.5], [3, 392.5], [203, 392.5], [-197, 192.5]]],
    [Layout.AxisDirection.HORIZONTAL, Layout.HorizontalDirection.RIGHT_TO_LEFT, [[245, 392.5], [45, 392.5], [-155, 392.5], [245, 192.5]]],
    [Layout.AxisDirection.VERTICAL, Layout.HorizontalDirection.LEFT_TO_RIGHT, [[-197, 392.5], [-197, 192.5], [-197, -7.5], [-197, -207.5]]],
  ])('places cells in rows or columns (axis %s, direction %s)', (axis, dir, expected) => {
    const page = new Node('page_0');
    page.setContentSize(640, 1080);
    const grid = page.addComponent(Layout);
    grid.type = Layout.Type.GRID;
    grid.startAxis = axis;
    grid.horizontalDirection = dir;
    grid.spacingX = 50;
    grid.spacingY = 50;
    grid.paddingLeft = 48;
    grid.paddingRight = 0;
    grid.paddingTop = 72.5;
    const cells = Array.from({ length: 15 }, (_, i) => new Node(`b${i}`));
    // Sizes plus gaps give a 200 pitch. From the page's left edge at -320, the first centre is
    // -320 + 48 + 75 = -197; from its top at 540 it is 540 - 72.5 - 75 = 392.5. Three cells need
    // 550 of the 592 left across, so the fourth wraps; in a column, four need 750 and stay
    // together.
    for (const c of cells) c.setContentSize(150, 150);
    for (const c of cells) page.addChild(c);
    director.registerScene('T', (s) => s.addChild(page));
    h.open('T');
    h.step(1);
    expect(cells.slice(0, 4).map((c) => [c.x, c.y])).toEqual(expected);
  });
});

describe('AudioSource', () => {
  it('plays its clip with volume and loop, and stops with its node', () => {
    const node = new Node('music');
    const src = node.addComponent(AudioSource);
    src.clip = new AudioClip(2);
    src.loop = true;
    src.volume = 0.5;
    director.registerScene('T', (s) => s.addChild(node));
    h.open('T');
    src.play();
    expect(src.isPlaying).toBe(true);
    h.advance(5);
    expect(src.isPlaying).toBe(true);
    expect(h.audio().find((c) => c.op === 'play')).toMatchObject({ loop: true, volume: 0.5 });
    // Deactivating the node, with no call to stop, must leave no playing ids.
    node.active = false;
    expect(audioEngine.playingIds()).toEqual([]);
  });
});
