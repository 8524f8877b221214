import { Component, registerComponent } from '../core/Component';
import type { AudioClip } from '../assets/AudioClip';
import type { Voice } from '../platform/Platform';
import { AudioEngine, clampVolume } from './AudioEngine';

/**
 * One channel of sound: a clip with a loop flag and a volume. play() starts the clip from the
 * beginning (cutting what this source played before), stop() ends it, pause() and resume() hold and
 * continue it. Volume and loop changes reach a sound that is playing. Disabling or destroying the
 * component stops it. Usable on a node or on its own.
 */
export class AudioSource extends Component {
  playOnAwake = false;
  private _clip: AudioClip | null = null;
  private _loop = false;
  private _volume = 1;
  private voice: Voice | null = null;
  private paused = false;

  get clip(): AudioClip | null {
    return this._clip;
  }
  set clip(c: AudioClip | null) {
    if (c === this._clip) return;
    this.stop();
    this._clip = c ?? null;
  }

  get loop(): boolean {
    return this._loop;
  }
  set loop(v: boolean) {
    this._loop = !!v;
    this.voice?.setLoop(this._loop);
  }

  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    this._volume = clampVolume(v);
    this.voice?.setVolume(this._volume);
  }

  /** Whether a sound is playing (not paused, not ended). */
  get playing(): boolean {
    return !!this.voice && !this.paused && this.voice.playing;
  }

  get isPaused(): boolean {
    return !!this.voice && this.paused;
  }

  play(): void {
    this.stop();
    const voice = AudioEngine.instance.play(this._clip, this._loop, this._volume);
    if (!voice) return;
    this.voice = voice;
    this.paused = false;
    const onEnded = voice.onEnded;
    voice.onEnded = () => {
      onEnded?.();
      if (this.voice === voice) this.voice = null;
    };
  }

  stop(): void {
    const v = this.voice;
    this.voice = null;
    this.paused = false;
    if (v) AudioEngine.instance.stop(v);
  }

  pause(): void {
    if (!this.voice || this.paused) return;
    this.voice.pause();
    this.paused = true;
  }

  resume(): void {
    if (!this.voice || !this.paused) return;
    this.voice.resume();
    this.paused = false;
  }

  override onLoad(): void {
    // A copied source does not share the sound of the one it was copied from.
    this.voice = null;
    this.paused = false;
  }

  override onEnable(): void {
    if (this.playOnAwake && !this.voice) this.play();
  }

  override onDisable(): void {
    this.stop();
  }

  override onDestroy(): void {
    this.stop();
  }
}

registerComponent('AudioSource', AudioSource);
