/*
 * Presses the arena's HUD buttons on the headless platform and checks what they cost, what they do
 * and when they are refused. Most cases open an arena with a given level and number of coins, tap
 * a button by its node path, and compare the group's state, the player's data and the labels.
 * Spies on the advertising object show whether a video was asked for. The last group measures
 * screen boxes instead of values, to show that the buttons and the revive window can be seen and
 * reached.
 */
import { describe, expect, it, vi } from 'vitest';
import { Color, Label, Node } from '../../../engine/index.ts';
import { useHeadlessPlatform } from '../../../Platform/testSupport.ts';
import { adUtils } from '../../../Platform/PlatformList.ts';
import '../../../Collection/scripts/scenes/index.ts';
import { dragon } from '../DragonGlobals.ts';
import { PLAYER_KEY } from '../PlayerConfig.ts';
import { boxInside, boxesOverlap, openArena, screenBox, whollyOnScreen, type Arena } from '../../testing/arenaPlay.ts';

const getH = useHeadlessPlatform();
const UI = 'Canvas/UINode/';

/**
 * Lets 0.4 s and a frame pass before the tap and one frame after it, so tests that measure time
 * must count this delay too.
 */
function press(_a: Arena, path: string): void {
  getH().advance(0.4);
  getH().step();
  getH().tap(UI + path);
  getH().step();
}

describe('skill buttons', () => {
  // The coin buttons appear from 500 coins although a skill costs 200; 499 and 500 lie on either
  // side of that limit.
  it.each([[499, false], [500, true], [2000, true]])('with %i coins the coin buttons show: %s', (coins, coinShown) => {
    openArena(getH(), { tryLevel: 1, coins });
    getH().step(2);
    // The spelling btn_upgrade_cion is the node's real name, and the lookup fails with any other.
    for (const [video, coin] of [['btn_upgrade', 'btn_upgrade_cion'], ['btn_protect', 'btn_protect_coin'], ['btnFly', 'btnFly_coin'], ['btnChongCi', 'btnChongCi_coin']]) {
      const pair = getH().find(UI)!.children.find((c) => c.getChildByName(video))!;
      // Exactly one button of a pair is visible, so the two flags must be opposite.
      expect([pair.getChildByName(coin)!.active, pair.getChildByName(video)!.active]).toEqual([coinShown, !coinShown]);
    }
  });

  // Each row reads its effect straight after the press. The shield is compared with 6.9 because a
  // little of its 7 s has already run.
  it.each<[string, string, (a: Arena) => unknown, unknown]>([
    ['evolve', 'skill_upgrade/btn_upgrade_cion', (a) => a.group.roleLevel, 3],
    ['shield', 'skill_protect/btn_protect_coin', (a) => [a.group.protectTime! > 6.9, a.group.protectNode!.active], [true, true]],
    ['fly', 'skill_fly/btnFly_coin', (a) => a.group.speedRatio, 1.2],
    ['sprint', 'skill_sprint/btnChongCi_coin', (a) => [a.group.maxSpeed, a.hud.timeLabel!.string], [2, '00:30']],
  ])('%s for 200 coins: 500 leave 300, saved, and the video buttons come back', (_n, path, effect, expected) => {
    const a = openArena(getH(), { tryLevel: 2, coins: 500 });
    press(a, path);
    expect(effect(a)).toEqual(expected);
    expect(dragon.playerData!.coin).toBe(300);
    // Reads the stored record as well, since a change held only in memory would be lost on the
    // next start.
    expect(JSON.parse(getH().storage.getItem(PLAYER_KEY)!).coin).toBe(300);
    getH().step();
    // 500 less 200 leaves 300, which is under 500, so the coin button just pressed gives way to
    // the video one.
    expect(getH().find(UI + path)!.active).toBe(false);
  });

  it('a video skill is granted when the video is watched, and costs no coins', () => {
    // With 100 coins the video button is the one on show, so the tap can reach it.
    const a = openArena(getH(), { tryLevel: 2, coins: 100 });
    const video = vi.spyOn(adUtils, 'executeShowVideo');
    press(a, 'skill_fly/btnFly');
    expect(video).toHaveBeenCalledTimes(1);
    expect(a.group.speedRatio).toBe(1.2);
    expect(dragon.playerData!.coin).toBe(100);
  });

  it.each<[string, number, (a: Arena) => void, string]>([
    ['evolve at the top level', 25, () => {}, 'skill_upgrade/btn_upgrade_cion'],
    ['evolve by video at the top level', 25, () => {}, 'skill_upgrade/btn_upgrade'],
    ['a shield while the group is lost', 3, (a) => { a.group.onRoleDie(); }, 'skill_protect/btn_protect_coin'],
    ['a sprint while the group is lost', 3, (a) => { a.group.onRoleDie(); }, 'skill_sprint/btnChongCi'],
  ])('%s is refused without taking coins or a video', (_n, level, setUp, path) => {
    // The button's name decides the purse: 800 coins bring up the coin button, 0 the video button.
    // Both endings are tested because the evolve button ends in cion.
    const a = openArena(getH(), { tryLevel: level, coins: path.endsWith('coin') || path.endsWith('cion') ? 800 : 0 });
    setUp(a);
    const video = vi.spyOn(adUtils, 'executeShowVideo');
    // Read after the setup and before the press, so the comparison covers the press alone.
    const coins = dragon.playerData!.coin;
    press(a, path);
    expect(video).not.toHaveBeenCalled();
    expect(dragon.playerData!.coin).toBe(coins);
  });

  it('with fewer than 200 coins a coin press does nothing', () => {
    const a = openArena(getH(), { tryLevel: 2, coins: 150 });
    // Calls the purchase directly, because with 150 coins the coin button is hidden and no tap
    // could reach it.
    a.buySkillDirect('fly', true);
    expect([a.group.speedRatio, dragon.playerData!.coin]).toEqual([1, 150]);
  });

  it('the sprint countdown reads 00:30 down to its end, restarts on a second sprint, and ends the sprint', () => {
    const a = openArena(getH(), { tryLevel: 2, coins: 1000 });
    press(a, 'skill_sprint/btnChongCi_coin');
    getH().advance(20.5);
    // About 9.5 s of the 30 are left, and the label shows the second that has begun, 10.
    expect(a.hud.timeLabel!.string).toBe('00:10');
    press(a, 'skill_sprint/btnChongCi_coin');
    // The second sprint starts again from 30 and does not add to the 10 left.
    expect(a.hud.timeLabel!.string).toBe('00:30');
    getH().advance(25.1);
    // 25.1 s into the second sprint 4.9 s remain, shown as 5; the next 5 s carry it past the end.
    expect(a.hud.timeLabel!.string).toBe('00:05');
    expect(a.group.maxSpeed).toBe(2);
    getH().advance(5);
    expect([a.group.maxSpeed, a.hud.timeLabel!.node.active]).toEqual([1, false]);
  });

  it('a press while an offer is pending does nothing, not even the click sound', () => {
    const a = openArena(getH(), { tryLevel: 2, coins: 1000 });
    // Set by hand, as if an offer were waiting for its dialog.
    dragon.isShowMiniGameTip = true;
    press(a, 'skill_fly/btnFly_coin');
    expect(a.group.speedRatio).toBe(1);
    expect(getH().audio().some((c) => c.clip === 'buttonClick')).toBe(false);
  });

  it('the return button passes the back gate and opens the menu', () => {
    const a = openArena(getH(), { tryLevel: 2 });
    const gate = vi.spyOn(adUtils, 'executeContinue');
    press(a, 'btn_return');
    getH().step(2);
    expect(gate.mock.calls[0][0]).toBe(5);
    expect(getH().scene().name).toBe('CollectionMenu');
  });

  it('shows the score and the coins', () => {
    // One eaten creature adds 10 to the 300 the round began with, while the coins stay as they
    // were.
    const a = openArena(getH(), { tryLevel: 2, coins: 640, score: 300 });
    a.feed(1);
    getH().step();
    expect([a.hud.scoreLabel!.string, a.hud.coinNumLabel!.string]).toEqual(['310', '640']);
  });

  it('the round timer, when a scene binds one, counts to 0 in red from 10 and ends the round', () => {
    const a = openArena(getH(), { tryLevel: 2 });
    const timer = new Node('timerNode');
    timer.addComponent(Label);
    getH().find('Canvas/UINode')!.addChild(timer);
    // The timer is bound by hand to a fresh label node, so the countdown can be tested without a
    // scene that has one.
    a.hud.timerNode = timer;
    a.hud.gameTime = 12;
    const lose = vi.spyOn(a.manager, 'onGameLose');
    a.hud.onRefreshTimerLabel();
    // Two of the 12 seconds pass, with 0.05 s over so that the second tick has surely run. At 10
    // the label must already have left white.
    getH().advance(2.05);
    expect(timer.getComponent(Label)!.string).toBe('10');
    expect(timer.color.toHEX()).not.toBe(Color.WHITE.toHEX());
    getH().advance(10);
    // The round ends once, not again on later ticks, and the label is back at its normal size.
    expect(lose).toHaveBeenCalledTimes(1);
    expect(timer.scale).toBe(1);
    // One sound for each of the last ten seconds; the first two of the twelve are silent.
    expect(getH().audio().filter((c) => c.clip === 'daoJiShi').length).toBe(10);
  });
});

describe('what the player sees of the HUD and the revive window', () => {
  // The two rows bring up the two variants of each pair, as only the active one has a place on
  // screen to measure.
  it.each([[499, 'video'], [500, 'coin']])('with %i coins each skill button, its %s variant and its badge, stands clear of the screen edges', (coins) => {
    openArena(getH(), { tryLevel: 1, coins });
    getH().step(2);
    const pairs = getH().find(UI)!.children.filter((c) => c.name.startsWith('skill_'));
    expect(pairs).toHaveLength(4);
    for (const pair of pairs) {
      for (const b of pair.children.filter((c) => c.activeInHierarchy && c.getComponent('Button'))) {
        expect(whollyOnScreen(b, 16)).toBe(true);
        // The part's name is put into both objects so that a failure tells which part is off the
        // screen. Children are checked one by one because a badge can stick out beyond its button.
        for (const part of b.children) expect({ part: `${b.name}/${part.name}`, on: whollyOnScreen(part, 16) }).toEqual({ part: `${b.name}/${part.name}`, on: true });
      }
    }
  });

  it('the revive window, opened by a loss, holds its title, preview and both buttons inside its panel', () => {
    const a = openArena(getH(), { tryLevel: 1 });
    a.rival(3);
    // Runs until the window exists, for at most 2 s, so the test does not depend on the exact
    // delay.
    expect(getH().until(() => !!getH().find('Canvas/resurgence_drakmoor'), 2)).toBe(true);
    getH().advance(0.6);
    const panel = getH().find('Canvas/resurgence_drakmoor/panel')!;
    // Works on a copy, as the next line moves each edge inward by the width of the border.
    const inner = { ...screenBox(panel) };
    // the panel's border is 8 wide
    inner.left += 8; inner.right -= 8; inner.bottom += 8; inner.top -= 8;
    for (const c of panel.children.filter((n) => n.activeInHierarchy && n.name !== 'roleNode')) {
      expect({ c: c.name, inside: boxInside(screenBox(c), inner) }).toEqual({ c: c.name, inside: true });
    }
    const yes = screenBox(panel.getChildByName('btn_yes')!), no = screenBox(panel.getChildByName('btn_no')!);
    // Overlapping buttons could send a tap meant for one to the other.
    expect(boxesOverlap(yes, no)).toBe(false);
    expect(whollyOnScreen(panel)).toBe(true);
    // The last tap shows that the button not only lies inside the panel but also answers there.
    getH().tap('Canvas/resurgence_drakmoor/panel/btn_no');
    getH().step(3);
    expect(getH().scene().name).toBe('CollectionMenu');
  });
});
