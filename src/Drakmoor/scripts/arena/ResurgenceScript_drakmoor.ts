// The revive window: a rewarded video brings the group back with one creature of the
// highest level reached; the other button leaves to the menu.
import { Component, Node, director, instantiate, registerClass, type EventTouch } from '../../../engine/index.ts';
import { adUtils } from '../../../Platform/PlatformList.ts';
import { MENU_SCENE } from '../../../Collection/scripts/ui/CollectionHome.ts';
import { dragon } from '../DragonGlobals.ts';
import { arenaGroup, arenaHud, arenaManager, setGroupDeep } from './ArenaRefs.ts';
import { pressedName } from './UIManage_heCheng.ts';

export class ResurgenceScript_drakmoor extends Component {
  roleNode: Node | null = null;
  button_no: Node | null = null;

  onLoad(): void {
    if (this.button_no) this.button_no.active = true;
  }

  start(): void {
    this.showAdEvent();
    const list = arenaManager()?.rolePrefabList ?? [];
    const level = Math.max(1, Math.min(dragon.tryLevel || 1, list.length));
    const prefab = list[level - 1];
    if (prefab && this.roleNode) {
      const preview = instantiate(prefab);
      preview.setPosition(0, 0);
      preview.scale = level < 10 ? 1 : 0.5;
      this.roleNode.addChild(preview);
      // the window's own camera draws it, not the world camera
      setGroupDeep(preview, 'default');
    }
  }

  showAdEvent(): void {
    adUtils?.executeShowGameAdvertising(true);
  }

  onButtonClick(event: EventTouch | null): void {
    dragon.global?.Source?.onPlayBtnEffect();
    const name = pressedName(event);
    if (name === 'btn_yes') {
      // a failed video keeps the window open, so the player can try again or give up
      dragon.PlatformTools?.executeShowAwardVideo(() => {
        this.onResurgence();
        this.node.destroy();
      });
    } else if (name === 'btn_no') {
      director.loadScene(MENU_SCENE);
    } else {
      console.log('点击了其他按钮:', event);
    }
  }

  onResurgence(): void {
    arenaHud()?.recoverLife();
    arenaManager()?.onGameResurgence();
    arenaGroup()?.onPlayerResurgence();
  }

  /** The result window of the template; this build has none, so nothing opens. */
  onNotResurgence(): void {
    dragon.global?.LoadPrefabData('Drakmoor/prefabs/UI/winWindow_eatFish');
  }

  onDestroy(): void {
    dragon.PlatformTools?.executeHideBanner();
  }
}
registerClass('ResurgenceScript_drakmoor', ResurgenceScript_drakmoor);
