/** Reads what `BinaryWriter` wrote, in the same order; reading past the end fails with a clear error. */
export class BinaryReader {
  private readonly view: DataView;
  private pos = 0;

  constructor(bytes: Uint8Array | ArrayBuffer) {
    const b = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
    // Offset and length are passed on because a Uint8Array may be a slice of a larger buffer;
    // without them reading would start at that buffer's first byte. The bytes are shared, not
    // copied.
    this.view = new DataView(b.buffer, b.byteOffset, b.byteLength);
  }

  /**
   * Claims the next `width` bytes and returns where they start. The check comes before the move,
   * so a failed read leaves the position unchanged.
   */
  private take(width: number): number {
    const at = this.pos;
    if (at + width > this.view.byteLength) throw new Error("decode error: 'buffer' is short");
    this.pos += width;
    return at;
  }

  getInt8(): number {
    return this.view.getInt8(this.take(1));
  }

  getUint8(): number {
    return this.view.getUint8(this.take(1));
  }

  /**
   * DataView reads big-endian when no flag is given, which matches the writer: bytes 01 02 give
   * 258.
   */
  getInt16(): number {
    return this.view.getInt16(this.take(2));
  }

  getUint16(): number {
    return this.view.getUint16(this.take(2));
  }

  getInt32(): number {
    return this.view.getInt32(this.take(4));
  }

  getUint32(): number {
    return this.view.getUint32(this.take(4));
  }

  getFloat32(): number {
    return this.view.getFloat32(this.take(4));
  }

  getFloat64(): number {
    return this.view.getFloat64(this.take(8));
  }

  getBigInt64(): bigint {
    return this.view.getBigInt64(this.take(8));
  }

  getBigUint64(): bigint {
    return this.view.getBigUint64(this.take(8));
  }

  getBoolean(): boolean {
    return this.getUint8() !== 0;
  }

  /**
   * The count is in UTF-16 units, not bytes: a count of 3 with `unit` 2 takes 2 + 6 bytes. The
   * whole text is claimed at once, so a short buffer fails before any unit is read.
   */
  getString(unit = 1): string {
    const n = this.getUint16();
    const at = this.take(n * unit);
    const units = new Array<number>(n);
    for (let i = 0; i < n; i++) {
      const p = at + i * unit;
      // Any width other than 1 or 2 is read as four bytes, of which the low 16 bits form the code
      // unit.
      units[i] = unit === 1 ? this.view.getUint8(p) : unit === 2 ? this.view.getUint16(p) : this.view.getUint32(p) & 0xffff;
    }
    let text = '';
    // In slices, so that a long text does not overflow the argument list.
    for (let i = 0; i < n; i += 4096) text += String.fromCharCode(...units.slice(i, i + 4096));
    return text;
  }

  getString8(): string {
    return this.getString(1);
  }

  getString16(): string {
    return this.getString(2);
  }

  getString32(): string {
    return this.getString(4);
  }

  getArray(unit = 1): unknown[] {
    const text = this.getString(unit);
    // The writer stores an empty list as empty text, which JSON.parse would reject, so it is
    // turned back into a list here.
    return text === '' ? [] : (BinaryReader.parse(text) as unknown[]);
  }

  getArray8(): unknown[] {
    return this.getArray(1);
  }

  getArray16(): unknown[] {
    return this.getArray(2);
  }

  getArray32(): unknown[] {
    return this.getArray(4);
  }

  getObject(unit = 1): Record<string, unknown> {
    const text = this.getString(unit);
    return text === '' ? {} : (BinaryReader.parse(text) as Record<string, unknown>);
  }

  getObject8(): Record<string, unknown> {
    return this.getObject(1);
  }

  getObject16(): Record<string, unknown> {
    return this.getObject(2);
  }

  getObject32(): Record<string, unknown> {
    return this.getObject(4);
  }

  /**
   * Malformed JSON surfaces as a decode error, like a short buffer, instead of a SyntaxError.
   */
  private static parse(text: string): unknown {
    try {
      return JSON.parse(text);
    } catch {
      throw new Error("decode error: 'buffer' is bad");
    }
  }
}
