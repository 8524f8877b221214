/*
 * Exercises prefabs end to end: a builder writes plain data, the checker validates it, instantiate
 * turns it into live nodes and components, and a bundle scene loader does the same for scene
 * files. Many tests start from one sample tree, which is either changed to break a rule or copied
 * to see what is shared. The test components are registered up front under the names that stand
 * for them in the data. The director and the asset manager are shared by the whole file, so both
 * are reset before each test.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { AssetManager } from '../../../src/engine/assets/AssetManager';
import { JsonAsset } from '../../../src/engine/assets/JsonAsset';
import { Prefab } from '../../../src/engine/assets/Prefab';
import { Component, registerComponent } from '../../../src/engine/core/Component';
import { director } from '../../../src/engine/core/Director';
import { Color, Vec2 } from '../../../src/engine/core/math';
import { Node } from '../../../src/engine/core/Node';
import { MemoryPlatform } from '../../../src/engine/platform/MemoryPlatform';
import { setPlatform } from '../../../src/engine/platform/Platform';
import { componentCatalog } from '../../../src/engine/prefab/ComponentCatalog';
import { EventHandler } from '../../../src/engine/prefab/EventHandler';
import { instantiate } from '../../../src/engine/prefab/instantiate';
import { PrefabBuilder, prefabText, ref } from '../../../src/engine/prefab/PrefabBuilder';
import { PrefabError, validateNodeTree, type NodeData } from '../../../src/engine/prefab/PrefabSchema';
import { bundleSceneLoader } from '../../../src/engine/prefab/SceneLoader';
import { Asset } from '../../../src/engine/assets/Asset';

/**
 * Has fields for the kinds of value the tests copy: primitives, arrays, value objects, node,
 * component and asset references, and handlers. A prop is accepted only if the class has a field
 * of that name, as the misspelt titel case shows.
 */
class Panel extends Component {
  title = '';
  count = 0;
  tags: string[] = [];
  offset = new Vec2();
  tint = new Color();
  icon: Node | null = null;
  label: Label | null = null;
  table: JsonAsset | null = null;
  /**
   * Set to a node outside the copied tree, so a copy must keep the same reference.
   */
  outside: Node | null = null;
  onClick: EventHandler[] = [];
  loads = 0;
  got: unknown[] = [];
  /**
   * Closes over its own instance; if instantiate copied this field like data, the copy's bound()
   * would return the source panel.
   */
  readonly bound = () => this;
  override onLoad(): void {
    this.loads++;
  }
  tapped(...args: unknown[]): void {
    this.got = args;
  }
}
class Label extends Component {
  text = '';
}
registerComponent('PrefabTestPanel', Panel);
registerComponent('PrefabTestLabel', Label);

const isAssetType = (n: string) => Asset.typeNamed(n) !== null;
/**
 * The path is there to be quoted in errors; the tree itself is handed over as a value.
 */
const check = (json: unknown) => validateNodeTree(json, 'prefabs/ui/panel.prefab.json', componentCatalog, isAssetType);

/**
 * Builds a new tree on each call, so a test may edit its result freely. Reference paths start
 * below the top node: root/icon is the icon under the child named root. In the checker's field
 * paths, by contrast, root means the top node, so that child's y is root.children[0].y.
 */
function panelTree(): NodeData {
  return new PrefabBuilder('panel', { width: 300, height: 200, anchorX: 0 })
    .color('#ff8000')
    .comp(Panel, {
      title: 'hello',
      count: 3,
      tags: ['a', 'b'],
      offset: { x: 5, y: -5 },
      tint: '#102030',
      icon: ref.node('root/icon'),
      label: ref.comp('root/title', Label),
      onClick: [ref.handler('', Panel, 'tapped', 'extra')],
    })
    .child(
      new PrefabBuilder('root', { y: 40, active: false })
        .child(new PrefabBuilder('icon', { scaleX: -1, angle: 30, opacity: 128 }))
        .child(new PrefabBuilder('title', { zIndex: 2 }).comp(Label, { text: '标题' })),
    )
    .toJSON();
}

beforeEach(() => {
  director.reset();
  AssetManager.reset();
});

describe('the format checker', () => {
  test('accepts what the builder writes', () => {
    expect(check(panelTree())).toEqual(panelTree());
  });

  // Applies one change to a fresh valid tree, so a reported problem can come from that change
  // alone.
  const broken = (change: (t: NodeData & Record<string, unknown>) => void) => {
    const t = panelTree() as NodeData & Record<string, unknown>;
    change(t);
    return t;
  };
  // A row gives a label, a function that makes the bad tree, the expected field path and a message
  // pattern. Paths go as deep as the faulty part: a missing node is reported at $node, while an
  // existing node without the wanted component is reported at $comp.type.
  test.each([
    ['a root that is no object', () => [], 'root', /node must be an object/],
    ['a node without a name', () => broken((t) => delete (t as Partial<NodeData>).name), 'root.name', /name/],
    ['an unknown node field', () => broken((t) => (t.childs = [])), 'root.childs', /unknown node field/],
    [
      'a position that is text',
      () => broken((t) => (((t.children as NodeData[])[0] as unknown as Record<string, unknown>).y = '40')),
      'root.children[0].y',
      /number/,
    ],
    ['an opacity above 255', () => broken((t) => (t.opacity = 300)), 'root.opacity', /0 to 255/],
    ['a bad colour', () => broken((t) => (t.color = 'orange')), 'root.color', /not a colour/],
    ['an unknown component', () => broken((t) => t.components!.push({ type: 'Nope' })), 'root.components[1].type', /unknown component "Nope"/],
    ['a prop the class lacks', () => broken((t) => (t.components![0].props!.titel = 'x')), 'root.components[0].props.titel', /no field "titel"/],
    [
      'a node reference to nothing',
      () => broken((t) => (t.components![0].props!.icon = ref.node('root/ikon'))),
      'root.components[0].props.icon.$node',
      /no node "root\/ikon"/,
    ],
    [
      'a component reference to a missing component',
      () => broken((t) => (t.components![0].props!.label = ref.comp('root/icon', Label))),
      'root.components[0].props.label.$comp.type',
      /has no component/,
    ],
    [
      'a handler to a missing method',
      () => broken((t) => (t.components![0].props!.onClick = [ref.handler('', Panel, 'tap')])),
      'root.components[0].props.onClick[0].$handler.handler',
      /no method "tap"/,
    ],
    [
      'an asset reference of an unknown type',
      () => broken((t) => (t.components![0].props!.table = ref.asset('configs', 'x', 'Table'))),
      'root.components[0].props.table.$asset.type',
      /unknown asset type/,
    ],
    [
      'a reference with extra keys',
      () => broken((t) => (t.components![0].props!.icon = { $node: 'root', $comp: 1 } as never)),
      'root.components[0].props.icon',
      /a reference is one of/,
    ],
  ])('refuses %s, naming the file and the field', (_what, make, field, problem) => {
    // Caught by hand because file, field and message are all inspected; if nothing is thrown,
    // error stays undefined and the instance check fails.
    let error: unknown;
    try {
      check(make());
    } catch (err) {
      error = err;
    }
    expect(error).toBeInstanceOf(PrefabError);
    const e = error as PrefabError;
    expect([e.file, e.field]).toEqual(['prefabs/ui/panel.prefab.json', field]);
    expect(e.message).toContain('prefabs/ui/panel.prefab.json');
    expect(e.message).toMatch(problem);
  });
});

describe('instantiate from a prefab', () => {
  test('builds the tree with its fields, components and references into the copy', () => {
    const table = new JsonAsset({ a: 1 });
    const data = panelTree();
    // Added before the check so that the asset reference is validated too. The prefab is then
    // given the asset under a key of type, bundle and path, here JsonAsset:configs/table.
    data.components![0].props!.table = ref.asset('configs', 'table', 'JsonAsset');
    const prefab = new Prefab(check(data), [['JsonAsset:configs/table', table]]);
    const n = instantiate(prefab);
    const root = n.getChildByName('root') as Node;
    const icon = root.getChildByName('icon') as Node;
    expect([n.width, n.height, n.anchorX, n.color.toHex()]).toEqual([300, 200, 0, '#ff8000']);
    expect([root.y, root.active, icon.scaleX, icon.angle, icon.opacity]).toEqual([40, false, -1, 30, 128]);
    const p = n.getComponent(Panel) as Panel;
    expect([p.title, p.count, p.tags, p.offset, p.tint.toHex()]).toEqual(['hello', 3, ['a', 'b'], new Vec2(5, -5), '#102030']);
    expect(p.offset).toBeInstanceOf(Vec2);
    expect(p.icon).toBe(icon);
    expect(p.label).toBe(root.getChildByName('title')?.getComponent(Label));
    expect(p.label?.text).toBe('标题');
    expect(p.table).toBe(table);
    // Emitted arguments come first and the handler's extra value last, giving a1 and then extra.
    p.onClick[0].emit(['a1']);
    expect(p.got).toEqual(['a1', 'extra']);
  });

  test('two copies share nothing but assets, and the prefab data is untouched', () => {
    const prefab = new Prefab(check(panelTree()));
    const before = JSON.stringify(prefab.data);
    // Both copies exist before either is changed, so a shared array or vector would show the edit
    // in the other.
    const a = instantiate(prefab);
    const b = instantiate(prefab);
    const pa = a.getComponent(Panel) as Panel;
    const pb = b.getComponent(Panel) as Panel;
    pa.tags.push('c');
    pa.offset.x = 99;
    expect(pb.tags).toEqual(['a', 'b']);
    expect(pb.offset.x).toBe(5);
    expect(pb.icon).not.toBe(pa.icon);
    expect(pb.icon?.isChildOf(b)).toBe(true);
    expect(JSON.stringify(prefab.data)).toBe(before);
  });
});

describe('instantiate from a node', () => {
  // Live fields are set after instantiation, so copying from a node has to carry over values the
  // prefab data never held.
  function template(): { tpl: Node; outside: Node } {
    const outside = new Node('outside');
    const tpl = instantiate(new Prefab(check(panelTree())));
    const p = tpl.getComponent(Panel) as Panel;
    p.outside = outside;
    p.table = new JsonAsset([]);
    return { tpl, outside };
  }

  test('copies the tree and the component fields; inner references point into the copy, outer ones stay', () => {
    const { tpl, outside } = template();
    const copy = instantiate(tpl);
    const src = tpl.getComponent(Panel) as Panel;
    const p = copy.getComponent(Panel) as Panel;
    expect(p).not.toBe(src);
    expect([p.title, p.count, p.tint.toHex()]).toEqual(['hello', 3, '#102030']);
    // Inner references are remapped to the matching node, component and handler target of the
    // copy, while the outside node and the asset keep their identity.
    expect(p.icon).toBe(copy.getChildByPath('root/icon'));
    expect(p.label).toBe(copy.getChildByPath('root/title')?.getComponent(Label));
    expect(p.onClick[0].target).toBe(copy);
    expect(p.outside).toBe(outside);
    expect(p.table).toBe(src.table);
    expect(p.bound()).toBe(p);
    expect(copy.getChildByPath('root/icon')?.scaleX).toBe(-1);
    expect(copy.getChildByName('root')?.active).toBe(false);
    p.tags.push('x');
    p.offset.y = 7;
    expect([src.tags, src.offset.y]).toEqual([['a', 'b'], -5]);
  });

  test('a disabled component stays disabled, and nothing loads until the copy joins the scene', () => {
    const { tpl } = template();
    (tpl.getChildByPath('root/title')?.getComponent(Label) as Label).enabled = false;
    const copy = instantiate(tpl);
    const p = copy.getComponent(Panel) as Panel;
    // The copy is not in a scene yet, so onLoad has not run; addChild triggers it at once, without
    // a director step. The template itself never joins, so its count stays at zero.
    expect(p.loads).toBe(0);
    director.getScene().addChild(copy);
    expect(p.loads).toBe(1);
    expect(copy.getChildByPath('root/title')?.getComponent(Label)?.enabled).toBe(false);
    expect((tpl.getComponent(Panel) as Panel).loads).toBe(0);
  });
});

test('prefabText is stable JSON that the checker accepts', () => {
  // Pins the exact text: two-space indent, a closing newline, and no keys for what was not given,
  // such as components on either node.
  const text = prefabText(new PrefabBuilder('a').child(new PrefabBuilder('b', { x: 1 })));
  expect(text).toBe('{\n  "name": "a",\n  "children": [\n    {\n      "name": "b",\n      "x": 1\n    }\n  ]\n}\n');
  expect(() => check(JSON.parse(text))).not.toThrow();
});

describe('scenes from a bundle', () => {
  // Runs after the file-level reset, so the loader set here is in place when a test starts. File
  // names in the index are relative to assets/main, and an unknown URL rejects as a failed read
  // would.
  beforeEach(() => {
    const files = new Map([
      [
        'assets/main/index.json',
        JSON.stringify({
          name: 'main',
          assets: [
            { path: 'Main', type: 'SceneAsset', file: 'Main.scene.json' },
            { path: 'Broken', type: 'SceneAsset', file: 'Broken.scene.json' },
          ],
        }),
      ],
      ['assets/main/Main.scene.json', prefabText(new PrefabBuilder('Canvas', { width: 750, height: 1334 }).comp(Panel, { title: 'main' }))],
      ['assets/main/Broken.scene.json', JSON.stringify({ name: 'Canvas', components: [{ type: 'Missing' }] })],
    ]);
    setPlatform(new MemoryPlatform({ files: async (url) => files.get(url) ?? Promise.reject(new Error(`no such file: ${url}`)) }));
    director.setSceneLoader(bundleSceneLoader('main'));
  });

  test('loadScene builds the named scene and runs its components', async () => {
    // Resolves with the error instead of rejecting, so the assertion below reports a failed load.
    const err = await new Promise<Error | null>((resolve) => director.loadScene('Main', (e) => resolve(e)));
    expect(err).toBeNull();
    const canvas = director.getScene().getChildByName('Canvas') as Node;
    expect((canvas.getComponent(Panel) as Panel).loads).toBe(1);
  });

  test('a scene that breaks the format fails the load with file and field', async () => {
    // console.error is replaced while the load fails, which keeps expected noise out of the
    // output, and restored in finally so that a failure here cannot silence later tests.
    const errors: unknown[] = [];
    const original = console.error;
    console.error = (...a: unknown[]) => errors.push(a);
    let err: Error | null = null;
    try {
      err = await new Promise<Error | null>((resolve) => director.loadScene('Broken', (e) => resolve(e)));
    } finally {
      console.error = original;
    }
    expect(err?.message).toContain('main/Broken.scene.json');
    expect(err?.message).toContain('root.components[0].type');
  });
});
