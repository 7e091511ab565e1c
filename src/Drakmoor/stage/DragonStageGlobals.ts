// The dragon game's members of the template family for its stages: the stage sound player,
// which reads no switch, and the registry of the running stage controllers.
import { Singleton } from '../../Collection/scripts/template/Singleton.ts';
import { templateAudio } from '../../Collection/scripts/template/TemplateAudio.ts';
import type { Component } from '../../engine/index.ts';

/** Plays at the engine's effects volume, whatever the hub's switches say. */
export class DragonAudio extends templateAudio({}) {}

export class DragonManager extends Singleton {
  liYuGame: Component | null = null;
  DuJieGame: Component | null = null;
}
