// The runner's saved state under "PyrelData_2025_02_17" + field: its own wallet (50 coins
// to start), the tutorial state, the role in use and the roles owned and on sale, and the
// family's switches and unused template fields. No cache: every read goes to the store.
import { templateData } from '../../../../Collection/scripts/template/TemplateData.ts';
import { PyrelManager } from '../global/PyrelManager.ts';

export const PYREL_KEY_PREFIX = 'PyrelData_2025_02_17';
export const PYREL_START_COINS = 50;

export const ROLE_IDS = ['pyrel', 'velkor', 'drussant', 'quillop', 'morvane', 'tesskin'] as const;

export const PYREL_FIELDS = {
  teachState: 'teachState',
  role: 'role',
  ownedRoles: 'ownedroles',
  onSaleRoles: 'onSaleroles',
  progress: 'progress',
  bulletSum: 'addBulletSum',
  bulletDamage: 'addBulletDamage',
} as const;

const DEFAULT_ROLE = 'pyrel';
const DEFAULT_OWNED = ['pyrel'];
const DEFAULT_ON_SALE = ['velkor', 'drussant', 'quillop', 'morvane', 'tesskin'];

function missing(v: string | null): v is null | '' {
  return v === null || v === '';
}

export class PyrelData extends templateData({
  keyPrefix: PYREL_KEY_PREFIX,
  manager: () => PyrelManager.getInstance(),
  coinsNum: PYREL_START_COINS,
}) {
  private text(field: string, fallback: string): string {
    const v = this.read(field);
    return missing(v) ? fallback : v;
  }

  /** A stored list record `{ [member]: string[] }`; anything else reads as the default, with a console line. */
  private list(field: string, member: string, fallback: readonly string[]): string[] {
    const v = this.read(field);
    if (missing(v)) return fallback.slice();
    try {
      const rec: unknown = JSON.parse(v);
      const list = rec !== null && typeof rec === 'object' ? (rec as Record<string, unknown>)[member] : undefined;
      if (Array.isArray(list) && list.every((x): x is string => typeof x === 'string')) return list;
    } catch {
      // reported below
    }
    console.warn(`角色记录无法读取: ${this.key(field)} = ${v}`);
    return fallback.slice();
  }

  private number(field: string, fallback: number): number {
    const v = this.read(field);
    if (missing(v)) return fallback;
    const n = Number(v);
    if (Number.isFinite(n)) return n;
    console.warn(`记录无法读取: ${this.key(field)} = ${v}`);
    return fallback;
  }

  getTeachState(): string { return this.text(PYREL_FIELDS.teachState, 'no'); }
  setTeachState(state: string): void { this.write(PYREL_FIELDS.teachState, state); }

  getRole(): string { return this.text(PYREL_FIELDS.role, DEFAULT_ROLE); }
  setRole(role: string): void { this.write(PYREL_FIELDS.role, role); }

  getOwnedRoles(): string[] { return this.list(PYREL_FIELDS.ownedRoles, 'ownedroles', DEFAULT_OWNED); }
  getOnSaleRole(): string[] { return this.list(PYREL_FIELDS.onSaleRoles, 'saleroles', DEFAULT_ON_SALE); }

  /** Records a bought role: off the on-sale list, onto the owned list; an owned role writes nothing. */
  setOwnedRoles(role: string): void {
    const owned = this.getOwnedRoles();
    if (owned.includes(role)) return;
    this.minusSalerole(role);
    owned.push(role);
    this.write(PYREL_FIELDS.ownedRoles, JSON.stringify({ ownedroles: owned }));
  }

  /** Removes the first equal entry and stores the list, also when none was equal. */
  minusSalerole(role: string): void {
    const sale = this.getOnSaleRole();
    const i = sale.indexOf(role);
    if (i >= 0) sale.splice(i, 1);
    this.write(PYREL_FIELDS.onSaleRoles, JSON.stringify({ saleroles: sale }));
  }

  getLevel(): number { return this.number(PYREL_FIELDS.progress, 1); }
  /** Stores only a rise. */
  setLevel(level: number): void {
    if (Number.isFinite(level) && level > this.getLevel()) this.write(PYREL_FIELDS.progress, String(level));
  }

  getBulletSum(): number { return this.number(PYREL_FIELDS.bulletSum, 0); }
  addBulletSum(n: number): void { this.write(PYREL_FIELDS.bulletSum, String(this.getBulletSum() + n)); }
  getBulletDamage(): number { return this.number(PYREL_FIELDS.bulletDamage, 0); }
  addBulletDamage(n: number): void { this.write(PYREL_FIELDS.bulletDamage, String(this.getBulletDamage() + n)); }
}
