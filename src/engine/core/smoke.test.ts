/*
 * Runs one small scene from load to the end of a tween, checking the order of the component
 * callbacks and of a scheduled call.
 */
import { describe, it, expect, afterEach, beforeEach } from 'vitest';
import { Component, director, Node, tween, type Scene } from '../index.ts';
import { createHarness, type Harness } from '../testing/harness.ts';

let h: Harness;
beforeEach(() => { h = createHarness(); });
afterEach(() => h.dispose());

describe('smoke', () => {
  it('runs a scene', () => {
    const log: string[] = [];
    class C extends Component {
      onLoad() { log.push('load'); }
      start() { log.push('start'); this.scheduleOnce(() => log.push('once'), 0.05); }
      update() { if (!log.includes('update')) log.push('update'); }
    }
    director.registerScene('S', (s: Scene) => { const n = new Node('a'); n.addComponent(C); s.addChild(n); tween(n).to(0.1, { x: 10 }).start(); });
    h.open('S');
    // 0.2 s is 12 frames, enough for the timer's 3 and the tween's 6.
    h.advance(0.2);
    expect(log).toEqual(['load', 'start', 'update', 'once']);
    expect(h.find('a')!.x).toBe(10);
  });
});
