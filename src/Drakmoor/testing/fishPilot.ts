// A finger that plays the fish-eating game as a person does: it presses the drag surface,
// slides towards the nearest fish it can eat, slides away from a bigger one close by, and
// lifts and presses again when it nears an edge or a button.
import type { Harness } from '../../engine/testing/harness.ts';
import type { Node } from '../../engine/index.ts';
import { dragon } from '../scripts/DragonGlobals.ts';
import { EnemyScript_eatFish, type PlayerManage_eatFish } from '../fish/FishGame.ts';
import { GameData } from '../scripts/LevelData.ts';
import { TOP_DAN, type Prize } from '../template/TemplateRules.ts';

export interface PilotOptions {
  /** Finger speed in screen units per frame. */
  speed?: number;
  /** How near a bigger fish may come before the finger pulls away; 0 never minds them. */
  wariness?: number;
  /** What the finger goes for: fish it can eat (a person playing), or bigger ones (giving a run away). */
  seek?: 'edible' | 'bigger';
}

// the part of the screen a finger can press on the drag surface without hitting a HUD button
const PRESS = { left: 80, right: 640, bottom: 200, top: 1080 };

export class FishPilot {
  private down = false;
  private x = 0;
  private y = 0;

  constructor(private readonly h: Harness, private readonly opts: PilotOptions = {}) {}

  get player(): PlayerManage_eatFish { return dragon.PlayerManage as PlayerManage_eatFish; }

  private fishes(): EnemyScript_eatFish[] {
    const content = (dragon.GameManage as { contentNode?: Node | null } | null)?.contentNode;
    return (content?.children ?? [])
      .map((n) => n.getComponent(EnemyScript_eatFish))
      .filter((f): f is EnemyScript_eatFish => !!f && !f.playerDie && f.node.active);
  }

  /** The slide the finger wants this frame, in content units. */
  private want(): { x: number; y: number } {
    const me = this.player.node;
    const L = this.player.roleLevel;
    const wary = this.opts.wariness ?? 260;
    const seekBigger = this.opts.seek === 'bigger';
    const isTarget = (f: EnemyScript_eatFish): boolean => (f.roleLevel > L) === seekBigger;
    let fx = 0, fy = 0;
    for (const f of this.fishes()) {
      if (isTarget(f)) continue;
      const dx = me.x - f.node.x, dy = me.y - f.node.y;
      const d = Math.hypot(dx, dy);
      if (wary > 0 && d < wary) { fx += dx / (d || 1); fy += dy / (d || 1); }
    }
    if (fx || fy) return { x: fx, y: fy };
    const target = this.fishes()
      .filter((f) => isTarget(f) && Math.abs(f.node.x) < 340)
      .sort((a, b) => Math.hypot(a.node.x - me.x, a.node.y - me.y) - Math.hypot(b.node.x - me.x, b.node.y - me.y))[0];
    return target ? { x: target.node.x - me.x, y: target.node.y - me.y } : { x: 0, y: 0 };
  }

  private press(): void {
    this.x = 360;
    this.y = 640;
    this.h.touchStart(this.x, this.y);
    this.down = true;
  }

  lift(): void {
    if (!this.down) return;
    this.h.touchEnd(this.x, this.y);
    this.down = false;
  }

  /** One frame of play. */
  frame(): void {
    const p = this.player;
    if (!p || p.playerDie) { this.lift(); this.h.step(); return; }
    const w = this.want();
    const len = Math.hypot(w.x, w.y);
    if (len > 1) {
      const s = Math.min(this.opts.speed ?? 10, len);
      const nx = this.x + (w.x / len) * s, ny = this.y + (w.y / len) * s;
      if (!this.down || nx < PRESS.left || nx > PRESS.right || ny < PRESS.bottom || ny > PRESS.top) {
        this.lift();
        this.press();
      } else {
        this.x = nx;
        this.y = ny;
        this.h.touchMove(this.x, this.y);
      }
    }
    this.h.step();
  }

  /** Plays until the player dies or `seconds` pass; returns whether it died. */
  playUntilDeath(seconds: number): boolean {
    const frames = Math.round(seconds * 60);
    for (let i = 0; i < frames; i++) {
      if (this.player?.playerDie) { this.lift(); return true; }
      this.frame();
    }
    this.lift();
    return !!this.player?.playerDie;
  }
}

/** Where `points` take a dan, counted plainly from the table: the dan, its points and the prizes passed. */
export function danAfter(dan: number, danScore: number, points: number): { dan: number; danScore: number; prizes: Prize[] } {
  const prizes: Prize[] = [];
  let left = points;
  while (dan < TOP_DAN) {
    const row = GameData.duanWeiData[dan - 1];
    if (danScore + left < row.needScore) return { dan, danScore: danScore + left, prizes };
    left -= row.needScore - danScore;
    prizes.push({ prizeType: row.prizeType, prizeIndex: row.prizeIndex });
    dan += 1;
    danScore = 0;
  }
  return { dan, danScore: 0, prizes };
}
