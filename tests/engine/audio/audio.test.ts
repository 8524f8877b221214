/*
 * Checks how audio sources and the shared audio engine start, change, pause and stop sounds. The
 * memory platform records plays instead of making them heard, so tests read the recorded loop,
 * volume and voice state. The engine is shared between tests, so its sounds are stopped before a
 * new platform with an empty record is installed.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { director } from '../../../src/engine/core/Director';
import { Node } from '../../../src/engine/core/Node';
import { AudioClip } from '../../../src/engine/assets/AudioClip';
import { MemoryPlatform } from '../../../src/engine/platform/MemoryPlatform';
import { setPlatform } from '../../../src/engine/platform/Platform';
import { AudioEngine } from '../../../src/engine/audio/AudioEngine';
import { AudioSource } from '../../../src/engine/audio/AudioSource';

let platform: MemoryPlatform;
beforeEach(() => {
  director.reset();
  // Without this, sounds left by an earlier test could be included in activeCount.
  AudioEngine.instance.stopAll();
  platform = new MemoryPlatform();
  setPlatform(platform);
});

/**
 * The name travels as the native sound, which lets a test tell which clip reached the platform.
 */
const clip = (name: string) => new AudioClip({ duration: 2, native: name });

function source(): AudioSource {
  const n = new Node('bgm');
  director.getScene().addChild(n);
  return n.addComponent(AudioSource);
}

describe('audio source', () => {
  test('plays its clip with loop and volume; later changes reach the sound', () => {
    const s = source();
    s.clip = clip('BGM_Main');
    s.loop = true;
    s.volume = 0.5;
    s.play();
    const played = platform.audio.played[0];
    expect([played.sound.native, played.loop, played.volume]).toEqual(['BGM_Main', true, 0.5]);
    // Volume is limited to 1, so 2 arrives as 1, and it reaches the sound already playing.
    s.volume = 2;
    s.loop = false;
    expect([played.loop, played.volume]).toEqual([false, 1]);
    expect(s.playing).toBe(true);
  });

  test('play again restarts: the old sound stops, one sound plays', () => {
    const s = source();
    s.clip = clip('Sound_Click');
    s.play();
    s.play();
    const [a, b] = platform.audio.played;
    expect([a.voice.playing, b.voice.playing]).toEqual([false, true]);
    expect(AudioEngine.instance.activeCount).toBe(1);
  });

  test('pause, resume, stop, and destroying the node stops it', () => {
    const s = source();
    s.clip = clip('fly');
    s.play();
    const v = platform.audio.played[0].voice;
    s.pause();
    expect([s.playing, s.isPaused, v.playing]).toEqual([false, true, false]);
    s.resume();
    expect([s.playing, v.playing]).toEqual([true, true]);
    s.node.destroy();
    expect(v.playing).toBe(false);
  });

  test('a missing or released clip plays nothing', () => {
    const s = source();
    // Covers the source with no clip; the clip destroyed below covers the released one.
    s.play();
    const c = clip('gone');
    c._destroy();
    s.clip = c;
    s.play();
    expect(platform.audio.played).toEqual([]);
    expect(s.playing).toBe(false);
  });

  test('pauseAll holds the playing sounds and resumeAll brings back only those', () => {
    const a = AudioEngine.instance.play(clip('a'), true)!;
    const b = AudioEngine.instance.play(clip('b'))!;
    // Paused on its own before pauseAll, so resumeAll must leave it paused.
    b.pause();
    AudioEngine.instance.pauseAll();
    expect(a.playing).toBe(false);
    AudioEngine.instance.resumeAll();
    expect([a.playing, b.playing]).toEqual([true, false]);
  });
});

describe('the recording output of the memory platform', () => {
  test.each([
    ['keeps the latest plays by default and counts them all', undefined, 5000, 2000],
    ['keeps every play when a test asks', Infinity, 5000, 5000],
  ])('%s', (_name, keep, plays, most) => {
    const audio = platform.audio;
    if (keep !== undefined) audio.keep = keep;
    for (let i = 0; i < plays; i++) audio.play({ duration: 1, native: i }, { loop: false, volume: 1 });
    expect(audio.total).toBe(plays);
    // By default the record may grow past keep before it is trimmed, so the length is only
    // bounded: at least keep, at most 2000. With Infinity both bounds are 5000.
    expect(audio.played.length).toBeGreaterThanOrEqual(Math.min(plays, audio.keep));
    expect(audio.played.length).toBeLessThanOrEqual(most);
    // The oldest plays are the ones dropped: native is the play's index, so the last must be 4999.
    expect(audio.played[audio.played.length - 1].sound.native).toBe(plays - 1);
  });
});
