/*
 * Pins down the compiled run-time configuration and the shape of the edition table. The
 * configuration half covers the defaults, their independence between calls, and how remote tables
 * and extension records are taken in. The edition half checks each row against fixed patterns and
 * counts, so an edited row that breaks a form or merges two sets fails here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  AppList, ServerConfig, defaultServerConfig, mergeExtension, readModelInfo, setServerConfig, type SubRecordName,
} from './PlatformConst.ts';
import { NameList } from './PlatformList.ts';
import { resetPlatform } from './testSupport.ts';

// One test below replaces the live ServerConfig, so the platform is reset before each.
beforeEach(resetPlatform);

describe('compiled configuration', () => {
  it('shows eighteen modes, none locked, and hides slots 6 and 9', () => {
    const rows = readModelInfo();
    expect(rows).toHaveLength(20);
    expect(rows.filter((r) => r.isLock)).toEqual([]);
    // Collects the indexes of hidden rows; twenty rows less these two leaves the eighteen of the
    // title.
    expect(rows.flatMap((r, i) => (r.isShow ? [] : [i]))).toEqual([6, 9]);
  });

  it('keeps its members in the order of the JSON text', () => {
    // Object.keys follows insertion order for such names, so moving a member in the literal fails
    // this test.
    expect(Object.keys(defaultServerConfig())).toEqual([
      'celue', 'isShowHand', 'locationList', 'kaishiyouxi', 'tuisong', 'jiesuan', 'zanting', 'fanhui', 'moreGame',
      'quitShow', 'sendShare', 'sendPush', 'closeScale', 'sendDesk', 'isVideoToShare', 'tianjiacaiqian', 'showJimu',
      'allowLogin', 'modelInfo',
    ]);
  });

  it('gives every call a fresh record', () => {
    const a = defaultServerConfig();
    // Writes into a nested object and a nested array, since a copy of the top level alone would
    // still share both.
    a.celue.bannerTime = 1;
    a.jiesuan.push(1);
    expect(defaultServerConfig().celue.bannerTime).toBe(60);
    expect(defaultServerConfig().jiesuan).toEqual([0, 0, 0, 0]);
  });

  it('a valid remote mode table is read as it is, so writes into it last', () => {
    // Numeric flags are valid too, so isLock: 1 keeps the table from being swapped for the
    // fallback.
    const doc = { ...defaultServerConfig(), modelInfo: defaultServerConfig().modelInfo.map((r) => ({ ...r, isLock: 1 })) };
    setServerConfig(doc);
    expect(readModelInfo()).toBe(doc.modelInfo);
  });

  // None of these is a plain record, so the merge returns early. Without that check the array
  // would add members "0" and "1".
  it.each([null, 3, 'x', [1, 2]])('merging %o as an extension changes nothing', (ext) => {
    const before = JSON.stringify(ServerConfig);
    mergeExtension(ServerConfig, ext);
    expect(JSON.stringify(ServerConfig)).toBe(before);
  });
});

const SUB_RECORDS: SubRecordName[] = [
  'ByteDance', 'BaiDu', 'OPPO', 'VIVO', 'WeChat', 'Tencent', 'Quick', 'HuaWei', 'YouJia', 'MeiZu', 'UC', 'VIVO_APK',
  'OPPO_APK', 'APK_233', 'XIAOMI_APK', 'OTHER_APK', 'Fish_APK', 'APK_HuaWei', 'XiaoMi', 'APK_4399',
];
const SHELLS = new Set<SubRecordName>(['VIVO_APK', 'OPPO_APK', 'APK_233', 'XIAOMI_APK', 'OTHER_APK', 'Fish_APK', 'APK_HuaWei', 'APK_4399']);

describe('edition table', () => {
  it('has twelve rows named like the edition list', () => {
    expect(AppList).toHaveLength(12);
    AppList.forEach((row, i) => expect(NameList[i]).toBe(row.chineseName));
    // The reverse lookup also rules out duplicate names, as one name cannot give two indexes.
    AppList.forEach((row, i) => expect(NameList[row.chineseName]).toBe(i));
  });

  it.each(AppList.map((row, i) => [i, row] as const))('row %i holds its members in their forms', (_i, row) => {
    expect(row.appName).toMatch(/^[a-z][A-Za-z]{7,17}$/);
    expect(row.storageName).toMatch(/^[a-z]{3,6}-\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect([row.logoName, row.shareLanguage]).toEqual(['', '']);
    // The name passed to expect shows which sub-record failed.
    for (const name of SUB_RECORDS) {
      const sub = row[name];
      expect(sub.companyName, name).toMatch(/^[a-z]{2,6}$/);
      if (SHELLS.has(name)) expect(Number.isInteger(sub.version), name).toBe(true);
      else expect(sub.version, name).toMatch(/^(\d{3})?$/);
      expect(typeof sub.extend, name).toBe('object');
    }
    expect(row.ByteDance.videoCode).toMatch(/^[a-z0-9]{18}$/);
    expect(row.VIVO.nativeCodes).toHaveLength(3);
    for (const id of [row.VIVO.videoCode, row.Tencent.blockCode, ...row.VIVO.nativeCodes]) expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(row.OPPO.templateCodes).toHaveLength(1);
    expect(row.XiaoMi.nativeCodes.length).toBeGreaterThan(0);
  });

  it.each([
    ['VIVO', 5],
    ['Quick', 6],
    ['APK_HuaWei', 3],
    ['ByteDance', 1],
    ['Tencent', 1],
  ] as [SubRecordName, number][])('%s holds %i different sets among the rows', (name, sets) => {
    // JSON.stringify drops undefined members, so rows that differ only in extend count as one set.
    const distinct = new Set(AppList.map((row) => JSON.stringify({ ...row[name], extend: undefined })));
    expect(distinct.size).toBe(sets);
  });

  it('the Huawei shell units sit in the extension of eight rows', () => {
    expect(AppList.filter((r) => Object.keys(r.APK_HuaWei.extend).length === 4)).toHaveLength(8);
  });
});
