// The coin burst under every game's settings: when the prize lands, that it lands once, and
// that a burst which goes early still pays.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../../engine/testing/harness.ts';
import { AudioClip, Node, Prefab, director, find, registerClass } from '../../../engine/index.ts';
import {
  BURST_COINS, BURST_FIRST_FLIGHT, BURST_FLIGHT_STEP, BURST_REMOVE_AFTER, TEMPLATE_GAMES, TemplateAddCoinTip, TemplateAudio,
  TemplateManager, TemplateMathUtils, TemplateSingleCoin, templateAddCoinTip, templateAudio, templateData, templateLabelCoin,
  templateSingleCoin, type GameTemplateValues, type TemplateGame,
} from './index.ts';
import { buildAddCoinTip, buildLabelCoin, buildSingleCoin } from './TemplatePrefabs.ts';
import { collectionPictures } from '../ui/prefabs/CollectionPrefabs.ts';

/**
 * The path gives each clip a name of its own, which the opening-clips test uses to tell them apart
 * in the audio log.
 */
const clip = (name: string) => Object.assign(new AudioClip(0.2), { path: `Burst/${name}` });
const sounds = { out: clip('moneyOut'), jinBi: clip('jinBi'), money: clip('money') };

/** One game's copies, built the way a game builds them: the reference under its settings. */
function copiesOf(game: TemplateGame) {
  // Each call declares new classes, so the games share code but no manager, wallet or audio
  // instance. The getters are passed as functions and run when a burst needs them, not while the
  // classes are being declared.
  const values = TEMPLATE_GAMES[game] as GameTemplateValues;
  class Manager extends TemplateManager {}
  // A prefix per game keeps the balances under separate storage keys.
  class Data extends templateData({ keyPrefix: `Burst${game}_`, manager: () => Manager.getInstance() }) {}
  class Audio extends templateAudio({ data: () => Data.getInstance() }) {}
  class MathUtils extends TemplateMathUtils {}
  class LabelCoin extends templateLabelCoin({ manager: () => Manager.getInstance(), data: () => Data.getInstance() }) {}
  class SingleCoin extends templateSingleCoin({
    ...values.singleCoin!,
    audio: () => Audio.getInstance(),
    manager: () => Manager.getInstance(),
    math: () => MathUtils.getInstance(),
  }) {}
  class AddCoinTip extends templateAddCoinTip({
    ...values.addCoinTip!,
    data: () => Data.getInstance(),
    audio: () => Audio.getInstance(),
  }) {}
  // The prefab builders take the component by its registered name, so the names carry the game;
  // without it one game's copy would clash with the next.
  registerClass(`${game}BurstLabelCoin`, LabelCoin);
  registerClass(`${game}BurstSingleCoin`, SingleCoin);
  registerClass(`${game}BurstAddCoinTip`, AddCoinTip);
  const coin = new Prefab(() => buildSingleCoin(`${game}BurstSingleCoin`, { coin: collectionPictures.coin, moneySound: sounds.money }));
  // The prize is set while the node is still outside the scene, because the burst starts when the
  // node is added. The lookup by the reference class finds the game's subclass.
  const burst = (prize: number) => {
    const n = buildAddCoinTip(`${game}BurstAddCoinTip`, { coin, moneyOutSound: sounds.out, jinBiSound: sounds.jinBi });
    n.getComponent(TemplateAddCoinTip)!.setPrizeNum(prize);
    return n;
  };
  return { game, values, Manager, Data, Audio, LabelCoin, burst };
}

/**
 * Games whose settings have no coin burst are left out. The copies are then made once for the
 * whole run, so each class name is registered a single time.
 */
const GAMES = (Object.keys(TEMPLATE_GAMES) as TemplateGame[]).filter((g) => 'addCoinTip' in TEMPLATE_GAMES[g]);
const COPIES = GAMES.map(copiesOf);

director.registerScene('BurstTest', (scene) => {
  const canvas = new Node('Canvas');
  scene.addChild(canvas);
  // An empty parent for the test that closes the dialog around a running burst.
  canvas.addChild(new Node('Dialog'));
});

let h: Harness;
beforeEach(() => {
  h = createHarness();
  h.open('BurstTest');
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

const balance = (c: (typeof COPIES)[number]) => c.Data.getInstance().getCoins();

describe.each(COPIES)('the $game coin burst', (c) => {
  it('pays its prize once, 0.7 s after it enters the scene, then removes itself with its coins', () => {
    const before = balance(c);
    const node = c.burst(100);
    find('Canvas')!.addChild(node);
    expect(node.children).toHaveLength(BURST_COINS);
    // Stops 0.05 s short of the first flight; the next advance ends 0.05 s after it, so the credit
    // is pinned to that moment.
    h.advance(BURST_FIRST_FLIGHT - 0.05);
    expect(balance(c)).toBe(before);
    h.advance(0.1);
    expect(balance(c)).toBe(before + 100);
    // The coins leave one step apart, so the last of them goes after BURST_COINS - 1 steps, and
    // the burst removes itself a fixed time after that.
    const last = BURST_FIRST_FLIGHT + (BURST_COINS - 1) * BURST_FLIGHT_STEP + BURST_REMOVE_AFTER;
    // The clock stands at the first flight plus 0.05 here, so this stops 0.1 s before the end, and
    // the last advance reaches it.
    h.advance(last - BURST_FIRST_FLIGHT - 0.1 - 0.05);
    expect(node.isValid).toBe(true);
    h.advance(0.1);
    expect(node.isValid).toBe(false);
    expect(balance(c)).toBe(before + 100);
  });

  it('plays the opening clips the game names, and none with the sound switch off; the coins still fly', () => {
    find('Canvas')!.addChild(c.burst(0));
    const opened = h.audio().filter((a) => a.op === 'playEffect').map((a) => a.clip);
    // The order counts too: the settings' keys are turned into clip names and compared as a list.
    expect(opened).toEqual(c.values.addCoinTip!.openingClips.map((k) => (k === 'jinBiMp3' ? 'jinBi' : 'moneyOut')));

    c.Data.getInstance().setSound('off');
    const quiet = c.burst(0);
    // Marks the end of the log so far, so the opening clips of the first burst, played with the
    // switch on, are not counted.
    const calls = h.audio().length;
    find('Canvas')!.addChild(quiet);
    h.advance(BURST_FIRST_FLIGHT + 0.05);
    expect(h.audio().slice(calls).filter((a) => a.op === 'playEffect')).toEqual([]);
    const coin = quiet.children[0].getComponent(TemplateSingleCoin)!;
    expect(coin.isFlyToTarget).toBe(true);
  });

  it('sends every coin to the game\'s target, and pulses the coin label only where the game does', () => {
    const bar = buildLabelCoin(`${c.game}BurstLabelCoin`, collectionPictures.coinBar, collectionPictures.coin);
    find('Canvas')!.addChild(bar);
    // The manager has its coin label only once the bar has run in the scene, so a frame has to
    // pass before it is read.
    h.step();
    const label = c.Manager.getInstance().coinLabel!;
    const pulse = vi.spyOn(label, 'addCoinTween');
    const node = c.burst(0);
    find('Canvas')!.addChild(node);
    // A copy of the list, because coins drop out of the burst's children as they are destroyed.
    const coins = node.children.slice();
    // Ends 0.05 s before the burst removes itself, so the coins must be gone by their own doing
    // and not along with their parent.
    h.advance(BURST_FIRST_FLIGHT + (BURST_COINS - 1) * BURST_FLIGHT_STEP + BURST_REMOVE_AFTER - 0.05);
    expect(coins.every((n) => !n.isValid)).toBe(true);
    expect(pulse).toHaveBeenCalledTimes(c.values.singleCoin!.pulsesLabel ? BURST_COINS : 0);
    const target = c.values.addCoinTip!.targetPosition;
    expect(node.getComponent(TemplateAddCoinTip)!.targetPosition).toEqual(target);
  });

  // All three endings come at 0.3 s, before the first flight, when the prize has not been paid
  // yet.
  it.each([
    ['its dialog closes', (node: Node) => node.parent!.destroy()],
    ['it is destroyed', (node: Node) => node.destroy()],
    ['the scene changes', () => director.loadScene('BurstTest')],
  ])('credits at once, and only once, when %s before its first coin flies', (_what, end) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const before = balance(c);
    const node = c.burst(75);
    find('Canvas/Dialog')!.addChild(node);
    h.advance(0.3);
    end(node);
    h.advance(0.1);
    expect(balance(c)).toBe(before + 75);
    // Runs well past the time of the first flight, where a timer left over from the burst would
    // credit a second time.
    h.advance(2);
    expect(balance(c)).toBe(before + 75);
  });

  it('a burst that goes after crediting does not credit again; a burst of 0 never touches the wallet on its way out', () => {
    const before = balance(c);
    const paid = c.burst(40);
    find('Canvas')!.addChild(paid);
    h.advance(BURST_FIRST_FLIGHT + 0.05);
    paid.destroy();
    h.step();
    expect(balance(c)).toBe(before + 40);

    // A credit of 0 would not show in the balance, so the wallet call itself is watched.
    const spend = vi.spyOn(c.Data.getInstance(), 'minusCoin');
    const none = c.burst(0);
    find('Canvas')!.addChild(none);
    h.advance(0.2);
    none.destroy();
    h.step();
    expect(spend).not.toHaveBeenCalled();
  });
});

describe('the coin bursts of the games', () => {
  it('are copies of the one reference, each with its own wallet', () => {
    // A set drops duplicates, so equal sizes mean that no two games share a data instance.
    expect(new Set(COPIES.map((c) => c.Data.getInstance())).size).toBe(COPIES.length);
    for (const c of COPIES) expect(c.Audio.getInstance()).toBeInstanceOf(TemplateAudio);
    const [a, b] = COPIES;
    find('Canvas')!.addChild(a.burst(10));
    h.advance(1);
    // A fresh wallet holds 100, so a prize of 10 makes 110, while the other game's wallet stays at
    // 100.
    expect(balance(a)).toBe(110);
    expect(balance(b)).toBe(100);
  });
});
