// Stand-ins for everything the host and the native shell provide, for tests.
//
//   const tt = installHost('tt');                 // any tt.x(...) call is recorded in tt.calls
//   tt.answer('loadSubpackage', 'fail');          // success (default) | fail | later
//   tt.answer('*', 'later'); ... tt.resolve('request', { statusCode: 200, data: '{}' });
//   tt.setReturn('getSystemInfoSync', {...});     // plain return values
//   tt.setAbsent('createBoxPortalAd');            // the host lacks that method
//   const ad = tt.adsOf('createRewardedVideoAd')[0];  // create...Ad returns a FakeAd
//   ad.emitClose({ isEnded: true }); ad.emitError(); ad.script('show', 'reject');
//   const qg = installQg('vivo');                 // qg flavours: huawei | oppo | vivo | xiaomi
//   qg.answer('gameLoginWithReal', 'fail', data, code);  // further answer arguments after the payload
//   qg.answer('getShortcut.hasInstalled', 'success', true); // the Xiaomi shortcut object's calls
//   qg.answer('createNativeAd', 'later');         // a creation's own success/fail, answered on command
//   qg.scriptAds('createNativeAd', 'load', 'reject');     // how ads made later settle their promises
//   const jsni = installJsni('android');          // or 'ios'; sets the system name the bridge sees
//   jsni.messages; jsni.answer(adUtils, 'playADSuccess'); jsni.autoAnswer = 'playADFailed';
//   const td = installTDinit();                   // td.calls: SequenceNumber and TD_GAME_NAME seen
//   afterEach(removeStandIns);                    // takes every installed global away again
import { HostFake, type HostFakeOptions } from './hostFake.ts';
import { FakeJsni, FakeTDinit, setNativeOs, type JsniForm } from './nativeFakes.ts';

export { HostFake, type AnswerMode, type HostCall, type PendingAnswer, type HostFakeOptions } from './hostFake.ts';
export { FakeAd, type PromiseMode } from './fakeAd.ts';
export { FakeJsni, FakeTDinit, type NativeMessage, type JsniForm, type ShellReceiver } from './nativeFakes.ts';

export type HostGlobal = 'tt' | 'qg' | 'qq' | 'wx' | 'swan' | 'ks' | 'uc';
export type QgFlavour = 'huawei' | 'oppo' | 'vivo' | 'xiaomi';

const installed = new Set<string>();
const undo: (() => void)[] = [];

function put(name: string, value: unknown): void {
  (globalThis as Record<string, unknown>)[name] = value;
  installed.add(name);
}

/** Installs a fake host object on the global object under its name. */
export function installHost(name: HostGlobal, options: HostFakeOptions = {}): HostFake {
  const fake = new HostFake(name, options);
  put(name, fake.api);
  return fake;
}

const QG_SYSTEM: Record<QgFlavour, Record<string, unknown>> = {
  huawei: { brand: 'HUAWEI', manufacturer: 'HUAWEI', platformVersionCode: 1100 },
  oppo: { brand: 'OPPO', manufacturer: 'OPPO', platformVersionCode: 1100 },
  vivo: { brand: 'vivo', manufacturer: 'vivo', platformVersionCode: 1100 },
  xiaomi: { brand: 'Xiaomi', manufacturer: 'Xiaomi', platformVersionCode: 1100 },
};

/** The quick-game host `qg` as one of its four vendors reports itself. */
export function installQg(flavour: QgFlavour, options: HostFakeOptions = {}): HostFake {
  return installHost('qg', {
    ...options,
    returns: {
      getSystemInfoSync: { windowWidth: 360, windowHeight: 640, screenWidth: 360, screenHeight: 640, ...QG_SYSTEM[flavour] },
      getProvider: QG_SYSTEM[flavour].brand,
      ...options.returns,
    },
  });
}

/** The native shell's bridge; the bridge sees Android or iOS (or `os`) while it is installed. */
export function installJsni(form: JsniForm, os: string = form === 'android' ? 'Android' : 'iOS'): FakeJsni {
  const fake = new FakeJsni(form);
  put('Jsni', fake.api);
  undo.push(setNativeOs(os));
  return fake;
}

export function installTDinit(): FakeTDinit {
  const fake = new FakeTDinit();
  put('TDinit', fake.api);
  return fake;
}

/** Removes every installed stand-in and the analytics globals the facade publishes. */
export function removeStandIns(): void {
  const g = globalThis as Record<string, unknown>;
  for (const name of installed) delete g[name];
  installed.clear();
  while (undo.length) undo.pop()!();
  delete g.SequenceNumber;
  delete g.TD_GAME_NAME;
}
