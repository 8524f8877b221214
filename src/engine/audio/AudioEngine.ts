import type { AudioClip } from '../assets/AudioClip';
import { getPlatform, hasPlatform, type Voice } from '../platform/Platform';

/**
 * The engine's audio facade over the platform's output: plays clips and keeps the voices that are
 * sounding, so that all of them can be paused (the page went to the background) and resumed. A clip
 * that is missing or released plays nothing and answers null.
 */
export class AudioEngine {
  private static _instance: AudioEngine | null = null;

  static get instance(): AudioEngine {
    if (!AudioEngine._instance) AudioEngine._instance = new AudioEngine();
    return AudioEngine._instance;
  }

  private readonly voices = new Set<Voice>();
  private readonly pausedByAll = new Set<Voice>();

  /** Starts a clip; answers its voice, or null when nothing could play. */
  play(clip: AudioClip | null, loop = false, volume = 1): Voice | null {
    if (!clip || !clip.isValid || !clip.sound) {
      console.warn(`AudioEngine.play: no sound to play${clip ? ` (${clip.bundleName}/${clip.path})` : ''}`);
      return null;
    }
    if (!hasPlatform()) return null;
    let voice: Voice;
    try {
      voice = getPlatform().audio.play(clip.sound, { loop: !!loop, volume: clampVolume(volume) });
    } catch (err) {
      console.error('AudioEngine.play failed:', err);
      return null;
    }
    this.voices.add(voice);
    const previous = voice.onEnded;
    voice.onEnded = () => {
      this.forget(voice);
      previous?.();
    };
    return voice;
  }

  /** Stops a voice and forgets it. */
  stop(voice: Voice | null): void {
    if (!voice) return;
    try {
      voice.stop();
    } catch (err) {
      console.error('AudioEngine.stop failed:', err);
    }
    this.forget(voice);
  }

  /** Pauses every playing voice (resumeAll brings back exactly those). */
  pauseAll(): void {
    for (const v of this.voices) {
      if (v.playing) {
        v.pause();
        this.pausedByAll.add(v);
      }
    }
  }

  resumeAll(): void {
    for (const v of this.pausedByAll) if (this.voices.has(v)) v.resume();
    this.pausedByAll.clear();
  }

  stopAll(): void {
    for (const v of [...this.voices]) this.stop(v);
  }

  /** Voices started and not yet stopped or ended. */
  get activeCount(): number {
    return this.voices.size;
  }

  private forget(voice: Voice): void {
    this.voices.delete(voice);
    this.pausedByAll.delete(voice);
  }
}

export function clampVolume(v: number): number {
  const n = Number(v);
  return Number.isFinite(n) ? Math.max(0, Math.min(1, n)) : 1;
}
