/**
 * The node-tree format of prefabs and scenes: one JSON object per file, the root node.
 *
 *   { "name": "UIHome", "width": 750, "height": 1334, "children": [...],
 *     "components": [{ "type": "Sprite", "props": { "spriteFrame": { "$asset": { "bundle": "common",
 *       "path": "bg", "type": "SpriteFrame" } } } }] }
 *
 * Property values are plain JSON or references: { "$node": "a/b" } (a node by child names from the root,
 * "" for the root), { "$comp": { "node": "a/b", "type": "Label" } }, { "$asset": { "bundle", "path",
 * "type" } } and { "$handler": { "target": "a/b", "component": "UIHome", "handler": "onTap",
 * "customEventData": "" } } (a callback reference).
 */

export interface AssetRefData {
  bundle: string;
  path: string;
  type: string;
}

export interface HandlerRefData {
  target: string;
  component: string;
  handler: string;
  customEventData?: string;
}

export type PropValue =
  | null
  | boolean
  | number
  | string
  | PropValue[]
  | { $node: string }
  | { $comp: { node: string; type: string } }
  | { $asset: AssetRefData }
  | { $handler: HandlerRefData }
  | { [key: string]: PropValue };

export interface ComponentData {
  type: string;
  enabled?: boolean;
  props?: Record<string, PropValue>;
}

export interface ColorData {
  r: number;
  g: number;
  b: number;
  a?: number;
}

export interface NodeData {
  name: string;
  active?: boolean;
  x?: number;
  y?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  anchorX?: number;
  anchorY?: number;
  width?: number;
  height?: number;
  opacity?: number;
  /** "#rrggbb", "#rrggbbaa" or channels 0-255. */
  color?: string | ColorData;
  zIndex?: number;
  children?: NodeData[];
  components?: ComponentData[];
}

/** What the checker needs to know of the component classes. */
export interface ComponentCatalog {
  /** Whether a component class of that name is registered. */
  has(type: string): boolean;
  /** Whether instances of the class have that field (null when the class cannot tell). */
  hasField(type: string, field: string): boolean | null;
  /** Whether the class has a method of that name (null when it cannot tell). */
  hasMethod(type: string, method: string): boolean | null;
}

/** A prefab or scene that breaks the format, with the file and the field at fault. */
export class PrefabError extends Error {
  constructor(
    readonly file: string,
    readonly field: string,
    problem: string,
  ) {
    super(`${file}: field "${field}": ${problem}`);
    this.name = 'PrefabError';
  }
}

/** One asset reference of a tree, with the field it stands in. */
export interface AssetRefSite {
  ref: AssetRefData;
  field: string;
}

const NUMBER_FIELDS = ['x', 'y', 'scaleX', 'scaleY', 'angle', 'anchorX', 'anchorY', 'width', 'height', 'opacity', 'zIndex'] as const;
const NODE_FIELDS = new Set<string>([...NUMBER_FIELDS, 'name', 'active', 'color', 'children', 'components']);
const REF_KEYS = new Set(['$node', '$comp', '$asset', '$handler']);
const HEX = /^#?([0-9a-fA-F]{6}|[0-9a-fA-F]{8}|[0-9a-fA-F]{3})$/;

type Json = Record<string, unknown>;

function isObject(v: unknown): v is Json {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** The node reached from the root by a path of child names ("" is the root), or null. */
export function findNodeData(root: NodeData, path: string): NodeData | null {
  if (path === '') return root;
  let node: NodeData | undefined = root;
  for (const name of path.split('/')) {
    node = node.children?.find((c) => c.name === name);
    if (!node) return null;
  }
  return node;
}

/** The asset references of a checked tree, in document order. */
export function collectAssetRefs(root: NodeData): AssetRefSite[] {
  const out: AssetRefSite[] = [];
  const visitValue = (v: unknown, field: string): void => {
    if (Array.isArray(v)) v.forEach((x, i) => visitValue(x, `${field}[${i}]`));
    else if (isObject(v)) {
      if ('$asset' in v) out.push({ ref: v.$asset as AssetRefData, field });
      else if (!Object.keys(v).some((k) => REF_KEYS.has(k))) for (const [k, x] of Object.entries(v)) visitValue(x, `${field}.${k}`);
    }
  };
  const visitNode = (n: NodeData, field: string): void => {
    n.components?.forEach((c, i) => {
      for (const [k, v] of Object.entries(c.props ?? {})) visitValue(v, `${field}.components[${i}].props.${k}`);
    });
    n.children?.forEach((c, i) => visitNode(c, `${field}.children[${i}]`));
  };
  visitNode(root, 'root');
  return out;
}

/**
 * Checks a parsed file against the format and answers it typed; throws a PrefabError naming the file
 * and the first field at fault. Nothing is built from a tree that fails.
 */
export function validateNodeTree(json: unknown, file: string, catalog: ComponentCatalog, isAssetType: (name: string) => boolean): NodeData {
  const fail = (field: string, problem: string): never => {
    throw new PrefabError(file, field, problem);
  };

  const checkNode = (v: unknown, field: string): void => {
    if (!isObject(v)) fail(field, 'a node must be an object');
    const n = v as Json;
    if (typeof n.name !== 'string') fail(`${field}.name`, 'a node needs a name (text)');
    for (const k of Object.keys(n)) if (!NODE_FIELDS.has(k)) fail(`${field}.${k}`, 'unknown node field');
    for (const k of NUMBER_FIELDS) {
      if (n[k] !== undefined && (typeof n[k] !== 'number' || !Number.isFinite(n[k]))) fail(`${field}.${k}`, 'must be a number');
    }
    if (n.opacity !== undefined && ((n.opacity as number) < 0 || (n.opacity as number) > 255)) fail(`${field}.opacity`, 'must be 0 to 255');
    if (n.active !== undefined && typeof n.active !== 'boolean') fail(`${field}.active`, 'must be true or false');
    if (n.color !== undefined) checkColor(n.color, `${field}.color`);
    if (n.children !== undefined) {
      if (!Array.isArray(n.children)) fail(`${field}.children`, 'must be a list of nodes');
      (n.children as unknown[]).forEach((c, i) => checkNode(c, `${field}.children[${i}]`));
    }
    if (n.components !== undefined) {
      if (!Array.isArray(n.components)) fail(`${field}.components`, 'must be a list of components');
      (n.components as unknown[]).forEach((c, i) => checkComponentShape(c, `${field}.components[${i}]`));
    }
  };

  const checkColor = (v: unknown, field: string): void => {
    if (typeof v === 'string') {
      if (!HEX.test(v)) fail(field, `not a colour: ${JSON.stringify(v)}`);
      return;
    }
    if (!isObject(v)) fail(field, 'must be "#rrggbb" or { r, g, b, a }');
    for (const ch of ['r', 'g', 'b', 'a']) {
      const c = (v as Json)[ch];
      if (c === undefined && ch === 'a') continue;
      if (typeof c !== 'number' || c < 0 || c > 255) fail(`${field}.${ch}`, 'a colour channel is a number 0 to 255');
    }
  };

  const checkComponentShape = (v: unknown, field: string): void => {
    if (!isObject(v)) fail(field, 'a component must be an object');
    const c = v as Json;
    for (const k of Object.keys(c)) if (k !== 'type' && k !== 'props' && k !== 'enabled') fail(`${field}.${k}`, 'unknown component field');
    if (typeof c.type !== 'string') fail(`${field}.type`, 'a component needs a type (its class name)');
    if (!catalog.has(c.type as string)) fail(`${field}.type`, `unknown component "${String(c.type)}"`);
    if (c.enabled !== undefined && typeof c.enabled !== 'boolean') fail(`${field}.enabled`, 'must be true or false');
    if (c.props !== undefined && !isObject(c.props)) fail(`${field}.props`, 'must be an object');
    for (const k of Object.keys((c.props as Json | undefined) ?? {})) {
      if (catalog.hasField(c.type as string, k) === false) fail(`${field}.props.${k}`, `"${String(c.type)}" has no field "${k}"`);
    }
  };

  checkNode(json, 'root');
  const root = json as NodeData;

  // Second pass, on a tree of the right shape: every reference must point at something that exists.
  const nodeAt = (path: unknown, field: string): NodeData => {
    if (typeof path !== 'string') return fail(field, 'a node path is text');
    return findNodeData(root, path) ?? fail(field, `no node "${path}" in this tree`);
  };
  const hasComp = (n: NodeData, type: string) => (n.components ?? []).some((c) => c.type === type);

  const checkValue = (v: unknown, field: string): void => {
    if (Array.isArray(v)) {
      v.forEach((x, i) => checkValue(x, `${field}[${i}]`));
      return;
    }
    if (!isObject(v)) return;
    const refKeys = Object.keys(v).filter((k) => k.startsWith('$'));
    if (refKeys.length === 0) {
      for (const [k, x] of Object.entries(v)) checkValue(x, `${field}.${k}`);
      return;
    }
    if (refKeys.length !== 1 || Object.keys(v).length !== 1 || !REF_KEYS.has(refKeys[0])) {
      fail(field, `a reference is one of ${[...REF_KEYS].join(', ')} and nothing else`);
    }
    const kind = refKeys[0];
    const body = v[kind];
    if (kind === '$node') {
      nodeAt(body, `${field}.$node`);
    } else if (kind === '$comp') {
      if (!isObject(body)) fail(`${field}.$comp`, 'must be { node, type }');
      const b = body as Json;
      const n = nodeAt(b.node, `${field}.$comp.node`);
      if (typeof b.type !== 'string' || !hasComp(n, b.type)) fail(`${field}.$comp.type`, `node "${String(b.node)}" has no component "${String(b.type)}"`);
    } else if (kind === '$asset') {
      if (!isObject(body)) fail(`${field}.$asset`, 'must be { bundle, path, type }');
      const b = body as Json;
      if (typeof b.bundle !== 'string' || !/^[A-Za-z0-9_-]+$/.test(b.bundle)) fail(`${field}.$asset.bundle`, 'must be a bundle name');
      if (typeof b.path !== 'string' || b.path === '') fail(`${field}.$asset.path`, 'must be a path inside the bundle');
      if (typeof b.type !== 'string' || !isAssetType(b.type)) fail(`${field}.$asset.type`, `unknown asset type ${JSON.stringify(b.type)}`);
    } else {
      if (!isObject(body)) fail(`${field}.$handler`, 'must be { target, component, handler, customEventData }');
      const b = body as Json;
      const n = nodeAt(b.target, `${field}.$handler.target`);
      if (typeof b.component !== 'string' || !hasComp(n, b.component)) {
        fail(`${field}.$handler.component`, `node "${String(b.target)}" has no component "${String(b.component)}"`);
      }
      if (typeof b.handler !== 'string' || b.handler === '') fail(`${field}.$handler.handler`, 'must name a method');
      if (catalog.hasMethod(b.component as string, b.handler as string) === false) {
        fail(`${field}.$handler.handler`, `"${String(b.component)}" has no method "${String(b.handler)}"`);
      }
      if (b.customEventData !== undefined && typeof b.customEventData !== 'string') fail(`${field}.$handler.customEventData`, 'must be text');
    }
  };

  const checkRefs = (n: NodeData, field: string): void => {
    n.components?.forEach((c, i) => {
      for (const [k, v] of Object.entries(c.props ?? {})) checkValue(v, `${field}.components[${i}].props.${k}`);
    });
    n.children?.forEach((c, i) => checkRefs(c, `${field}.children[${i}]`));
  };
  checkRefs(root, 'root');
  return root;
}
