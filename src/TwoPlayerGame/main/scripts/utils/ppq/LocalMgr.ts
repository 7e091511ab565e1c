// JSON values in local storage. The default key is kept apart from the bare edition storage
// name, which the dragon game already uses as its first-run marker.
import { sys } from '../../../../../engine/index.ts';
import { App } from '../../../../../Platform/PlatformList.ts';

export const DEFAULT_KEY_PREFIX = 'PPQ_';

export class LocalManager {
  defaultKey(): string {
    return DEFAULT_KEY_PREFIX + (App?.storageName ?? '');
  }

  save_custom(key: string, value: unknown): void {
    sys.localStorage.setItem(key, JSON.stringify(value));
  }

  save_default(value: unknown): void {
    this.save_custom(this.defaultKey(), value);
  }

  /** The parsed value, or null when the key is missing, empty or not JSON. */
  load_custom(key: string): unknown {
    const text = sys.localStorage.getItem(key);
    if (text === null || text === '') return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      console.warn('本地数据无法解析, 使用默认值: ' + key);
      return null;
    }
  }

  load_default(): unknown {
    return this.load_custom(this.defaultKey());
  }
}
