// Render groups by index, so a camera's culling mask (bit i = group i) can name them.
// The list is project-wide; a group name that is not in it gets the next free index the
// first time it is asked for, so masks stay stable for the rest of the run.
const list: string[] = ['default'];
let version = 0;

/** Replaces the group list (index 0 first). */
export function setGroupList(names: readonly string[]): void {
  list.length = 0;
  list.push(...(names.length ? names : ['default']));
  version++;
}

/** Changes whenever the list is replaced (a name's index may differ), so indices kept elsewhere can be found again. */
export function groupListVersion(): number { return version; }

export function getGroupList(): readonly string[] { return list; }

export function groupIndex(name: string): number {
  let i = list.indexOf(name);
  if (i < 0) { list.push(name); i = list.length - 1; }
  return i;
}

/** Whether a culling mask draws a group. Groups past bit 31 are drawn by an all-ones mask only. */
export function maskHasGroup(mask: number, group: string): boolean {
  return maskHasIndex(mask, groupIndex(group));
}

/** maskHasGroup for a group's index. */
export function maskHasIndex(mask: number, i: number): boolean {
  if (i > 31) return (mask | 0) === -1;
  return ((mask >>> i) & 1) === 1;
}
