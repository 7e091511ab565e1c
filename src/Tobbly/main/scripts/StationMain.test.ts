// The jam's save data, its copies of the template family and the level menu.
import { describe, expect, it } from 'vitest';
import { AudioClip, Button, Label, instantiate } from '../../../engine/index.ts';
import { useHeadlessPlatform } from '../../../Platform/testSupport.ts';
import { CollectionData } from '../../../Collection/scripts/data/CollectionData.ts';
import { TemplateAddCoinTip } from '../../../Collection/scripts/template/TemplateAddCoinTip.ts';
import { TemplateTransition } from '../../../Collection/scripts/template/TemplateTransition.ts';
import { TemplateData } from '../../../Collection/scripts/template/TemplateData.ts';
import { TemplateAudio } from '../../../Collection/scripts/template/TemplateAudio.ts';
import { prepareStation } from '../../testing/stationPlay.ts';
import { StationData } from './data/StationData.ts';
import { StationAudio } from './global/StationAudio.ts';
import { StationTransition } from './global/StationTransition.ts';
import { StationAddCoinTip } from './global/StationCopies.ts';
import { addCoinTipPrefab } from './ui/prefabs/StationUIPrefabs.ts';
import { StationBtnLevels } from './ui/StationBtnLevels.ts';

const getH = useHeadlessPlatform({ quiet: true });
/**
 * Prefix of the jam's storage keys, written out so that a changed prefix, which would orphan
 * existing saves, fails these tests.
 */
const KEY = 'Tobbly_Data_20240929';

describe('the jam\'s save data', () => {
  it('reads progress 1, 100 coins and the tutorial not done from a fresh store', () => {
    getH();
    const d = StationData.getInstance();
    expect([d.getLevel(), d.getCoins(), d.getTeachState()]).toEqual([1, 100, 'no']);
  });

  // Columns are the title, the stored coins, the amount to take and the record afterwards. A null
  // record means the default 100, so 100 - 60 leaves 40. 50 cannot cover 80 and stays 50, and
  // taking -300 from 50 gives 350, which is how rewards are paid.
  it.each<[string, string | null, number, string | null]>([
    ['spends what the balance covers', null, 60, '40'],
    ['stores nothing when the balance is short', '50', 80, '50'],
    ['adds a negative amount', '50', -300, '350'],
  ])('%s', (_name, stored, amount, after) => {
    const h = getH();
    if (stored !== null) h.storage.setItem(KEY + 'coins', stored);
    StationData.getInstance().minusCoin(amount);
    expect(h.storage.getItem(KEY + 'coins')).toBe(after);
  });

  // Setting 3 after 5 must not lower the record. Reading "abc" yields 1 without writing, so the
  // damaged text is still there afterwards.
  it('progress only rises, and an unreadable record reads as 1 and stays stored', () => {
    const h = getH();
    const d = StationData.getInstance();
    d.setLevel(5);
    d.setLevel(3);
    expect(h.storage.getItem(KEY + 'progress')).toBe('5');
    h.storage.setItem(KEY + 'progress', 'abc');
    expect([d.getLevel(), h.storage.getItem(KEY + 'progress')]).toEqual([1, 'abc']);
  });

  // Days 5 and "5" are the same day, and the form stored first is kept. The last row guards
  // against comparing by plain number conversion: Number('') is 0, yet an empty text must not be
  // taken for day 0.
  it.each<[string, string, unknown, string]>([
    ['a number day already stored as text', '{"signDays":["5"]}', 5, '{"signDays":["5"]}'],
    ['a text day already stored as a number', '{"signDays":[5]}', '5', '{"signDays":[5]}'],
    ['the same number twice', '{"signDays":[0,5]}', 5, '{"signDays":[0,5]}'],
    ['a new day', '{"signDays":[5]}', 6, '{"signDays":[5,6]}'],
    ['an empty text is no day 0', '{"signDays":[0]}', '', '{"signDays":[0,""]}'],
  ])('setSignDays keeps one entry per day: %s', (_name, stored, day, after) => {
    const h = getH();
    h.storage.setItem(KEY + 'signDays', stored);
    StationData.getInstance().setSignDays(day);
    expect(h.storage.getItem(KEY + 'signDays')).toBe(after);
  });

  // Switches the sound through CollectionData but reads it through StationData, which shows that
  // both share one setting. playSFX returns null when silenced and an id otherwise.
  it('the sound switch is the hub\'s: off there silences the jam', () => {
    getH();
    CollectionData.getInstance().setSound('off');
    expect([StationData.getInstance().getSound(), StationAudio.getInstance().playSFX(new AudioClip(0.1))]).toEqual(['off', null]);
    CollectionData.getInstance().setSound('on');
    expect(StationAudio.getInstance().playSFX(new AudioClip(0.1))).not.toBeNull();
  });
});

describe('the jam\'s copies of the family', () => {
  it('are configured subclasses of the reference members', () => {
    expect(StationData.getInstance()).toBeInstanceOf(TemplateData);
    expect(StationAudio.getInstance()).toBeInstanceOf(TemplateAudio);
    expect(StationTransition.getInstance()).toBeInstanceOf(TemplateTransition);
    expect(StationData.getInstance().key('coins')).toBe(KEY + 'coins');
  });

  // The balance starts at the default 100, so a prize of 300 must end at 400.
  it('a coin shower credits its prize once, 0.7 s after it appears', () => {
    const h = getH();
    prepareStation(1);
    h.open('BusStationMenu');
    const tip = instantiate(addCoinTipPrefab);
    const comp = tip.getComponent(StationAddCoinTip)!;
    expect(comp).toBeInstanceOf(TemplateAddCoinTip);
    // These are the tip's own defaults; the win dialog replaces them with its own target and
    // angle.
    expect([comp.targetPosition, comp.angle]).toEqual([{ x: -320, y: 570 }, 90]);
    comp.setPrizeNum(300);
    h.find('Canvas')!.addChild(tip);
    // Time counts from addChild. At 0.6 s nothing is credited yet, at 0.8 s the prize has arrived,
    // and two more seconds prove that it is not paid again.
    h.advance(0.6);
    expect(StationData.getInstance().getCoins()).toBe(100);
    h.advance(0.2);
    expect(StationData.getInstance().getCoins()).toBe(400);
    h.advance(2);
    expect(StationData.getInstance().getCoins()).toBe(400);
  });
});

describe('the level menu', () => {
  // Opens the menu with the given progress and reads back what the player would see. The record is
  // written before the scene opens, so that the menu is built from it; null leaves the store
  // without one.
  function buttons(progress: string | null): { labels: string[]; open: boolean[]; page: number; pages: number } {
    const h = getH();
    if (progress !== null) h.storage.setItem(KEY + 'progress', progress);
    prepareStation(1);
    h.open('BusStationMenu');
    h.advance(0.6);
    const content = h.find('Canvas/pageView/content')!;
    // Flattens pages, rows and cells down to the buttons in child order, so index i should be
    // level i + 1.
    const all = content.children.flatMap((p) => p.children.flatMap((r) => r.children.flatMap((c) => c.children)));
    const view = h.find('Canvas/pageView')!.getComponent('PageView') as unknown as { getCurrentPageIndex(): number };
    return {
      labels: all.map((b) => b.getChildByName('labNum')!.getComponent(Label)!.string),
      open: all.map((b) => b.getComponent(Button)!.interactable),
      page: view.getCurrentPageIndex(),
      pages: content.children.length,
    };
  }

  // No record counts as progress 1. Progress 13 opens its page at index 1, the second one.
  // Progress 25, one past the last level, still gives 24 open buttons and stays on the last page.
  it.each<[string | null, number, number]>([[null, 1, 0], ['13', 13, 1], ['25', 24, 1]])(
    'with progress %s: buttons 1 to 24 on two pages, %i open, on page %i',
    (progress, open, page) => {
      const b = buttons(progress);
      expect(b.labels).toEqual(Array.from({ length: 24 }, (_, i) => String(i + 1)));
      // The index starts at 0, so with 13 open the last open button is index 12, labelled 13.
      expect(b.open).toEqual(Array.from({ length: 24 }, (_, i) => i < open));
      expect([b.page, b.pages]).toEqual([page, 2]);
    },
  );

  it('an open button sets the level and opens the game; a closed one does nothing', () => {
    const h = getH();
    buttons('3');
    // With progress 3 the second row starts beyond the open levels, so its first button is closed.
    // The third cell of the first row is level 3, the last open one.
    const cells = h.find('Canvas/pageView/content/page_0/row_1')!.children.map((c) => c.children[0]);
    h.tap(cells[0]);
    // Gives a wrongly accepted tap some frames to take effect before the scene is checked.
    h.step(2);
    expect(h.scene().name).toBe('BusStationMenu');
    h.tap(h.find('Canvas/pageView/content/page_0/row_0')!.children[2].children[0]);
    // Polls for the new scene, because the change goes through a transition and is not there right
    // after the tap.
    expect(h.until(() => h.scene().name === 'BusStationGame', 2)).toBe(true);
    expect(cells[0].getComponent(StationBtnLevels)).toBeDefined();
  });
});
