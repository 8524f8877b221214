/*
 * Plays real sound files through `AudioMgr` on an in-memory platform and checks which voices
 * start, loop, pause or get cut. Clips load asynchronously, so a test asks for sounds, waits with
 * `settle` or `until`, and then reads the platform's list of played voices. The tests cover the
 * stored music and effect switches, the rule that a channel carries one sound at a time, the cache
 * of loaded clips, and the limits on repeating one clip.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { MemoryPlatform } from '../../../src/engine/platform/MemoryPlatform';
import { AudioEngine, MAX_VOICES_PER_CLIP } from '../../../src/engine/audio/AudioEngine';
import { director } from '../../../src/engine/core/Director';
import { AudioMgr } from '../../../src/scripts/framework/manager/AudioMgr';
import { ResCacheMgr } from '../../../src/scripts/framework/manager/ResCacheMgr';
import { CacheUtils } from '../../../src/scripts/framework/utils/CacheUtils';
import { AudioCF, AudioId } from '../../../src/scripts/game/config/Config';
import { diskFiles } from '../../support/nodeFiles';
import { freshWorld, settle as settleTurns, until } from './support';

// Sound files are the largest reads of these tests (the music loop is about 350 KB): give them time.
const settle = (): Promise<void> => settleTurns(20, 400);

let platform: MemoryPlatform;
const audio = () => AudioMgr.getInstance();
/**
 * Lists the voices in the order they started, including those that have since stopped. `playing`
 * is read at the moment of the call, so calling it again shows the present state. The pattern
 * strips the folders and the extension: a url ending in 'audio/BGM_Main.wav' becomes 'BGM_Main'.
 */
const sounds = () =>
  platform.audio.played.map((p) => ({
    name: String((p.sound.native as { url: string }).url).replace(/^.*\/|\.wav$/g, ''),
    loop: p.loop,
    playing: p.voice.playing,
  }));

beforeEach(() => {
  ({ platform } = freshWorld(diskFiles()));
  // The manager is shared between tests, so it is reset before being initialised on the fresh
  // world.
  AudioMgr.reset();
  audio().init(AudioCF);
});

/** What a battle and a few clicks would play. */
async function playAround(): Promise<string[]> {
  audio().playMusic(AudioId.BGM_Main, 'bgm');
  audio().playEffect(AudioId.Sound_Rewards);
  audio().playAudioFromPath('audio', AudioId.Sound_Attack, AudioId.Sound_Attack);
  await settle();
  return sounds().map((s) => s.name);
}

describe('the sound switches', () => {
  // Sounds played by path follow the music switch, not the effect switch: Sound_Attack disappears
  // with MUSIC '0' and stays with EFFECT '0'.
  test.each([
    ['nothing stored: everything plays', {}, ['BGM_Main', 'Sound_Rewards', 'Sound_Attack']],
    ['music off: only effects play', { MUSIC: '0' }, ['Sound_Rewards']],
    ['effects off: music and the battle sounds play', { EFFECT: '0', MUSIC: '1' }, ['BGM_Main', 'Sound_Attack']],
  ])('%s', async (_name, items: Record<string, string>, expected) => {
    // The values are stored after `init` and still take effect, so the switches must not be read
    // once and for all at initialisation.
    for (const [k, v] of Object.entries(items)) platform.storage.setItem(k, v);
    // Both sides are sorted because the clips load independently and may start in a different
    // order.
    expect((await playAround()).sort()).toEqual([...expected].sort());
  });

  test('a switch flipped in the settings holds for the next run', async () => {
    CacheUtils.setPlayMusic(false);
    CacheUtils.setPlayEffect(false);
    AudioMgr.reset();
    audio().init(AudioCF);
    expect(await playAround()).toEqual([]);
    expect(platform.storage.getItem('MUSIC')).toBe('0');
    CacheUtils.setPlayMusic(true);
    audio().playMusic(AudioId.BGM_Main, 'bgm');
    await settle();
    expect(sounds()).toEqual([{ name: 'BGM_Main', loop: true, playing: true }]);
  });

  test('with music off, pausing and resuming do nothing later either', async () => {
    audio().playMusic(AudioId.BGM_Main, 'bgm');
    await settle();
    // Switching music off does not stop a voice that is already running, and the pause that
    // follows is ignored. Once the switch is on again, the same pause works.
    CacheUtils.setPlayMusic(false);
    audio().pauseAllMusic();
    expect(sounds()[0].playing).toBe(true);
    CacheUtils.setPlayMusic(true);
    audio().pauseAllMusic();
    expect(sounds()[0].playing).toBe(false);
    audio().resumeAllMusic();
    expect(sounds()[0].playing).toBe(true);
  });
});

describe('channels', () => {
  test('a second effect cuts the first; pausing all music leaves the path channels alone', async () => {
    audio().playMusic(AudioId.BGM_Main, 'bgm');
    audio().playAudioFromPath('audio', AudioId.Sound_Gold, AudioId.Sound_Gold);
    audio().playEffect(AudioId.Sound_Rewards);
    await settle();
    // Effects share one channel, so Sound_Summon stops Sound_Rewards. Sound_Gold was started by
    // path and is missing from `musicKeys`, which is why `pauseAllMusic` leaves it playing.
    audio().playEffect(AudioId.Sound_Summon);
    await settle();
    audio().pauseAllMusic();
    expect(audio().musicKeys).toEqual(['bgm']);
    expect(Object.fromEntries(sounds().map((s) => [s.name, s.playing]))).toEqual({
      BGM_Main: false,
      Sound_Gold: true,
      Sound_Rewards: false,
      Sound_Summon: true,
    });
  });

  test('a clip is loaded once and kept; an id without a row stops its channel and logs', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    audio().playEffect(AudioId.Sound_Rewards);
    await settle();
    audio().playEffect(AudioId.Sound_Rewards);
    audio().playMusic(AudioId.BGM_Main, 'bgm');
    await until(() => sounds().length === 3, 'both clips played');
    await settle();
    // Playing Sound_Rewards twice leaves one cache entry with a reference count of 1, so
    // references are held per clip and not per play.
    const entries = ResCacheMgr.getInstance().permanentCache.map((e) => [e.cachekey, e.asset?.refCount]);
    expect(entries).toEqual([
      ['audio/Sound_Rewards', 1],
      ['audio/BGM_Main', 1],
    ]);
    expect(sounds().map((s) => s.name)).toEqual(['Sound_Rewards', 'Sound_Rewards', 'BGM_Main']);
    audio().playMusic('nope', 'bgm');
    // The unknown id starts nothing, yet the music at index 2 stops, because the channel is
    // cleared even when its new sound cannot be found.
    expect(sounds()[2].playing).toBe(false);
    expect(error).toHaveBeenCalledWith('audio id:nope不存在');
  });
});

describe('a crowd of one sound', () => {
  test('a clip started again on its channel within 50 ms sounds once; later, or on another channel, it starts again', async () => {
    const play = (channel: string) => audio().playAudioFromPath('audio', AudioId.Sound_Attack, channel);
    play('a');
    // The clip has to be loaded first; after that a play starts its voice within the call, so the
    // next checks need no waiting.
    await until(() => sounds().length === 1, 'the first strike sounds');
    for (let i = 0; i < 5; i++) play('a');
    play('b');
    expect(sounds().map((s) => s.playing)).toEqual([true, true]);
    // At 60 frames a second four steps come to about 67 ms, past the 50 ms window. Channel 'a'
    // then cuts its old voice and adds a third, while 'b' plays on.
    director.step(4);
    play('a');
    expect(sounds().map((s) => s.playing)).toEqual([false, true, true]);
  });

  test('a clip sounds in at most four voices: a fifth stops the oldest', async () => {
    // Separate channels keep the one-sound-per-channel rule out of the way, so the voice that
    // stops can only have been cut by the limit per clip.
    const channels = ['a', 'b', 'c', 'd', 'e'];
    for (const c of channels) audio().playAudioFromPath('audio', AudioId.Sound_Attack, c);
    await until(() => sounds().length === 5, 'every channel sounds');
    expect(sounds().map((s) => s.playing)).toEqual([false, true, true, true, true]);
    expect(AudioEngine.instance.voicesOf(audio().audioClipMap.get('audio' + AudioId.Sound_Attack)!)).toBe(MAX_VOICES_PER_CLIP);
  });
});
