// What each platform code selects: its edition sub-record, the folder word of the remote
// address, whether it has an analytics key, merges its extension, fetches the remote
// document, which adapter it gets, and which host object loads its packages and requests.
import { PlatformList } from './PlatformList.ts';
import type { SubRecordName } from './PlatformConst.ts';

export type HostName = 'tt' | 'qg' | 'qq' | 'wx' | 'swan' | 'ks';

export interface PlatformRow {
  sub: SubRecordName | null;
  folder: string;
  key: boolean;
  merge: boolean;
  remote: boolean;
  /** Adapter class name, created by `initialize`; null where the platform has none. */
  adapter: string | null;
  /** Package loader: a host object, the engine's downloader, or nothing at all. */
  packages: HostName | 'engine' | 'none';
  /** Host object whose request function carries the remote request, if any. */
  requestHost: HostName | null;
}

function row(
  sub: SubRecordName | null, folder: string, key: boolean, merge: boolean, remote: boolean,
  adapter: string | null, packages: PlatformRow['packages'], requestHost: HostName | null,
): PlatformRow {
  return { sub, folder, key, merge, remote, adapter, packages, requestHost };
}

const P = PlatformList;
export const PLATFORM_TABLE: Readonly<Record<PlatformList, PlatformRow>> = {
  [P.无]: row(null, '空', false, false, false, null, 'engine', null),
  [P.头条]: row('ByteDance', 'douyin', true, true, true, 'bytedance', 'tt', 'tt'),
  [P.华为]: row('HuaWei', 'huawei', true, true, true, 'huawei', 'none', 'qg'),
  [P.OPPO]: row('OPPO', 'oppo', true, true, true, 'oppo', 'qg', 'qg'),
  [P.VIVO]: row('VIVO', 'vivo', true, true, true, 'vivo', 'qg', 'qg'),
  [P.QQ]: row('Tencent', 'QQ', true, true, true, 'tencent', 'qq', 'qq'),
  [P.微信]: row('WeChat', '', false, true, true, null, 'wx', 'wx'),
  [P.百度]: row('BaiDu', '', false, true, true, 'baidu', 'swan', 'swan'),
  [P.快手]: row('Quick', 'kuaishou', true, true, true, 'quick', 'ks', 'ks'),
  [P.魅族]: row('MeiZu', 'meizu', true, true, true, 'meizu', 'engine', null),
  [P.UC]: row('UC', 'Uc', true, true, true, 'uc', 'engine', null),
  [P.游家]: row('YouJia', '', false, true, false, 'youjia', 'engine', null),
  [P.VIVO_APK]: row('VIVO_APK', 'APK/vivo', true, true, true, null, 'engine', null),
  [P.OPPO_APK]: row('OPPO_APK', 'APK/oppo', false, true, true, null, 'engine', null),
  [P.APK_233]: row('APK_233', 'APK/233', true, true, true, null, 'engine', null),
  [P.XIAOMI_APK]: row('XIAOMI_APK', 'APK/xiaomi', false, true, true, null, 'engine', null),
  [P.OTHER_APK]: row('OTHER_APK', 'APK', false, true, true, null, 'engine', null),
  [P.APK_4399]: row('APK_4399', 'APK', false, false, true, null, 'engine', null),
  [P.摸摸鱼]: row('Fish_APK', 'APK', false, true, true, null, 'engine', null),
  [P.APK_华为]: row('APK_HuaWei', 'APK/huawei', true, false, true, null, 'engine', null),
  [P.小米]: row('XiaoMi', 'xiaomi', false, true, true, 'xiaomi', 'qg', 'qg'),
};

export function platformRow(code: PlatformList): PlatformRow {
  return PLATFORM_TABLE[code] ?? PLATFORM_TABLE[PlatformList.无];
}

/** The running platform's host object, when the host has installed it. */
export function hostObject(name: HostName | null): Record<string, any> | null {
  if (!name) return null;
  const h = (globalThis as Record<string, unknown>)[name];
  return h && (typeof h === 'object' || typeof h === 'function') ? (h as Record<string, any>) : null;
}
