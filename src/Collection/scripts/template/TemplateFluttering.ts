// The family's floating component: its node floats up and down for ever from load.
import { Component } from '../../../engine/index.ts';
import type { Flutterer, Lazy } from './contracts.ts';

export interface FlutteringSettings {
  tween: Lazy<Flutterer>;
  /** Units above and below the start height; 10 when left out. */
  amplitude?: number;
}

export class TemplateFluttering extends Component {
  constructor(protected readonly settings: FlutteringSettings) { super(); }

  onLoad(): void {
    this.settings.tween().FlutteringUpDown(this.node, this.settings.amplitude ?? 10);
  }
}

/** A game's floating component: `class XFluttering extends templateFluttering({ tween }) {}`. */
export function templateFluttering(settings: FlutteringSettings) {
  return class extends TemplateFluttering {
    constructor() { super(settings); }
  };
}
