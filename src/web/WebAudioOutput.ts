/*
 * Plays decoded clips through one audio context, created on first need and shared by decoding and
 * every voice. A decoded buffer travels inside the sound handle to play, which wraps it in a voice
 * with its own gain. Pausing discards the voice's source node but remembers the position, and
 * resuming builds a new source from there.
 */
import type { AudioOutput, SoundHandle, Voice } from '../engine/platform/Platform';

type AudioContextClass = typeof AudioContext;

/**
 * Sound through Web Audio: clips decode into buffers, each play is a buffer source through its own
 * gain. Browsers keep the context suspended until a user gesture; unlock() (called on the first
 * touch) resumes it. Without Web Audio every play is a silent voice, so the game runs on.
 */
export class WebAudioOutput implements AudioOutput {
  private ctx: AudioContext | null = null;

  private context(): AudioContext | null {
    if (this.ctx) return this.ctx;
    const g = globalThis as unknown as { AudioContext?: AudioContextClass; webkitAudioContext?: AudioContextClass };
    const Ctor = g.AudioContext ?? g.webkitAudioContext;
    if (!Ctor) return null;
    try {
      this.ctx = new Ctor();
    } catch (err) {
      console.warn('Web Audio is not available:', err);
      // Left null, so the next call tries to create the context again.
      this.ctx = null;
    }
    return this.ctx;
  }

  /** Resumes the audio context (browsers allow it only from a user gesture). */
  unlock(): void {
    const ctx = this.context();
    if (ctx && ctx.state === 'suspended') void ctx.resume().catch((err: unknown) => console.warn('audio resume failed:', err));
  }

  async decode(data: ArrayBuffer, url: string): Promise<SoundHandle> {
    const ctx = this.context();
    if (!ctx) return { duration: 0, native: null };
    try {
      // Decoding detaches the buffer it is given; the copy keeps the caller's data usable.
      const buffer = await ctx.decodeAudioData(data.slice(0));
      return { duration: buffer.duration, native: buffer };
    } catch (err) {
      throw new Error(`cannot decode sound ${url}: ${err instanceof Error ? err.message : String(err)}`);
    }
  }

  play(sound: SoundHandle, options: { loop: boolean; volume: number }): Voice {
    const ctx = this.context();
    const buffer = sound.native instanceof AudioBuffer ? sound.native : null;
    if (!ctx || !buffer) return silentVoice();
    return new BufferVoice(ctx, buffer, options.loop, options.volume);
  }
}

class BufferVoice implements Voice {
  onEnded: (() => void) | null = null;
  private source: AudioBufferSourceNode | null = null;
  private readonly gain: GainNode;
  /**
   * Context time at which position 0 would have played. Resuming at time 20 from offset 3 gives
   * 17, so a pause at 25 finds 8 seconds played.
   */
  private startedAt = 0;
  private offset = 0;
  private _playing = false;
  private stopped = false;

  constructor(
    private readonly ctx: AudioContext,
    private readonly buffer: AudioBuffer,
    private loop: boolean,
    volume: number,
  ) {
    this.gain = ctx.createGain();
    this.gain.gain.value = volume;
    this.gain.connect(ctx.destination);
    this.start();
  }

  get playing(): boolean {
    return this._playing;
  }

  setVolume(volume: number): void {
    this.gain.gain.value = volume;
  }

  setLoop(loop: boolean): void {
    this.loop = loop;
    if (this.source) this.source.loop = loop;
  }

  pause(): void {
    if (!this._playing) return;
    const played = this.ctx.currentTime - this.startedAt;
    // After 10 seconds, a looping 4-second clip resumes at 2; one that does not loop is capped at
    // 4.
    this.offset = this.loop ? played % this.buffer.duration : Math.min(played, this.buffer.duration);
    this.halt();
  }

  resume(): void {
    if (this._playing || this.stopped) return;
    this.start();
  }

  stop(): void {
    // Final, unlike pause: resume does nothing from here on, and onEnded is not called.
    this.stopped = true;
    this.halt();
    this.gain.disconnect();
  }

  private start(): void {
    // A source node can be started only once, so each start needs a new one.
    const src = this.ctx.createBufferSource();
    src.buffer = this.buffer;
    src.loop = this.loop;
    src.connect(this.gain);
    src.onended = () => {
      // halt clears the source before stopping it, so the late ended event of a paused or replaced
      // source is ignored and only a natural end reaches onEnded.
      if (this.source !== src) return;
      this.source = null;
      this._playing = false;
      if (!this.stopped) {
        this.stopped = true;
        this.onEnded?.();
      }
    };
    this.startedAt = this.ctx.currentTime - this.offset;
    src.start(0, this.offset);
    this.source = src;
    this._playing = true;
  }

  private halt(): void {
    const src = this.source;
    this.source = null;
    this._playing = false;
    if (src) {
      try {
        src.stop();
      } catch {
        // already stopped
      }
      src.disconnect();
    }
  }
}

/**
 * Never calls onEnded, so nothing should wait for a silent voice to finish.
 */
function silentVoice(): Voice {
  return {
    playing: false,
    onEnded: null,
    setVolume() {},
    setLoop() {},
    pause() {},
    resume() {},
    stop() {},
  };
}
