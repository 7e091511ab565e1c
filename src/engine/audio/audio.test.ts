/*
 * Checks that the audio engine logs its calls only while a harness is active, and that playback
 * itself does not depend on logging.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AudioClip, audioEngine } from '../index.ts';
import { createHarness } from '../testing/harness.ts';

const clip = new AudioClip(0.5);
clip.path = 'click';

describe('the audio log', () => {
  afterEach(() => { audioEngine.recordCalls = false; });

  it('is kept while a test harness runs and not otherwise, so a long session keeps no growing log', () => {
    const h = createHarness();
    audioEngine.play(clip);
    expect(h.audio().map((c) => c.op)).toEqual(['play']);
    // Recording must be off from here, so neither the 100 stops nor the play adds an entry.
    h.dispose();
    for (let i = 0; i < 100; i++) audioEngine.stopAll();
    audioEngine.play(clip);
    expect(audioEngine.calls).toEqual([]);
    // playing goes on all the same
    expect(audioEngine.playingIds()).toHaveLength(1);
    audioEngine.stopAll();
  });
});
