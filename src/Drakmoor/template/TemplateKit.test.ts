/*
 * Runs two of the kit's parts on a simulated game: the stamina window from its prefab load to the
 * payout, and the level cell's choice between its two flag nodes. beforeEach builds a new harness
 * and prepares the dragon globals, which the cases then edit directly. afterEach disposes of the
 * harness and restores the mocks, so the silenced console does not outlast its case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../engine/testing/harness.ts';
import { Node } from '../../engine/index.ts';
import { prepareDragon } from '../testing/arenaPlay.ts';
import { dragon } from '../scripts/DragonGlobals.ts';
import './TemplateHome.ts';
import './TemplateKit.ts';
import { LevelItemScript } from './TemplateKit.ts';

let h: Harness;
beforeEach(() => {
  h = createHarness();
  prepareDragon();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => { h.dispose(); vi.restoreAllMocks(); });

describe('template kit', () => {
  it('the stamina window gives 10 for a watched video and goes on', () => {
    h.open('GameHome');
    h.step();
    dragon.playerData!.power = 0;
    const next = vi.fn();
    dragon.global!.LoadPrefabData('prefabs/UI/getPowerWindow', next);
    h.step(2);
    h.tap('Canvas/getPowerWindow/yesButton');
    h.advance(3);
    expect(dragon.playerData!.power).toBe(10);
    expect(next).toHaveBeenCalledTimes(1);
    expect(h.find('Canvas/getPowerWindow')).toBeNull();
  });

  // Progress 2 means open but not current, so neither flag shows. The undefined row stores an
  // empty level list, which must lock the cell just as a stored 0 does.
  it.each([[2, false, false], [1, true, false], [0, false, true], [undefined, false, true]])(
    'a level cell with progress %s shows current %s, locked %s', (value, now, locked) => {
      h.open('GameHome');
      h.step();
      dragon.playerData!.p_SmallLevel = [value === undefined ? [] : [value]];
      const n = new Node('cell');
      const cell = n.addComponent(LevelItemScript);
      cell.levelNow = new Node('levelNow');
      cell.levelNot = new Node('levelNot');
      cell.init(null, 0);
      expect([cell.levelNow.active, cell.levelNot.active]).toEqual([now, locked]);
    });
});
