// The runner's saved state under "PyrelData_2025_02_17" + field: its own wallet (50 coins
// to start), the tutorial state, the role in use and the roles owned and on sale (the
// family's skin pairs under the runner's names), the family's switches and progress, and two
// unused number fields. No cache: every read goes to the store.
import { templateData } from '../../../../Collection/scripts/template/TemplateData.ts';
import { TEMPLATE_GAMES } from '../../../../Collection/scripts/template/TemplateGames.ts';
import { StoredKinds } from '../../../../Collection/scripts/template/StoredRead.ts';
import { PyrelManager } from '../global/PyrelManager.ts';

export const PYREL_KEY_PREFIX = TEMPLATE_GAMES.Pyrel.data.keyPrefix;
export const ROLE_IDS = ['pyrel', 'velkor', 'drussant', 'quillop', 'morvane', 'tesskin'] as const;
export const PYREL_FIELDS = { bulletSum: 'addBulletSum', bulletDamage: 'addBulletDamage' } as const;

export class PyrelData extends templateData({ ...TEMPLATE_GAMES.Pyrel.data, manager: () => PyrelManager.getInstance() }) {
  getRole(): string { return this.getSkin(); }
  setRole(role: string): void { this.setSkin(role); }
  getOwnedRoles(): string[] { return this.getOwnedSkins(); }
  /** Records a bought role: off the on-sale list, onto the owned list; an owned role writes nothing. */
  setOwnedRoles(role: string): void { this.setOwnedSkins(role); }
  getOnSaleRole(): string[] { return this.getOnSaleSkins(); }
  /** Removes the first equal entry and stores the list, also when none was equal. */
  minusSalerole(role: string): void { this.minusSaleSkin(role); }

  getBulletSum(): number { return this.readPair(PYREL_FIELDS.bulletSum, StoredKinds.count(), 0); }
  addBulletSum(n: number): void { this.write(PYREL_FIELDS.bulletSum, String(this.getBulletSum() + n)); }
  getBulletDamage(): number { return this.readPair(PYREL_FIELDS.bulletDamage, StoredKinds.count(), 0); }
  addBulletDamage(n: number): void { this.write(PYREL_FIELDS.bulletDamage, String(this.getBulletDamage() + n)); }
}
