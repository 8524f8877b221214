/** Minimal PCM WAV writing and header reading, for the sound generator and its checks. */

export interface WavInfo {
  channels: number;
  sampleRate: number;
  bitsPerSample: number;
  /** Number of sample frames in the data chunk. */
  frames: number;
  duration: number;
}

/** Encodes mono samples in [-1, 1] as a 16-bit or 8-bit PCM WAV file. */
export function encodeWav(samples: Float32Array, sampleRate: number, bits: 8 | 16 = 16): Uint8Array {
  const bytesPerSample = bits / 8;
  const dataSize = samples.length * bytesPerSample;
  // 44 bytes of header: 12 for RIFF and WAVE, 24 for the fmt chunk and 8 for the data chunk's tag
  // and size.
  const out = new Uint8Array(44 + dataSize);
  const view = new DataView(out.buffer);
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) out[at + i] = s.charCodeAt(i);
  };
  text(0, 'RIFF');
  // The RIFF size leaves out the file's first 8 bytes, so it is 44 - 8 = 36 plus the data;
  // readWavInfo rejects any other value.
  view.setUint32(4, 36 + dataSize, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * bytesPerSample, true);
  view.setUint16(32, bytesPerSample, true);
  view.setUint16(34, bits, true);
  text(36, 'data');
  view.setUint32(40, dataSize, true);
  for (let i = 0; i < samples.length; i++) {
    // Without the clamp setInt16 would wrap: 1.2 becomes 39320, stored as -26216, a loud click.
    const v = Math.max(-1, Math.min(1, samples[i]));
    // 16-bit WAV samples are signed, 8-bit ones unsigned: -1, 0 and 1 become -32767, 0 and 32767,
    // or 0, 128 and 255.
    if (bits === 16) view.setInt16(44 + i * 2, Math.round(v * 32767), true);
    else out[44 + i] = Math.round((v + 1) * 127.5);
  }
  return out;
}

/** Reads the header of a PCM WAV file; throws an Error naming what is wrong. */
export function readWavInfo(bytes: Uint8Array): WavInfo {
  // The offset matters when `bytes` is a window on a larger buffer, as Node's Buffer often is;
  // without it the view would read from the wrong place.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (bytes.length < 12 || tag(0) !== 'RIFF' || tag(8) !== 'WAVE') throw new Error('not a RIFF/WAVE file');
  if (view.getUint32(4, true) !== bytes.length - 8) throw new Error('RIFF size does not match the file size');
  let at = 12;
  let fmt: { format: number; channels: number; sampleRate: number; bits: number; blockAlign: number } | null = null;
  // Walks the chunks and skips unknown ones until the data chunk, where it returns; so fmt must
  // come before data.
  while (at + 8 <= bytes.length) {
    const id = tag(at);
    const size = view.getUint32(at + 4, true);
    const body = at + 8;
    if (body + size > bytes.length) throw new Error(`chunk "${id}" runs past the end of the file`);
    if (id === 'fmt ') {
      fmt = {
        format: view.getUint16(body, true),
        channels: view.getUint16(body + 2, true),
        sampleRate: view.getUint32(body + 4, true),
        blockAlign: view.getUint16(body + 12, true),
        bits: view.getUint16(body + 14, true),
      };
    } else if (id === 'data') {
      if (!fmt) throw new Error('data chunk before the fmt chunk');
      if (fmt.format !== 1) throw new Error(`not PCM (format ${fmt.format})`);
      if (fmt.bits !== 8 && fmt.bits !== 16) throw new Error(`unsupported sample size ${fmt.bits}`);
      if (fmt.blockAlign !== (fmt.channels * fmt.bits) / 8) throw new Error('block align does not match the format');
      const frames = size / fmt.blockAlign;
      return {
        channels: fmt.channels,
        sampleRate: fmt.sampleRate,
        bitsPerSample: fmt.bits,
        frames,
        duration: frames / fmt.sampleRate,
      };
    }
    // Chunks start on even offsets: a body of 5 bytes is followed by 1 byte of padding, which its
    // size does not count.
    at = body + size + (size & 1);
  }
  throw new Error('no data chunk');
}
