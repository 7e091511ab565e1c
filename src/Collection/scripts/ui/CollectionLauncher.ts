// The one door from the menu into a game. Until the launcher dialog exists it logs the slot;
// tests may put their own launcher in its place.
export type SlotLauncher = (slot: number) => void;

let override: SlotLauncher | null = null;

/** Puts another launcher in place of the default (or restores the default with null). */
export function setSlotLauncher(next: SlotLauncher | null): void {
  override = next;
}

export function launchSlot(slot: number): void {
  if (override) {
    override(slot);
    return;
  }
  console.log(`launch slot ${slot}`);
}
