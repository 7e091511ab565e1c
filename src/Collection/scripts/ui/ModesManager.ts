// Shows, hides and locks the menu's mode buttons from the configuration's mode table, and
// keeps the edition's list of modes unlocked by a rewarded video.
import {
  Button, Color, Component, instantiate, registerClass, sys, type Node, type Prefab,
} from '../../../engine/index.ts';
import { App } from '../../../Platform/PlatformList.ts';
import { readModelRows, isPlainRecord, type ModeInfo } from '../../../Platform/PlatformConst.ts';
import { BtnModeLock } from './BtnModeLock.ts';

export const GRAY_COLOUR = '#515151';

export interface UnlockRecord {
  unLockModes: string[];
}

/** Storage key of the running edition's unlock record. */
export function unlockKey(): string {
  return App.appName + 'unLockModes';
}

/** What a mode button shows for its row. */
export type ModeLook = 'hidden' | 'locked' | 'plain';

export function modeLook(row: ModeInfo | undefined, unlocked: readonly string[]): ModeLook {
  // A button beyond the table keeps the look the scene gave it.
  if (!row) return 'plain';
  if (!row.isShow) return 'hidden';
  return row.isLock && !unlocked.includes(row.name) ? 'locked' : 'plain';
}

export class ModesManager extends Component {
  /** The mode buttons in slot order. */
  ndoeBtnModes: Node[] = [];
  /** The lock prefab "btnModeLock". */
  preBtnLock: Prefab | null = null;
  modeNameArray: string[] = [];
  unLockModes: UnlockRecord = { unLockModes: [] };

  onLoad(): void {
    const rows = this.readRows();
    this.modeNameArray = rows.map((r) => r.name);
    this.initGameModes(rows);
  }

  private readRows(): ModeInfo[] {
    const { rows, mended } = readModelRows();
    for (const i of mended) console.warn(`模式配置第${i}行缺失或格式错误, 使用默认配置: ${rows[i].name}`);
    return rows;
  }

  initGameModes(rows: ModeInfo[] = this.readRows()): void {
    const unlocked = this.getUnLockModes();
    this.ndoeBtnModes.forEach((btn, t) => {
      const look = modeLook(rows[t], unlocked);
      btn.active = look !== 'hidden';
      if (look === 'locked') this.lockButton(btn, rows[t].name);
    });
  }

  /** Covers the button with a grey copy of itself and a lock on top. */
  private lockButton(btn: Node, modeName: string): void {
    const gray = instantiate(btn);
    gray.name = btn.name + '_gray';
    gray.setPosition(0, 0);
    gray.getComponent(Button)?.destroy();
    const colour = Color.fromHEX(GRAY_COLOUR);
    gray.color = colour;
    for (const child of gray.children) child.color = colour;
    btn.addChild(gray);

    if (!this.preBtnLock) {
      console.error('模式锁预制体缺失: ' + modeName);
      return;
    }
    const lockNode = instantiate(this.preBtnLock);
    const lock = lockNode.getComponent(BtnModeLock);
    lock?.setModesManager(this);
    lock?.setGrayNode(gray);
    lock?.setModeName(modeName);
    btn.addChild(lockNode);
  }

  /** Stores the name in the edition's unlock record; a name already there is not repeated. */
  setUnLockModes(modeName: string): void {
    this.unLockModes.unLockModes = this.getUnLockModes();
    if (this.unLockModes.unLockModes.includes(modeName)) return;
    this.unLockModes.unLockModes.push(modeName);
    sys.localStorage.setItem(unlockKey(), JSON.stringify(this.unLockModes));
  }

  /** The stored list; the working list while nothing (or nothing readable) is stored. */
  getUnLockModes(): string[] {
    const text = sys.localStorage.getItem(unlockKey());
    if (text === null || text === '') return this.unLockModes.unLockModes;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    const list = isPlainRecord(parsed) ? parsed.unLockModes : undefined;
    if (!Array.isArray(list)) {
      console.warn('解锁记录无法读取, 按未解锁处理: ' + text);
      return this.unLockModes.unLockModes;
    }
    return list.filter((n): n is string => typeof n === 'string');
  }
}
registerClass('ModesManager', ModesManager);
