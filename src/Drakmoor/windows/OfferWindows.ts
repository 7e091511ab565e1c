// The template's offer windows: a skin for a video, a new look shown and the arena's trial of
// a creature not reached yet. Windows that hold a game back call the loader's continuation
// once, taken or not. The arena reaches them, so its launch brings this module along.
import {
  Label, Node, instantiate, registerClass, registerPrefab, type EventTouch,
} from '../../engine/index.ts';
import { labelNode } from '../../Collection/scripts/template/TemplatePrefabs.ts';
import { dragon } from '../scripts/DragonGlobals.ts';
import { shopList_role } from '../scripts/PlayerConfig.ts';
import { arenaManager, setGroupDeep } from '../scripts/arena/ArenaRefs.ts';
import { TRIAL_WINDOW } from '../scripts/arena/GameManage_heCheng.ts';
import { SHOW_NEW_WINDOW, SKIN_PUSH_WINDOW } from '../fish/FishRules.ts';
import { equip } from '../template/TemplateRules.ts';
// the result windows, the arena's win window among them
import '../template/TemplateWindows.ts';
import { DragonWindow, fishPreview, look, windowButton, windowFrame } from './WindowKit.ts';

export const ARENA_SKIN_WINDOW = 'Drakmoor/prefabs/UI/skinPushWindow';
/** Levels above the start level that the arena's trial offers. */
export const TRIAL_LEVELS = 3;

/** A preview holder and a caption below it on the panel. */
function previewRow(panel: Node, holderName: string, y: number, text: string, labelY: number, fontSize: number): { holder: Node; label: Label } {
  const holder = new Node(holderName);
  holder.setPosition(0, y);
  panel.addChild(holder);
  const caption = labelNode('level', text, fontSize, '#e65100', 0, labelY);
  panel.addChild(caption);
  return { holder, label: caption.getComponent(Label)! };
}

function showFish(holder: Node | null, kind: number): void {
  holder?.addChild(fishPreview(kind, 200));
}

// ---- a skin for a video ----
/** The first role of the role shop the record does not own, or -1. */
export function offeredRole(): number {
  const states: unknown = dragon.playerData?.shopInfo_role;
  if (!Array.isArray(states)) return -1;
  return states.findIndex((s, i) => i < shopList_role.length && s !== 1 && s !== 2);
}

export class SkinPushWindow extends DragonWindow {
  preview: Node | null = null;
  role = -1;

  start(): void {
    super.start();
    this.role = offeredRole();
    // nothing left to offer: whatever waits goes on at once
    if (this.role < 0) { this.close(true); return; }
    showFish(this.preview, shopList_role[this.role]);
  }

  onButtonClick(event: EventTouch | null): void {
    this.click();
    const name = this.pressed(event);
    if (this.closed) return;
    if (name === 'yesButton') dragon.PlatformTools?.executeShowAwardVideo(() => this.take());
    else if (name === 'noButton') this.close(true);
  }

  /** The skin is owned and worn from the next game on. */
  private take(): void {
    if (this.closed) return;
    const states = dragon.playerData?.shopInfo_role;
    if (Array.isArray(states) && this.role >= 0) {
      equip(states, this.role);
      dragon.playerConfig?.savePlayerData();
    }
    this.close(true);
  }
}
registerClass('SkinPushWindow', SkinPushWindow);

function buildSkinPush(): Node {
  const { root, panel, comp } = windowFrame('skinPushWindow', SkinPushWindow, '新皮肤');
  const preview = new Node('preview');
  preview.setPosition(0, 100);
  panel.addChild(preview);
  comp.preview = preview;
  panel.addChild(labelNode('hint', '看视频免费获得并使用', 30, '#6d4c41', 0, -62));
  panel.addChild(windowButton('yesButton', look.orange, root, 'SkinPushWindow', '免费领取', 0, -150));
  panel.addChild(windowButton('noButton', look.grey, root, 'SkinPushWindow', '不了', 0, -255));
  return root;
}
registerPrefab(SKIN_PUSH_WINDOW, buildSkinPush);
registerPrefab(ARENA_SKIN_WINDOW, buildSkinPush);

// ---- a new look shown ----
export class ShowNewWindow extends DragonWindow {
  preview: Node | null = null;
  levelLabel: Label | null = null;

  start(): void {
    super.start();
    const level = Number((dragon.PlayerManage as unknown as { roleLevel?: number } | null)?.roleLevel) || 1;
    if (this.levelLabel) this.levelLabel.string = `Lv.${level}`;
    showFish(this.preview, level);
  }
}
registerClass('ShowNewWindow', ShowNewWindow);

registerPrefab(SHOW_NEW_WINDOW, () => {
  const { root, panel, comp } = windowFrame('showNewWindow', ShowNewWindow, '解锁新形象');
  const row = previewRow(panel, 'preview', 80, 'Lv.1', -70, 44);
  comp.preview = row.holder;
  comp.levelLabel = row.label;
  panel.addChild(windowButton('closeButton', look.green, root, 'ShowNewWindow', '继续', 0, -190));
  return root;
});

// ---- the arena's trial ----
export class RoleTryWindow extends DragonWindow {
  roleNode: Node | null = null;
  levelLabel: Label | null = null;
  trialLevel = 0;

  start(): void {
    super.start();
    const list = arenaManager()?.rolePrefabList ?? [];
    const base = Math.max(1, dragon.tryLevel || 1);
    this.trialLevel = Math.min(list.length, base + TRIAL_LEVELS);
    // no creature above the start level: the start goes on at once
    if (this.trialLevel <= base) { this.close(true); return; }
    if (this.levelLabel) this.levelLabel.string = `试玩 Lv.${this.trialLevel}`;
    const prefab = list[this.trialLevel - 1];
    if (prefab && this.roleNode) {
      const preview = instantiate(prefab);
      preview.scale = this.trialLevel < 10 ? 1 : 0.5;
      this.roleNode.addChild(preview);
      // drawn by the window's camera, not the world camera
      setGroupDeep(preview, 'default');
    }
  }

  onButtonClick(event: EventTouch | null): void {
    this.click();
    const name = this.pressed(event);
    if (this.closed) return;
    if (name === 'btn_try') dragon.PlatformTools?.executeShowAwardVideo(() => this.begin(this.trialLevel));
    else if (name === 'btn_no') this.begin(0);
  }

  /** Starts the game; a trial level holds for this start only, not for later ones. */
  private begin(level: number): void {
    if (this.closed) return;
    const before = dragon.tryLevel;
    if (level > 0) dragon.tryLevel = level;
    this.close(true);
    if (level > 0) dragon.tryLevel = before;
  }
}
registerClass('RoleTryWindow', RoleTryWindow);

registerPrefab(TRIAL_WINDOW, () => {
  const { root, panel, comp } = windowFrame('roleTryWindow', RoleTryWindow, '神龙试玩');
  const row = previewRow(panel, 'roleNode', 90, '', -50, 40);
  comp.roleNode = row.holder;
  comp.levelLabel = row.label;
  panel.addChild(windowButton('btn_try', look.orange, root, 'RoleTryWindow', '看视频试玩', 0, -150));
  panel.addChild(windowButton('btn_no', look.grey, root, 'RoleTryWindow', '直接开始', 0, -255));
  return root;
});
