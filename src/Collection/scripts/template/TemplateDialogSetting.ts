// The family's settings dialog: music, sound and vibration switches, each a pair of nodes of
// which one shows. A tap stores the new value first and then plays the click, so the click
// sounds only when effects are on after the change.
import type { Node } from '../../../engine/index.ts';
import type { Lazy, MusicHolder, MusicPlayer, SwitchStore } from './contracts.ts';
import type { TemplateDialog } from './TemplateDialog.ts';

export interface DialogSettingSettings {
  data: Lazy<SwitchStore>;
  audio: Lazy<MusicPlayer>;
  /** Whose `gameBGM` restarts when music is switched on. */
  manager: Lazy<MusicHolder>;
  /** Volume of that restart. */
  musicVolume: number;
  /** Whether turning music on restarts `gameBGM` here; true when left out (a game whose data starts its music says false). */
  restartsMusic?: boolean;
  /** Whether the vibrate pictures show; true when left out. */
  showsVibrate?: boolean;
}

/** Each switch: its setter and its On and Off nodes. */
const SWITCHES = {
  music: ['setMusic', 'node_musicOn', 'node_musicOff'],
  sound: ['setSound', 'node_soundOn', 'node_soundOff'],
  vibrate: ['setVibrate', 'node_VibrateOn', 'node_VibrateOff'],
} as const;

type DialogCtor = abstract new (...args: any[]) => TemplateDialog;

function showPair(on: Node | null, off: Node | null, isOn: boolean): void {
  if (on) on.active = isOn;
  if (off) off.active = !isOn;
}

/** A game's settings dialog, on top of the game's own dialog base. */
export function templateDialogSetting<B extends DialogCtor>(Base: B, settings: DialogSettingSettings) {
  abstract class DialogSetting extends Base {
    node_musicOn: Node | null = null;
    node_musicOff: Node | null = null;
    node_soundOn: Node | null = null;
    node_soundOff: Node | null = null;
    node_VibrateOn: Node | null = null;
    node_VibrateOff: Node | null = null;

    onLoad(): void {
      super.onLoad();
      const data = settings.data();
      showPair(this.node_musicOn, this.node_musicOff, data.getMusic() === 'on');
      showPair(this.node_soundOn, this.node_soundOff, data.getSound() === 'on');
      if (settings.showsVibrate ?? true) showPair(this.node_VibrateOn, this.node_VibrateOff, data.getVibrate() === 'on');
      else this.hideVibrate();
    }

    private hideVibrate(): void {
      if (this.node_VibrateOn) this.node_VibrateOn.active = false;
      if (this.node_VibrateOff) this.node_VibrateOff.active = false;
    }

    private click(): void {
      settings.audio().playSFX(this.sound_click);
    }

    /** Stores the switch, then clicks, then shows the node of the new state. */
    private flip(which: keyof typeof SWITCHES, value: 'on' | 'off'): void {
      const [store, onField, offField] = SWITCHES[which];
      settings.data()[store](value);
      this.click();
      if (which === 'vibrate' && !(settings.showsVibrate ?? true)) return;
      showPair(this[onField], this[offField], value === 'on');
    }

    btnMusicOnClick(): void {
      this.flip('music', 'off');
      settings.audio().stopMusic();
    }

    btnMusicOffClick(): void {
      this.flip('music', 'on');
      if (settings.restartsMusic ?? true) settings.audio().playMusic(settings.manager().gameBGM, settings.musicVolume);
    }

    btnSoundOnClick(): void { this.flip('sound', 'off'); }
    btnSoundOffClick(): void { this.flip('sound', 'on'); }
    btnVibrateOnClick(): void { this.flip('vibrate', 'off'); }
    btnVibrateOffClick(): void { this.flip('vibrate', 'on'); }

    btnCancelClick(): void {
      this.click();
      this.dialogOut();
    }
  }
  return DialogSetting;
}
