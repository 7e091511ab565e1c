// The seven-day sign-in under each game's rewards and claimed look.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../../engine/testing/harness.ts';
import { Button, Color, Label, Node, Prefab, Sprite, SpriteFrame, director, find, registerClass } from '../../../engine/index.ts';
import {
  TEMPLATE_GAMES, TemplateDialog, TemplateGameTime, TemplateManager, templateAddCoinTip, templateAudio, templateData,
  templateDialogSignIn, todayText, type GameTemplateValues, type TemplateGame,
} from './index.ts';
import { buildAddCoinTip, buildDialogSignIn } from './TemplatePrefabs.ts';

/**
 * Picks the games whose table entry has a signIn block, here AnimalDraw and Tuckle, so another
 * game that gains one joins the suite without a change here.
 */
const GAMES = (Object.keys(TEMPLATE_GAMES) as TemplateGame[]).filter((g) => 'signIn' in TEMPLATE_GAMES[g]);
const DAY_MS = 86400000;
/**
 * One shared instance, because the claimed look is checked by identity with toBe.
 */
const hasGet = new SpriteFrame({ width: 200, height: 80, shape: 'round', fill: '#888888' });

/**
 * Builds a game's set of subclasses around its real sign-in values and registers the two
 * components under names starting with the game's name. It runs while the suites are being
 * collected, before any harness exists, so the singletons are reached only through lazies.
 */
function copiesOf(game: TemplateGame) {
  const values = (TEMPLATE_GAMES[game] as GameTemplateValues).signIn!;
  class Manager extends TemplateManager {}
  // The prefix contains the game's name, so the stored records of two games stay under different
  // keys.
  class Data extends templateData({ keyPrefix: `Sign${game}_`, manager: () => Manager.getInstance() }) {}
  class Audio extends templateAudio({ data: () => Data.getInstance() }) {}
  class GameTime extends TemplateGameTime {}
  class Dialog extends TemplateDialog {}
  // Stands in for the rewarded video: ok decides whether the success callback runs, shown counts
  // the requests.
  const video = { ok: true, shown: 0 };
  class DialogSignIn extends templateDialogSignIn(Dialog, {
    ...values,
    data: () => Data.getInstance(),
    time: () => GameTime.getInstance(),
    audio: () => Audio.getInstance(),
    // The callback runs synchronously, so a successful claim is already stored and its payout
    // started when btnAdClick returns.
    ads: () => ({ executeShowVideo: (success) => { video.shown++; if (video.ok) success?.(); } }),
  }) {}
  class AddCoinTip extends templateAddCoinTip({ targetPosition: { x: 0, y: 0 }, data: () => Data.getInstance(), audio: () => Audio.getInstance() }) {}
  registerClass(`${game}SignAddCoinTip`, AddCoinTip);
  registerClass(`${game}DialogSignIn`, DialogSignIn);
  const burst = new Prefab(() => buildAddCoinTip(`${game}SignAddCoinTip`, { coin: new Prefab(() => new Node('coin')), moneyOutSound: null }));
  const button = (name: string, parent: Node) => {
    const n = new Node(name);
    n.setContentSize(100, 60);
    n.addChild(new Node('label'));
    parent.addChild(n);
    return n.addComponent(Button);
  };
  // Wires the dialog by hand. The fields are filled before the root joins the Canvas, because
  // onLoad reads the tiles and may grey the buttons straight away.
  const open = () => {
    const root = new Node('DialogSignIn');
    const comp = root.addComponent(DialogSignIn);
    const panel = new Node('dialog');
    root.addChild(panel);
    comp.dialog = panel;
    comp.btn_btndays = Array.from({ length: 7 }, (_, i) => button(`day${i}`, panel));
    comp.btnGet = button('btnGet', panel);
    // Starts off centre, so that the move to x 0 in the 'hasGet' look can be observed.
    comp.btnGet.node.x = -120;
    comp.btnAd = button('btnAd', panel);
    comp.sp_get = comp.btnGet.node.addComponent(Sprite);
    comp.sp_ad = comp.btnAd.node.addComponent(Sprite);
    comp.sf_hasGet = hasGet;
    comp.pre_addCoinTips = burst;
    find('Canvas')!.addChild(root);
    return comp;
  };
  /** The first run was `days` days ago. */
  const firstRun = (days: number) => Data.getInstance().setInitTime(todayText(new Date(Date.now() - days * DAY_MS)));
  return { game, values, Data, open, firstRun, video };
}

director.registerScene('SignTest', (scene) => scene.addChild(new Node('Canvas')));

let h: Harness;
beforeEach(() => {
  h = createHarness();
  h.open('SignTest');
  // Mutes the day index that onLoad logs.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

/**
 * Mirrors what passedLook sets on a tile. An unclaimed tile of today pulses between 1.025 and
 * 0.975, so it never matches 0.95.
 */
const passed = (n: Node) => n.scale === 0.95 && n.color.equals(Color.GRAY);

describe.each(GAMES.map(copiesOf))('the $game sign-in', (c) => {
  // The video object is created once per game and shared by its tests, so each test must start
  // from a working video and a zero count.
  beforeEach(() => { c.video.ok = true; c.video.shown = 0; });

  it.each([0, 1, 2, 3, 4, 5, 6])('on day %i pays that day\'s reward and stores the day before paying', (day) => {
    c.firstRun(day);
    const dialog = c.open();
    h.step();
    expect(dialog.intervalDays).toBe(day);
    const tiles = dialog.btn_btndays.map((b) => b.node);
    expect(tiles.slice(0, day).every(passed)).toBe(true);
    expect(tiles.every((t) => !t.getComponent(Button)!.interactable)).toBe(true);
    const before = c.Data.getInstance().getCoins();
    dialog.btnGetClick();
    // Checked before time advances: claim stores the day ahead of calling getCoin, so the record
    // exists while the coins are still on their way.
    expect(c.Data.getInstance().getSignInDays()).toEqual([day]);
    // The burst delivers the coins over time, so the balance is read only after a second.
    h.advance(1);
    expect(c.Data.getInstance().getCoins()).toBe(before + c.values.rewards[day]);
    expect(find('Canvas/DialogSignIn')).toBeNull();
  });

  it('the video claim pays twice; a failed video stores and pays nothing', () => {
    c.firstRun(3);
    c.video.ok = false;
    const dialog = c.open();
    h.step();
    const before = c.Data.getInstance().getCoins();
    dialog.btnAdClick();
    h.advance(1);
    // Without the success callback claim is never reached, so the claimed flag stays false and the
    // second tap below can still pay.
    expect(c.Data.getInstance().getSignInDays()).toEqual([]);
    expect(dialog.node.isValid).toBe(true);
    c.video.ok = true;
    dialog.btnAdClick();
    h.advance(1);
    // Day 3 pays 2 × 125 = 250 in AnimalDraw and 2 × 150 = 300 in Tuckle.
    expect(c.Data.getInstance().getCoins()).toBe(before + 2 * c.values.rewards[3]);
  });

  it('opened again on a claimed day shows the claimed look and pays nothing more', () => {
    c.firstRun(0);
    // Must come before the dialog opens, since onLoad reads the signed days once.
    c.Data.getInstance().setSignDays(0);
    const dialog = c.open();
    h.step();
    expect(passed(dialog.btn_btndays[0].node)).toBe(true);
    expect(dialog.btnGet!.interactable).toBe(false);
    expect(dialog.btnAd!.interactable).toBe(false);
    if (c.values.claimedLook === 'grey') {
      expect(dialog.sp_get!.gray && dialog.sp_ad!.gray).toBe(true);
    } else {
      expect(dialog.sp_get!.spriteFrame).toBe(hasGet);
      expect(dialog.btnGet!.node.x).toBe(0);
      expect(dialog.btnAd!.node.active).toBe(false);
    }
    const before = c.Data.getInstance().getCoins();
    // Calling the handlers directly bypasses the disabled buttons, so this exercises the claimed
    // flag itself; the video handler returns before it asks for a video.
    dialog.btnGetClick();
    dialog.btnAdClick();
    h.advance(1);
    expect(c.Data.getInstance().getCoins()).toBe(before);
    expect(c.video.shown).toBe(0);
  });

  it('a week or more after the first run every tile is passed and nothing can be claimed', () => {
    // With day 9 the loop finds all seven indexes below it, and the separate check against
    // SIGN_IN_DAYS locks the buttons.
    c.firstRun(9);
    const dialog = c.open();
    h.step();
    expect(dialog.btn_btndays.every((b) => passed(b.node))).toBe(true);
    expect(dialog.btnGet!.interactable).toBe(false);
  });

  // None of these texts has the form of three numeric parts, the last having four, so the day
  // counter is never called and the index falls back to 0 with a warning.
  it.each(['0', 'garbage', '2026-13-45-1'])('a first-run date of %j counts as day 0, without a crash', (text) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    c.Data.getInstance().setInitTime(text);
    const dialog = c.open();
    h.step();
    expect(dialog.intervalDays).toBe(0);
    expect(warn).toHaveBeenCalled();
    const before = c.Data.getInstance().getCoins();
    dialog.btnGetClick();
    h.advance(1);
    expect(c.Data.getInstance().getCoins()).toBe(before + c.values.rewards[0]);
  });

  it('without a burst prefab the reward still arrives', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    c.firstRun(1);
    const dialog = c.open();
    // The prefab is looked up at the moment of payment, so clearing it after opening is enough.
    dialog.pre_addCoinTips = null;
    h.step();
    const before = c.Data.getInstance().getCoins();
    dialog.btnGetClick();
    // No time is advanced: without a burst getCoin credits the wallet directly, inside the click.
    expect(c.Data.getInstance().getCoins()).toBe(before + c.values.rewards[1]);
  });
});

describe('the sign-in prefab builder', () => {
  // Called for its registrations too, as the builder below is given the component by its name.
  const c = copiesOf('Tuckle');
  const frame = (w: number, h: number) => new SpriteFrame({ width: w, height: h, shape: 'round', fill: '#ffe9b0' });

  it('wires the seven tiles and the buttons, so a tap on the get button pays the day', () => {
    c.firstRun(2);
    const root = buildDialogSignIn({
      component: 'TuckleDialogSignIn',
      clickSound: null,
      backdrop: frame(720, 1280),
      panel: frame(620, 860),
      tile: frame(130, 160),
      coin: frame(48, 48),
      get: frame(220, 90),
      ad: frame(220, 90),
      close: frame(72, 72),
      title: '七日签到',
      rewards: c.values.rewards,
      burst: null,
    });
    find('Canvas')!.addChild(root);
    h.advance(0.5);
    expect(root.getChildByName('dialog')!.children.filter((n) => n.name.startsWith('day'))).toHaveLength(7);
    expect(find('Canvas/DialogSignIn/dialog/day6/labCoin')!.getComponent(Label)!.string).toBe(String(c.values.rewards[6]));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const before = c.Data.getInstance().getCoins();
    // Goes through the button on the built node instead of calling the handler, so a missing click
    // binding would fail here. Day 2 pays 150, at once because burst is null.
    h.tap('Canvas/DialogSignIn/dialog/btnGet');
    expect(c.Data.getInstance().getCoins()).toBe(before + c.values.rewards[2]);
    h.step();
    expect(find('Canvas/DialogSignIn')).toBeNull();
  });
});
