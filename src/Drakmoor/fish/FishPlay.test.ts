/*
 * Plays the fish-eating scene inside the engine's test harness and checks what a player would see
 * and own afterwards. Fish are put on the player by hand or a pilot drags the player through a
 * whole run, and windows are tapped by node path. Loading FishScene.ts registers the scene that
 * the harness opens by name. The tests drive game time themselves through calls such as step,
 * advance and until, so the waits are picked to outlast the game's timers, such as the 2 s shield.
 * The second group follows a run's score into dan points and the saved record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../engine/testing/harness.ts';
import { Vec2 } from '../../engine/index.ts';
import { boxInside, boxesOverlap, prepareDragon, screenBox, whollyOnScreen } from '../testing/arenaPlay.ts';
import { ArmatureDisplay, type Node } from '../../engine/index.ts';
import { dragon } from '../scripts/DragonGlobals.ts';
import './FishScene.ts';
import '../template/TemplateHome.ts';
import '../windows/index.ts';
import { EnemyScript_eatFish, GameManage_eatFish, PlayerManage_eatFish, UIManage_eatFish, fishMode } from './FishGame.ts';
import { FISH_SCENE } from './FishRules.ts';
import { FishPilot, danAfter, type PilotOptions } from '../testing/fishPilot.ts';
import { GameData } from '../scripts/LevelData.ts';
import { Label, ParticleSystem } from '../../engine/index.ts';
import { PLAYER_KEY, type PlayerRecord } from '../scripts/PlayerConfig.ts';

let h: Harness;
// fishMode is module state that the size test changes, so the mode is put back before each test
// along with a fresh harness and fresh player data.
beforeEach(() => {
  h = createHarness();
  prepareDragon();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  fishMode.nowChooseModel = 'model_Ombrisk';
});
afterEach(() => { h.dispose(); vi.restoreAllMocks(); });

/**
 * These getters read dragon on every call, because opening the scene puts new managers there; a
 * reference kept from an earlier scene would be stale.
 */
const manager = (): GameManage_eatFish => dragon.GameManage as GameManage_eatFish;
const player = (): PlayerManage_eatFish => dragon.PlayerManage as PlayerManage_eatFish;
const hud = (): UIManage_eatFish => dragon.UIManage as UIManage_eatFish;

/**
 * Opens the scene and runs one step before touching the spawn timers. With both at 1e9 no wave or
 * school comes during a test, so the fish a test places are the ones it meets.
 */
function open(): void {
  h.open(FISH_SCENE);
  h.step();
  // spawning by hand from here
  manager().robotRefreshTime = 1e9;
  manager().fishSchoolTime = 1e9;
}

/** A fish of the level placed on the player, swimming right. */
function fishOnPlayer(level: number, dx = 0): EnemyScript_eatFish {
  const m = manager();
  // Goes through the manager's own addFish, reached by a cast, so the fish is set up the way the
  // manager sets up its own. dx shifts it sideways: a few units still touch the player, 300 keeps
  // it clear.
  const node = (m as unknown as { addFish(l: number, x: number, y: number, tx: number, ty: number): unknown }).addFish(level, player().node.x + dx, player().node.y, 1000, 0);
  return (node as { getComponent: (c: typeof EnemyScript_eatFish) => EnemyScript_eatFish }).getComponent(EnemyScript_eatFish);
}

describe('fish-eating game', () => {
  it('eats four level-1 fish to reach level 2, counts a combo and shows the next creature', () => {
    open();
    // A level-1 fish gives 1 experience and leaving level 1 takes 4, so the fourth eat lands
    // exactly on level 2 with 0 left. The score grows by 10 per eat, to 40.
    for (let i = 0; i < 4; i++) {
      fishOnPlayer(1);
      h.step(3);
    }
    expect(player().roleLevel).toBe(2);
    expect(player().expNow).toBe(0);
    expect(player().score).toBe(40);
    expect(hud().doubleHitNum).toBe(4);
    expect(h.find('Canvas/effectNode')!.children.some((c) => c.name === 'doubleHit')).toBe(true);
    // The combo count runs out when no further eat follows within about 2 s.
    h.advance(2.1);
    expect(hud().doubleHitNum).toBe(0);
  });

  it('a bigger fish takes a life mark and 2 s of shield; the third bite kills and opens the revive window', () => {
    open();
    // Clears any shield still running, so that the first bite counts.
    player().protectTime = 0;
    fishOnPlayer(3);
    h.step(3);
    expect(player().lifeNode!.children.filter((c) => c.active).length).toBe(2);
    expect(player().protectTime).toBeGreaterThan(1.9);
    // This fish arrives while the 2 s shield still runs, so the mark count must stay at 2. The
    // next two bites each come after a 2.1 s wait: one takes the second mark, the other kills.
    fishOnPlayer(3, 5);
    h.step(3);
    expect(player().lifeNode!.children.filter((c) => c.active).length).toBe(2);
    h.advance(2.1);
    fishOnPlayer(3, -5);
    h.step(3);
    h.advance(2.1);
    fishOnPlayer(3, 5);
    h.step(3);
    expect(player().playerDie).toBe(true);
    h.advance(1.1);
    expect(h.find('Canvas/resurgenceWindow')?.active).toBe(true);
  });

  it('plays to a result: waves cross, the player eats, is bitten to death, gives up and is paid 100 coins', () => {
    dragon.playerData!.coin = 50;
    open();
    manager().robotRefreshTime = 0.1;
    // The cap of 7200 steps ends the loop if the player never dies; the playerDie check after it
    // then fails instead of the test hanging.
    let steps = 0;
    // the player chases the nearest fish it can eat and sits still otherwise
    while (!player().playerDie && steps++ < 60 * 120) {
      const me = player().node;
      // Dead fish stay in contentNode for a while, so they are filtered out. The rest are ranked
      // by vertical distance alone, which favours fish crossing close to the player's own row.
      const prey = manager().contentNode!.children
        .map((n) => n.getComponent(EnemyScript_eatFish))
        .filter((f): f is EnemyScript_eatFish => !!f && !f.playerDie)
        .sort((a, b) => Math.abs(a.node.y - me.y) - Math.abs(b.node.y - me.y))[0];
      if (prey) {
        const d = new Vec2(prey.node.x - me.x, prey.node.y - me.y);
        // A fish exactly on the player gives length 0; dividing by 1 instead keeps the move at
        // zero rather than NaN. Otherwise the move is 8 units long, whatever the distance.
        const len = d.mag() || 1;
        player().moveEvent(new Vec2((d.x / len) * 8, (d.y / len) * 8));
      }
      h.step();
    }
    expect(player().playerDie).toBe(true);
    expect(player().score).toBeGreaterThan(0);
    h.advance(1.1);
    expect(h.find('Canvas/resurgenceWindow')?.active).toBe(true);
    h.tap('Canvas/resurgenceWindow/btn_no');
    expect(h.find('Canvas/resurgenceWindow')?.isValid ?? false).toBe(false);
    h.advance(0.2);
    expect(h.find('Canvas/loseWindow')?.active).toBe(true);
    // The 50 coins set at the start become 150 as soon as the lose window is open; the tap on
    // noButton further down takes them to 250.
    expect(dragon.playerData!.coin).toBe(150);
    // stamps, the star flight and an empty dan step, then the buttons
    h.advance(2);
    expect(h.find('Canvas/loseWindow/btnNode')!.active).toBe(false);
    h.advance(3);
    expect(h.find('Canvas/loseWindow/btnNode')!.active).toBe(true);
    h.tap('Canvas/loseWindow/btnNode/noButton');
    expect(dragon.playerData!.coin).toBe(250);
  });

  it.each(['model_Ombrisk', 'model_chong1', 'model_chong2'])('in %s the creatures show large enough to see, and the largest still fits the field', (mode) => {
    fishMode.nowChooseModel = mode;
    open();
    // A creature carries three mode bodies with one of them active, so the measure must pick the
    // visible one. The longer side of its screen box counts as its length, since the body may lie
    // either way.
    const body = (n: Node) => n.getComponentsInChildren(ArmatureDisplay).map((d) => d.node).find((c) => c.activeInHierarchy)!;
    const length = (n: Node) => { const b = screenBox(body(n)); return Math.max(b.right - b.left, b.top - b.bottom); };
    // The view is 1280 units high, so 85 units on a 900 px screen come to 85 × 900 / 1280, about
    // 60 px.
    h.advance(0.3);
    // a level-1 player: on a 900 px screen at least about 60 px long
    expect(length(player().node)).toBeGreaterThanOrEqual(85);
    for (const level of [1, 13]) {
      const fish = fishOnPlayer(level, 300);
      h.advance(0.3);
      const l = length(fish.node);
      // Levels 1 and 13 are the ends of the size range: the smallest must stay visible, and the
      // largest may take at most 70% of the 720 width, 504 units.
      if (level === 1) expect(l).toBeGreaterThanOrEqual(85);
      else expect(l).toBeLessThanOrEqual(720 * 0.7);
    }
    // the touch circle covers the body's core, not a dot in its middle
    const r = (player().node.getComponent('CircleCollider') as unknown as { radius: number }).radius * player().node.scale;
    // The collider radius is 0.3 of the nominal body length, a diameter of 0.6, which leaves some
    // room above the half asked for here.
    expect(2 * r).toBeGreaterThanOrEqual(0.5 * length(player().node));
  });

  it('the lose window, reached by play, reads +100 coins and holds every button inside its panel', () => {
    open();
    const fish = fishOnPlayer(5);
    // Each pass waits 2.2 s so the shield from the last bite has ended, then moves the same
    // level-5 fish back onto the player, because it swims away in the meantime.
    for (let i = 0; i < 3 && !player().playerDie; i++) {
      h.advance(2.2);
      fish.node.setPosition(player().node.x, player().node.y);
      h.step(2);
    }
    fishOnPlayer(6);
    h.advance(1.5);
    h.tap('Canvas/resurgenceWindow/btn_no');
    h.advance(6);
    const win = h.find('Canvas/loseWindow')!;
    expect(win.active).toBe(true);
    const coins = win.getChildByName('coinNumLabel')!.getComponent('PlusFontLabel') as unknown as { string: string; written: string };
    // The label is written with a slash and shows a plus sign in its place, so both the written
    // and the shown text are checked.
    expect([coins.written, coins.string]).toEqual(['/100', '+100']);
    // the player's equipped look stands beside the score
    const portrait = h.find('Canvas/loseWindow/playerInfoNode/fish_ske')!;
    expect(portrait.getComponent(ArmatureDisplay)!.dragonAsset).not.toBeNull();
    expect(screenBox(portrait).right - screenBox(portrait).left).toBeGreaterThan(30);
    const panel = screenBox(win.getChildByName('panel')!);
    // A margin of 6 units inside the panel's edge, so a button that touches the border fails too.
    const inner = { left: panel.left + 6, right: panel.right - 6, bottom: panel.bottom + 6, top: panel.top - 6 };
    const buttons = ['btnNode/yesButton', 'btnNode/noButton', 'btnNode/btn_again', 'btn_return'].map((p) => h.find('Canvas/loseWindow/' + p)!);
    for (const b of buttons) {
      // The name sits in the compared object so that a failure tells which button is out of place.
      expect({ b: b.name, inside: boxInside(screenBox(b), inner) && whollyOnScreen(b) }).toEqual({ b: b.name, inside: true });
    }
    for (let i = 0; i < buttons.length; i++) for (let j = i + 1; j < buttons.length; j++) expect(boxesOverlap(screenBox(buttons[i]), screenBox(buttons[j]))).toBe(false);
    h.tap('Canvas/loseWindow/btn_return');
    expect(h.until(() => h.scene().name === 'GameHome', 3)).toBe(true);
  });

  it('a coin shield is paid, saved and refused while one runs', () => {
    // 450 coins pay for two shields at 200 each. The second tap is therefore refused because a
    // shield is running, not for lack of coins.
    dragon.playerData!.coin = 450;
    open();
    player().protectTime = 0;
    h.tap('Canvas/UI/btn_protect_coin');
    expect(player().protectTime).toBeCloseTo(5, 1);
    expect(dragon.playerData!.coin).toBe(250);
    expect(JSON.parse(h.storage.getItem('Collection_TessamorplayerData')!).coin).toBe(250);
    h.tap('Canvas/UI/btn_protect_coin');
    expect(dragon.playerData!.coin).toBe(250);
  });
});

describe('dan points earned by play', () => {
  const text = (path: string): string => h.find(path)!.getComponent(Label)!.string;
  const stored = (): PlayerRecord => JSON.parse(h.storage.getItem(PLAYER_KEY)!) as PlayerRecord;
  // Counts the live particles of both levelUp nodes; a node that is absent counts as 0.
  const sparkles = (): number => ['playerInfoNode', 'nextDuanWeiNode']
    .reduce((n, p) => n + (h.find(`Canvas/loseWindow/${p}/levelUp`)?.getComponent(ParticleSystem)?.particles.length ?? 0), 0);

  /** One run dragged by the pilot to its death, given up in the revive window; returns the score it ended on. */
  function playRun(opts: PilotOptions = {}): number {
    h.open(FISH_SCENE);
    h.step(2);
    expect(new FishPilot(h, opts).playUntilDeath(600)).toBe(true);
    const score = player().score;
    // The revive window opens about a second after death, so the tap has to wait for it.
    h.advance(1.1);
    h.tap('Canvas/resurgenceWindow/btn_no');
    h.advance(0.2);
    expect(h.find('Canvas/loseWindow')?.active).toBe(true);
    return score;
  }

  it('each eaten fish earns its level: the kills and points labels show a tenth of the score, and the bar climbs by them', () => {
    const score = playRun();
    // An eaten fish adds 10 times its level to the score and its level to the dan points, so fish
    // of levels 1, 1 and 2 give a score of 40 and 4 points.
    const points = score / 10;
    expect(points).toBeGreaterThan(0);
    h.advance(1.5);
    expect([text('Canvas/loseWindow/v_分数'), text('Canvas/loseWindow/v_击杀'), text('Canvas/loseWindow/v_积分')])
      .toEqual([String(score), String(points), String(points)]);
    const want = danAfter(1, 0, points);
    let sparkled = 0;
    // Particles die out before the buttons appear, so the highest count is gathered at every poll
    // on the way there.
    expect(h.until(() => { sparkled = Math.max(sparkled, sparkles()); return h.find('Canvas/loseWindow/btnNode')!.active; }, 12)).toBe(true);
    // each dan climbed throws up the sparkles
    expect(sparkled > 0).toBe(want.prizes.length > 0);
    h.advance(0.5);
    expect([dragon.playerData!.dan, dragon.playerData!.danScore]).toEqual([want.dan, want.danScore]);
    expect(text('Canvas/loseWindow/duanWeiPlanLabel')).toBe(`${want.danScore}/${GameData.duanWeiData[want.dan - 1].needScore}`);
    expect(h.find('Canvas/loseWindow/btnNode')!.active).toBe(true);
    // Without a climbed dan there may be no award window at all, and that counts as an empty list.
    expect(h.find('Canvas/getAwardWindow/dialog/list')?.children.length ?? 0).toBe(want.prizes.length);
    expect(stored().dan).toBe(want.prizes.length ? want.dan : 1);
  });

  it('a revived run keeps the points it had and adds what it eats after', () => {
    h.open(FISH_SCENE);
    h.step(2);
    const pilot = new FishPilot(h);
    expect(pilot.playUntilDeath(600)).toBe(true);
    // Divided by 10 to compare in dan points, the unit the lose window shows.
    const before = player().score / 10;
    h.advance(1.1);
    h.tap('Canvas/resurgenceWindow/btn_yes');
    h.step(2);
    expect(player().playerDie).toBe(false);
    expect(pilot.playUntilDeath(600)).toBe(true);
    const after = player().score / 10;
    expect(after).toBeGreaterThan(before);
    h.advance(1.1);
    h.tap('Canvas/resurgenceWindow/btn_no');
    h.advance(1.5);
    expect(text('Canvas/loseWindow/v_积分')).toBe(String(after));
  });

  it('a run that eats nothing shows 0 points and moves no dan', () => {
    Object.assign(dragon.playerData!, { dan: 2, danScore: 7 });
    // Saved up front, so the storage check at the end has dan 2 and 7 points to compare with.
    dragon.playerConfig!.savePlayerData();
    // the finger goes for the bigger fish and keeps clear of the small
    const score = playRun({ seek: 'bigger', wariness: 200 });
    expect(score).toBe(0);
    h.advance(1.5);
    expect([text('Canvas/loseWindow/v_击杀'), text('Canvas/loseWindow/v_积分')]).toEqual(['0', '0']);
    h.advance(5);
    // Dan 2 needs 30 points, and the 7 from before the run must still stand.
    expect(text('Canvas/loseWindow/duanWeiPlanLabel')).toBe('7/30');
    expect(sparkles()).toBe(0);
    expect(h.find('Canvas/getAwardWindow')).toBeNull();
    expect([dragon.playerData!.dan, dragon.playerData!.danScore]).toEqual([2, 7]);
    expect([stored().dan, stored().danScore]).toEqual([2, 7]);
  });
});

