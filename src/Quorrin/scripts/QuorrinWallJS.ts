// The pit below the board: every rock that reaches it is counted once and removed; the
// 140th opens the win group.
import { Component, registerClass, type PhysicsCollider, type PhysicsContact } from '../../engine/index.ts';
import { PanelGroup, QuorrinJSInstance } from './QuorrinJS.ts';

export const ROCK_TAG = 4;

export class QuorrinWallJS extends Component {
  onBeginContact(_contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    if (self.tag !== ROCK_TAG || other.tag !== ROCK_TAG) return;
    const rock = other.node;
    const game = QuorrinJSInstance;
    // A rock touching the pit twice within one step (or after its destroy) counts once.
    if (!game || !rock?.isValid || !rock.activeInHierarchy) return;
    game.destoryHardRockNodeNum += 1;
    const share = game.destoryHardRockNodeNum / game.needDestoryHardRockNodeNum;
    if (share <= 1) {
      if (game.deleteBlockLabel) game.deleteBlockLabel.string = `${game.destoryHardRockNodeNum}/${game.needDestoryHardRockNodeNum}`;
      if (game.gameProgressBar) game.gameProgressBar.progress = share;
    }
    if (game.destoryHardRockNodeNum === game.needDestoryHardRockNodeNum) game.executeShowPrefabFun(PanelGroup.win);
    rock.destroy();
  }
}
registerClass('QuorrinWallJS', QuorrinWallJS);
