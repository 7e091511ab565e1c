// One player's stalk: ten sections stacked from the shared leaf pattern; a cut knocks the
// bottom one away, slides the rest down and tops the stalk up again.
import { Component, instantiate, registerClass, tween, type AudioClip, type Node } from '../../../engine/index.ts';
import { TwoPlayerAudio } from '../../main/scripts/global/TwoPlayerAudio.ts';
import { AttackDirection } from '../enum/ChopwickAttackDirection.ts';
import { NO_LEAF, RIGHT_LEAF, extendPattern } from '../game/ChopwickPattern.ts';

export const START_SECTIONS = 10;
export const FIRST_SECTION_Y = 36;
export const SECTION_GAP = 54;
export const RIGHT_LEAF_X = 95;
export const FLY_SECONDS = 0.15;
export const SLIDE_SECONDS = 0.05;
const SHAKE_STEP = 0.02;
const SHAKE: readonly { x?: number; y?: number }[] = [{ x: -3 }, { x: 3 }, { y: 3 }, { y: -3 }];

/** What the stalk reads the pattern from. */
export interface ChopwickPatternSource {
  getBambooArray(): number[];
}

export class ChopwickBamboo extends Component {
  soundCut: AudioClip | null = null;
  game: ChopwickPatternSource | null = null;
  /** The hidden template section, with its "leaf" on the left. */
  nodeSection: Node | null = null;
  /** Sections made so far: the pattern index of the next one. */
  sectionIndex = 0;
  /** Live sections, bottom first. */
  sectionArray: Node[] = [];
  private rest = { x: 0, y: 0 };

  onLoad(): void {
    if (this.nodeSection) this.nodeSection.active = false;
    this.rest = { x: this.node.x, y: this.node.y };
  }

  start(): void {
    this.addScetion(START_SECTIONS);
  }

  addScetion(count: number): void {
    const template = this.nodeSection;
    const pattern = this.game?.getBambooArray();
    if (!template || !pattern) return;
    for (let i = 0; i < count; i++) {
      const section = instantiate(template);
      const top = this.sectionArray[this.sectionArray.length - 1];
      section.setPosition(template.x, top ? top.y + SECTION_GAP : FIRST_SECTION_Y);
      while (pattern.length <= this.sectionIndex) extendPattern(pattern);
      const value = pattern[this.sectionIndex];
      const leaf = section.getChildByName('leaf');
      if (leaf && value === NO_LEAF) leaf.destroy();
      else if (leaf && value === RIGHT_LEAF) {
        leaf.x = RIGHT_LEAF_X;
        leaf.scaleX = -1;
      }
      this.node.addChild(section);
      section.active = true;
      this.sectionArray.push(section);
      this.sectionIndex++;
    }
  }

  cutScetion(dir: AttackDirection): void {
    TwoPlayerAudio.getInstance().playSFX(this.soundCut);
    const bottom = this.sectionArray.shift();
    if (!bottom) return;
    // the pieces fly away from the chopper
    const d = dir === AttackDirection.Left ? 1 : -1;
    const piece = instantiate(bottom);
    piece.setPosition(bottom.x, bottom.y);
    this.node.addChild(piece);
    bottom.destroy();

    const leaf = piece.getChildByName('leaf');
    if (leaf) {
      leaf.setParent(this.node, true);
      tween(leaf)
        .by(FLY_SECONDS, { x: 150 * d, y: 35 + Math.floor(25 * Math.random()), angle: 15 * d })
        .call(() => leaf.destroy())
        .start();
    }
    tween(piece)
      .by(FLY_SECONDS, { x: 200 * d, y: Math.floor(30 * Math.random()) - 15, angle: 25 * d })
      .call(() => piece.destroy())
      .start();

    const topUp = (): void => {
      this.addScetion(1);
      this.shake(1);
    };
    const last = this.sectionArray.length - 1;
    if (last < 0) { topUp(); return; }
    this.sectionArray.forEach((s, i) => this.moveDown(s, i === last ? topUp : undefined));
  }

  moveDown(section: Node, callback?: () => void): void {
    tween(section)
      .by(SLIDE_SECONDS, { y: -SECTION_GAP }, { easing: 'expoIn' })
      .call(() => callback?.())
      .start();
  }

  shake(times: number): void {
    this.node.stopAllActions();
    // a shake cut short by the next one would leave the stalk off its place for good
    this.node.setPosition(this.rest.x, this.rest.y);
    const pass = tween(this.node);
    for (const step of SHAKE) pass.by(SHAKE_STEP, step);
    pass.repeat(times).start();
  }
}
registerClass('ChopwickBamboo', ChopwickBamboo);
