// The one collision matrix that the overlap colliders and the physics world both obey,
// over the project's node groups (the same group list the cameras' culling masks use).
// It is project configuration: set it up once at start (or in a test); engine resets
// leave it alone, `collisionGroups.reset()` restores the default: "default" meets itself.
import { getGroupList, groupIndex, setGroupList } from '../camera/groups.ts';

class CollisionGroups {
  #meets = new Map<string, Set<string>>();
  #warned = new Set<string>();
  /** Grows with every change, so the physics world knows when to refilter. */
  version = 0;

  constructor() { this.reset(); }

  reset(): void {
    setGroupList(['default']);
    this.#meets.clear();
    this.#warned.clear();
    this.setCollides('default', 'default', true);
  }

  get names(): readonly string[] { return getGroupList(); }

  /**
   * Replaces the whole configuration: group names in order and, per group, the groups it
   * meets ({ default: ['default', 'game'], game: ['default'] }). Pairs are made symmetric.
   */
  configure(names: string[], matrix: Record<string, string[]>): void {
    setGroupList(names);
    this.#meets.clear();
    for (const n of names) this.#meets.set(n, new Set());
    for (const [a, list] of Object.entries(matrix)) for (const b of list) this.setCollides(a, b, true);
    this.version++;
  }

  /** Adds a group (when new) that meets the listed groups, both ways. */
  addGroup(name: string, collidesWith: string[] = []): void {
    groupIndex(name);
    if (!this.#meets.has(name)) this.#meets.set(name, new Set());
    for (const other of collidesWith) this.setCollides(name, other, true);
    this.version++;
  }

  setCollides(a: string, b: string, yes: boolean): void {
    for (const [x, y] of [[a, b], [b, a]]) {
      groupIndex(x);
      let set = this.#meets.get(x);
      if (!set) { set = new Set(); this.#meets.set(x, set); }
      if (yes) set.add(y); else set.delete(y);
    }
    this.version++;
  }

  canCollide(a: string, b: string): boolean {
    const set = this.#meets.get(a);
    if (!set) { this.#warnUnknown(a); return false; }
    if (!this.#meets.has(b)) { this.#warnUnknown(b); return false; }
    return set.has(b);
  }

  /**
   * Fixture filter bits for a group: its own bit and the bits of the groups it meets.
   * Only the first 32 groups have bits; later ones meet nothing in the physics world.
   */
  filterBits(name: string): { category: number; mask: number } {
    const i = groupIndex(name);
    const set = this.#meets.get(name);
    if (!set) this.#warnUnknown(name);
    if (i > 31 || !set) return { category: 0, mask: 0 };
    let mask = 0;
    for (const other of set) {
      const j = groupIndex(other);
      if (j <= 31) mask |= 1 << j;
    }
    return { category: 1 << i, mask };
  }

  /** Changes whenever the matrix or the group list does. */
  get stamp(): string { return `${this.version}|${getGroupList().join('|')}`; }

  #warnUnknown(name: string): void {
    if (this.#warned.has(name)) return;
    this.#warned.add(name);
    console.warn(`collision groups: group "${name}" is not configured; its colliders meet nothing`);
  }
}

export const collisionGroups = new CollisionGroups();
export type { CollisionGroups };
