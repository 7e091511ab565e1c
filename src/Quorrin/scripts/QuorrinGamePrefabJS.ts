// The result panel over the secret-room game: win (the next level is stored at once), lose
// (a video skips the level) and pause.
import { Component, director, registerClass, type Node } from '../../engine/index.ts';
import { adUtils } from '../../Platform/PlatformList.ts';
import { MENU_SCENE } from '../../Collection/scripts/ui/CollectionHome.ts';
import { readStoredLevel } from './QuorrinRules.ts';
import { QuorrinSaveStorageInfo, QuorrinSoundMgr, QuorrinStorageInfo, storedLevel } from './QuorrinStorgeInfo.ts';

export const QUORRIN_SCENE = 'Quorrin';

export class QuorrinGamePrefabJS extends Component {
  winGameNode: Node | null = null;
  loseGameNode: Node | null = null;
  pauseGameNode: Node | null = null;
  /** A scene change is asked for: later presses change nothing. */
  private leaving = false;

  start(): void {
    // The opener must activate one group before this runs, since the active group decides what
    // happens. The pause group stores nothing and plays nothing.
    if (this.winGameNode?.active) {
      this.raiseLevel();
      QuorrinSoundMgr.playEffect('winGame');
    } else if (this.loseGameNode?.active) {
      QuorrinSoundMgr.playEffect('loseGame');
    }
  }

  private raiseLevel(): void {
    const record = QuorrinStorageInfo.live;
    // Counts on from the level in storage, not from the live record: a stored 7 becomes 8.
    record.QuorrinLevelNum = readStoredLevel(storedLevel()).level + 1;
    QuorrinSaveStorageInfo();
  }

  private leave(scene: string): void {
    this.leaving = true;
    director.loadScene(scene);
  }

  clickBtnFun(e: { currentTarget?: unknown; target?: unknown }): void {
    const node = (e.currentTarget ?? e.target) as Node | null;
    QuorrinSoundMgr.playEffect('button');
    // Comes before every branch, so that neither closing the pause panel nor loading a scene
    // leaves the director paused.
    director.resume();
    if (this.leaving) return;
    switch (node?.name) {
      case 'next':
      case 'again':
        this.leave(QUORRIN_SCENE);
        break;
      case 'jump':
        adUtils.executeShowVideo(() => {
          // The video may end after another button has asked for a scene or the panel is gone.
          // Without this check the level could rise twice, or a second scene load could start.
          if (this.leaving || !this.node?.isValid) return;
          this.raiseLevel();
          this.leave(QUORRIN_SCENE);
        });
        break;
      case 'continue':
        this.node.destroy();
        break;
      case 'back':
        this.leave(MENU_SCENE);
        break;
    }
  }
}
registerClass('QuorrinGamePrefabJS', QuorrinGamePrefabJS);
