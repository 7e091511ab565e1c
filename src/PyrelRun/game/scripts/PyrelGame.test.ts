import { describe, expect, it, vi } from 'vitest';
import { director } from '../../../engine/index.ts';
import '../../../Collection/scripts/scenes/index.ts';
import { useHeadlessPlatform } from '../../../Platform/testSupport.ts';
import { adUtils } from '../../../Platform/PlatformList.ts';
import { Step } from '../../../Platform/PlatformUtils.ts';
import { BoxCollider } from '../../../engine/index.ts';
import { PyrelStone } from './items/PyrelStone.ts';
import { dialog, openRun, swipe, swipeBy, waitFor, SPACER } from '../../testing/pyrelPlay.ts';
import { PyrelManager } from '../../main/scripts/global/PyrelManager.ts';
import { PyrelData } from '../../main/scripts/data/PyrelData.ts';
import { HandDirection } from './enum/PyrelHandType.ts';
import { CharacterState } from './enum/PyrelCharacterState.ts';
import { PyrelMapCreator } from './map/PyrelMapCreator.ts';
import { PyrelItems } from './items/base/PyrelItems.ts';
import type { ChunkDef } from './map/PyrelChunkDefs.ts';

const getH = useHeadlessPlatform();
const KEY = 'PyrelData_2025_02_17';
type H = ReturnType<typeof getH>;

function tutorial(h: H): PyrelManager {
  return openRun(h, undefined, { once: false, teach: '' });
}

/** Steps until the tutorial asks for a swipe. */
function untilHand(h: H, m: PyrelManager): HandDirection {
  expect(waitFor(h, () => m.slideDir !== null, 10)).toBe(true);
  return m.slideDir!;
}

describe('the tutorial', () => {
  it('stops at each line, takes only the swipe it shows, then stores the taught state and feeds the road', () => {
    const h = getH();
    const m = tutorial(h);
    expect(m.isInTeaching).toBe(true);
    const c = m.character!;
    // before the first stop swipes do nothing
    swipe(h, HandDirection.LEFT);
    expect(c.curPosIndex).toBe(1);
    expect(untilHand(h, m)).toBe(HandDirection.UP);
    expect([m.isPause, h.find('Canvas/hud/teachManager/up')!.active]).toEqual([true, true]);
    swipe(h, HandDirection.DOWN);
    swipe(h, HandDirection.LEFT);
    expect([m.isPause, m.slideDir, c.state, c.curPosIndex]).toEqual([true, HandDirection.UP, CharacterState.RUN, 1]);
    swipe(h, HandDirection.UP);
    expect([m.isPause, m.slideDir, c.state, h.find('Canvas/hud/teachManager/up')!.active]).toEqual([false, null, CharacterState.JUMP, false]);
    expect(untilHand(h, m)).toBe(HandDirection.DOWN);
    swipe(h, HandDirection.DOWN);
    expect(c.state).toBe(CharacterState.SQUAT);
    expect(untilHand(h, m)).toBe(HandDirection.LEFT);
    swipe(h, HandDirection.LEFT);
    h.advance(0.2);
    expect(c.curPosIndex).toBe(0);
    expect(waitFor(h, () => !m.isInTeaching, 10)).toBe(true);
    expect([h.storage.getItem(KEY + 'teachState'), m.isCanOpreate]).toEqual(['yes', true]);
    // the road goes on with a chunk of the set
    expect(h.find('Canvas/parkour')!.children.some((n) => n.name === 'coin' && n.getComponent(PyrelItems))).toBe(true);
  });

  it('a finished tutorial is not played again, and a demanded swipe left over from a run does not carry into the next', () => {
    const h = getH();
    const m = tutorial(h);
    untilHand(h, m);
    expect(m.slideDir).toBe(HandDirection.UP);
    h.storage.setItem(KEY + 'teachState', 'yes');
    director.loadScene('PyrelGame');
    h.step(2);
    expect([m.isInTeaching, m.slideDir, m.isPause]).toEqual([false, null, false]);
  });
});

describe('the run', () => {
  it('counts 10 points a second and raises the speed every 500, with a banner', () => {
    const h = getH();
    const m = openRun(h);
    const from = m.levelPointSum;
    h.advance(10);
    expect(m.levelPointSum - from).toBeCloseTo(100, 0);
    m.levelPointSum = 499.9;
    h.step(2);
    expect(m.speedRatio).toBe(1.05);
    h.step();
    expect(dialog(h, 'levelUp')).not.toBeNull();
    expect(director.getScene()!.getChildByName('Canvas')!.getChildByName('bg')!.getComponent('Animation')).toBeTruthy();
  });

  it('feeds each chunk once per pass in the drawn order, and a new pass after all were used', () => {
    const h = getH();
    const chunks: ChunkDef[] = ['A', 'B', 'C'].map((name) => ({ name, items: [{ kind: 'coin', lane: 1, h: 10 }] }));
    const seen: string[] = [];
    const add = PyrelMapCreator.prototype.addMap;
    PyrelMapCreator.prototype.addMap = function (this: PyrelMapCreator) {
      const before = this.mapArray.length ? this.mapArray.slice() : PyrelManager.getInstance().mapArray.slice();
      add.call(this);
      const left = this.mapArray.map((p) => p.name);
      seen.push(before.map((p) => p.name).find((n) => !left.includes(n)) ?? '?');
    };
    try {
      h.random([0.9, 0.1, 0.2, 0.99, 0.5, 0.3], 'repeat-last');
      openRun(h, chunks, { once: false });
      h.advance(6);
    } finally {
      PyrelMapCreator.prototype.addMap = add;
    }
    expect(seen.slice(0, 6)).toEqual(['C', 'A', 'B', 'C', 'B', 'A']);
  });

  it('a revive dialog that fails to load opens the game-over dialog', () => {
    const h = getH();
    h.failResource('PyrelRun/main/prefabs/ui/DialogRelive');
    const m = openRun(h, [{ name: 'one', items: [{ kind: 'stone', lane: 1, h: 300 }] }]);
    expect(waitFor(h, () => !m.isCanOpreate)).toBe(true);
    expect(waitFor(h, () => dialog(h, 'DialogFail') !== null, 2)).toBe(true);
    expect(dialog(h, 'DialogRelive')).toBeNull();
  });

  it('revives follow each other without limit, and declining shows the run\'s points and coins', () => {
    const h = getH();
    const stones: ChunkDef = { name: 'stones', items: [300, 1500, 2700].map((hh) => ({ kind: 'stone' as const, lane: 1 as const, h: hh })) };
    const m = openRun(h, [stones]);
    for (let i = 0; i < 2; i++) {
      expect(waitFor(h, () => dialog(h, 'DialogRelive') !== null)).toBe(true);
      h.advance(0.5);
      h.tap('Canvas/UIPrefabRoot/DialogRelive/dialog/btnRelive');
      h.advance(0.5);
      expect(m.isCanOpreate).toBe(true);
    }
    expect(waitFor(h, () => dialog(h, 'DialogRelive') !== null)).toBe(true);
    m.levelCoinSum = 7;
    h.advance(0.5);
    h.tap('Canvas/UIPrefabRoot/DialogRelive/dialog/btnCancel');
    expect(waitFor(h, () => dialog(h, 'DialogFail') !== null, 1)).toBe(true);
    h.step();
    const text = (path: string) => (h.find('Canvas/UIPrefabRoot/DialogFail/dialog/' + path)!.getComponent('Label') as unknown as { string: string }).string;
    expect([text('labPointSum'), text('labPrizeSum')]).toEqual([String(Math.floor(m.levelPointSum)), '7']);
  });

  it('a coin adds to the runner\'s own wallet and the run\'s count; one met in the air flies on unless the magnet draws it', () => {
    const h = getH();
    const coins: ChunkDef = { name: 'coins', items: [{ kind: 'coin', lane: 1, h: 300 }, { kind: 'coin', lane: 1, h: 1200 }, { kind: 'coin', lane: 1, h: 2100 }] };
    const m = openRun(h, [coins]);
    const c = m.character!;
    expect(waitFor(h, () => m.levelCoinSum === 1, 6)).toBe(true);
    expect(h.storage.getItem(KEY + 'coins')).toBe('51');
    const second = h.find('Canvas/parkour')!.children.filter((n) => n.name === 'coin' && n.isValid).sort((a, b) => a.y - b.y)[0];
    expect(waitFor(h, () => second.y < -150, 6)).toBe(true);
    c.jump();
    h.advance(1);
    expect(m.levelCoinSum).toBe(1);
    c.getMagnet();
    h.advance(0.5);
    c.jump();
    expect(waitFor(h, () => m.levelCoinSum === 2, 5)).toBe(true);
  });
});

describe('the power-up buttons', () => {
  const price = (h: H, btn: string) => (h.find(`Canvas/hud/bottomBtns/${btn}/coin/price`)!.getComponent('Label') as unknown as { string: string }).string;
  const faces = (h: H, btn: string) => [h.find(`Canvas/hud/bottomBtns/${btn}/coin`)!.active, h.find(`Canvas/hud/bottomBtns/${btn}/ad`)!.active];

  it('show the coin face when the wallet pays and the video face otherwise, switching within a frame', () => {
    const h = getH();
    h.storage.setItem(KEY + 'coins', '149');
    const m = openRun(h);
    expect(price(h, 'btnDefense')).toBe('150');
    expect(faces(h, 'btnDefense')).toEqual([false, true]);
    expect(faces(h, 'btnMagnet')).toEqual([true, false]);
    PyrelData.getInstance().minusCoin(-1);
    h.step();
    expect(faces(h, 'btnDefense')).toEqual([true, false]);
    h.tap('Canvas/hud/bottomBtns/btnDefense');
    expect([PyrelData.getInstance().getCoins(), m.character!.isDefense]).toEqual([0, true]);
    expect(faces(h, 'btnMagnet')).toEqual([false, true]);
  });

  it('with the video face a successful video gives the power-up and costs nothing', () => {
    const h = getH();
    h.storage.setItem(KEY + 'coins', '0');
    const m = openRun(h);
    h.tap('Canvas/hud/bottomBtns/btnMagnet');
    expect([m.isMagnetCoin, PyrelData.getInstance().getCoins()]).toEqual([true, 0]);
  });

  it.each([
    ['the character is down', (m: PyrelManager) => { m.isCanOpreate = false; m.isPause = true; }],
    ['the tutorial has stopped the run', (m: PyrelManager) => { m.isInTeaching = true; m.isPause = true; }],
  ])('refuse a press while %s: no charge, no video, the road stays still', (_n, setUp) => {
    const h = getH();
    h.storage.setItem(KEY + 'coins', '1000');
    const m = openRun(h);
    setUp(m);
    h.tap('Canvas/hud/bottomBtns/btnSpeed');
    h.advance(1);
    expect([PyrelData.getInstance().getCoins(), m.character!.isGetHotWheel, m.isPause]).toEqual([1000, false, true]);
    h.storage.setItem(KEY + 'coins', '0');
    h.step();
    h.tap('Canvas/hud/bottomBtns/btnSpeed');
    h.advance(1);
    expect([m.character!.isGetHotWheel, m.isPause]).toEqual([false, true]);
  });
});

describe('the pause dialog', () => {
  it('stops the whole engine once popped in and starts it again on continue', () => {
    const h = getH();
    const m = openRun(h);
    h.tap('Canvas/hud/btnPause');
    expect(waitFor(h, () => director.isPaused(), 1)).toBe(true);
    const points = m.levelPointSum;
    h.advance(1);
    expect(m.levelPointSum).toBe(points);
    h.tap('Canvas/UIPrefabRoot/DialogPause/dialog/btnContinue');
    expect(director.isPaused()).toBe(false);
    h.advance(0.5);
    expect(dialog(h, 'DialogPause')).toBeNull();
    expect(m.levelPointSum).toBeGreaterThan(points);
  });

  it.each(['btnRestart', 'btnExit'])('%s tapped during the pop-in leaves the engine running under the fade', (btn) => {
    const h = getH();
    openRun(h);
    h.tap('Canvas/hud/btnPause');
    expect(waitFor(h, () => dialog(h, 'DialogPause') !== null, 0.2)).toBe(true);
    // late in the pop-in, where the panel has nearly stopped growing
    h.advance(0.25);
    expect(director.isPaused()).toBe(false);
    h.tap(`Canvas/UIPrefabRoot/DialogPause/dialog/${btn}`);
    h.advance(0.5);
    expect(director.isPaused()).toBe(false);
    expect(waitFor(h, () => h.scene().name === (btn === 'btnRestart' ? 'PyrelGame' : 'CollectionMenu') && !director.isPaused(), 2)).toBe(true);
  });
});

describe('the role shop', () => {
  function openShop(h: H, coins: number): void {
    h.storage.setItem(KEY + 'coins', String(coins));
    const m = openRun(h, [SPACER]);
    m.game!.addDialogFail();
    expect(waitFor(h, () => dialog(h, 'DialogFail') !== null, 1)).toBe(true);
    h.advance(0.5);
    h.tap('Canvas/UIPrefabRoot/DialogFail/dialog/btnShop');
    h.advance(0.5);
  }
  const shop = 'Canvas/UIPrefabRoot/DialogFail/DialogShop/dialog/';
  const shown = (h: H) => ['nodeHasUsed', 'nodeUse', 'nodeCoin', 'nodeGet'].filter((n) => h.find(shop + n)!.active);

  it('opens on the role in use; a coin role the wallet cannot pay is grey; buying one spends its price and offers it for use', () => {
    const h = getH();
    openShop(h, 3000);
    expect(shown(h)).toEqual(['nodeHasUsed']);
    h.tap(shop + 'btnParent/quillop');
    expect(shown(h)).toEqual(['nodeCoin']);
    const coin = h.find(shop + 'nodeCoin')!;
    expect([(coin.getComponent('Button') as unknown as { interactable: boolean }).interactable, (coin.getComponent('Sprite') as unknown as { gray: boolean }).gray]).toEqual([false, true]);
    h.tap(shop + 'btnParent/drussant');
    expect((h.find(shop + 'nodeCoin/labelPrice')!.getComponent('Label') as unknown as { string: string }).string).toBe('2500');
    expect((coin.getComponent('Sprite') as unknown as { gray: boolean }).gray).toBe(false);
    h.tap(shop + 'nodeCoin');
    const d = PyrelData.getInstance();
    expect([d.getCoins(), d.getOwnedRoles(), d.getOnSaleRole(), shown(h)]).toEqual([500, ['pyrel', 'drussant'], ['velkor', 'quillop', 'morvane', 'tesskin'], ['nodeUse']]);
    h.tap(shop + 'nodeUse');
    expect([d.getRole(), shown(h)]).toEqual(['drussant', ['nodeHasUsed']]);
  });

  it('a video role offers the video, and after a successful one the use button', () => {
    const h = getH();
    openShop(h, 0);
    h.tap(shop + 'btnParent/velkor');
    expect(shown(h)).toEqual(['nodeGet']);
    h.tap(shop + 'nodeGet');
    expect(shown(h)).toEqual(['nodeUse']);
  });
});

describe('swipes on the HUD', () => {
  it('move the character outside the tutorial; a short one does nothing', () => {
    const h = getH();
    const m = openRun(h);
    const c = m.character!;
    swipeBy(h, 29, 0);
    expect(c.curPosIndex).toBe(1);
    swipe(h, HandDirection.RIGHT);
    expect(c.curPosIndex).toBe(2);
    swipe(h, HandDirection.UP);
    expect(c.state).toBe(CharacterState.JUMP);
  });
});

describe('the gates the dialogs pass', () => {
  it.each([
    ['DialogFail', 'btnRetryClick', [Step.结算], 'PyrelGame'],
    ['DialogFail', 'btnExitClick', [Step.结算], 'CollectionMenu'],
    ['DialogPause', 'btnRestartClick', [], 'PyrelGame'],
    ['DialogPause', 'btnExitClick', [Step.游戏内返回按钮], 'CollectionMenu'],
  ] as const)('%s %s passes %j and opens %s through the fade', (dlg, handler, steps, scene) => {
    const h = getH();
    const m = openRun(h);
    const gate = vi.spyOn(adUtils, 'executeContinue');
    const before = h.scene();
    if (dlg === 'DialogFail') m.game!.addDialogFail();
    else m.game!.btnPauseClick();
    expect(waitFor(h, () => dialog(h, dlg) !== null, 1)).toBe(true);
    h.advance(0.5);
    const comp = dialog(h, dlg)!.getComponent(dlg === 'DialogFail' ? 'PyrelDialogFail' : 'PyrelDialogPause') as unknown as Record<string, () => void>;
    comp[handler]();
    expect(gate.mock.calls.map((c) => c[0])).toEqual(steps);
    // the cover fades in over the run first
    expect(h.find('Canvas/Transition')).not.toBeNull();
    expect(waitFor(h, () => h.scene() !== before && h.scene().name === scene, 1)).toBe(true);
    expect(director.isPaused()).toBe(false);
  });
});

describe('items at the start line', () => {
  it.each([
    ['magent', 0.84, false], ['magent', 0.85, true], ['shield', 0.5, false], ['hotWheel', 0.9, true], ['coin', 0, true], ['stone', 0, true],
  ] as const)('a %s with a draw of %s is kept: %s', (kind, draw, kept) => {
    const h = getH();
    openRun(h, [{ name: 'one', items: [{ kind, lane: 0, h: 200 }] }]);
    const item = h.find('Canvas/parkour/' + kind)!;
    h.random([draw], 'repeat-last');
    expect(waitFor(h, () => !item.isValid || (item.getComponent(PyrelItems)?.isSimulate ?? false), 3)).toBe(true);
    h.step();
    expect(item.isValid).toBe(kept);
    if (kept) {
      h.advance(0.3);
      expect(item.opacity).toBe(255);
    }
  });

  it('a broken obstacle harms nobody after, even when the character runs into it again', () => {
    const h = getH();
    const m = openRun(h, [{ name: 'one', items: [{ kind: 'stone', lane: 1, h: 300 }] }]);
    const c = m.character!;
    c.getDefense();
    expect(waitFor(h, () => !c.isDefense)).toBe(true);
    const stone = h.find('Canvas/parkour/stone')!;
    const body = c.getComponents(BoxCollider).find((b) => b.tag === 0)!;
    // a fresh contact with the body, as a lane change back into it would make
    stone.getComponent(PyrelStone)!.onCollisionEnter(body, stone.getComponent(BoxCollider)!);
    h.advance(1.5);
    expect([m.isCanOpreate, c.state]).toEqual([true, CharacterState.RUN]);
  });
});

describe('long frames', () => {
  it('an item that passes the start line within one long frame still starts down its ray and is counted', () => {
    const h = getH();
    const m = openRun(h, [{ name: 'one', items: [{ kind: 'coin', lane: 0, h: 200 }] }]);
    const coin = h.find('Canvas/parkour/coin')!;
    // a stalled frame of a quarter second: 300 units at double speed
    m.speedRatio = 2;
    director.tick(0.25);
    h.step();
    expect(coin.getComponent(PyrelItems)!.isSimulate).toBe(true);
    // the chunk's one item was counted, so the feeder placed the next
    expect(h.find('Canvas/parkour')!.children.filter((n) => n.name === 'coin')).toHaveLength(2);
  });

  // a quarter second at double speed carries an obstacle by the rider some 330 units, ten
  // times the body box; wherever a frame happens to fall, it must still meet the rider
  it.each(['stone', 'door', 'cloud'] as const)('with quarter-second frames at double speed a %s in the lane still hits', (kind) => {
    const h = getH();
    const missed: number[] = [];
    for (let phase = 0; phase < 330; phase += 30) {
      const m = openRun(h, [{ name: 'one', items: [{ kind, lane: 1, h: 200 + phase }] }]);
      m.speedRatio = 2;
      for (let t = 0; t < 6 && m.isCanOpreate; t += 0.25) director.tick(0.25);
      if (m.isCanOpreate) missed.push(phase);
    }
    expect(missed).toEqual([]);
  });

  it('with quarter-second frames at double speed a coin in the lane is still picked up', () => {
    const h = getH();
    const m = openRun(h, [{ name: 'one', items: [{ kind: 'coin', lane: 1, h: 200 }] }]);
    m.speedRatio = 2;
    for (let t = 0; t < 6 && m.levelCoinSum === 0; t += 0.25) director.tick(0.25);
    expect(m.levelCoinSum).toBe(1);
  });
});
