/*
 * Drives the particle emitter and the motion streak frame by frame through a headless harness,
 * checking particle and point counts against hand-computed rates. A fresh harness is made before
 * each test and disposed after it. The shared mount helper configures a component, puts its node
 * at (100, 100) and opens a scene, and the tests then advance time and read the component's public
 * state. Pausing goes through the director, so those tests also cover how the components follow
 * the engine clock.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { director, Node, tween } from '../index.ts';
import { createHarness, type Harness } from '../testing/harness.ts';
import { ParticleSystem } from './particles.ts';
import { MotionStreak } from './streak.ts';

let h: Harness;
beforeEach(() => { h = createHarness(); });
afterEach(() => h.dispose());

/**
 * The init callback runs before the node joins a scene, so settings are in place before the first
 * frame. Distance checks below rely on the (100, 100) position.
 */
function mount<T extends ParticleSystem | MotionStreak>(type: new () => T, init: (c: T) => void = () => {}): T {
  const node = new Node('fx');
  node.setPosition(100, 100);
  const comp = node.addComponent(type);
  init(comp);
  director.registerScene('T', (s) => s.addChild(node));
  h.open('T');
  return comp;
}

describe('ParticleSystem', () => {
  const burst = (p: ParticleSystem) => { p.emissionRate = 60; p.life = 0.5; p.totalParticles = 100; };

  it('emits at its rate from the node, stops emitting on stopSystem and lets particles live out', () => {
    const ps = mount(ParticleSystem, burst);
    expect(ps.active).toBe(true);
    h.advance(0.25);
    expect(ps.particleCount).toBe(15);
    // Speed is at most 100 + 20 and age at most 0.25 s, so a particle can be no more than 30 units
    // away.
    expect(ps.particles.every((p) => Math.hypot(p.x - 100, p.y - 100) < 50)).toBe(true);
    ps.stopSystem();
    h.advance(0.25);
    expect(ps.active).toBe(false);
    expect(ps.particleCount).toBeGreaterThan(0);
    // The youngest particle was emitted by 0.25 s and lives 0.5 s; 0.55 s have passed since then.
    h.advance(0.3);
    expect(ps.stopped).toBe(true);
    ps.resetSystem();
    h.advance(0.1);
    expect(ps.particleCount).toBe(6);
  });

  it.each([
    // duration, auto remove, node alive after 2 s
    [0.2, true, false],
    [0.2, false, true],
    [-1, true, true],
  ])('duration %s with autoRemoveOnFinish %s leaves the node alive: %s', (duration, auto, alive) => {
    const ps = mount(ParticleSystem, (p) => { burst(p); p.duration = duration; p.autoRemoveOnFinish = auto; });
    h.advance(2);
    expect(ps.node.isValid).toBe(alive);
  });

  it('a system stopped on load stays empty until reset', () => {
    const ps = mount(ParticleSystem, (p) => { burst(p); p.autoRemoveOnFinish = true; });
    // Removal needs elapsed above 0, and elapsed grows only while emitting, so the node survives
    // although autoRemoveOnFinish is on.
    ps.stopSystem();
    h.advance(1);
    expect(ps.particleCount).toBe(0);
    expect(ps.node.isValid).toBe(true);
  });

  it('never draws from Math.random, so scripted game draws stay in order', () => {
    h.random([]);
    const ps = mount(ParticleSystem, burst);
    expect(() => h.advance(0.5)).not.toThrow();
    expect(ps.particleCount).toBeGreaterThan(0);
  });

  it('stands still during the engine pause', () => {
    const ps = mount(ParticleSystem, burst);
    h.advance(0.1);
    // Coordinates are copied out because update() moves the particle objects in place.
    const before = ps.particles.map((p) => [p.x, p.y]);
    director.pause();
    h.advance(0.5);
    expect(ps.particles.map((p) => [p.x, p.y])).toEqual(before);
  });
});

describe('MotionStreak', () => {
  it('keeps the recent path in world space and drops points after fadeTime', () => {
    const ms = mount(MotionStreak, (m) => { m.fadeTime = 0.2; m.minSeg = 5; });
    tween(ms.node).by(1, { x: 600 }).start();
    h.advance(0.5);
    const pts = ms.points;
    expect(pts.length).toBeGreaterThan(5);
    expect(pts.every((p) => p.age < 0.2)).toBe(true);
    expect(pts[pts.length - 1].x).toBeCloseTo(ms.node.x);
    // After 0.5 s the node is near x 400, and the last 0.2 s of path starts near 280, so 250
    // leaves a margin.
    expect(pts[0].x).toBeGreaterThan(100 + 600 * 0.25);
  });

  // With a step of 2, points fall at distances 0, 6, 12 and 18, the first multiples at least 5
  // apart; a step of 10 adds one every frame to the starting point.
  it.each([
    // step per frame, minSeg, points after 10 frames of motion
    [2, 5, 4],
    [10, 5, 11],
  ])('moving %s a frame with minSeg %s keeps %s points', (step, minSeg, count) => {
    const ms = mount(MotionStreak, (m) => { m.fadeTime = 10; m.minSeg = minSeg; });
    h.step(1);
    for (let i = 0; i < 10; i++) { ms.node.x += step; h.step(1); }
    expect(ms.points).toHaveLength(count);
  });

  it('starts afresh when enabled again and ages only while the engine runs', () => {
    const ms = mount(MotionStreak, (m) => { m.fadeTime = 0.5; });
    for (let i = 0; i < 5; i++) { ms.node.x += 10; h.step(1); }
    director.pause();
    // The pause lasts twice the fadeTime, so points that aged through it would be gone.
    h.advance(1);
    expect(ms.points).toHaveLength(5);
    director.resume();
    ms.enabled = false;
    ms.enabled = true;
    expect(ms.points).toEqual([]);
  });
});
