import { getComponentClassName, type Component, type ConcreteComponentClass } from '../core/Component';
import type { AssetRefData, ColorData, ComponentData, NodeData, PropValue } from './PrefabSchema';

/** The node fields a builder may set (everything of NodeData but the tree). */
export type NodeFields = Omit<NodeData, 'name' | 'children' | 'components'>;

/** Props of a component class: its field names with JSON or reference values. */
export type ComponentProps<T> = { [K in keyof T]?: PropValue };

/** References for component props, as the prefab format writes them. */
export const ref = {
  /** A node of the same prefab by child names from the root ("" is the root). */
  node: (path: string): PropValue => ({ $node: path }),
  /** The component of a type on a node of the same prefab. */
  comp: (node: string, type: string | ConcreteComponentClass): PropValue => ({
    $comp: { node, type: typeof type === 'string' ? type : getComponentClassName(type) },
  }),
  /** An asset of a bundle; the prefab load waits for it. */
  asset: (bundle: string, path: string, type: string): PropValue => ({ $asset: { bundle, path, type } satisfies AssetRefData }),
  /** A callback reference: a method of a component on a node of the same prefab. */
  handler: (target: string, component: string | ConcreteComponentClass, handler: string, customEventData = ''): PropValue => ({
    $handler: { target, component: typeof component === 'string' ? component : getComponentClassName(component), handler, customEventData },
  }),
};

/**
 * Writes a prefab or scene as code that emits the JSON format:
 *
 *   const home = new PrefabBuilder('UIHome', { width: 750, height: 1334 })
 *     .comp(UIHome, { btnStart: ref.node('root/btnStart') })
 *     .child(new PrefabBuilder('root').child(new PrefabBuilder('btnStart', { y: -300 })));
 *   writeFileSync(file, prefabText(home));
 */
export class PrefabBuilder {
  private readonly data: NodeData;

  constructor(name: string, fields: NodeFields = {}) {
    this.data = { name, ...fields };
  }

  /** Sets node fields. */
  set(fields: NodeFields): this {
    Object.assign(this.data, fields);
    return this;
  }

  /** Sets the colour from "#rrggbb" or channels. */
  color(color: string | ColorData): this {
    this.data.color = color;
    return this;
  }

  /** Adds children, in order. */
  child(...children: PrefabBuilder[]): this {
    (this.data.children ??= []).push(...children.map((c) => c.toJSON()));
    return this;
  }

  /** Adds a component by class (props checked against its fields) or by registered name. */
  comp<T extends Component>(type: ConcreteComponentClass<T>, props?: ComponentProps<T>, enabled?: boolean): this;
  comp(type: string, props?: Record<string, PropValue>, enabled?: boolean): this;
  comp(type: string | ConcreteComponentClass, props?: Record<string, PropValue>, enabled?: boolean): this {
    const c: ComponentData = { type: typeof type === 'string' ? type : getComponentClassName(type) };
    if (enabled === false) c.enabled = false;
    if (props && Object.keys(props).length > 0) c.props = props;
    (this.data.components ??= []).push(c);
    return this;
  }

  /** The node tree as plain data (a fresh copy each call). */
  toJSON(): NodeData {
    return JSON.parse(JSON.stringify(this.data)) as NodeData;
  }
}

/** The file text of a built tree: stable, two-space JSON with a final newline. */
export function prefabText(tree: PrefabBuilder | NodeData): string {
  return `${JSON.stringify(tree instanceof PrefabBuilder ? tree.toJSON() : tree, null, 2)}\n`;
}
