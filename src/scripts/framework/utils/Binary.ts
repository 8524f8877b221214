import { BinaryReader } from './BinaryReader';
import { BinaryWriter } from './BinaryWriter';

/**
 * Schema-driven byte messages: plain values (records, lists, numbers, texts) encoded under a schema
 * registered by message id. A message starts with its id as Uint16, so `decode` needs only the bytes.
 *
 * Schema nodes: an object (a record, fields in ascending name order), a list (a tuple), the text made by
 * `singleArray` (a repeated list), a registered id (a reference) or a leaf type name of `Type`.
 */

/** A schema node as written by schema authors. */
export type ProtoNode = string | number | ProtoNode[] | { [field: string]: ProtoNode };

/** Leaf type names; each member's value is the leaf it stands for. */
export const Type = {
  Int8: 'Int8',
  Uint8: 'Uint8',
  Uint8Clamped: 'Uint8',
  Int16: 'Int16',
  Uint16: 'Uint16',
  Int32: 'Int32',
  Uint32: 'Uint32',
  Float32: 'Float32',
  Float64: 'Float64',
  BigInt64: 'BigInt64',
  BigUint64: 'BigUint64',
  Boolean: 'Boolean',
  String: 'String8',
  String8: 'String8',
  String16: 'String16',
  String32: 'String32',
  Array: 'Array8',
  Array8: 'Array8',
  Array16: 'Array16',
  Array32: 'Array32',
  Object: 'Object8',
  Object8: 'Object8',
  Object16: 'Object16',
  Object32: 'Object32',
} as const;

interface Leaf {
  size(value: unknown): number;
  write(w: BinaryWriter, value: unknown): void;
  read(r: BinaryReader): unknown;
}

function fixed(width: number, write: (w: BinaryWriter, v: unknown) => void, read: (r: BinaryReader) => unknown): Leaf {
  return { size: () => width, write, read };
}

function text(unit: number): Leaf {
  return {
    size: (v) => 2 + (typeof v === 'string' ? v.length * unit : 0),
    write: (w, v) => w.setString(v, unit),
    read: (r) => r.getString(unit),
  };
}

function json(unit: number, form: (v: unknown) => string, read: (r: BinaryReader) => unknown): Leaf {
  return {
    size: (v) => 2 + form(v).length * unit,
    write: (w, v) => w.setString(form(v), unit),
    read,
  };
}

const LEAVES: Record<string, Leaf> = {
  Int8: fixed(
    1,
    (w, v) => w.setInt8(v),
    (r) => r.getInt8(),
  ),
  Uint8: fixed(
    1,
    (w, v) => w.setUint8(v),
    (r) => r.getUint8(),
  ),
  Int16: fixed(
    2,
    (w, v) => w.setInt16(v),
    (r) => r.getInt16(),
  ),
  Uint16: fixed(
    2,
    (w, v) => w.setUint16(v),
    (r) => r.getUint16(),
  ),
  Int32: fixed(
    4,
    (w, v) => w.setInt32(v),
    (r) => r.getInt32(),
  ),
  Uint32: fixed(
    4,
    (w, v) => w.setUint32(v),
    (r) => r.getUint32(),
  ),
  Float32: fixed(
    4,
    (w, v) => w.setFloat32(v),
    (r) => r.getFloat32(),
  ),
  Float64: fixed(
    8,
    (w, v) => w.setFloat64(v),
    (r) => r.getFloat64(),
  ),
  BigInt64: fixed(
    8,
    (w, v) => w.setBigInt64(v),
    (r) => r.getBigInt64(),
  ),
  BigUint64: fixed(
    8,
    (w, v) => w.setBigUint64(v),
    (r) => r.getBigUint64(),
  ),
  Boolean: fixed(
    1,
    (w, v) => w.setBoolean(v),
    (r) => r.getBoolean(),
  ),
  String8: text(1),
  String16: text(2),
  String32: text(4),
  Array8: json(1, BinaryWriter.listJson, (r) => r.getArray(1)),
  Array16: json(2, BinaryWriter.listJson, (r) => r.getArray(2)),
  Array32: json(4, BinaryWriter.listJson, (r) => r.getArray(4)),
  Object8: json(1, BinaryWriter.objectJson, (r) => r.getObject(1)),
  Object16: json(2, BinaryWriter.objectJson, (r) => r.getObject(2)),
  Object32: json(4, BinaryWriter.objectJson, (r) => r.getObject(4)),
};

const REPEATED = 'SingleArray';

type Resolved =
  | { kind: 'leaf'; leaf: Leaf }
  | { kind: 'record'; fields: string[]; nodes: { [field: string]: ProtoNode } }
  | { kind: 'tuple'; nodes: ProtoNode[] }
  | { kind: 'repeated'; element: ProtoNode };

const registry = new Map<number, ProtoNode>();
/** Sorted field names and parsed repeated-list elements, worked out once per schema node. */
const recordFields = new WeakMap<object, string[]>();
const repeatedElements = new Map<string, ProtoNode>();

function badProto(): Error {
  return new Error("'proto' is bad");
}

function resolve(node: ProtoNode): Resolved {
  for (let hops = 0; hops < 64; hops++) {
    if (typeof node === 'string') {
      const leaf = LEAVES[node];
      if (leaf) return { kind: 'leaf', leaf };
      if (node.startsWith(REPEATED + '(') && node.endsWith(')')) {
        let element = repeatedElements.get(node);
        if (element === undefined) {
          try {
            element = JSON.parse(node.slice(REPEATED.length + 1, -1)) as ProtoNode;
          } catch {
            throw badProto();
          }
          repeatedElements.set(node, element);
        }
        return { kind: 'repeated', element };
      }
      if (node.trim() === '' || !registry.has(Number(node))) throw badProto();
      node = registry.get(Number(node)) as ProtoNode;
    } else if (typeof node === 'number') {
      const next = registry.get(node);
      if (next === undefined) throw badProto();
      node = next;
    } else if (Array.isArray(node)) {
      return { kind: 'tuple', nodes: node };
    } else if (node !== null && typeof node === 'object') {
      let fields = recordFields.get(node);
      if (!fields) {
        // Ascending by UTF-16 code units, which is the default order of sort().
        fields = Object.keys(node).sort();
        recordFields.set(node, fields);
      }
      return { kind: 'record', fields, nodes: node };
    } else {
      throw badProto();
    }
  }
  // A chain of references that never reaches a schema.
  throw badProto();
}

function asRecord(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function sizeOf(value: unknown, node: ProtoNode): number {
  const r = resolve(node);
  switch (r.kind) {
    case 'leaf':
      return r.leaf.size(value);
    case 'record': {
      const v = asRecord(value);
      let n = 0;
      for (const f of r.fields) n += sizeOf(v[f], r.nodes[f]);
      return n;
    }
    case 'tuple': {
      const v = asList(value);
      let n = 0;
      for (let i = 0; i < r.nodes.length; i++) n += sizeOf(v[i], r.nodes[i]);
      return n;
    }
    case 'repeated': {
      const v = asList(value);
      if (v.length > 0xffff) throw new Error('encode error: list longer than 65535 elements');
      let n = 2;
      for (const e of v) n += sizeOf(e, r.element);
      return n;
    }
  }
}

function write(w: BinaryWriter, value: unknown, node: ProtoNode): void {
  const r = resolve(node);
  switch (r.kind) {
    case 'leaf':
      r.leaf.write(w, value);
      return;
    case 'record': {
      const v = asRecord(value);
      for (const f of r.fields) write(w, v[f], r.nodes[f]);
      return;
    }
    case 'tuple': {
      const v = asList(value);
      for (let i = 0; i < r.nodes.length; i++) write(w, v[i], r.nodes[i]);
      return;
    }
    case 'repeated': {
      const v = asList(value);
      w.setUint16(v.length);
      for (const e of v) write(w, e, r.element);
      return;
    }
  }
}

function read(rd: BinaryReader, node: ProtoNode): unknown {
  const r = resolve(node);
  switch (r.kind) {
    case 'leaf':
      return r.leaf.read(rd);
    case 'record': {
      const out: Record<string, unknown> = {};
      for (const f of r.fields) {
        // A field named "__proto__" stays a field instead of replacing the object's prototype.
        Object.defineProperty(out, f, { value: read(rd, r.nodes[f]), enumerable: true, writable: true, configurable: true });
      }
      return out;
    }
    case 'tuple':
      return r.nodes.map((n) => read(rd, n));
    case 'repeated': {
      const n = rd.getUint16();
      const out: unknown[] = [];
      for (let i = 0; i < n; i++) out.push(read(rd, r.element));
      return out;
    }
  }
}

function messageId(id: number | string): number {
  const n = typeof id === 'string' && id.trim() !== '' ? Number(id) : id;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 0 || n > 0xffff) {
    throw new Error("registerProto error: 'id' is bad");
  }
  return n;
}

/** Registers (or replaces) the schema of a message id from 0 to 65535; a decimal text id is accepted. */
export function registerProto(id: number | string, proto: ProtoNode): void {
  registry.set(messageId(id), proto);
}

/** Registers every field of the map (field name = id). Fields before a failing one stay registered. */
export function registerProtoMap(map: { [id: string]: ProtoNode }): void {
  if (map === null || typeof map !== 'object' || Array.isArray(map)) {
    throw new Error("registerProtoMap error: 'protoMap' is bad");
  }
  for (const id of Object.keys(map)) registerProto(id, map[id]);
}

/** The message bytes of a value under the schema of an id. */
export function encode(value: unknown, id: number): Uint8Array {
  const proto = registry.get(id);
  if (proto === undefined) throw new Error("encode error: 'id' is bad");
  const w = new BinaryWriter(sizeOf(value, proto) + 2);
  w.setUint16(id);
  write(w, value, proto);
  return w.getBuffer();
}

/** The value of a message; bytes after the value are ignored. */
export function decode(bytes: Uint8Array | ArrayBuffer): unknown {
  const rd = new BinaryReader(bytes);
  const proto = registry.get(rd.getUint16());
  if (proto === undefined) throw new Error("decode error: 'buffer' is bad");
  return read(rd, proto);
}

/** The repeated-list node whose elements follow `proto`. */
export function singleArray(proto: ProtoNode): string {
  return REPEATED + '(' + JSON.stringify(proto) + ')';
}

/** The registry as JSON text, ids as field names. */
export function protoToJson(): string {
  const out: { [id: string]: ProtoNode } = {};
  for (const [id, proto] of registry) out[id] = proto;
  return JSON.stringify(out);
}

/** The module's operations under one name. */
export const Binary = { registerProto, registerProtoMap, encode, decode, singleArray, protoToJson, Type };
