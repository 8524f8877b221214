/** Writes big-endian numbers, counted texts and JSON texts into a zero-filled buffer of a fixed size. */
export class BinaryWriter {
  private readonly bytes: Uint8Array;
  private readonly view: DataView;
  private pos = 0;

  constructor(size: number) {
    this.bytes = new Uint8Array(size);
    this.view = new DataView(this.bytes.buffer);
  }

  private num(value: unknown): number {
    return typeof value === 'number' ? value : 0;
  }

  setInt8(value: unknown): void {
    this.view.setInt8(this.pos, this.num(value));
    this.pos += 1;
  }

  setUint8(value: unknown): void {
    this.view.setUint8(this.pos, this.num(value));
    this.pos += 1;
  }

  setInt16(value: unknown): void {
    this.view.setInt16(this.pos, this.num(value));
    this.pos += 2;
  }

  setUint16(value: unknown): void {
    this.view.setUint16(this.pos, this.num(value));
    this.pos += 2;
  }

  setInt32(value: unknown): void {
    this.view.setInt32(this.pos, this.num(value));
    this.pos += 4;
  }

  setUint32(value: unknown): void {
    this.view.setUint32(this.pos, this.num(value));
    this.pos += 4;
  }

  setFloat32(value: unknown): void {
    this.view.setFloat32(this.pos, this.num(value));
    this.pos += 4;
  }

  setFloat64(value: unknown): void {
    this.view.setFloat64(this.pos, this.num(value));
    this.pos += 8;
  }

  /** A 64-bit integer from a big integer, a whole number or its decimal text; anything else writes 0. */
  setBigInt64(value: unknown): void {
    this.view.setBigInt64(this.pos, BinaryWriter.big(value, true));
    this.pos += 8;
  }

  setBigUint64(value: unknown): void {
    this.view.setBigUint64(this.pos, BinaryWriter.big(value, false));
    this.pos += 8;
  }

  private static big(value: unknown, signed: boolean): bigint {
    let v = 0n;
    if (typeof value === 'bigint') v = value;
    else if (typeof value === 'number' && Number.isFinite(value)) v = BigInt(Math.trunc(value));
    else if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) v = BigInt(value);
    return signed ? BigInt.asIntN(64, v) : BigInt.asUintN(64, v);
  }

  setBoolean(value: unknown): void {
    this.setUint8(value ? 1 : 0);
  }

  /** The count of UTF-16 code units as Uint16, then each unit in `unit` bytes (1 keeps only the low 8 bits). */
  setString(value: unknown, unit = 1): void {
    const text = typeof value === 'string' ? value : '';
    if (text.length > 0xffff) throw new Error('encode error: text longer than 65535 units');
    this.setUint16(text.length);
    for (let i = 0; i < text.length; i++) {
      const code = text.charCodeAt(i);
      if (unit === 1) this.view.setUint8(this.pos, code & 0xff);
      else if (unit === 2) this.view.setUint16(this.pos, code);
      else this.view.setUint32(this.pos, code);
      this.pos += unit;
    }
  }

  setString8(value: unknown): void {
    this.setString(value, 1);
  }

  setString16(value: unknown): void {
    this.setString(value, 2);
  }

  setString32(value: unknown): void {
    this.setString(value, 4);
  }

  /** A non-empty list as its JSON text; anything else as the empty text. */
  setArray(value: unknown, unit = 1): void {
    this.setString(BinaryWriter.listJson(value), unit);
  }

  setArray8(value: unknown): void {
    this.setArray(value, 1);
  }

  setArray16(value: unknown): void {
    this.setArray(value, 2);
  }

  setArray32(value: unknown): void {
    this.setArray(value, 4);
  }

  /** A plain object with at least one field as its JSON text; anything else as the empty text. */
  setObject(value: unknown, unit = 1): void {
    this.setString(BinaryWriter.objectJson(value), unit);
  }

  setObject8(value: unknown): void {
    this.setObject(value, 1);
  }

  setObject16(value: unknown): void {
    this.setObject(value, 2);
  }

  setObject32(value: unknown): void {
    this.setObject(value, 4);
  }

  getBuffer(): Uint8Array {
    return this.bytes;
  }

  static listJson(value: unknown): string {
    return Array.isArray(value) && value.length > 0 ? JSON.stringify(value) : '';
  }

  static objectJson(value: unknown): string {
    return value !== null && typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length > 0 ? JSON.stringify(value) : '';
  }
}
