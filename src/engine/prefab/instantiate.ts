/*
 * Builds node trees in two passes, either from prefab data or from a live node. The first pass
 * walks depth first, creates the nodes and components, and records which source each one came
 * from. The second fills in component fields, because a field may point at a node or component
 * created later in the walk. The prefab path turns marker objects such as $node into live
 * references and passes the results to assignField, while the clone path translates live
 * references through a CopyMap.
 */
import { Asset } from '../assets/Asset';
import { Prefab } from '../assets/Prefab';
import { Component, getComponentClassName, type ComponentClass, type ConcreteComponentClass } from '../core/Component';
import { Color } from '../core/math';
import { Node } from '../core/Node';
import { EventHandler } from './EventHandler';
import { findNodeData, type NodeData, type PropValue } from './PrefabSchema';

type Bag = Record<string, unknown>;

/** Fields every component has for the engine's own book-keeping; a copy gets fresh ones. */
const ENGINE_FIELDS = new Set([...Object.keys(new Component()), 'node', 'uuid']);

/**
 * True for object literals and objects without a prototype. Arrays and class instances give false,
 * which is how raw data is told apart from value types such as Color.
 */
function isPlainObject(v: unknown): v is Bag {
  if (v === null || typeof v !== 'object') return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/**
 * A new node tree: built from a prefab, or a deep copy of a node. The original is left untouched;
 * references inside the original tree (nodes, components, callback references) point into the copy,
 * references outside it and assets stay shared. Components are copied with their fields (not their
 * functions: a copy makes its own bound callbacks). The copy is not in any scene and not yet loaded.
 */
export function instantiate(original: Prefab | Node): Node {
  // An invalid original only causes a warning: the tree is still built from the prefab's data, or
  // from the destroyed node's fields.
  if (original instanceof Prefab) {
    if (!original.isValid) console.warn(`instantiate: prefab "${original.path}" was released; its assets are gone`);
    return buildTree(original.data, original);
  }
  if (!original.isValid) console.warn(`instantiate: node "${original.name}" is destroyed`);
  return cloneTree(original);
}

// ------------------------------------------------------------------ from data

function applyNodeFields(n: Node, d: NodeData): void {
  // Paired fields go through one setter call, so when only one of them is given the other takes
  // its default: { width: 80 } gives a size of 80 by 0, and { scaleX: 2 } a scale of 2 by 1.
  if (d.width !== undefined || d.height !== undefined) n.setContentSize(d.width ?? 0, d.height ?? 0);
  if (d.anchorX !== undefined || d.anchorY !== undefined) n.setAnchorPoint(d.anchorX ?? 0.5, d.anchorY ?? 0.5);
  if (d.x !== undefined || d.y !== undefined) n.setPosition(d.x ?? 0, d.y ?? 0);
  if (d.scaleX !== undefined || d.scaleY !== undefined) n.setScale(d.scaleX ?? 1, d.scaleY ?? 1);
  if (d.angle !== undefined) n.angle = d.angle;
  if (d.opacity !== undefined) n.opacity = d.opacity;
  if (d.zIndex !== undefined) n.zIndex = d.zIndex;
  // A colour comes either as a hex string or as channel numbers, where a missing alpha means 255.
  if (d.color !== undefined) {
    const c = new Color();
    if (typeof d.color === 'string') c.parseHex(d.color);
    else c.set(d.color.r, d.color.g, d.color.b, d.color.a ?? 255);
    n.color = c;
  }
  if (d.active === false) n.active = false;
}

function buildTree(rootData: NodeData, prefab: Prefab): Node {
  // Keyed by the data object itself, so nodes with equal names stay apart. A lookup succeeds only
  // with the very objects that make() walked, not with copies of them.
  const nodes = new Map<NodeData, Node>();
  const made: [NodeData, (Component | null)[]][] = [];
  const make = (d: NodeData): Node => {
    const n = new Node(d.name);
    applyNodeFields(n, d);
    nodes.set(d, n);
    // Keeps one entry per data component, null included when none was made, so that the index
    // still matches d.components in the second pass.
    const comps = (d.components ?? []).map((c) => {
      const comp = n.addComponent(c.type);
      if (comp && c.enabled === false) comp.enabled = false;
      return comp;
    });
    made.push([d, comps]);
    for (const child of d.children ?? []) n.addChild(make(child));
    return n;
  };
  const root = make(rootData);

  const nodeAt = (path: string): Node | null => {
    // The path is looked up in the data rather than in the live tree, then mapped to the node
    // built from that data.
    const d = findNodeData(rootData, path);
    const n = d ? nodes.get(d) : undefined;
    if (!n) console.warn(`instantiate: no node "${path}" in prefab "${rootData.name}"`);
    return n ?? null;
  };
  // Markers are recognised by their key and must be tested before the plain object case. Arrays
  // and other objects are rebuilt recursively, so nested markers are found and the instance does
  // not share containers with the prefab's data: { list: [{ $node: path }] } becomes { list:
  // [node] }.
  const resolve = (v: PropValue): unknown => {
    if (Array.isArray(v)) return v.map(resolve);
    if (v === null || typeof v !== 'object') return v;
    const o = v as Bag;
    if ('$node' in o) return nodeAt(o.$node as string);
    // Gives null when either the node or the component on it is not found.
    if ('$comp' in o) {
      const r = o.$comp as { node: string; type: string };
      return nodeAt(r.node)?.getComponent(r.type) ?? null;
    }
    if ('$asset' in o) return prefab.getAsset(o.$asset as { bundle: string; path: string; type: string });
    if ('$handler' in o) {
      const h = o.$handler as { target: string; component: string; handler: string; customEventData?: string };
      return new EventHandler(nodeAt(h.target), h.component, h.handler, h.customEventData ?? '');
    }
    const out: Bag = {};
    for (const [k, x] of Object.entries(o)) out[k] = resolve(x as PropValue);
    return out;
  };

  for (const [d, comps] of made) {
    (d.components ?? []).forEach((c, i) => {
      const comp = comps[i];
      if (!comp) return;
      for (const [key, value] of Object.entries(c.props ?? {})) assignField(comp, key, resolve(value));
    });
  }
  return root;
}

/** Sets a component field; value types (vectors, sizes, colours) keep their class. */
function assignField(comp: Component, key: string, value: unknown): void {
  const bag = comp as unknown as Bag;
  // The value the field holds now, such as a default set by the component's class, decides how the
  // data is read.
  const current = bag[key];
  if (current instanceof Color && typeof value === 'string') {
    const c = current.clone();
    if (!c.parseHex(value)) console.warn(`instantiate: ${getComponentClassName(comp.constructor as ComponentClass)}.${key}: not a colour "${value}"`);
    bag[key] = c;
    return;
  }
  // Nodes, components and assets are references, so they are replaced outright and never merged
  // into.
  const isValueObject =
    current !== null &&
    typeof current === 'object' &&
    !isPlainObject(current) &&
    !Array.isArray(current) &&
    !(current instanceof Node) &&
    !(current instanceof Component) &&
    !(current instanceof Asset);
  // Lays the data over a clone of the current value, so fields absent from the data survive: a
  // current x 1, y 2 with data { x: 5 } becomes x 5, y 2.
  if (isValueObject && isPlainObject(value)) {
    const cur = current as Bag & { clone?: () => Bag };
    const next = typeof cur.clone === 'function' ? cur.clone() : cur;
    Object.assign(next, value);
    bag[key] = next;
    return;
  }
  bag[key] = value;
}

// ------------------------------------------------------------------ from a node

interface CopyMap {
  nodes: Map<Node, Node>;
  comps: Map<Component, Component>;
}

function cloneTree(original: Node): Node {
  const map: CopyMap = { nodes: new Map(), comps: new Map() };
  const pairs: [Component, Component][] = [];
  const copy = (src: Node): Node => {
    const n = new Node(src.name);
    n.setContentSize(src.width, src.height);
    n.setAnchorPoint(src.anchorX, src.anchorY);
    n.setPosition(src.x, src.y);
    n.setScale(src.scaleX, src.scaleY);
    n.angle = src.angle;
    n.opacity = src.opacity;
    n.color = src.color;
    n.zIndex = src.zIndex;
    n.swallowTouches = src.swallowTouches;
    n.active = src.active;
    map.nodes.set(src, n);
    for (const c of src.components) {
      // A component skipped here gets no map entry, so copyValue leaves references to it pointing
      // at the original.
      if (!c.isValid) continue;
      const made = n.addComponent(c.constructor as ConcreteComponentClass);
      if (!made) continue;
      map.comps.set(c, made);
      pairs.push([c, made]);
    }
    for (const child of src.children) n.addChild(copy(child));
    return n;
  };
  const root = copy(original);
  for (const [src, dst] of pairs) {
    const from = src as unknown as Bag;
    const to = dst as unknown as Bag;
    // One map per component: an object held by two fields of the same component stays a single
    // object in the copy, while one shared by two components is copied once for each.
    const seen = new Map<object, unknown>();
    for (const key of Object.keys(from)) {
      if (ENGINE_FIELDS.has(key)) continue;
      const v = from[key];
      if (typeof v === 'function') continue;
      to[key] = copyValue(v, map, seen);
    }
    if (!src.enabled) dst.enabled = false;
  }
  return root;
}

function copyValue(v: unknown, map: CopyMap, seen: Map<object, unknown>): unknown {
  if (v === null || typeof v !== 'object') return v;
  // The class checks come before the generic object cases, so a referenced node, component or
  // asset is translated or shared instead of being copied field by field.
  if (v instanceof Node) return map.nodes.get(v) ?? v;
  if (v instanceof Component) return map.comps.get(v) ?? v;
  if (v instanceof Asset) return v;
  if (v instanceof EventHandler) {
    const h = v.clone();
    if (h.target) h.target = map.nodes.get(h.target) ?? h.target;
    return h;
  }
  const known = seen.get(v);
  if (known !== undefined) return known;
  if (Array.isArray(v)) {
    const out: unknown[] = [];
    // Recorded before the elements are copied, so an array that contains itself finds its own copy
    // here instead of recursing without end. The object, Map and Set cases below do the same.
    seen.set(v, out);
    for (const x of v) out.push(copyValue(x, map, seen));
    return out;
  }
  if (isPlainObject(v)) {
    const out: Bag = {};
    seen.set(v, out);
    for (const [k, x] of Object.entries(v)) out[k] = copyValue(x, map, seen);
    return out;
  }
  if (v instanceof Map) {
    const out = new Map();
    seen.set(v, out);
    for (const [k, x] of v) out.set(k, copyValue(x, map, seen));
    return out;
  }
  if (v instanceof Set) {
    const out = new Set();
    seen.set(v, out);
    for (const x of v) out.add(copyValue(x, map, seen));
    return out;
  }
  // Typed arrays have slice() and get their own buffer; a DataView has none and falls through.
  if (ArrayBuffer.isView(v) && 'slice' in v) return (v as unknown as { slice(): unknown }).slice();
  const c = v as { clone?: () => unknown };
  // Other class instances rely on their own clone(); without one, the original and the copy share
  // the object.
  if (typeof c.clone === 'function') return c.clone();
  return v;
}
