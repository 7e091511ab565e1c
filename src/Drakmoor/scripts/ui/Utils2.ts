// Installs six process-wide managers when the scripts load. It runs before the hall's shared
// managers, which replace five of them; `AssMgr` stays this module's.
import { Node, type EventTouch } from '../../../engine/index.ts';

type TouchCallback = ((e: EventTouch) => void) | null | undefined;
type SoundPlayer = { playEffect?: (name: string) => void };

export const Utils2MouseMgr = {
  /** Start, move and end handlers on a node; the start one clicks through the `sound` player when one exists. */
  clickStartMoveEnd(node: Node, start?: TouchCallback, move?: TouchCallback, end?: TouchCallback): void {
    const g = globalThis as Record<string, unknown>;
    node.on(Node.EventType.TOUCH_START, (e: EventTouch) => {
      if (!start) return;
      (g.sound as SoundPlayer | undefined)?.playEffect?.('BrushMovePoc');
      start(e);
    });
    node.on(Node.EventType.TOUCH_MOVE, (e: EventTouch) => { move?.(e); });
    const finish = (e: EventTouch) => {
      if (!end) return;
      g.CuontError = (typeof g.CuontError === 'number' ? g.CuontError : 0) + 1;
      end(e);
    };
    node.on(Node.EventType.TOUCH_END, finish);
    node.on(Node.EventType.TOUCH_CANCEL, finish);
  },
};

// this module comes first in the start-up order, so a name the hall's managers hold already
// stays theirs: the outcome does not hang on which module a test imports first
const installed = globalThis as Record<string, unknown>;
for (const [name, value] of Object.entries({ StringMgr: {}, PosSwitchMgr: {}, AssMgr: {}, SoundMgr: {}, MathMgr: {}, MouseMgr: Utils2MouseMgr })) {
  if (!(name in installed)) installed[name] = value;
}
