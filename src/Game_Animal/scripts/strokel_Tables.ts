// The JSON tables of the one-stroke game's folder, registered as its JSON assets: the levels,
// the skins (read by position) and the sound effects (effect name to clip file).
import { JsonAsset, registerJson, resources } from '../../engine/index.ts';
import { JSON_FOLDER } from './strokel_DataManager.ts';
import { GUANQIA } from './strokel_Levels.ts';

export interface SkinRow { res: string; name: string }

export const SKIN_TABLE: readonly SkinRow[] = [
  { res: '1', name: '熊啾啾' },
  { res: '2', name: '菜蔡鸡' },
  { res: '3', name: '好舒虎' },
  { res: '4', name: '绕绕蛇' },
  { res: '5', name: '糯糯兔' },
  { res: '6', name: '牛东墙' },
  { res: '7', name: '熊啾啾' },
];

export const SOUND_TABLE: Readonly<Record<string, string>> = {
  click: 'click', win: 'win', tishi: 'tishi', bgm: 'bgm', move: 'path', error: 'wrong', cost: 'cost', getmoney: 'getmoney',
};

export const STROKEL_TABLES: Readonly<Record<string, unknown>> = { guanqia: GUANQIA, skin: SKIN_TABLE, sound: SOUND_TABLE };

for (const [name, json] of Object.entries(STROKEL_TABLES)) {
  const path = `${JSON_FOLDER}/${name}`;
  if (!resources.has(path, JsonAsset)) registerJson(path, json);
}
