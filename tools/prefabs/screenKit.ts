/**
 * Layout pieces shared by the armory's and the mine's prefab builders, on top of the popups' kit:
 * plain buttons for handlers wired in code, the armory's own pictures, skeleton effects and a vertical
 * list in a clipped scroll view.
 */
import { Skeleton } from '../../src/engine/anim/Skeleton';
import { PrefabBuilder, ref, type NodeFields } from '../../src/engine/prefab/PrefabBuilder';
import { HorizontalTextAlignment } from '../../src/engine/ui/Label';
import { Layout, LayoutType, ResizeMode, VerticalDirection } from '../../src/engine/ui/Layout';
import { Mask } from '../../src/engine/ui/Mask';
import { ScrollView } from '../../src/engine/ui/ScrollView';
import { SizeMode, Sprite } from '../../src/engine/ui/Sprite';
import { List } from '../../src/scripts/framework/list/List';
import { BUNDLE, art, common, label, type ButtonSkin } from './popupKit';

export const BLACK = '#000000';

/** One of the armory's own pictures (art/armory). */
export const armory = (path: string, sliced = false) => art(`armory/${path}`, sliced);

/** A picture node. */
export function picture(name: string, sprite: ReturnType<typeof common>, fields: NodeFields): PrefabBuilder {
  return new PrefabBuilder(name, fields).comp(Sprite, sprite);
}

/** A picture node whose picture the screen loads at run time. */
export function blank(name: string, fields: NodeFields): PrefabBuilder {
  return new PrefabBuilder(name, fields).comp(Sprite, { sizeMode: SizeMode.CUSTOM });
}

/**
 * A kit button without a button component: its handler is wired in code (press animation, shared
 * click lock), and it takes the grey look when it is refused.
 */
export function plainButton(name: string, value: string, skin: ButtonSkin, fields: NodeFields, textY = 0, size = 30): PrefabBuilder {
  const width = fields.width ?? 220;
  const offset = skin === 'video' ? 24 : 0;
  return new PrefabBuilder(name, { height: 86, ...fields })
    .comp(Sprite, common(`btn_${skin}`, true))
    .child(label('label', value, { x: offset, y: textY + 4, width: width - 36 - offset, height: size + 14 }, { size, outline: 4 }));
}

/** Text on a button or a light strip: dark, no outline. */
export function dark(name: string, value: string, fields: NodeFields, size = 24, color = BLACK, align = HorizontalTextAlignment.CENTER): PrefabBuilder {
  return label(name, value, fields, { size, color, outline: 0, bold: true, align });
}

/** A one-shot effect of a skeleton of bundle "prefabs", hidden until played. */
export function effect(name: string, skeleton: string, size = 300): PrefabBuilder {
  return new PrefabBuilder(name, { width: size, height: size, active: false }).comp(Skeleton, {
    skeletonData: ref.asset(BUNDLE, skeleton, 'SkeletonData'),
    loop: false,
  });
}

/**
 * A vertical virtual list: the clipped view (scroll view and list on one node, anchored at its top),
 * its content with a top-down layout, and the row template; rows are drawn by `renderer.handler`.
 */
export function verticalList(
  /** The list node's path from the prefab's root; its last name is the node's name. */
  path: string,
  fields: NodeFields & { width: number; height: number },
  row: PrefabBuilder,
  rowHeight: number,
  renderer: { target: string; component: string; handler: string },
  gaps: { top: number; spacing: number },
): PrefabBuilder {
  const name = path.split('/').pop() as string;
  const content = new PrefabBuilder('content', { width: fields.width, height: 10, anchorY: 1 })
    .comp(Layout, {
      type: LayoutType.VERTICAL,
      resizeMode: ResizeMode.CONTAINER,
      paddingTop: gaps.top,
      spacingY: gaps.spacing,
      verticalDirection: VerticalDirection.TOP_TO_BOTTOM,
    })
    .child(row.set({ y: -gaps.top - rowHeight / 2 }));
  return new PrefabBuilder(name, { anchorY: 1, ...fields })
    .comp(Mask)
    .comp(ScrollView, { content: ref.node(`${path}/content`), vertical: true, horizontal: false, inertia: true, elastic: true })
    .comp(List, { tmpNode: ref.node(`${path}/content/${rowName(row)}`), renderEvent: ref.handler(renderer.target, renderer.component, renderer.handler) })
    .child(content);
}

function rowName(row: PrefabBuilder): string {
  return row.toJSON().name;
}
