// Edition data. EVERY VALUE HERE IS A PLACEHOLDER: names, publisher codes, versions and unit
// ids are made up in the forms the real ones take, so a build starts and its ids are visibly
// fake. A real build replaces this module's values, not its shape.
import type { AppRecord, SubRecord } from './PlatformConst.ts';

/** Display names of the twelve editions; row i of the table and member i of NameList. */
export const EDITION_NAMES: readonly string[] = [
  '示例合集一', '示例合集二', '示例合集三', '示例合集四', '示例合集五', '示例合集六',
  '示例合集七', '示例合集八', '示例合集九', '示例合集十', '示例合集十一', '示例合集十二',
];

const LETTERS = 'abcdefghijkl';

/** A fake id: `prefix` followed by the number n, zero-padded to `len` characters. */
function fakeId(prefix: string, n: number, len: number): string {
  return prefix + String(n).padStart(len - prefix.length, '0');
}
/** 32 hexadecimal characters, all zeros but the last few. */
function fakeHex(n: number): string {
  return n.toString(16).padStart(32, '0');
}

function shell(companyName: string, extend: Record<string, unknown> = {}): SubRecord {
  return { companyName, logoName: '', version: 100, extend };
}

function buildRow(i: number): AppRecord {
  const letter = LETTERS[i];
  // vivo has five publisher sets among the rows, Kuaishou six (the empty one included),
  // the Huawei shell three.
  const vivoSet = i % 5;
  const quickSet = i % 5;
  const quickEmpty = i >= 7;
  const huaweiShellUnits = i < 8;
  return {
    appName: 'fakeEdition' + letter.toUpperCase(),
    logoName: '',
    storageName: `fake${letter}-2000-01-01 00:00:00`,
    chineseName: EDITION_NAMES[i],
    shareLanguage: '',
    ByteDance: {
      companyName: 'fakebd', logoName: '', version: '100',
      extend: { isLine: false, sceneID: [], sendShare: 0, bgm: [] },
      appId: fakeId('fake', 1, 20), bannerCode: '', interstitialCode: '', videoCode: fakeId('fake', 1, 18),
      loadText: '出版单位：示例出版社（占位）',
    },
    BaiDu: {
      companyName: 'fakebu', logoName: '', version: '100', extend: { startVideo: 0 },
      appId: fakeId('', 1, 8), appSID: fakeId('fake', 1, 8), videoCode: '',
    },
    OPPO: {
      companyName: 'fakeop', logoName: '', version: '100',
      extend: { bannerRatio: 1, sendDesk: 0, isShowTiaoGuan: false },
      packageName: 'com.fake.oppo.collection', appID: fakeId('', 1, 8),
      bannerCode: fakeId('', 1, 6), videoCode: fakeId('', 2, 6), boxCode: fakeId('', 3, 6),
      nativeCodes: [fakeId('', 4, 6), fakeId('', 5, 6), fakeId('', 6, 6)], templateCodes: [fakeId('', 7, 6)],
      loadText: '出版单位：示例出版社（占位）',
    },
    VIVO: {
      companyName: 'fakev' + LETTERS[vivoSet], logoName: '', version: '100', extend: { openNumber: 0, sendDesk: 0 },
      packageName: 'com.fake.vivo.collection',
      videoCode: fakeHex(vivoSet * 10 + 1), interstitialCode: fakeHex(vivoSet * 10 + 2),
      boxCode: fakeHex(vivoSet * 10 + 3), bannerCode: fakeHex(vivoSet * 10 + 4),
      nativeCodes: [fakeHex(vivoSet * 10 + 5), fakeHex(vivoSet * 10 + 6), fakeHex(vivoSet * 10 + 7)],
    },
    WeChat: { companyName: 'fakewx', logoName: '', version: '100', extend: {}, appId: '' },
    Tencent: {
      companyName: 'fakeqq', logoName: '', version: '100',
      extend: {
        isVideoToShare: false, startVideo: 0, sceneID: [], allowRandom: false, sendBox: [0, 0, 0], winVideo: 0, loseVideo: 0,
      },
      appId: fakeId('', 1, 10), bannerCode: fakeHex(101), videoCode: fakeHex(102), boxCode: fakeHex(103),
      interstitialCode: fakeHex(104), blockCode: fakeHex(105),
    },
    Quick: quickEmpty
      ? {
        companyName: 'fakeks', logoName: '', version: '', extend: { startVideo: 0, sceneID: [] },
        appId: '', videoCode: '', interstitialCode: '',
      }
      : {
        companyName: 'fakek' + LETTERS[quickSet], logoName: '', version: '100', extend: { startVideo: 0, sceneID: [] },
        appId: fakeId('ks', quickSet + 1, 20), videoCode: fakeId('', quickSet + 1, 10) + '_01',
        interstitialCode: fakeId('', quickSet + 1, 10) + '_02', loadText: '出版单位：示例出版社（占位）',
      },
    HuaWei: {
      companyName: 'fakehw', logoName: '', version: '100',
      extend: { openNumber: 0, allowLogin: false, sendDesk: 0, allowInterstitial: false },
      packageName: '', appId: '', bannerCode: fakeId('fake', 1, 10), nativeCode: fakeId('fake', 2, 14),
      interstitialCode: fakeId('fake', 3, 14), videoCode: fakeId('fake', 4, 14),
    },
    YouJia: { companyName: 'fakeyj', logoName: '', version: '100', extend: {} },
    MeiZu: {
      companyName: 'fakemz', logoName: '', version: '100',
      extend: { startVideo: 0, randomVideo: 0, fuXuanKuang: 100, guanBiYanChi: 0 },
      appId: '0001', packageName: 'com.fake.meizu.collection', bannerCode: fakeId('FAKE', 1, 8),
      nativeCode: fakeId('FAKE', 2, 8), interstitialCode: fakeId('FAKE', 3, 8), videoCode: fakeId('FAKE', 4, 8),
    },
    UC: { companyName: 'fakeuc', logoName: '', version: '100', extend: {}, client_id: '' },
    VIVO_APK: shell('fakeav'),
    OPPO_APK: shell('fakeao'),
    APK_233: shell('fakeat'),
    XIAOMI_APK: shell('fakeax'),
    OTHER_APK: shell('fakean'),
    Fish_APK: shell('fakeaf'),
    APK_HuaWei: shell(
      'fakeh' + LETTERS[i % 3],
      huaweiShellUnits
        ? {
          videoId: fakeId('fake', 1, 10), interstitialId_xitong: fakeId('fake', 2, 10),
          BannerID: fakeId('fake', 3, 10), startVideoId: fakeId('fake', 4, 10),
        }
        : {},
    ),
    // No published edition carries these two; they let the Xiaomi quick-game and 4399 shell
    // builds start with an empty extension, so the compiled defaults stand there.
    XiaoMi: {
      companyName: 'fakemi', logoName: '', version: '100', extend: {},
      videoCode: fakeHex(201), bannerCode: fakeHex(202), interstitialCode: fakeHex(203), boxCode: fakeHex(204),
      nativeCodes: [fakeHex(205), fakeHex(206), fakeHex(207)],
    },
    APK_4399: shell('fakefj'),
  };
}

export function buildAppList(): AppRecord[] {
  return EDITION_NAMES.map((_, i) => buildRow(i));
}
