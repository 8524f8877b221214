/*
 * Checks the binary codec by exact bytes, round trips and error messages. A schema is registered
 * under a numeric id; encode writes that id in the first two bytes, and decode reads it back to
 * find the schema, so the id must be registered before either call. Registrations outlive a test,
 * and registering an id again replaces its schema, as happens with 12.
 */
import { describe, expect, test } from 'vitest';
import { decode, encode, protoToJson, registerProto, registerProtoMap, singleArray, Type } from '../../src/scripts/framework/utils/Binary';

const hex = (bytes: Uint8Array) => [...bytes].map((b) => b.toString(16).padStart(2, '0')).join(' ');
const bytes = (text: string) => Uint8Array.from(text.split(' ').map((h) => parseInt(h, 16)));

describe('byte encoding', () => {
  // Each row gives a title, id, schema, input, expected bytes and decoded value. In the first, 00
  // 07 is the id, 00 02 the length of "hi", 68 69 its letters, and 2c is 300 wrapped to 44. Fields
  // go out in code-unit order, so upper-case B comes before a.
  test.each([
    ['record fields sorted, Uint8 wraps', 7, { b: 'Uint8', a: 'String8' }, { a: 'hi', b: 300 }, '00 07 00 02 68 69 2c', { a: 'hi', b: 44 }],
    ['repeated list of Uint16', 9, singleArray('Uint16'), [1, 2], '00 09 00 02 00 01 00 02', [1, 2]],
    ['field order B, a, ab', 10, { ab: 'Uint8', a: 'Uint8', B: 'Uint8' }, { a: 2, ab: 3, B: 1 }, '00 0a 01 02 03', { B: 1, a: 2, ab: 3 }],
    [
      'missing fields write 0, false and empty texts',
      11,
      { n: 'Int16', f: 'Boolean', s: 'String16', l: 'Array8', o: 'Object8' },
      {},
      '00 0b 00 00 00 00 00 00 00 00 00',
      { f: false, l: [], n: 0, o: {}, s: '' },
    ],
    ['empty list under Array8, list under Object8', 12, ['Array8', 'Object8'], [[], [1]], '00 0c 00 00 00 00', [[], {}]],
    ['a character above U+00FF keeps its low byte in String8', 13, Type.String, '\u0141x', '00 0d 00 02 41 78', 'Ax'],
    ['String16 and String32 keep code units', 14, ['String16', 'String32'], ['名', '字'], '00 0e 00 01 54 0d 00 01 00 00 5b 57', ['名', '字']],
    [
      'signed, unsigned and cut toward zero',
      15,
      ['Int8', 'Uint8', 'Int32', 'Uint32'],
      [-1.9, -1, 2 ** 31, 'x'],
      '00 0f ff ff 80 00 00 00 00 00 00 00',
      [-1, 255, -(2 ** 31), 0],
    ],
    ['a value that is not an object reads as all fields missing', 16, { a: 'Uint8' }, 5, '00 10 00', { a: 0 }],
  ])('%s', (_name, id, proto, value, expectedHex, decoded) => {
    registerProto(id, proto);
    const out = encode(value, id);
    expect(hex(out)).toBe(expectedHex);
    expect(decode(out)).toEqual(decoded);
  });

  test('nested records, references, floats, JSON leaves and 64-bit integers round-trip', () => {
    registerProtoMap({
      20: { id: 'Uint32', pos: ['Float32', 'Float64'], flag: 'Boolean' },
      21: { name: 'String16', items: singleArray(20), extra: 'Object16', tags: 'Array32', big: 'BigInt64', ubig: 'BigUint64' },
    });
    // 0.5 and -2.25 fit a Float32 exactly, so they can be compared without rounding. The text
    // given for ubig comes back as a bigint, which is why the expected value replaces it.
    const value = {
      name: '御剑',
      items: [
        { id: 1, pos: [0.5, Math.PI], flag: true },
        { id: 4294967295, pos: [-2.25, 1e300], flag: false },
      ],
      extra: { gold: '123456789012345678901234567890', list: [1, 2] },
      tags: ['a', '剑'],
      big: -(2n ** 63n),
      ubig: '18446744073709551615',
    };
    const out = encode(value, 21);
    expect(decode(out)).toEqual({ ...value, ubig: 2n ** 64n - 1n });
    expect(JSON.parse(protoToJson())['21'].items).toBe('SingleArray(20)');
  });

  // 03 e7 is the unknown id 999. In the last row 00 1f is id 31, and the two bytes after it are
  // too few for a Uint32.
  test.each([
    ['registerProto 65536', () => registerProto(65536, 'Uint8'), "registerProto error: 'id' is bad"],
    ['registerProto -1', () => registerProto(-1, 'Uint8'), "registerProto error: 'id' is bad"],
    ['registerProto 1.5', () => registerProto(1.5, 'Uint8'), "registerProto error: 'id' is bad"],
    ['registerProto of a non-number text', () => registerProto('x', 'Uint8'), "registerProto error: 'id' is bad"],
    ['registerProtoMap of a list', () => registerProtoMap([] as never), "registerProtoMap error: 'protoMap' is bad"],
    ['encode of an unknown id', () => encode({}, 999), "encode error: 'id' is bad"],
    ['decode of an unknown id', () => decode(bytes('03 e7 00')), "decode error: 'buffer' is bad"],
    ['a node of no known kind', () => (registerProto(30, { a: 'Int128' }), encode({ a: 1 }, 30)), "'proto' is bad"],
    ['bytes that end before the schema', () => (registerProto(31, ['Uint32']), decode(bytes('00 1f 00 01'))), "decode error: 'buffer' is short"],
  ])('%s fails with its message', (_name, run, message) => {
    expect(run).toThrow(message);
  });

  test('a text id registers as a number; a failed map keeps the fields before the failure', () => {
    registerProto('12', 'Uint8');
    expect(hex(encode(7, 12))).toBe('00 0c 07');
    // Whole-number keys are visited first, in ascending order, so 40 and 41 are both registered
    // before "-1" fails, although 41 is written after it.
    expect(() => registerProtoMap({ 40: 'Uint8', '-1': 'Uint8', 41: 'Uint8' })).toThrow("'id' is bad");
    expect(hex(encode(1, 40))).toBe('00 28 01');
    expect(hex(encode(1, 41))).toBe('00 29 01');
  });

  // The length is written in two bytes, so 65535 is the largest count they can hold; one more
  // character has to be refused.
  test('texts past 65535 units are refused instead of writing a wrong count', () => {
    registerProto(50, 'String8');
    expect(() => encode('x'.repeat(65536), 50)).toThrow('65535');
    expect(decode(encode('x'.repeat(65535), 50))).toHaveLength(65535);
  });
});
