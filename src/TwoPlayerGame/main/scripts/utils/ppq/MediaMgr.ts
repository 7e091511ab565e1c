// Music, effects, prefabs and sprite frames found by name. The load caches only grow: what
// was loaded once stays for the life of the process and is found by its asset name.
import {
  AudioClip, Prefab, Sprite, SpriteFrame, audioEngine, find, instantiate, resources, type Node,
} from '../../../../../engine/index.ts';
import { isAllowSound } from '../../../../../Platform/PlatformList.ts';

export const AUDIO_FOLDER = 'App/Audios/';
export const ALERT_PREFAB = 'App/Frame/modules/message/alertMessage';
export const UNMUTED_MUSIC_VOLUME = 0.3;

/** The last segment of a resource path. */
export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Sets a field the node's scripts read: on each component that declares it, and on the node's free fields. */
export function setNodeField(node: Node, key: string, value: unknown): void {
  node.userData[key] = value;
  for (const c of node.components) if (key in c) (c as unknown as Record<string, unknown>)[key] = value;
}

/** Something that shows whether its effect still sounds: `id` 1 while it does, null after. */
export interface EffectHolder { id: number | null }

export class AudioManager {
  isMute = false;

  playMusic(name: string, volume = 1): void {
    resources.load(AUDIO_FOLDER + name, AudioClip, (err: Error | null, clip: AudioClip | null) => {
      if (err || !clip) return;
      audioEngine.playMusic(clip, true, this.isMute ? 0 : volume);
    });
  }

  setMuteStatus(mute: boolean): void {
    this.isMute = mute;
    audioEngine.setMusicVolume(mute ? 0 : UNMUTED_MUSIC_VOLUME);
  }

  stopMusic(): void { audioEngine.stopMusic(); }
  pauseMusic(): void { audioEngine.pauseMusic(); }
  resumeMusic(): void { audioEngine.resumeMusic(); }

  /** The second argument is kept for callers and not used. */
  playEffect(name: string, _second?: unknown, holder: EffectHolder | null = null): void {
    if (!isAllowSound) return;
    if (holder) holder.id = 1;
    resources.load(AUDIO_FOLDER + name, AudioClip, (err: Error | null, clip: AudioClip | null) => {
      if (err || !clip) return;
      const id = audioEngine.playEffect(clip, false);
      if (holder) audioEngine.setFinishCallback(id, () => { holder.id = null; });
    });
  }

  stopEffectById(id: number): void { audioEngine.stopEffect(id); }
  stopAllEffect(): void { audioEngine.stopAllEffects(); }
  setMusicVolume(v: number): void { audioEngine.setMusicVolume(v); }
  setEffectsVolume(v: number): void { audioEngine.setEffectsVolume(v); }
}

export class SoundManager {
  soundList: AudioClip[] = [];
  soundPathList: string[] = [];

  registerSoundPath(paths: readonly string[]): void {
    this.soundPathList = paths.slice();
  }

  private cached(name: string): AudioClip | null {
    return this.soundList.find((c) => c.name === name) ?? null;
  }

  /** Sound paths match a name anywhere in the path. */
  private load(name: string, done: (clip: AudioClip | null) => void): boolean {
    const path = this.soundPathList.find((p) => p.includes(name));
    if (path === undefined) return false;
    resources.load(path, AudioClip, (err: Error | null, clip: AudioClip | null) => {
      if (err || !clip) { done(null); return; }
      this.soundList.push(clip);
      done(clip);
    });
    return true;
  }

  /** The music's id when a cached clip starts at once. */
  playMusic(name: string): number | undefined {
    const clip = this.cached(name);
    if (clip) return audioEngine.playMusic(clip, true);
    this.load(name, (c) => { if (c) audioEngine.playMusic(c, true); });
    return undefined;
  }

  stopMusic(): void { audioEngine.stopMusic(); }

  /** The effect's id when a cached clip starts at once; a third argument is ignored. */
  playEffect(name: string, finish: (() => void) | null = null, _unused?: unknown): number | undefined {
    const play = (clip: AudioClip): number => {
      const id = audioEngine.playEffect(clip, false);
      if (finish) audioEngine.setFinishCallback(id, finish);
      return id;
    };
    const clip = this.cached(name);
    if (clip) return play(clip);
    console.error('未找到音效:', name);
    this.load(name, (c) => {
      if (c) play(c);
      else console.error('未找到音效:', name);
    });
    return undefined;
  }
}

export class AssetManager {
  prefabList: Prefab[] = [];
  prefabPathList: string[] = [];
  frameList: SpriteFrame[] = [];
  framePathList: string[] = [];

  registerPrefabPath(paths: readonly string[]): void { this.prefabPathList = paths.slice(); }
  registerSpriteFramePath(paths: readonly string[]): void { this.framePathList = paths.slice(); }

  /** A failed load hands the callback no prefab; an unknown name calls nothing. */
  createPrefabByName(name: string, callback: (prefab: Prefab | null) => void): void {
    const hit = this.prefabList.find((p) => p.name === name);
    if (hit) { callback(hit); return; }
    const path = this.prefabPathList.find((p) => lastSegment(p) === name);
    if (path === undefined) return;
    resources.load(path, Prefab, (err: Error | null, prefab: Prefab | null) => {
      if (err || !prefab) { callback(null); return; }
      this.prefabList.push(prefab);
      callback(prefab);
    });
  }

  /** True when the frame was set or a load for it started; undefined for anything but a sprite. */
  setSpriteFrameByName(sprite: unknown, name: string, done?: (() => void) | null): boolean | undefined {
    if (!(sprite instanceof Sprite)) {
      console.warn('无效的Sprite类型');
      return undefined;
    }
    const hit = this.frameList.find((f) => f.name === name);
    if (hit) {
      sprite.spriteFrame = hit;
      done?.();
      return true;
    }
    const path = this.framePathList.find((p) => lastSegment(p) === name);
    if (path === undefined) return false;
    resources.load(path, SpriteFrame, (err: Error | null, frame: SpriteFrame | null) => {
      if (!err && frame) {
        this.frameList.push(frame);
        sprite.spriteFrame = frame;
      }
      done?.();
    });
    return true;
  }

  showAlertMessage(msg: string, position: { x: number; y: number } = { x: 0, y: 0 }): void {
    resources.load(ALERT_PREFAB, Prefab, (err: Error | null, prefab: Prefab | null) => {
      const canvas = find('Canvas');
      if (err || !prefab || !canvas) return;
      const n = instantiate(prefab);
      setNodeField(n, 'msg', msg);
      n.setPosition(position.x, position.y);
      canvas.addChild(n);
    });
  }

  /** Opens a prefab window once: an active one of that name stays, an inactive one is replaced. */
  LoadPrefabData(path: string, callback: unknown): void {
    resources.load(path, (err: Error | null, res: unknown) => {
      if (err) { console.log('err:', err); return; }
      if (!(res instanceof Prefab)) return;
      const canvas = find('Canvas');
      if (!canvas) return;
      const name = lastSegment(path);
      const old = canvas.getChildByName(name);
      if (old?.active) return;
      old?.destroy();
      const n = instantiate(res);
      setNodeField(n, 'callBack', callback);
      setNodeField(n, 'object', callback);
      canvas.addChild(n);
    });
  }
}
