// A secret-room record whose level holds the wrong kind or is past the table starts level 1
// from the hub, and the lesson's swap is taken.
import { describe, expect, it, vi } from 'vitest';
import { find } from '../../engine/index.ts';
import { bootFor, PlatformList, useHeadlessPlatform } from '../../Platform/testSupport.ts';
import '../../Collection/scripts/scenes/index.ts';
import '../../collectionGames.ts';
import { App } from '../../Platform/PlatformList.ts';
import { MENU_SCENE } from '../../Collection/scripts/ui/CollectionHome.ts';
import { launchSlot } from '../../Collection/scripts/ui/CollectionLauncher.ts';
import { CORRUPT_VALUES } from '../../Collection/scripts/template/corruptValues.ts';
import { QuorrinJS } from './QuorrinJS.ts';
import { QuorrinBlock } from './QuorrinBlock.ts';
import { TEACH_CELL, levelTime } from './QuorrinRules.ts';

const getH = useHeadlessPlatform();

describe('a secret-room record whose level holds', () => {
  // 21 is the first whole number above WRAP_LEVEL. 20 would be a valid record that wraps to 1 and
  // asks for a rewrite.
  it.each([...CORRUPT_VALUES, { name: '21', value: 21 }])('$name plays level 1 and takes the lesson\'s swap', ({ value }) => {
    const h = getH();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    bootFor(PlatformList.无);
    const key = 'Quorrin' + App.storageName;
    // The extra `kept` field lets the final comparison notice a save that wrote back just the
    // known fields.
    const text = JSON.stringify({ QuorrinLevelNum: value, kept: true });
    h.storage.setItem(key, text);
    h.open(MENU_SCENE);
    launchSlot(4);
    expect(h.until(() => h.scene().name === 'Quorrin', 5)).toBe(true);
    h.step(2);
    const game = find('Canvas')!.getComponent(QuorrinJS)!;
    expect([game.QuorrinLevelNum, game.QuorrinTime]).toEqual([1, levelTime(1)]);
    const teach = game.gameContentNode!.children.find((n) => {
      const b = n.getComponent(QuorrinBlock);
      return b && !b.gone && b.row === TEACH_CELL.row && b.col === TEACH_CELL.col;
    })!;
    // Sixty units down is one PITCH, so the 2 at row 4, col 4 trades places with the 3 below it.
    // That 3 joins the 3s at cols 3 and 5 of row 4 and those in rows 2 and 3 of col 4, which makes
    // five cells.
    h.drag(teach, 0, -60);
    expect(game.firstPlayGame).toBe(false);
    h.advance(1);
    expect(h.audio().some((c) => c.op === 'playEffect' && c.clip === 'remove')).toBe(true);
    // Playing as level 1 must leave the stored text as it was, even after a swap has been made.
    expect(h.storage.getItem(key)).toBe(text);
  });
});
