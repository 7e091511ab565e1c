// Every game's buttons that pay or open a dialog, double-tapped as a person does (both taps
// in one frame, and 0.15 s apart) and compared with one tap on the same road from the hub's
// menu: the same coins, the same number of videos asked of the shell, the same dialogs up.
import { describe, expect, it, vi } from 'vitest';
import { BlockInputEvents, collisionManager, find, type Node } from './engine/index.ts';
import { input } from './engine/input/input.ts';
import { FRAME, createHarness, worldToScreen, type Harness } from './engine/testing/harness.ts';
import { bootFor, PlatformList, quietConsole, resetPlatform } from './Platform/testSupport.ts';
import { installJsni, removeStandIns } from './stand-ins/index.ts';
import { adUtils } from './Platform/PlatformList.ts';
import './Collection/scripts/scenes/index.ts';
import './collectionGames.ts';
import { MENU_SCENE } from './Collection/scripts/ui/CollectionHome.ts';
import { launchSlot } from './Collection/scripts/ui/CollectionLauncher.ts';

/**
 * A button marked "both" is run with a full and an empty purse. The single values are for buttons
 * that are on screen with one purse only, such as the coin button of a dialog that offers a video
 * to a player without coins.
 */
type Wallet = 'rich' | 'poor' | 'both';
/**
 * The single tap is the yardstick; the two double taps are compared with it.
 */
type Taps = 'one tap' | 'in one frame' | '0.15 s apart';

/**
 * [slot, opener tapped first (null: the button is on the play screen; "@Component.method": the
 * game's own call that puts up a result dialog), button, wallets].
 */
const BUTTONS: [number, string | null, string, Wallet][] = [
  [0, null, 'Canvas/hud/bottomBtns/btnDefense', 'both'],
  [0, null, 'Canvas/hud/bottomBtns/btnMagnet', 'both'],
  [0, null, 'Canvas/hud/bottomBtns/btnSpeed', 'both'],
  [0, null, 'Canvas/hud/btnPause', 'both'],
  [0, "Canvas/hud/btnPause", 'Canvas/UIPrefabRoot/DialogPause/dialog/btnContinue', 'both'],
  [0, "Canvas/hud/btnPause", 'Canvas/UIPrefabRoot/DialogPause/dialog/btnExit', 'both'],
  [0, "Canvas/hud/btnPause", 'Canvas/UIPrefabRoot/DialogPause/dialog/btnRestart', 'both'],
  [1, null, 'Canvas/UINode/btn_coin', 'both'],
  [1, null, 'Canvas/UINode/btn_return', 'both'],
  [1, null, 'Canvas/UINode/skill_fly/btnFly', 'both'],
  [1, null, 'Canvas/UINode/skill_protect/btn_protect', 'both'],
  [1, null, 'Canvas/UINode/skill_sprint/btnChongCi', 'both'],
  [1, null, 'Canvas/UINode/skill_upgrade/btn_upgrade', 'both'],
  [2, null, 'Canvas/hud/btnAddCoin', 'both'],
  [2, null, 'Canvas/hud/btnBack', 'both'],
  [2, null, 'Canvas/hud/skills/btnClean', 'both'],
  [2, null, 'Canvas/hud/skills/btnRefresh', 'both'],
  [2, null, 'Canvas/hud/skills/btnSort', 'both'],
  [2, "Canvas/hud/btnAddCoin", 'Canvas/DialogAddCoin/dialog/btnAd', 'both'],
  [2, "Canvas/hud/btnAddCoin", 'Canvas/DialogAddCoin/dialog/btnCancel', 'both'],
  [2, "Canvas/hud/skills/btnClean", 'Canvas/DialogSkill/dialog/btnExit', 'both'],
  [2, "Canvas/hud/skills/btnClean", 'Canvas/DialogSkill/dialog/btnGet', 'both'],
  [2, "Canvas/hud/skills/btnRefresh", 'Canvas/DialogSkill/dialog/btnExit', 'both'],
  [2, "Canvas/hud/skills/btnRefresh", 'Canvas/DialogSkill/dialog/btnGet', 'both'],
  [2, "Canvas/hud/skills/btnSort", 'Canvas/DialogSkill/dialog/btnExit', 'both'],
  [2, "Canvas/hud/skills/btnSort", 'Canvas/DialogSkill/dialog/btnGet', 'both'],
  [3, null, 'Canvas/hud/btnAnswer', 'both'],
  [3, null, 'Canvas/hud/btnPause', 'both'],
  [3, null, 'Canvas/hud/btnSkip', 'both'],
  [3, "Canvas/hud/btnAnswer", 'Canvas/nodeRoot/DialogAnswer/dialog/btnExit', 'both'],
  [3, "Canvas/hud/btnAnswer", 'Canvas/nodeRoot/DialogAnswer/dialog/btnOk', 'both'],
  [3, "Canvas/hud/btnPause", 'Canvas/DialogPause/dialog/btnContinue', 'both'],
  [3, "Canvas/hud/btnPause", 'Canvas/DialogPause/dialog/btnExit', 'both'],
  [3, "Canvas/hud/btnPause", 'Canvas/DialogPause/dialog/btnRestart', 'both'],
  [4, null, 'Canvas/addTime', 'both'],
  [4, null, 'Canvas/back', 'both'],
  [4, null, 'Canvas/delete', 'both'],
  [4, "Canvas/back", 'Canvas/QuorrinPrefab/pauseGameNode/again', 'both'],
  [4, "Canvas/back", 'Canvas/QuorrinPrefab/pauseGameNode/back', 'both'],
  [4, "Canvas/back", 'Canvas/QuorrinPrefab/pauseGameNode/continue', 'both'],
  [5, null, 'Canvas/back', 'both'],
  [5, null, 'Canvas/boxLayoutNode/video', 'both'],
  [5, null, 'Canvas/btnLayout/clear', 'both'],
  [5, null, 'Canvas/btnLayout/remove', 'both'],
  [5, null, 'Canvas/btnLayout/vacancy', 'both'],
  [5, "Canvas/btnLayout/remove", 'Canvas/propertyPrefab/ui/close', 'both'],
  [5, "Canvas/btnLayout/remove", 'Canvas/propertyPrefab/ui/use', 'both'],
  [5, "Canvas/btnLayout/vacancy", 'Canvas/propertyPrefab/ui/close', 'both'],
  [5, "Canvas/btnLayout/vacancy", 'Canvas/propertyPrefab/ui/use', 'both'],
  [6, null, 'Canvas/btnNode/btn_clear', 'both'],
  [6, null, 'Canvas/btnNode/btn_closed', 'both'],
  [6, null, 'Canvas/btnNode/btn_craft', 'both'],
  [6, null, 'Canvas/btnNode/btn_eliminate', 'both'],
  [6, null, 'Canvas/btnNode/btn_unlock', 'both'],
  [6, null, 'Canvas/btn_home', 'both'],
  [6, "Canvas/btnNode/btn_clear", 'Canvas/ZibbetGamePrefab/propertyPrefab/btn_cancel', 'both'],
  [6, "Canvas/btnNode/btn_clear", 'Canvas/ZibbetGamePrefab/propertyPrefab/btn_use', 'both'],
  [6, "Canvas/btnNode/btn_craft", 'Canvas/ZibbetGamePrefab/propertyPrefab/btn_cancel', 'both'],
  [6, "Canvas/btnNode/btn_craft", 'Canvas/ZibbetGamePrefab/propertyPrefab/btn_use', 'both'],
  [6, "Canvas/btnNode/btn_eliminate", 'Canvas/ZibbetGamePrefab/propertyPrefab/btn_cancel', 'both'],
  [6, "Canvas/btnNode/btn_eliminate", 'Canvas/ZibbetGamePrefab/propertyPrefab/btn_use', 'both'],
  [6, "Canvas/btnNode/btn_unlock", 'Canvas/ZibbetGamePrefab/propertyPrefab/btn_cancel', 'both'],
  [6, "Canvas/btnNode/btn_unlock", 'Canvas/ZibbetGamePrefab/propertyPrefab/btn_use', 'both'],
  [6, "Canvas/btn_home", 'Canvas/ZibbetGamePrefab/pausePrefab/btn_again', 'both'],
  [6, "Canvas/btn_home", 'Canvas/ZibbetGamePrefab/pausePrefab/btn_continue', 'both'],
  [6, "Canvas/btn_home", 'Canvas/ZibbetGamePrefab/pausePrefab/btn_exit', 'both'],
  [7, null, 'Canvas/ui/back', 'both'],
  [7, null, 'Canvas/ui/tools/bomb', 'both'],
  [7, null, 'Canvas/ui/tools/reset', 'both'],
  [7, null, 'Canvas/ui/tools/shake', 'both'],
  [7, null, 'Canvas/ui/tools/skip', 'both'],
  [7, "Canvas/ui/back", 'Canvas/guanqia/back', 'both'],
  [7, "Canvas/ui/back", 'Canvas/guanqia/levelView/content/node0/item1', 'both'],
  [7, "Canvas/ui/back", 'Canvas/guanqia/levelView/content/node0/item10', 'both'],
  [7, "Canvas/ui/back", 'Canvas/guanqia/levelView/content/node0/item11', 'both'],
  [7, "Canvas/ui/back", 'Canvas/guanqia/levelView/content/node0/item12', 'both'],
  [7, "Canvas/ui/back", 'Canvas/guanqia/levelView/content/node0/item13', 'both'],
  [7, "Canvas/ui/back", 'Canvas/guanqia/levelView/content/node0/item14', 'both'],
  [7, "Canvas/ui/back", 'Canvas/guanqia/levelView/content/node0/item15', 'both'],
  [7, "Canvas/ui/back", 'Canvas/guanqia/levelView/content/node0/item16', 'both'],
  [7, "Canvas/ui/back", 'Canvas/guanqia/levelView/content/node0/item17', 'both'],
  [7, "Canvas/ui/back", 'Canvas/guanqia/levelView/content/node0/item18', 'both'],
  [7, "Canvas/ui/back", 'Canvas/guanqia/levelView/content/node0/item19', 'both'],
  [7, "Canvas/ui/back", 'Canvas/guanqia/levelView/content/node0/item2', 'both'],
  [7, "Canvas/ui/back", 'Canvas/guanqia/levelView/content/node0/item20', 'both'],
  [7, "Canvas/ui/back", 'Canvas/guanqia/levelView/content/node0/item3', 'both'],
  [7, "Canvas/ui/back", 'Canvas/guanqia/levelView/content/node0/item4', 'both'],
  [7, "Canvas/ui/back", 'Canvas/guanqia/levelView/content/node0/item5', 'both'],
  [7, "Canvas/ui/back", 'Canvas/guanqia/levelView/content/node0/item6', 'both'],
  [7, "Canvas/ui/back", 'Canvas/guanqia/levelView/content/node0/item7', 'both'],
  [7, "Canvas/ui/back", 'Canvas/guanqia/levelView/content/node0/item8', 'both'],
  [7, "Canvas/ui/back", 'Canvas/guanqia/levelView/content/node0/item9', 'both'],
  [8, null, 'Canvas/game/btnBack', 'both'],
  [8, null, 'Canvas/game/btnReset', 'both'],
  [8, null, 'Canvas/game/btnShop', 'both'],
  [8, null, 'Canvas/game/btnTishi1', 'both'],
  [8, null, 'Canvas/game/btnTishi2', 'both'],
  [8, "Canvas/game/btnBack", 'Canvas/pause/dialog/btnBack', 'both'],
  [8, "Canvas/game/btnBack", 'Canvas/pause/dialog/btnContinue', 'both'],
  [8, "Canvas/game/btnBack", 'Canvas/pause/dialog/btnRestart', 'both'],
  [8, "Canvas/game/btnShop", 'Canvas/game/shop/dialog/btnClose', 'both'],
  [8, "Canvas/game/btnShop", 'Canvas/game/shop/dialog/sw/root/0', 'both'],
  [8, "Canvas/game/btnShop", 'Canvas/game/shop/dialog/sw/root/1', 'both'],
  [8, "Canvas/game/btnShop", 'Canvas/game/shop/dialog/sw/root/2', 'both'],
  [8, "Canvas/game/btnShop", 'Canvas/game/shop/dialog/sw/root/3', 'both'],
  [8, "Canvas/game/btnShop", 'Canvas/game/shop/dialog/sw/root/4', 'both'],
  [8, "Canvas/game/btnShop", 'Canvas/game/shop/dialog/sw/root/5', 'both'],
  [8, "Canvas/game/btnShop", 'Canvas/game/shop/dialog/sw/root/6', 'both'],
  [8, "Canvas/game/btnTishi1", 'Canvas/getmoney/dialog/btnClose', 'poor'],
  [8, "Canvas/game/btnTishi1", 'Canvas/getmoney/dialog/btnGet', 'poor'],
  [9, null, 'Canvas/btnCoin', 'both'],
  [9, null, 'Canvas/btn_FanHui', 'both'],
  [9, null, 'Canvas/chonzhi', 'both'],
  [9, null, 'Canvas/jiaShi', 'both'],
  [9, null, 'Canvas/xiaoChu', 'both'],
  [9, "Canvas/btnCoin", 'Canvas/uiRoot/AddCoinAddTip/dialog/adhuoqu', 'both'],
  [9, "Canvas/btnCoin", 'Canvas/uiRoot/AddCoinAddTip/dialog/fq', 'both'],
  [9, "Canvas/btn_FanHui", 'Canvas/page1/GuanKa', 'both'],
  [9, "Canvas/btn_FanHui", 'Canvas/page1/GuanKa1', 'both'],
  [9, "Canvas/chonzhi", 'Canvas/uiRoot/DaoJu_chongZhi/dialog/adhuoqu', 'both'],
  [9, "Canvas/chonzhi", 'Canvas/uiRoot/DaoJu_chongZhi/dialog/fq', 'both'],
  [9, "Canvas/jiaShi", 'Canvas/uiRoot/DaoJu_jiaShi/dialog/adhuoqu', 'poor'],
  [9, "Canvas/jiaShi", 'Canvas/uiRoot/DaoJu_jiaShi/dialog/coinAnNiu', 'rich'],
  [9, "Canvas/jiaShi", 'Canvas/uiRoot/DaoJu_jiaShi/dialog/fq', 'both'],
  [9, "Canvas/xiaoChu", 'Canvas/uiRoot/DaoJu_xiaoChu/dialog/adhuoqu', 'poor'],
  [9, "Canvas/xiaoChu", 'Canvas/uiRoot/DaoJu_xiaoChu/dialog/coinAnNiu', 'rich'],
  [9, "Canvas/xiaoChu", 'Canvas/uiRoot/DaoJu_xiaoChu/dialog/fq', 'both'],
  // result dialogs, opened the way each game opens them when a level ends
  [0, '@PyrelGame.addDialogFail', 'Canvas/UIPrefabRoot/DialogFail/dialog/btnRetry', 'both'],
  [0, '@PyrelGame.addDialogFail', 'Canvas/UIPrefabRoot/DialogFail/dialog/btnShop', 'both'],
  [0, '@PyrelGame.addDialogFail', 'Canvas/UIPrefabRoot/DialogFail/dialog/btnExit', 'both'],
  [2, '@BusStationGame.addDialogWin', 'Canvas/DialogWin/dialog/btnDouble', 'both'],
  [2, '@BusStationGame.addDialogWin', 'Canvas/DialogWin/dialog/btnNext', 'both'],
  [2, '@BusStationGame.addDialogFail', 'Canvas/DialogFail/dialog/btnRetry', 'both'],
  [2, '@BusStationGame.addDialogFail', 'Canvas/DialogFail/dialog/btnBack', 'both'],
  [3, '@SpraelGame.addDialogWin', 'Canvas/nodeRoot/DialogWin/dialog/btnNext', 'both'],
  [3, '@SpraelGame.addDialogWin', 'Canvas/nodeRoot/DialogWin/dialog/btnBack', 'both'],
  [3, '@SpraelGame.addDialogFail', 'Canvas/nodeRoot/DialogFail/dialog/btnAnswer', 'both'],
  [3, '@SpraelGame.addDialogFail', 'Canvas/nodeRoot/DialogFail/dialog/btnRetry', 'both'],
  [5, '@BottrixRes.executeWinGamePrefab', 'Canvas/winWindow/ui/back', 'both'],
  [5, '@BottrixRes.executeWinGamePrefab', 'Canvas/winWindow/ui/next', 'both'],
  [5, '@BottrixRes.executeLoseGamePrefab', 'Canvas/losePrefab/ui/back', 'both'],
  [5, '@BottrixRes.executeLoseGamePrefab', 'Canvas/losePrefab/ui/again', 'both'],
  [5, '@BottrixRes.executeRevivePrefab', 'Canvas/reviveWindow/ui/close', 'both'],
  [5, '@BottrixRes.executeRevivePrefab', 'Canvas/reviveWindow/ui/surrender', 'both'],
  [5, '@BottrixRes.executeRevivePrefab', 'Canvas/reviveWindow/ui/revive', 'both'],
  [7, '@globbin_GameUI.showWin', 'Canvas/guoguan/dialog/btnLingqu', 'both'],
  [7, '@globbin_GameUI.showWin', 'Canvas/guoguan/dialog/btnSanbei', 'both'],
  [9, '@Tuckle_Game.ShenLiStart', 'Canvas/shenLi/dialog/shibaibg/xiaYiGuan', 'both'],
  [9, '@Tuckle_Game.ShenLiStart', 'Canvas/shenLi/dialog/shibaibg/AdHuoQu', 'both'],
];

/** The level a game's first screen leads to, for games that open on a level list. */
const FIRST_LEVEL: Record<number, string> = {
  2: 'Canvas/pageView/content/page_0/row_0/col_0/BtnLevels',
  3: 'Canvas/pageView/content/page_0/BtnLevels',
  5: 'Canvas/scrollView/content/item',
  7: 'Canvas/guanqia/levelView/content/node0/item1',
  9: 'Canvas/page1/GuanKa1',
};

/** Wallets kept as plain numbers; the rest live in the games' records at their defaults. */
const COIN_KEYS = ['Collection_HJ12_15coins', 'Tobbly_Data_20240929coins', 'PyrelData_2025_02_17coins', 'Sprael_2_Data_2025_01_02coins'];
/**
 * Matches whole field names in any case, so "Gold" and "coins" count as wallets while a longer
 * name such as "coinsSpent" does not.
 */
const COIN_FIELD = /^(coin|coins|money|gold)$/i;

/** From the hub's menu into the game's first level, with every plain wallet rich or empty. */
function enter(h: Harness, slot: number, coins: number): void {
  // The platform is booted before the purses are written and the menu opens, so the games start on
  // a ready facade.
  bootFor(PlatformList.无);
  // The collision manager is shared by all runs in this process. Switching it on here gives each
  // run the same start, whatever the game before it left behind.
  collisionManager.enabled = true;
  // All the plain purses are filled whichever slot is played. Wallets inside game records are not
  // touched, so for those games the rich and poor cases start from the same default balance.
  for (const k of COIN_KEYS) h.storage.setItem(k, String(coins));
  h.storage.setItem('Tobbly_Data_20240929teachState', 'yes');
  h.open(MENU_SCENE);
  launchSlot(slot);
  // The launcher loads in its own time, so this waits for the scene to change, for at most 8
  // seconds. The further 1.5 seconds let the new scene set itself up.
  h.until(() => h.scene().name !== MENU_SCENE, 8);
  h.advance(1.5);
  // Slots 2, 3, 5, 7 and 9 open on a level list and need one more tap; the others are already in
  // play.
  if (FIRST_LEVEL[slot]) {
    h.tap(FIRST_LEVEL[slot]);
    h.advance(2.5);
  }
}

/**
 * Sends one tap or two in the chosen rhythm. After the first release all three rhythms run the
 * same number of frames, the releasing one included, so the outcomes differ by the second tap and
 * not by elapsed time. With 60 frames a second the gap is 9 and that number is 11.
 */
function press(h: Harness, n: Node, taps: Taps): void {
  // Worked out once, so the second tap hits the same spot even when the first has removed the
  // button, and may land on whatever lies beneath.
  const p = worldToScreen(n, n.convertToWorldSpace({ x: n.width / 2, y: n.height / 2 }));
  const gap = Math.round(0.15 / FRAME);
  if (taps === 'in one frame') {
    // Separate touch ids keep the two taps apart as two fingers within a single frame.
    for (const id of [0, 1]) {
      input.queueTouch('start', id, p.x, p.y);
      input.queueTouch('end', id, p.x, p.y);
    }
    // Both releases are handled in the first of these steps.
    h.step(gap + 2);
    return;
  }
  input.queueTouch('start', 0, p.x, p.y);
  h.step();
  input.queueTouch('end', 0, p.x, p.y);
  // Together with the step after the touch start this makes one full gap, so the second start
  // follows the first by 0.15 s.
  h.step(gap - 1);
  if (taps === '0.15 s apart') {
    input.queueTouch('start', 1, p.x, p.y);
    h.step();
    input.queueTouch('end', 1, p.x, p.y);
    h.step(2);
  } else {
    // Stands in for the three frames that the second tap takes in the other branch, keeping the
    // timelines equal.
    h.step(3);
  }
}

/** Every wallet the store holds, plain or inside a record. */
function wallets(h: Harness): Record<string, number> {
  const out: Record<string, number> = {};
  const walk = (key: string, v: unknown): void => {
    // Ends the descent at plain values. Null needs its own test because its type is also "object".
    if (!v || typeof v !== 'object') return;
    for (const [f, x] of Object.entries(v)) {
      // A field with a wallet's name counts only when it holds a number; otherwise the walk goes
      // on into it, so an object called "coins" is searched as well.
      if (COIN_FIELD.test(f) && typeof x === 'number') out[`${key}.${f}`] = x;
      else walk(`${key}.${f}`, x);
    }
  };
  for (const [key, text] of Object.entries(h.storage.dump())) {
    // Plain purses are stored as bare numbers and would not pass as records, so they are read by
    // key first.
    if (COIN_KEYS.includes(key)) out[key] = Number(text);
    else if (text.startsWith('{')) {
      // Text that begins like an object but does not parse is passed over, so one odd entry cannot
      // stop the whole reading.
      try { walk(key, JSON.parse(text)); } catch { /* not a record */ }
    }
  }
  return out;
}

/** Dialogs up: every active input blocker (each dialog's backdrop). */
function blockers(n: Node | null): number {
  // A blocker below an inactive node does not count: a dialog kept in the tree but switched off is
  // not up. A null node gives 0.
  if (!n || !n.activeInHierarchy) return 0;
  let k = n.getComponent(BlockInputEvents) ? 1 : 0;
  for (const c of n.children) k += blockers(c);
  return k;
}

/**
 * Searches the node first and then its children in order, and returns the first component of that
 * name. Inactive nodes are searched too, unlike in the blocker count.
 */
function componentNamed(n: Node, name: string): unknown {
  const c = n.getComponent(name);
  if (c) return c;
  for (const k of n.children) {
    const found = componentNamed(k, name);
    if (found) return found;
  }
  return null;
}

/**
 * What a player would notice after the taps. The whole record is compared, so a second tap that
 * only changes the scene is caught as well.
 */
interface Outcome { scene: string; videos: number; wallets: Record<string, number>; dialogs: number }

/**
 * Plays one road from the hub's menu to the button in a harness of its own and reports the result.
 * Runs of the same case differ only in the taps, which is what makes their outcomes comparable. A
 * missing component or button throws, so a renamed node fails the test and does not pass as
 * "nothing happened".
 */
function play(slot: number, opener: string | null, button: string, coins: number, taps: Taps): Outcome {
  const h = createHarness();
  quietConsole();
  resetPlatform();
  try {
    enter(h, slot, coins);
    if (opener?.startsWith('@')) {
      const [cname, method] = opener.slice(1).split('.');
      const comp = componentNamed(h.scene(), cname) as Record<string, () => void> | null;
      if (!comp) throw new Error(`no ${cname} on ${h.scene().name}`);
      // Called through the component so that the method keeps its own "this".
      comp[method]();
      h.advance(1);
    } else if (opener) {
      h.tap(opener);
      h.advance(1);
    }
    // Installed only after the opener, so a video asked for on the way is not counted against the
    // button under test.
    const shell = installJsni('android');
    const n = find(button);
    if (!n) throw new Error(`no ${button} on ${h.scene().name}`);
    press(h, n, taps);
    // Leaves a few more frames for a request to reach the shell before the videos are counted.
    h.step(12);
    const videos = shell.events().filter((e) => e === 'showvideoAD').length;
    // One success is sent however many videos were asked for. Extra requests show up in the count,
    // and a reward paid twice shows up in the wallets.
    if (videos > 0) adUtils.java2JsEvent('playADSuccess');
    h.advance(2.5);
    // The outcome is read before the clean-up below runs, while the scene and the store still
    // exist.
    return { scene: h.scene().name, videos, wallets: wallets(h), dialogs: blockers(h.scene()) };
  } finally {
    removeStandIns();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    h.dispose();
  }
}

/**
 * Turns the table into test rows. A row marked "both" becomes two, one rich and one poor; a
 * missing opener becomes "-" so that the title stays readable.
 */
const CASES = BUTTONS.flatMap(([slot, opener, button, wallet]) =>
  (wallet === 'both' ? ['rich', 'poor'] : [wallet]).map((w) => [slot, opener ?? '-', button, w] as const));

describe('every game\'s paying and opening buttons act once for a double tap', () => {
  it.each(CASES)('slot %i, after %s: %s with a %s wallet', (slot, opener, button, wallet) => {
    // 100,000 coins for the rich purse, so that paying twice is not stopped by a lack of coins;
    // the poor one starts at zero.
    const coins = wallet === 'rich' ? 100_000 : 0;
    // Undoes the "-" of the titles, since a run expects null when the button is on the play
    // screen.
    const run = (taps: Taps): Outcome => play(slot, opener === '-' ? null : opener, button, coins, taps);
    // Played once and used as the measure for both double taps, so each row costs three full runs
    // from the menu.
    const once = run('one tap');
    for (const taps of ['in one frame', '0.15 s apart'] as const) {
      const twice = run(taps);
      // a record saved on a timer may not be written yet in one of the runs: its wallet is
      // compared where both runs hold it (the plain wallets always are)
      const common = (w: Record<string, number>): Record<string, number> =>
        Object.fromEntries(Object.entries(w).filter(([k]) => k in once.wallets && k in twice.wallets));
      // Both sides are cut down to the wallets they share before the comparison; scene, videos and
      // dialogs must match exactly. If one tap takes a purse from 1000 to 700, a double tap must
      // also end at 700. The rhythm is passed as the message, so a failure tells which double tap
      // broke.
      expect({ ...twice, wallets: common(twice.wallets) }, taps).toEqual({ ...once, wallets: common(once.wallets) });
    }
  });
});
