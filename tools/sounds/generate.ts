/**
 * Makes every sound of bundle "audio": effects from jsfxr parameter sets (layered where one
 * voice is not enough), and a soft pentatonic loop for the background music.
 *
 * Generation is seeded, so running it again gives the same files.
 */
import jsfxr, { type SfxrParams } from 'jsfxr';
import { seeded } from '../lib/random';
import { type FileMap } from '../lib/files';
import { encodeWav } from './wav';

export const RATE = 22050;

const { SQUARE, SAWTOOTH, SINE, NOISE } = jsfxr.waveforms;

/**
 * The noise source that sfx and pluck share. It keeps its state between calls, so the order in
 * which a clip renders its voices affects their noise; soundFiles puts in a fresh one before each
 * clip.
 */
let rand = seeded(1);

/** Renders one jsfxr voice at RATE; jsfxr draws its noise from Math.random, which we seed. */
function sfx(p: Partial<SfxrParams>): Float32Array {
  // Later sources win: the library's defaults, then the volume, then the caller's values. RATE
  // comes last so that no caller can override it, as mix assumes that all voices share it.
  const params = Object.assign(new jsfxr.Params(), { sound_vol: 0.5 }, p, {
    sample_rate: RATE,
    sample_size: 16,
  });
  const real = Math.random;
  Math.random = rand;
  try {
    return Float32Array.from(new jsfxr.SoundEffect(params).getRawBuffer().normalized);
  } finally {
    // Runs on a throw too; otherwise Math.random would stay predictable for the rest of the
    // process. Rendering is synchronous, so no other code draws from rand while it is swapped in.
    Math.random = real;
  }
}

/** jsfxr's base-frequency slider value for a pitch in hertz. */
function freq(hz: number): number {
  // Inverts jsfxr's own curve, hz = 8 x 44100 x (v squared + 0.001) / 100. For 1100 Hz the
  // quotient is 0.3118, less 0.001 is 0.3108, and the root gives 0.557. The 44100 is the rate
  // jsfxr synthesises at, not RATE. Pitches under about 3.5 Hz would need the root of a negative
  // number and become 0.
  return Math.sqrt(Math.max(0, (hz * 100) / 8 / 44100 - 0.001));
}

interface Layer {
  at: number;
  sound: Float32Array;
  gain?: number;
}

/**
 * Adds the layers sample by sample. Without `seconds` the result runs to the end of the layer that
 * finishes last, which needs at least one layer. Sums may pass 1, since finish rescales them
 * afterwards.
 */
function mix(layers: Layer[], seconds?: number): Float32Array {
  const end = Math.max(...layers.map((l) => Math.round(l.at * RATE) + l.sound.length));
  const out = new Float32Array(seconds ? Math.round(seconds * RATE) : end);
  for (const l of layers) {
    const start = Math.round(l.at * RATE);
    const g = l.gain ?? 1;
    for (let i = 0; i < l.sound.length && start + i < out.length; i++) out[start + i] += l.sound[i] * g;
  }
  return out;
}

/** Scales to a peak, trims trailing silence and fades both ends so nothing clicks. */
function finish(s: Float32Array, peak = 0.8): Float32Array {
  let last = s.length - 1;
  // The threshold applies to the level before scaling. One sample is kept even when the whole
  // input is silent.
  while (last > 0 && Math.abs(s[last]) < 0.002) last--;
  const out = s.slice(0, last + 1);
  let max = 0;
  for (const v of out) max = Math.max(max, Math.abs(v));
  // A silent clip keeps factor 1, as dividing by a peak of 0 would fill it with NaN.
  const k = max > 0 ? peak / max : 1;
  const fadeIn = Math.min(32, out.length);
  const fadeOut = Math.min(Math.round(0.02 * RATE), out.length);
  for (let i = 0; i < out.length; i++) {
    let g = k;
    if (i < fadeIn) g *= i / fadeIn;
    // Reaches exactly 0 on the last sample. The fades multiply the scaled level, so a loudest
    // point that falls inside one ends up below `peak`.
    if (i >= out.length - fadeOut) g *= (out.length - 1 - i) / fadeOut;
    out[i] *= g;
  }
  return out;
}

/** A plucked string (Karplus-Strong): the guzheng-like voice of the music and the jingles. */
function pluck(hz: number, seconds: number, bright = 0.5, decay = 0.996): Float32Array {
  const n = Math.round(seconds * RATE);
  // The pitch comes from the length of the loop in whole samples, so it is rounded: 440 Hz gives
  // 22050 / 440 = 50.1, so 50 samples, about 441 Hz. High notes have short loops and are rounded
  // more coarsely.
  const period = Math.max(2, Math.round(RATE / hz));
  const ring = new Float32Array(period);
  // Takes `period` draws from rand, so changing one note's pitch also changes the noise of later
  // notes in the same clip.
  for (let i = 0; i < period; i++) ring[i] = rand() * 2 - 1;
  const out = new Float32Array(n);
  let idx = 0;
  let prev = 0;
  for (let i = 0; i < n; i++) {
    const cur = ring[idx];
    const next = ring[(idx + 1) % period];
    // Each pass blends a sample with its neighbour, which wears away the high tones first. With
    // bright 0.5 the weights are 0.75 for cur and 0.25 for next; a higher bright keeps the edge
    // longer. decay applies once per lap, so a high note, with more laps a second, dies sooner.
    const avg = decay * (bright * cur + (1 - bright) * (cur + next) * 0.5);
    ring[idx] = avg;
    // A gentle one-pole low-pass softens the attack.
    prev = prev + 0.6 * (cur - prev);
    out[i] = prev;
    idx = (idx + 1) % period;
  }
  const attack = Math.round(0.004 * RATE);
  for (let i = 0; i < attack && i < n; i++) out[i] *= i / attack;
  return out;
}

/** A sine bell with a soft attack and an exponential tail. */
function bell(hz: number, seconds: number, gain = 1): Float32Array {
  const n = Math.round(seconds * RATE);
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    // Rises over 5 ms, then falls as e^(-4t/seconds), so the bell is at about 2 percent when it is
    // cut off, whatever its length.
    const env = Math.min(1, t / 0.005) * Math.exp(-t * (4 / seconds));
    out[i] = gain * env * (Math.sin(2 * Math.PI * hz * t) * 0.7 + Math.sin(2 * Math.PI * hz * 2.76 * t) * 0.2 * Math.exp(-t * 6));
  }
  return out;
}

// Pitches of the D major pentatonic scale (D E F# A B) over three octaves.
const NOTE: Record<string, number> = {};
{
  const names = ['D', 'E', 'F#', 'A', 'B'];
  const semis = [2, 4, 6, 9, 11];
  for (let oct = 2; oct <= 6; oct++) {
    names.forEach((n, i) => {
      // semis counts semitones up from C, and the -9 puts zero at A4: A4 gives 9 + 0 - 9 = 0 and
      // 440 Hz, D5 gives 2 + 12 - 9 = 5 and 587.3 Hz. Only the scale's notes from D2 to B6 exist;
      // another name reads as undefined and would turn samples into NaN.
      NOTE[n + oct] = 440 * Math.pow(2, (semis[i] + 12 * (oct - 4) - 9) / 12);
    });
  }
}

/**
 * Starts note i at i x step seconds. The voices used here last longer than the step, so the notes
 * ring over each other once mix sums them.
 */
function arpeggio(notes: string[], step: number, voice: (hz: number) => Float32Array, gain = 1): Layer[] {
  return notes.map((n, i) => ({ at: i * step, sound: voice(NOTE[n]), gain }));
}

/** The background music: a soft plucked melody over a drone, 16 beats at 120 per minute, looping. */
function bgm(): Float32Array {
  const beat = 0.5;
  const beats = 16;
  // 16 x 0.5 s at RATE: 176400 samples, 8 seconds.
  const n = Math.round(beats * beat * RATE);
  const out = new Float32Array(n);
  const addWrapped = (start: number, s: Float32Array, g: number) => {
    // The modulo carries a tail that passes the end back to the start, so the loop's opening
    // already holds the ring of its last notes. The melody note on beat 14 starts at 7 s and lasts
    // 2.2 s, so 1.2 s of it lands at the head.
    for (let i = 0; i < s.length; i++) out[(start + i) % n] += s[i] * g;
  };
  // Melody: [beat, note, length in beats]
  const melody: [number, string, number][] = [
    [0, 'A4', 1],
    [1, 'B4', 1],
    [2, 'D5', 1.5],
    [3.5, 'B4', 0.5],
    [4, 'A4', 1],
    [5, 'F#4', 1],
    [6, 'E4', 2],
    [8, 'F#4', 1],
    [9, 'A4', 1],
    [10, 'B4', 1],
    [11, 'D5', 0.5],
    [11.5, 'E5', 0.5],
    [12, 'D5', 1],
    [13, 'B4', 1],
    [14, 'A4', 2],
  ];
  for (const [b, note, len] of melody) addWrapped(Math.round(b * beat * RATE), pluck(NOTE[note], len * beat + 1.2, 0.5, 0.997), 0.42);
  // Low plucked bass on the bar lines, a soft echo of the melody an octave down.
  const bass: [number, string][] = [
    [0, 'D3'],
    [2, 'A2'],
    [4, 'B2'],
    [6, 'F#2'],
    [8, 'E3'],
    [10, 'B2'],
    [12, 'A2'],
    [14, 'D3'],
  ];
  for (const [b, note] of bass) addWrapped(Math.round(b * beat * RATE), pluck(NOTE[note], 2.2, 0.3, 0.998), 0.32);
  // A drone pad on D and A that breathes over the loop, continuous across the seam.
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    // One full sine cycle over n samples, moving between 0.5 and 1, so the swell ends where it
    // began.
    const swell = 0.75 + 0.25 * Math.sin((2 * Math.PI * i) / n);
    out[i] += 0.05 * swell * (Math.sin(2 * Math.PI * NOTE['D3'] * t) + 0.6 * Math.sin(2 * Math.PI * NOTE['A3'] * t));
  }
  // Soft wood-block taps on the off-beats.
  for (let b = 0.5; b < beats; b += 2) {
    addWrapped(Math.round(b * beat * RATE), bell(NOTE['A5'] * 2, 0.12, 0.12), 1);
  }
  let max = 0;
  for (const v of out) max = Math.max(max, Math.abs(v));
  // Scaled here and not through finish, whose trimming and end fades would open a gap at the
  // loop's seam.
  for (let i = 0; i < n; i++) out[i] *= 0.6 / max;
  return out;
}

/**
 * A function and not a ready buffer, so that nothing is rendered on import and each clip draws its
 * noise after soundFiles has set its seed.
 */
type Maker = () => Float32Array;

/** Every clip of the bundle, by the name the game plays it under. */
export const SOUNDS: Record<string, Maker> = {
  // jsfxr squares the envelope values to get times, so doubling one makes that stage four times as
  // long. A positive p_freq_ramp raises the pitch and a negative one lowers it.
  Sound_Click: () =>
    finish(sfx({ wave_type: SQUARE, p_duty: 0.4, p_base_freq: freq(1100), p_env_sustain: 0.03, p_env_decay: 0.16, p_hpf_freq: 0.1, p_lpf_freq: 0.8 }), 0.5),
  btnclick: () => finish(sfx({ wave_type: SINE, p_base_freq: freq(900), p_freq_ramp: 0.05, p_env_sustain: 0.04, p_env_decay: 0.17, p_hpf_freq: 0.05 }), 0.5),
  Sound_Gold: () =>
    finish(
      sfx({
        wave_type: SAWTOOTH,
        p_duty: 1,
        p_base_freq: freq(1300),
        p_env_sustain: 0.05,
        p_env_punch: 0.45,
        p_env_decay: 0.25,
        p_arp_speed: 0.6,
        p_arp_mod: 0.35,
        p_lpf_freq: 0.7,
      }),
      0.55,
    ),
  Sound_Attack: () =>
    finish(
      mix([
        { at: 0, sound: sfx({ wave_type: NOISE, p_base_freq: freq(1800), p_freq_ramp: -0.3, p_env_sustain: 0.05, p_env_decay: 0.22, p_hpf_freq: 0.15 }) },
        { at: 0, sound: sfx({ wave_type: SQUARE, p_duty: 0.3, p_base_freq: freq(420), p_freq_ramp: -0.45, p_env_sustain: 0.04, p_env_decay: 0.2 }), gain: 0.6 },
      ]),
      0.7,
    ),
  // The noise burst and the two bells strike at once; the rising, wavering square follows at 0.25
  // s, under the bells' tails.
  Sound_CreatSword: () =>
    finish(
      mix([
        {
          at: 0,
          sound: sfx({ wave_type: NOISE, p_base_freq: freq(3500), p_env_sustain: 0.02, p_env_punch: 0.6, p_env_decay: 0.18, p_hpf_freq: 0.25 }),
          gain: 0.8,
        },
        { at: 0, sound: bell(NOTE['A5'], 0.9), gain: 0.5 },
        { at: 0, sound: bell(NOTE['D6'] * 1.5, 0.6), gain: 0.25 },
        {
          at: 0.25,
          sound: sfx({
            wave_type: SQUARE,
            p_duty: 0.5,
            p_base_freq: freq(500),
            p_freq_ramp: 0.25,
            p_env_sustain: 0.15,
            p_env_decay: 0.3,
            p_vib_strength: 0.2,
            p_vib_speed: 0.5,
            p_lpf_freq: 0.5,
          }),
          gain: 0.35,
        },
      ]),
    ),
  // The four plucks start at 0, 0.11, 0.22 and 0.33 s, and the bells at 0.44, one step later. The
  // bells end at 1.44 s, which makes the mix 31752 samples long before finish trims it.
  Sound_win: () =>
    finish(
      mix([
        ...arpeggio(['D5', 'F#5', 'A5', 'D6'], 0.11, (hz) => pluck(hz, 0.9, 0.7, 0.996)),
        { at: 0.44, sound: bell(NOTE['A5'], 1.0), gain: 0.6 },
        { at: 0.44, sound: bell(NOTE['D6'], 1.0), gain: 0.4 },
      ]),
    ),
  // The factor 0.944 lowers each note by about a semitone, A4 from 440 to 415 Hz. The low sawtooth
  // enters at 0.55 s, just after the fourth pluck at 0.54.
  Sound_lose: () =>
    finish(
      mix([
        ...arpeggio(['A4', 'F#4', 'E4', 'D4'], 0.18, (hz) => pluck(hz * 0.944, 1.0, 0.3, 0.995)),
        {
          at: 0.55,
          sound: sfx({ wave_type: SAWTOOTH, p_duty: 1, p_base_freq: freq(180), p_freq_ramp: -0.08, p_env_sustain: 0.25, p_env_decay: 0.4, p_lpf_freq: 0.35 }),
          gain: 0.5,
        },
      ]),
      0.7,
    ),
  Sound_Rewards: () =>
    finish(
      mix([
        ...arpeggio(['A5', 'B5', 'D6', 'E6', 'F#6'], 0.07, (hz) => bell(hz, 0.6), 0.6),
        {
          at: 0,
          sound: sfx({
            wave_type: SAWTOOTH,
            p_duty: 1,
            p_base_freq: freq(1400),
            p_env_sustain: 0.05,
            p_env_punch: 0.4,
            p_env_decay: 0.3,
            p_arp_speed: 0.55,
            p_arp_mod: 0.4,
            p_lpf_freq: 0.6,
          }),
          gain: 0.5,
        },
      ]),
    ),
  // arpeggio counts from 0, so the map moves its layers to start at 0.2, 0.29 and 0.38 s, after
  // the rising square has begun.
  new: () =>
    finish(
      mix([
        {
          at: 0,
          sound: sfx({
            wave_type: SQUARE,
            p_duty: 0.5,
            p_base_freq: freq(400),
            p_freq_ramp: 0.22,
            p_env_sustain: 0.2,
            p_env_decay: 0.35,
            p_vib_strength: 0.25,
            p_vib_speed: 0.55,
            p_lpf_freq: 0.55,
          }),
          gain: 0.5,
        },
        ...arpeggio(['D6', 'F#6', 'A6'], 0.09, (hz) => bell(hz, 0.7), 0.5).map((l) => ({ ...l, at: l.at + 0.2 })),
      ]),
    ),
  cure: () =>
    finish(
      mix([
        {
          at: 0,
          sound: sfx({
            wave_type: SINE,
            p_base_freq: freq(520),
            p_freq_ramp: 0.12,
            p_env_attack: 0.2,
            p_env_sustain: 0.3,
            p_env_decay: 0.35,
            p_vib_strength: 0.3,
            p_vib_speed: 0.45,
          }),
          gain: 0.6,
        },
        ...arpeggio(['A5', 'D6', 'E6', 'A6'], 0.12, (hz) => bell(hz, 0.6), 0.35).map((l) => ({ ...l, at: l.at + 0.1 })),
      ]),
      0.7,
    ),
  lightning: () =>
    finish(
      mix([
        {
          at: 0,
          sound: sfx({
            wave_type: NOISE,
            p_base_freq: freq(2600),
            p_freq_ramp: -0.12,
            p_env_sustain: 0.08,
            p_env_punch: 0.7,
            p_env_decay: 0.3,
            p_repeat_speed: 0.62,
            p_hpf_freq: 0.2,
          }),
        },
        {
          at: 0.05,
          sound: sfx({
            wave_type: NOISE,
            p_base_freq: freq(300),
            p_freq_ramp: -0.05,
            p_env_sustain: 0.25,
            p_env_punch: 0.4,
            p_env_decay: 0.45,
            p_lpf_freq: 0.4,
          }),
          gain: 0.8,
        },
      ]),
    ),
  // The slow attack makes the first noise swell before the low, heavy one enters at 0.38 s.
  meteorite: () =>
    finish(
      mix([
        {
          at: 0,
          sound: sfx({
            wave_type: NOISE,
            p_base_freq: freq(1800),
            p_freq_ramp: -0.18,
            p_env_attack: 0.25,
            p_env_sustain: 0.15,
            p_env_decay: 0.08,
            p_lpf_freq: 0.6,
            p_lpf_ramp: -0.2,
          }),
          gain: 0.5,
        },
        {
          at: 0.38,
          sound: sfx({
            wave_type: NOISE,
            p_base_freq: freq(220),
            p_freq_ramp: -0.06,
            p_env_sustain: 0.25,
            p_env_punch: 0.7,
            p_env_decay: 0.5,
            p_pha_offset: 0.15,
            p_pha_ramp: -0.1,
          }),
        },
      ]),
    ),
  fly: () =>
    finish(
      mix([
        {
          at: 0,
          sound: sfx({
            wave_type: NOISE,
            p_base_freq: freq(1200),
            p_freq_ramp: 0.12,
            p_env_attack: 0.12,
            p_env_sustain: 0.05,
            p_env_decay: 0.2,
            p_lpf_freq: 0.45,
            p_hpf_freq: 0.1,
          }),
          gain: 0.5,
        },
        ...arpeggio(['F#6', 'A6', 'B6'], 0.06, (hz) => bell(hz, 0.35), 0.3).map((l) => ({ ...l, at: l.at + 0.12 })),
      ]),
      0.55,
    ),
  Skill_Fire: () =>
    finish(
      sfx({
        wave_type: NOISE,
        p_base_freq: freq(700),
        p_freq_ramp: -0.04,
        p_env_attack: 0.05,
        p_env_sustain: 0.25,
        p_env_punch: 0.3,
        p_env_decay: 0.4,
        p_lpf_freq: 0.55,
        p_lpf_resonance: 0.4,
        p_pha_offset: 0.2,
        p_pha_ramp: 0.05,
      }),
      0.7,
    ),
  Skill_Frozen: () =>
    finish(
      mix([
        { at: 0, sound: sfx({ wave_type: NOISE, p_base_freq: freq(4000), p_env_sustain: 0.04, p_env_decay: 0.15, p_hpf_freq: 0.45 }), gain: 0.4 },
        ...arpeggio(['E6', 'B6', 'A6', 'E6'], 0.05, (hz) => bell(hz * 1.02, 0.45), 0.45),
      ]),
      0.65,
    ),
  Skill_Rock: () =>
    finish(
      mix([
        {
          at: 0,
          sound: sfx({
            wave_type: NOISE,
            p_base_freq: freq(260),
            p_freq_ramp: -0.1,
            p_env_sustain: 0.12,
            p_env_punch: 0.6,
            p_env_decay: 0.35,
            p_lpf_freq: 0.5,
          }),
        },
        {
          at: 0,
          sound: sfx({ wave_type: SQUARE, p_duty: 0.6, p_base_freq: freq(110), p_freq_ramp: -0.2, p_env_sustain: 0.06, p_env_decay: 0.2, p_lpf_freq: 0.3 }),
          gain: 0.7,
        },
      ]),
      0.75,
    ),
  // Two slowly swelling voices lead in, and six bells follow, starting from 0.55 to 0.85 s.
  Sound_Summon: () =>
    finish(
      mix([
        {
          at: 0,
          sound: sfx({
            wave_type: SINE,
            p_base_freq: freq(260),
            p_freq_ramp: 0.18,
            p_env_attack: 0.3,
            p_env_sustain: 0.3,
            p_env_decay: 0.2,
            p_vib_strength: 0.35,
            p_vib_speed: 0.6,
          }),
          gain: 0.5,
        },
        {
          at: 0,
          sound: sfx({
            wave_type: NOISE,
            p_base_freq: freq(2500),
            p_freq_ramp: 0.05,
            p_env_attack: 0.3,
            p_env_sustain: 0.2,
            p_env_decay: 0.2,
            p_hpf_freq: 0.35,
          }),
          gain: 0.2,
        },
        ...arpeggio(['D6', 'E6', 'F#6', 'A6', 'B6', 'D6'], 0.06, (hz) => bell(hz, 0.7), 0.45).map((l) => ({ ...l, at: l.at + 0.55 })),
      ]),
    ),
  BaseAffected: () =>
    finish(
      mix([
        {
          at: 0,
          sound: sfx({
            wave_type: NOISE,
            p_base_freq: freq(500),
            p_freq_ramp: -0.2,
            p_env_sustain: 0.08,
            p_env_punch: 0.6,
            p_env_decay: 0.32,
            p_lpf_freq: 0.45,
          }),
        },
        { at: 0, sound: sfx({ wave_type: SINE, p_base_freq: freq(120), p_freq_ramp: -0.25, p_env_sustain: 0.08, p_env_decay: 0.3 }), gain: 0.8 },
      ]),
      0.75,
    ),
  DoorShattered: () =>
    finish(
      mix([
        {
          at: 0,
          sound: sfx({
            wave_type: NOISE,
            p_base_freq: freq(300),
            p_freq_ramp: -0.05,
            p_env_sustain: 0.3,
            p_env_punch: 0.8,
            p_env_decay: 0.6,
            p_pha_offset: 0.2,
            p_pha_ramp: -0.1,
          }),
        },
        {
          at: 0.12,
          sound: sfx({
            wave_type: NOISE,
            p_base_freq: freq(1400),
            p_freq_ramp: -0.1,
            p_env_sustain: 0.1,
            p_env_decay: 0.3,
            p_repeat_speed: 0.55,
            p_hpf_freq: 0.2,
          }),
          gain: 0.45,
        },
        { at: 0, sound: sfx({ wave_type: SINE, p_base_freq: freq(70), p_freq_ramp: -0.1, p_env_sustain: 0.2, p_env_decay: 0.4 }), gain: 0.8 },
      ]),
    ),
  BGM_Main: bgm,
};

/** Every sound, as files of bundle "audio". Each sound has its own seed, so one changed sound leaves the others alone. */
export function soundFiles(): FileMap {
  const files: FileMap = {};
  Object.entries(SOUNDS).forEach(([name, make], i) => {
    // The seed is the clip's position in SOUNDS: Sound_Click gets 1000, btnclick 1001. Add new
    // clips at the end, as one put in the middle shifts the seeds, and so the noise, of those that
    // follow. It must be set before make runs.
    rand = seeded(1000 + i);
    files[`assets/audio/${name}.wav`] = encodeWav(make(), RATE, 16);
  });
  return files;
}
