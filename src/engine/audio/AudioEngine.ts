import type { AudioClip } from '../assets/AudioClip';
import { getPlatform, hasPlatform, type Voice } from '../platform/Platform';

/**
 * Voices one clip may sound in at once; starting another stops its oldest. Several copies of one short
 * sound at once only add loudness and cost a voice each on the phone's mixer.
 */
export const MAX_VOICES_PER_CLIP = 4;

/**
 * The engine's audio facade over the platform's output: plays clips and keeps the voices that are
 * sounding, so that all of them can be paused (the page went to the background) and resumed. A clip
 * that is missing or released plays nothing and answers null. A clip sounds in at most
 * MAX_VOICES_PER_CLIP voices.
 */
export class AudioEngine {
  private static _instance: AudioEngine | null = null;

  static get instance(): AudioEngine {
    if (!AudioEngine._instance) AudioEngine._instance = new AudioEngine();
    return AudioEngine._instance;
  }

  private readonly voices = new Set<Voice>();
  private readonly pausedByAll = new Set<Voice>();
  /** The voices of each clip, oldest first. */
  private readonly byClip = new Map<AudioClip, Voice[]>();
  private readonly clipOf = new Map<Voice, AudioClip>();

  /** Starts a clip; answers its voice, or null when nothing could play. */
  play(clip: AudioClip | null, loop = false, volume = 1): Voice | null {
    if (!clip || !clip.isValid || !clip.sound) {
      console.warn(`AudioEngine.play: no sound to play${clip ? ` (${clip.bundleName}/${clip.path})` : ''}`);
      return null;
    }
    if (!hasPlatform()) return null;
    const others = this.byClip.get(clip);
    if (others && others.length >= MAX_VOICES_PER_CLIP) this.stop(others[0]);
    let voice: Voice;
    try {
      voice = getPlatform().audio.play(clip.sound, { loop: !!loop, volume: clampVolume(volume) });
    } catch (err) {
      console.error('AudioEngine.play failed:', err);
      return null;
    }
    this.voices.add(voice);
    this.clipOf.set(voice, clip);
    if (others) others.push(voice);
    else this.byClip.set(clip, [voice]);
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

  /** Voices of one clip started and not yet stopped or ended. */
  voicesOf(clip: AudioClip): number {
    return this.byClip.get(clip)?.length ?? 0;
  }

  private forget(voice: Voice): void {
    this.voices.delete(voice);
    this.pausedByAll.delete(voice);
    const clip = this.clipOf.get(voice);
    if (!clip) return;
    this.clipOf.delete(voice);
    const list = this.byClip.get(clip);
    const i = list ? list.indexOf(voice) : -1;
    if (i >= 0) list!.splice(i, 1);
    if (list && list.length === 0) this.byClip.delete(clip);
  }
}

export function clampVolume(v: number): number {
  const n = Number(v);
  return Number.isFinite(n) ? Math.max(0, Math.min(1, n)) : 1;
}
