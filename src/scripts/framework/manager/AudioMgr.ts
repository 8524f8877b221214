import { AudioClip } from '../../../engine/assets/AudioClip';
import { AudioSource } from '../../../engine/audio/AudioSource';
import { Director } from '../../../engine/core/Director';
import { BaseMgr } from '../base/BaseMgr';
import type { AudioConf } from '../configs/FrameworkHooks';
import { Platform } from '../configs/Platform';
import { CacheUtils } from '../utils/CacheUtils';
import { UIUtils } from '../utils/UIUtils';
import { LogMgr } from './LogMgr';
import { PlatformManager } from './PlatformManager';
import { ResourceMgr } from './ResourceMgr';

/** A sound table: audio id to its clip's bundle and path. */
export type AudioConfTable = Partial<Record<string, AudioConf>>;

const EFFECT_CHANNEL = 'effect';
/**
 * Seconds within which a second start of the clip a channel is already sounding is merged into it:
 * about three frames, shorter than a listener can tell two strikes apart, so forty swords striking a
 * crowd at once are one strike to hear instead of forty voices cut and started again.
 */
export const REPLAY_WINDOW_SECONDS = 0.05;

/**
 * Plays music and sounds on named channels, one audio source per channel. Each clip is loaded once and
 * kept for the run. The switches "MUSIC" and "EFFECT" are kept in step with storage (see CacheUtils), so
 * a switch flipped in the settings holds at once and across runs. A one-shot clip started again on its
 * channel within REPLAY_WINDOW_SECONDS of its last start, while it still sounds, is not started again.
 */
export class AudioMgr extends BaseMgr {
  private static instance: AudioMgr | null = null;

  static getInstance(): AudioMgr {
    if (!AudioMgr.instance) AudioMgr.instance = new AudioMgr();
    return AudioMgr.instance;
  }

  /** Stops every channel and drops the one instance (tests and restarts). */
  static reset(): void {
    AudioMgr.instance?.stopAll();
    AudioMgr.instance = null;
  }

  audioSourceMap: Map<string, AudioSource> = new Map();
  audioClipMap: Map<string, AudioClip> = new Map();
  ADConf: AudioConfTable = {};
  otherADConf: AudioConfTable[] = [];
  musicKeys: string[] = [];
  effectVolume = 0;
  normalButtonAudio: string | null = null;
  /** Game seconds at which each channel last started its clip from a path. */
  private readonly startedAt = new Map<string, number>();

  private readonly resetEffectVolume = (): void => {
    this.effectVolume = 0;
  };

  init(conf: AudioConfTable): void {
    this.ADConf = conf;
  }

  addAdConf(conf: AudioConfTable): void {
    this.otherADConf.push(conf);
  }

  getAdConf(id: string): AudioConf | null {
    const own = this.ADConf[id];
    if (own) return own;
    for (const conf of this.otherADConf) {
      const row = conf[id];
      if (row) return row;
    }
    return null;
  }

  /** Plays a table clip on a channel (music switch); a looped one joins the paused-and-resumed channels. */
  playMusic(id: string, channel: string, loop = true, volume = 1): void {
    if (!CacheUtils.canPlayMusin()) return;
    const source = this.getAudioSource(channel);
    source.stop();
    const row = this.getAdConf(id);
    if (!row) {
      LogMgr.getInstance().error('audio id:' + id + '不存在');
      return;
    }
    if (loop) this.addMusicKey(channel);
    this.withClip(row.path, row.bundle, row.path, (clip) => this.start(source, clip, loop, volume));
  }

  /** Plays a table clip on the one "effect" channel (effect switch); a new effect cuts the last one. */
  playEffect(id: string, volume = 1): void {
    if (!CacheUtils.canPlayEffect()) return;
    const source = this.getAudioSource(EFFECT_CHANNEL);
    const row = this.getAdConf(id);
    if (!row) {
      LogMgr.getInstance().error('audio id:' + id + '不存在');
      return;
    }
    this.withClip(row.path, row.bundle, row.path, (clip) => this.start(source, clip, false, volume));
  }

  /** Plays a clip named by bundle and path on a channel; it follows the music switch. */
  playAudioFromPath(bundle: string, path: string, channel: string, loop = false, callback?: (source: AudioSource) => void): void {
    if (!CacheUtils.canPlayMusin()) return;
    const source = this.getAudioSource(channel);
    const key = bundle + path;
    const cached = this.audioClipMap.get(key);
    const since = Director.instance.totalTime - (this.startedAt.get(channel) ?? -Infinity);
    // The same one-shot clip started again on its channel within the window: the sound playing stands for both.
    if (!loop && cached && source.clip === cached && source.playing && since >= 0 && since < REPLAY_WINDOW_SECONDS) {
      callback?.(source);
      return;
    }
    source.stop();
    this.withClip(key, bundle, path, (clip) => {
      if (loop) this.addMusicKey(channel);
      this.startedAt.set(channel, Director.instance.totalTime);
      this.start(source, clip, loop, 1);
      callback?.(source);
    });
  }

  pauseMusic(channel: string): void {
    if (!CacheUtils.canPlayMusin()) return;
    this.audioSourceMap.get(channel)?.pause();
  }

  resumeMusic(channel: string): void {
    if (!CacheUtils.canPlayMusin()) return;
    this.audioSourceMap.get(channel)?.resume();
  }

  stopMusic(channel: string): void {
    if (!CacheUtils.canPlayMusin()) return;
    this.removeMusicKey(channel);
    this.audioSourceMap.get(channel)?.stop();
  }

  pauseAllMusic(): void {
    for (const channel of this.musicKeys) this.pauseMusic(channel);
  }

  resumeAllMusic(): void {
    for (const channel of this.musicKeys) this.resumeMusic(channel);
  }

  /** Stops every channel, whatever the switches say. */
  stopAll(): void {
    for (const source of this.audioSourceMap.values()) source.stop();
  }

  stopEffect(): void {
    this.audioSourceMap.get(EFFECT_CHANNEL)?.stop();
  }

  /** Names the sound of a button click. */
  setButtonNomalAudio(id: string): void {
    this.normalButtonAudio = id;
  }

  playAudioButtonClicked(): void {
    if (this.normalButtonAudio !== null) this.playEffect(this.normalButtonAudio);
  }

  /** Loads a table clip into the clip cache, then calls back. */
  loadAudio(id: string, callback?: () => void): void {
    const row = this.getAdConf(id);
    if (!row) {
      LogMgr.getInstance().error('音效没有配置：', id);
      return;
    }
    this.withClip(row.path, row.bundle, row.path, () => callback?.());
  }

  getAudioSource(channel: string): AudioSource {
    return this.audioSourceMap.get(channel) ?? this.creatreAudioSource(channel);
  }

  creatreAudioSource(channel: string): AudioSource {
    const old = this.audioSourceMap.get(channel);
    if (old) {
      old.stop();
      old.destroy();
    }
    const source = new AudioSource();
    this.audioSourceMap.set(channel, source);
    return source;
  }

  addMusicKey(channel: string): boolean {
    if (this.musicKeys.includes(channel)) return false;
    this.musicKeys.push(channel);
    return true;
  }

  removeMusicKey(channel: string): boolean {
    const i = this.musicKeys.indexOf(channel);
    if (i < 0) return false;
    this.musicKeys.splice(i, 1);
    return true;
  }

  /** A call counter: answers the count up to the host's limit, 0 above it; reset 0.2 s after reaching it. */
  getEffectVolume(): number {
    const limit = PlatformManager.currentPlatform === Platform.WECHAT ? 3 : 5;
    this.effectVolume++;
    if (this.effectVolume === limit) UIUtils.scheduleOnce(this.resetEffectVolume, this, 0.2);
    return this.effectVolume <= limit ? this.effectVolume : 0;
  }

  /** The cached clip, or a load into the cache (kept for the run) that then calls back. */
  private withClip(key: string, bundle: string, path: string, use: (clip: AudioClip) => void): void {
    const cached = this.audioClipMap.get(key);
    if (cached && cached.isValid) {
      use(cached);
      return;
    }
    ResourceMgr.getInstance().loadRes(bundle, path, AudioClip, (clip: AudioClip) => {
      this.audioClipMap.set(key, clip);
      use(clip);
    });
  }

  private start(source: AudioSource, clip: AudioClip, loop: boolean, volume: number): void {
    source.clip = clip;
    source.loop = loop;
    source.volume = volume;
    source.play();
  }
}
