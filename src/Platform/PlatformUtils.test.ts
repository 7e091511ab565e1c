import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, Node, Scene, director, registerBundle, registerClass } from '../engine/index.ts';
import { AppList, ServerConfig, isPlainRecord, type SubRecordName } from './PlatformConst.ts';
import { urlPath } from './PlatformList.ts';
import { platformSettings } from './PlatformSettings.ts';
import { Step, buildRemoteAddress, getRandomIntNum, type PlatformUtils } from './PlatformUtils.ts';
import { registerAdapter, registerPacing, type AdPacing } from './PlatformPlugins.ts';
import { bootFor, useHeadlessPlatform, PlatformList } from './testSupport.ts';
import { installHost, installJsni, installTDinit, removeStandIns, type HostGlobal } from '../stand-ins/index.ts';

const P = PlatformList;
/**
 * Two levels up from src/Platform is the project root, so the path does not depend on the
 * directory the tests are started from.
 */
const PUBLIC = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public');
const harness = useHeadlessPlatform();

// The expected values are those of rounding min + r * (max - min) to the nearest integer. Both
// ends are included, but each gets half the share of an inner value: for 0 to 100, only r below
// 0.005 gives 0 and only r from about 0.995 gives 100.
describe('getRandomIntNum', () => {
  it.each([
    [0, 100, 0, 0],
    [0, 100, 0.004999, 0],
    [0, 100, 0.005001, 1],
    [0, 100, 0.5, 50],
    [0, 100, 0.994999, 99],
    [0, 100, 0.995001, 100],
    [0, 100, 0.999999, 100],
    [10, 20, 0.04, 10],
    [10, 20, 0.05, 11],
    [10, 20, 0.96, 20],
    [5, 5, 0.7, 5],
  ])('(%d, %d) with r = %f gives %d', (min, max, r, want) => {
    harness().random([r]);
    expect(getRandomIntNum(min, max)).toBe(want);
  });

  // Because 100 can itself be drawn, `draw < p` makes a percentage of 100 fail about once in 200
  // draws, and a percentage of 1 pass about as rarely. Only 0 never passes, and it takes 101 to
  // pass on every draw.
  it.each([
    [100, 0.99, true],
    [100, 0.995001, false],
    [50, 0.494999, true],
    [50, 0.495001, false],
    [1, 0.004999, true],
    [1, 0.005001, false],
    [0, 0, false],
    [101, 0.999999, true],
  ])('a percentage of %d passes a draw of r = %f: %s', (p, r, pass) => {
    harness().random([r]);
    expect(getRandomIntNum(0, 100) < p).toBe(pass);
  });
});

// An empty folder word or publisher keeps its slash, so 微信 expects "2023//fakewx" and 无 expects
// "空//". An absent version drops only the number, which gives "config.json".
describe('construction', () => {
  it.each([
    [P.头条, 0, 'https://cfg.test/web/2023/douyin/fakebd/fakeEditionA/config100.json'],
    [P.VIVO, 3, 'https://cfg.test/web/2023/vivo/fakevd/fakeEditionD/config100.json'],
    [P.微信, 0, 'https://cfg.test/web/2023//fakewx/fakeEditionA/config100.json'],
    [P.快手, 7, 'https://cfg.test/web/2023/kuaishou/fakeks/fakeEditionH/config.json'],
    [P.VIVO_APK, 1, 'https://cfg.test/web/2023/APK/vivo/fakeav/fakeEditionB/config100.json'],
    [P.APK_华为, 4, 'https://cfg.test/web/2023/APK/huawei/fakehb/fakeEditionE/config100.json'],
    [P.小米, 0, 'https://cfg.test/web/2023/xiaomi/fakemi/fakeEditionA/config100.json'],
    [P.APK_4399, 0, 'https://cfg.test/web/2023/APK/fakefj/fakeEditionA/config100.json'],
    [P.无, 0, 'https://cfg.test/web/2023/空//fakeEditionA/config.json'],
  ])('platform %d, edition %d: the remote address is %s', (code, edition, want) => {
    platformSettings.configServer = 'https://cfg.test';
    bootFor(code, edition);
    expect(urlPath).toBe(want);
  });

  // `?remote=1` reads these from the page's own origin; a missing one is a 404 and a console error
  it.each([P.头条, P.华为, P.OPPO, P.VIVO, P.小米])('platform %d: the first edition has a sample remote document', (code) => {
    // With no server the address starts at "/web/2023/", and join then places it under the public
    // directory even though it begins with a slash.
    platformSettings.configServer = '';
    bootFor(code, 0);
    const doc: unknown = JSON.parse(readFileSync(join(PUBLIC, urlPath), 'utf8'));
    expect(isPlainRecord(doc)).toBe(true);
  });

  it('writes a numeric version in decimal', () => {
    expect(buildRemoteAddress('', 'APK', 'co', 'app', 102)).toBe('/web/2023/APK/co/app/config102.json');
  });

  // The last column gives the game name as edition 0 would have it. The case boots edition 2,
  // hence the swap of 一 for 三 in the expectation; undefined means the global must not be set.
  it.each([
    [P.头条, 'ByteDance', 'KEY', '示例合集一_fakebd'],
    [P.微信, 'WeChat', '', '示例合集一_fakewx'],
    [P.OPPO_APK, 'OPPO_APK', '', '示例合集一_fakeao'],
    [P.APK_华为, 'APK_HuaWei', 'KEY', '示例合集一_fakehc'],
    [P.游家, 'YouJia', '', undefined],
    [P.小米, 'XiaoMi', '', undefined],
  ] as [PlatformList, SubRecordName, string, string | undefined][])(
    'platform %d copies its %s publisher and version and publishes the analytics globals',
    (code, sub, key, gameName) => {
      platformSettings.analyticsKey = 'KEY';
      bootFor(code, 2);
      const row = AppList[2];
      expect(row.companyName).toBe(row[sub].companyName);
      expect(row.version).toBe(row[sub].version);
      const g = globalThis as Record<string, unknown>;
      expect(g.SequenceNumber).toBe(key);
      expect(g.TD_GAME_NAME).toBe(gameName?.replace('一', '三'));
    },
  );

  it('on 无 copies nothing and sets no analytics key', () => {
    bootFor(P.无);
    // The `in` test tells a key that was never written from one written as undefined.
    expect('companyName' in AppList[0]).toBe(false);
    expect('version' in AppList[0]).toBe(false);
    // Platforms without a key publish an empty string, while 无 leaves the global undefined.
    expect((globalThis as Record<string, unknown>).SequenceNumber).toBeUndefined();
  });
});

// Which platform merges its extension, asks for the remote document through what, and
// loads the packages through what; the journal keeps the order of all of it.
type Via = HostGlobal | 'fetch' | 'engine' | null;
/**
 * Columns: platform, edition sub-record, whether the extension is merged, what carries the remote
 * request, what loads the packages. A null carrier means no request is sent, and a null loader
 * means the packages are skipped altogether, as on 华为, where only the request and "ready" are
 * expected.
 */
const ROAD: [PlatformList, SubRecordName | null, boolean, Via, Via][] = [
  [P.无, null, false, null, 'engine'],
  [P.头条, 'ByteDance', true, 'tt', 'tt'],
  [P.华为, 'HuaWei', true, 'qg', null],
  [P.OPPO, 'OPPO', true, 'qg', 'qg'],
  [P.VIVO, 'VIVO', true, 'qg', 'qg'],
  [P.QQ, 'Tencent', true, 'qq', 'qq'],
  [P.微信, 'WeChat', true, 'wx', 'wx'],
  [P.百度, 'BaiDu', true, 'swan', 'swan'],
  [P.快手, 'Quick', true, 'ks', 'ks'],
  [P.魅族, 'MeiZu', true, 'fetch', 'engine'],
  [P.UC, 'UC', true, 'fetch', 'engine'],
  [P.游家, 'YouJia', true, null, 'engine'],
  [P.VIVO_APK, 'VIVO_APK', true, 'fetch', 'engine'],
  [P.OPPO_APK, 'OPPO_APK', true, 'fetch', 'engine'],
  [P.APK_233, 'APK_233', true, 'fetch', 'engine'],
  [P.XIAOMI_APK, 'XIAOMI_APK', true, 'fetch', 'engine'],
  [P.OTHER_APK, 'OTHER_APK', true, 'fetch', 'engine'],
  [P.APK_4399, 'APK_4399', false, 'fetch', 'engine'],
  [P.摸摸鱼, 'Fish_APK', true, 'fetch', 'engine'],
  [P.APK_华为, 'APK_HuaWei', false, 'fetch', 'engine'],
  [P.小米, 'XiaoMi', true, 'qg', 'qg'],
];

/**
 * Builds the exact call order for one row. For 头条 that is tt.request, tt.showLoading,
 * tt.loadSubpackage:bao1, tt.loadSubpackage:bao2, tt.hideLoading, ready.
 */
function expectedJournal(request: Via, packages: Via): string[] {
  const out: string[] = [];
  if (request) out.push(`${request}.request`);
  if (packages === 'engine') out.push('engine:bao1', 'engine:bao2');
  else if (packages) {
    // One loading notice spans both packages; the engine road shows none.
    out.push(`${packages}.showLoading`, `${packages}.loadSubpackage:bao1`, `${packages}.loadSubpackage:bao2`);
    out.push(`${packages}.hideLoading`);
  }
  out.push('ready');
  return out;
}

describe('platform preparation', () => {
  let journal: string[];
  beforeEach(() => {
    journal = [];
    platformSettings.configServer = 'https://cfg.test';
    // All six hosts are present in every case, so a call that goes to the wrong one shows up in
    // the journal. Their requests all fail, which means that whatever reaches ServerConfig comes
    // from the merge and not from a remote document.
    for (const name of ['tt', 'qg', 'qq', 'wx', 'swan', 'ks'] as HostGlobal[]) {
      installHost(name, {
        onCall: ({ host, method, args }) => {
          const opts = args[0] as { name?: string } | undefined;
          journal.push(`${host}.${method}` + (method === 'loadSubpackage' ? `:${opts?.name}` : ''));
        },
      }).answer('request', 'fail');
    }
    // Rejecting takes the same failure road as the hosts, so the packages must still load after a
    // failed request.
    vi.stubGlobal('fetch', () => {
      journal.push('fetch.request');
      return Promise.reject(new Error('offline'));
    });
    registerBundle('bao1', () => journal.push('engine:bao1'));
    registerBundle('bao2', () => journal.push('engine:bao2'));
  });

  // Starts the road and drives it until "ready" is journalled, for at most 20 rounds. Running out
  // of rounds raises nothing here; the caller's journal check has to catch it.
  async function runRoad(facade: PlatformUtils): Promise<void> {
    facade.requestLocation(() => journal.push('ready'));
    for (let i = 0; i < 20 && !journal.includes('ready'); i++) {
      // Promise reactions, such as the one to the rejected fetch, run only when the test yields,
      // so each round yields before it steps the harness.
      await Promise.resolve();
      harness().step();
    }
  }

  it.each(ROAD)('platform %d (%s): merge %s, remote via %s, packages via %s', async (code, sub, merges, request, packages) => {
    // The probe must be in the edition row before the road runs, since the merge reads it from
    // there. APK_4399 and APK_华为 have a sub-record but do not merge, so for them it must stay out
    // of ServerConfig.
    if (sub) AppList[0][sub].extend.probe = 'merged';
    await runRoad(bootFor(code));
    expect(ServerConfig.probe).toBe(merges ? 'merged' : undefined);
    expect(journal).toEqual(expectedJournal(request, packages));
  });

  it('the merge replaces lists whole and keeps the rest of the defaults', async () => {
    AppList[0].ByteDance.extend.jiesuan = [9];
    await runRoad(bootFor(P.头条));
    expect(ServerConfig.jiesuan).toEqual([9]);
    expect(ServerConfig).toMatchObject({ isLine: false, sceneID: [], bgm: [], sendShare: 0, allowLogin: true });
  });

  it('a package that fails on the host loader hides the notice and calls ready once', async () => {
    const qg = installHost('qg', { onCall: ({ method }) => journal.push(`qg.${method}`) }).answer('request', 'fail');
    // "later" leaves the package call pending until the case rejects it by hand.
    qg.answer('loadSubpackage', 'later');
    const facade = bootFor(P.OPPO);
    facade.requestLocation(() => journal.push('ready'));
    qg.reject('loadSubpackage');
    // Nothing was awaited, so the request, its failure and the first package call all happened
    // inside requestLocation. The single loadSubpackage entry also shows that bao2 is not tried
    // after bao1 fails.
    expect(journal).toEqual(['qg.request', 'qg.showLoading', 'qg.loadSubpackage', 'qg.hideLoading', 'ready']);
    // A late success of the same package changes nothing.
    const [opts] = qg.calls.find((c) => c.method === 'loadSubpackage')!.args as [{ success: () => void }];
    opts.success();
    // "ready" is already in the journal, so the loop in runRoad ends at once; this only calls
    // requestLocation a second time, which must neither load nor answer again.
    await runRoad(facade);
    expect(journal.filter((j) => j === 'ready')).toHaveLength(1);
    expect(journal.filter((j) => j === 'qg.loadSubpackage')).toHaveLength(1);
  });

  it('a package that fails on the engine road stops the road there and calls ready', async () => {
    harness().failResource('bundle:bao1');
    await runRoad(bootFor(P.无));
    // bao1 fails before its callback can journal it, and the absence of bao2 shows that the road
    // stopped there.
    expect(journal).toEqual(['ready']);
  });

  it('loads the packages at most once; a second call does not answer', async () => {
    const facade = bootFor(P.无);
    await runRoad(facade);
    let again = false;
    // The second callback is dropped, not queued, so a caller must not wait for it.
    facade.loadSubpackage(() => (again = true));
    harness().advance(1);
    expect(again).toBe(false);
    expect(journal).toEqual(['engine:bao1', 'engine:bao2', 'ready']);
  });

  it('a host without a package loader falls back to the engine downloader', async () => {
    removeStandIns();
    // Replaces the journalling fetch with a silent one, so the expected list holds package loads
    // only.
    vi.stubGlobal('fetch', () => Promise.reject(new Error('offline')));
    await runRoad(bootFor(P.头条));
    expect(journal).toEqual(['engine:bao1', 'engine:bao2', 'ready']);
  });

  it('without a configuration server nothing is requested', async () => {
    platformSettings.configServer = '';
    await runRoad(bootFor(P.魅族));
    // The fetch stub still journals, so a request from 魅族 would appear here as "fetch.request".
    expect(journal).toEqual(['engine:bao1', 'engine:bao2', 'ready']);
  });
});

describe('initialize', () => {
  it.each([P.QQ, P.头条, P.快手])('on platform %d completes the five step arrays', (code) => {
    const facade = bootFor(code);
    // Three kinds of input are covered: four entries gain a fifth (here 5), while a missing array
    // and a value that is not an array both become five zeros.
    ServerConfig.jiesuan = [0, 0, 5, 0];
    delete (ServerConfig as Record<string, unknown>).tuisong;
    ServerConfig.fanhui = 7 as unknown as number[];
    facade.initialize();
    expect(ServerConfig.jiesuan).toEqual([0, 0, 5, 0, 5]);
    expect(ServerConfig.tuisong).toEqual([0, 0, 0, 0, 0]);
    expect(ServerConfig.fanhui).toEqual([0, 0, 0, 0, 0]);
    expect(ServerConfig.kaishiyouxi).toEqual([0, 0, 0, 0, 0]);
  });

  it.each([P.OPPO, P.无, P.VIVO_APK])('on platform %d leaves the step arrays alone', (code) => {
    const facade = bootFor(code);
    ServerConfig.jiesuan = [0, 0, 5, 0];
    facade.initialize();
    expect(ServerConfig.jiesuan).toEqual([0, 0, 5, 0]);
  });

  it('starts the trigger times and counters from celue', () => {
    const facade = bootFor(P.OPPO);
    ServerConfig.celue.bannerTime = 30;
    // The exact comparisons below need Date.now() to stand still between this reading and
    // initialize.
    const t = Date.now();
    facade.initialize();
    expect(facade.interstitialTriggerTime).toBe(t + 60_000);
    // bannerTime is in seconds and the trigger time in milliseconds: 30 becomes 30,000. The
    // interstitial time keeps its 60 seconds.
    expect(facade.bannerTriggerTime).toBe(t + 30_000);
    expect([facade.overResidueCount, facade.pauseResidueCount, facade.otherResidueCount, facade.gameResidueCount]).toEqual([
      1, 100, 300, 300,
    ]);
  });

  it('survives a configuration without celue, using the compiled pacing', () => {
    const facade = bootFor(P.QQ);
    delete (ServerConfig as Record<string, unknown>).celue;
    const t = Date.now();
    facade.initialize();
    expect(facade.bannerTriggerTime).toBe(t + 60_000);
  });

  // Codes 0 to 20 are the whole PlatformList, so a platform added there needs the length raised.
  it.each(Array.from({ length: 21 }, (_, code) => code as PlatformList))('platform %d calls the analytics initialiser or not', (code) => {
    const td = installTDinit();
    bootFor(code).initialize();
    const skipped = code === P.无 || code === P.魅族 || code === P.小米;
    expect(td.calls).toHaveLength(skipped ? 0 : 1);
  });

  it('on APK_华为 asks the shell to prepare its advertising', () => {
    const jsni = installJsni('android');
    bootFor(P.APK_华为).initialize();
    expect(jsni.events()).toEqual(['initAd']);
  });

  it('refreshes the age badge of the current scene', () => {
    const refresh = vi.fn();
    class ChildrenControl extends Component {
      executeRefresh = refresh;
    }
    registerClass('ChildrenControl', ChildrenControl);
    director.registerScene('BadgeScene', (scene: Scene) => {
      const canvas = new Node('Canvas');
      const item = new Node('ChildrenItem');
      item.addComponent(ChildrenControl);
      canvas.addChild(item);
      scene.addChild(canvas);
    });
    // The scene has to be open before initialize, which looks for the badge in the current scene.
    harness().open('BadgeScene');
    bootFor(P.OPPO).initialize();
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('creates the registered adapter only where the platform has one', () => {
    const made: number[] = [];
    // 微信 and VIVO_APK get factories although their platform rows name no adapter, so the row has
    // to block the call. VIVO below is the reverse: its row names an adapter but no factory is
    // registered.
    for (const code of [P.OPPO, P.微信, P.VIVO_APK]) registerAdapter(code, () => (made.push(code), { code }));
    const oppo = bootFor(P.OPPO);
    oppo.initialize();
    expect(oppo.platform).toEqual({ code: P.OPPO });
    for (const code of [P.微信, P.VIVO_APK, P.VIVO]) {
      const f = bootFor(code);
      f.initialize();
      expect(f.platform).toBeNull();
    }
    expect(made).toEqual([P.OPPO]);
  });

  it('an adapter that fails to construct leaves the facade without one', () => {
    registerAdapter(P.VIVO, () => {
      throw new Error('no qg');
    });
    const facade = bootFor(P.VIVO);
    expect(() => facade.initialize()).not.toThrow();
    expect(facade.platform).toBeNull();
  });

  it('hands the pacing operations to the registered rules', () => {
    const seen: string[] = [];
    // Any property read yields a recorder, so every rule exists without being listed. The recorder
    // drops the facade passed first and logs only the remaining arguments.
    const rules = new Proxy({} as AdPacing, {
      get: (_t, name: string) => (_ad: PlatformUtils, ...args: unknown[]) => seen.push(`${name}(${args.join(',')})`),
    });
    registerPacing(rules);
    const facade = bootFor(P.VIVO_APK);
    facade.initialize();
    facade.executeShowFinishAdvertising();
    facade.executeShowGameAdvertising(true);
    facade.executeShowPauseAdvertising(false);
    // APK_SHOWAD comes from initialize itself, so the rules must be registered before it. The
    // other entries show the defaults: both the omitted isBanner and the omitted isAllowBanner
    // arrive as true.
    expect(seen).toEqual([
      'APK_SHOWAD()',
      'executeShowFinishAdvertising(true)',
      'executeShowGameAdvertising(true,true)',
      'executeShowPauseAdvertising(false)',
    ]);
  });
});

describe('executeContinue', () => {
  const steps = [Step.开始, Step.推送, Step.结算, Step.暂停界面, Step.游戏内返回按钮, 0, 9];
  it.each([P.无, P.头条, P.QQ, P.OPPO, P.VIVO_APK])('on platform %d runs the continuation before it returns, for every step', (code) => {
    const facade = bootFor(code);
    for (const step of steps) {
      // A fresh mock for each step keeps the count per step. With no await before the check, a
      // continuation that was put off would fail it.
      const cont = vi.fn();
      facade.executeContinue(step, cont);
      expect(cont, `step ${step}`).toHaveBeenCalledTimes(1);
    }
  });

  it('runs the continuation when the step array is missing, and is quiet without one', () => {
    const facade = bootFor(P.无);
    delete (ServerConfig as Record<string, unknown>).jiesuan;
    const cont = vi.fn();
    facade.executeContinue(Step.结算, cont);
    expect(cont).toHaveBeenCalledTimes(1);
    expect(() => facade.executeContinue(Step.开始)).not.toThrow();
  });
});
