// The online-time prize under each game's waits and prizes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../../engine/testing/harness.ts';
import { Button, Label, Node, Prefab, SpriteFrame, director, find, registerClass } from '../../../engine/index.ts';
import {
  TEMPLATE_GAMES, TemplateManager, templateAddCoinTip, templateAudio, templateData, templateOnLinePrize, type GameTemplateValues, type TemplateGame,
} from './index.ts';
import { buildAddCoinTip, buildOnLinePrize, labelNode } from './TemplatePrefabs.ts';

/**
 * Keeps only games that define onLinePrize, which is what makes the non-null assertion in copiesOf
 * hold.
 */
const GAMES = (Object.keys(TEMPLATE_GAMES) as TemplateGame[]).filter((g) => 'onLinePrize' in TEMPLATE_GAMES[g]);

function copiesOf(game: TemplateGame) {
  const values = (TEMPLATE_GAMES[game] as GameTemplateValues).onLinePrize!;
  // Adds the two PrizeClock fields to the shared manager. They live here and not on the button, so
  // a second button of the same game picks up the same wait.
  class Manager extends TemplateManager { prizeTime = 0; getPrizeTimes = 0; }
  class Data extends templateData({ keyPrefix: `Prize${game}_`, manager: () => Manager.getInstance() }) {}
  class Audio extends templateAudio({ data: () => Data.getInstance() }) {}
  class AddCoinTip extends templateAddCoinTip({
    targetPosition: { x: 0, y: 0 }, data: () => Data.getInstance(), audio: () => Audio.getInstance(),
  }) {}
  class OnLinePrize extends templateOnLinePrize({ ...values, manager: () => Manager.getInstance() }) {}
  // buildAddCoinTip attaches its component by this name, so the class has to be registered before
  // the burst prefab is instantiated.
  registerClass(`${game}PrizeAddCoinTip`, AddCoinTip);
  registerClass(`${game}OnLinePrize`, OnLinePrize);
  const burst = new Prefab(() => buildAddCoinTip(`${game}PrizeAddCoinTip`, { coin: new Prefab(() => new Node('coin')), moneyOutSound: null }));
  const place = () => {
    const n = new Node('OnLinePrize');
    n.setContentSize(120, 120);
    const comp = n.addComponent(OnLinePrize);
    comp.btnPrize = n.addComponent(Button);
    const lab = labelNode('lab_time', '', 28, '#ffffff', 0, -50);
    n.addChild(lab);
    comp.lab_time = lab.getComponent(Label);
    comp.pre_addCoinTip = burst;
    // Added last because onLoad runs as the node joins the Canvas, and its setTimeCountDown
    // disables the button only if btnPrize is already set.
    find('Canvas')!.addChild(n);
    return comp;
  };
  return { game, values, Manager, Data, place };
}

director.registerScene('PrizeTest', (scene) => scene.addChild(new Node('Canvas')));

let h: Harness;
beforeEach(() => {
  h = createHarness();
  h.open('PrizeTest');
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

const MIN = 60000;

// copiesOf runs once per game while the table is built, so a game's tests share one Manager.
describe.each(GAMES.map(copiesOf))('the $game online prize', (c) => {
  beforeEach(() => {
    const m = c.Manager.getInstance();
    // Zero makes the next onLoad start the wait at the current time; a leftover value would carry
    // the previous test's wait over.
    m.prizeTime = 0;
    m.getPrizeTimes = 0;
  });

  it('offers each prize after its wait, pays it once, and hides after the last', () => {
    const data = c.Data.getInstance();
    let prize = c.place();
    for (let k = 0; k < c.values.waits.length; k++) {
      h.step();
      expect(prize.btnPrize!.interactable).toBe(false);
      // to 3 s before the wait, counted from its start (the first load, then each claim)
      h.clock.advance(c.Manager.getInstance().prizeTime + c.values.waits[k] * MIN - 3000 - Date.now());
      h.advance(1.05);
      expect(prize.btnPrize!.interactable).toBe(false);
      // About 2000 ms remain at that run, and rounding down gives 2 or 1 depending on where the
      // frame falls.
      expect(prize.lab_time!.string).toMatch(/^00:0[12]$/);
      h.advance(3);
      expect(prize.btnPrize!.interactable).toBe(true);
      expect(prize.lab_time!.node.active).toBe(false);
      const before = data.getCoins();
      prize.btnPrizeClick();
      // The second click must pay nothing: after an earlier prize the restarted wait has cleared
      // ready, after the last one the count check returns.
      prize.btnPrizeClick();
      h.advance(1);
      expect(data.getCoins()).toBe(before + c.values.prizes[k]);
      // Waits on to catch a second burst that would pay late.
      h.advance(2);
      expect(data.getCoins()).toBe(before + c.values.prizes[k]);
      // The new button finds prizeTime already set and keeps it, so the next round's jump is still
      // measured from the claim.
      if (k === 0) {
        // leaving and coming back keeps the wait running from the claim
        prize.node.destroy();
        h.step();
        prize = c.place();
      }
    }
    expect(prize.node.active).toBe(false);
    expect(c.Manager.getInstance().getPrizeTimes).toBe(c.values.waits.length);
    // With every prize taken, onLoad hides a newly placed button at once.
    expect(c.place().node.active).toBe(false);
  });

  it.each([[2 * MIN + 5000, '02:05'], [59000, '00:59'], [10 * MIN, '10:00']])('a wait of %d ms left shows %s', (left, shown) => {
    const m = c.Manager.getInstance();
    // Back-dates the start so exactly left ms remain. With a 3-minute wait and 125000 ms left, the
    // start lies 55 s in the past, and 125000 splits into 2 minutes and 5 seconds. A left longer
    // than the wait just puts the start in the future.
    m.prizeTime = Date.now() - (c.values.waits[0] * MIN - left);
    const prize = c.place();
    h.step();
    expect(prize.lab_time!.string).toBe(shown);
  });

  it('without a Canvas to place the burst on, the claim is not taken', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const prize = c.place();
    h.clock.advance(c.values.waits[0] * MIN);
    h.advance(1.05);
    // getCoin returns false for a missing prefab just as for a missing Canvas, and btnPrizeClick
    // then leaves before counting the claim.
    prize.pre_addCoinTip = null;
    prize.btnPrizeClick();
    expect(c.Manager.getInstance().getPrizeTimes).toBe(0);
    expect(prize.btnPrize!.interactable).toBe(true);
  });
});

describe('the prize button prefab builder', () => {
  it('is wired so a tap on the ready button claims the prize', () => {
    const c = copiesOf('Bottle');
    c.Manager.getInstance().prizeTime = 0;
    c.Manager.getInstance().getPrizeTimes = 0;
    const gift = new SpriteFrame({ width: 110, height: 110, shape: 'round', fill: '#e85a3c' });
    const burst = new Prefab(() => buildAddCoinTip('BottlePrizeAddCoinTip', { coin: new Prefab(() => new Node('coin')), moneyOutSound: null }));
    find('Canvas')!.addChild(buildOnLinePrize({ component: 'BottleOnLinePrize', gift, burst }));
    h.step();
    // Nothing has elapsed when onLoad computes the time, so the full 180000 ms shows.
    expect(find('Canvas/OnLinePrize/lab_time')!.getComponent(Label)!.string).toBe('03:00');
    h.clock.advance(3 * MIN);
    h.advance(1.1);
    const before = c.Data.getInstance().getCoins();
    // Goes through the click event the builder wired, not a direct btnPrizeClick call.
    h.tap('Canvas/OnLinePrize');
    h.advance(1);
    expect(c.Data.getInstance().getCoins()).toBe(before + 300);
    expect(c.Manager.getInstance().getPrizeTimes).toBe(1);
  });
});
