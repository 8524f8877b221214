/**
 * Layout pieces shared by the training, skills, idle-pot, online and offline screens' builders: the
 * tall list panel with its title and close button, a filled bar, a price on a button, value arrows.
 */
import { PrefabBuilder, ref, type NodeFields } from '../../src/engine/prefab/PrefabBuilder';
import { HorizontalTextAlignment } from '../../src/engine/ui/Label';
import { HorizontalDirection, Layout, LayoutType, ResizeMode } from '../../src/engine/ui/Layout';
import { Mask } from '../../src/engine/ui/Mask';
import { ScrollView } from '../../src/engine/ui/ScrollView';
import { FillType, SizeMode, Sprite, SpriteType } from '../../src/engine/ui/Sprite';
import { List } from '../../src/scripts/framework/list/List';
import { C } from '../lib/svg';
import { BLACK, armory, blank, dark, picture, plainButton } from './screenKit';
import { BROWN, common, label, note, panel, titleBand, type ButtonSkin } from './popupKit';

export const GREEN = '#2a8a4c';

/**
 * Where a tall panel's top edge stands, in design units above the centre: under the top bar's
 * currency counters, so that the close button on the panel's corner is never behind them.
 */
export const PANEL_TOP = 430;

/** The tall panel of a list screen: title band, close button at its top right; its top under the top bar. */
export function listPanel(width: number, height: number, title: string, children: PrefabBuilder[]): PrefabBuilder {
  const top = height / 2;
  return panel('root', width, height, { y: PANEL_TOP - top }).child(
    titleBand(top - 6, title),
    ...children,
    picture('btnClose', common('btn_close'), { x: width / 2 - 30, y: top - 16, width: 72, height: 72 }),
  );
}

/** A filled bar: the kit's frame with a horizontal fill child "fill". */
export function bar(name: string, fill: string, fields: NodeFields & { width: number; height: number }): PrefabBuilder {
  return picture(name, common('bar_frame', true), fields).child(
    new PrefabBuilder('fill', { width: fields.width - 8, height: fields.height - 8 }).comp(Sprite, {
      spriteFrame: ref.asset('common', fill, 'SpriteFrame'),
      sizeMode: SizeMode.CUSTOM,
      type: SpriteType.FILLED,
      fillType: FillType.HORIZONTAL,
      fillStart: 0,
      fillRange: 0,
    }),
  );
}

/** A button wired in code with its caption above and a price (currency icon "coin", "price") below. */
export function priceButton(name: string, caption: string, skin: ButtonSkin, fields: NodeFields & { width: number }): PrefabBuilder {
  const offset = skin === 'video' ? 22 : 0;
  // The price starts right of its icon, so that a long one grows away from it.
  const coinX = -44 + offset;
  const priceWidth = fields.width / 2 - coinX - 34;
  return plainButton(name, caption, skin, { height: 100, ...fields }, 18, 28).child(
    blank('coin', { x: coinX, y: -22, width: 30, height: 30 }),
    dark('price', '0', { x: coinX + 20 + priceWidth / 2, y: -22, width: priceWidth, height: 30 }, 22, BLACK, HorizontalTextAlignment.LEFT),
  );
}

/** A value now, an arrow and the value after the next level, left to right from x. */
export function valueArrow(x: number, y: number, size = 22, width = 92): PrefabBuilder[] {
  return [
    note('now', '0', { x: x + width / 2, y, width, height: size + 8 }, size, BROWN),
    picture('arrow', armory('arrow'), { x: x + width + 16, y, width: 26, height: 20 }),
    note('next', '0', { x: x + width + 32 + width / 2, y, width, height: size + 8 }, size, GREEN),
  ];
}

/** The "已满级" mark in a button's place. */
export function fullMark(fields: NodeFields): PrefabBuilder {
  return label('full', '已满级', { width: 180, height: 50, active: false, ...fields }, { size: 34, color: C.ember, outline: 3, outlineColor: '#ffffff' });
}

/**
 * A horizontal virtual list: the clipped view (scroll view and list on one node, anchored at its left),
 * its content with a left-to-right layout, and the cell template; cells are drawn by `renderer.handler`.
 */
export function horizontalList(
  path: string,
  fields: NodeFields & { width: number; height: number },
  cell: PrefabBuilder,
  cellWidth: number,
  renderer: { component: string; handler: string },
  gaps: { left: number; spacing: number },
): PrefabBuilder {
  const name = path.split('/').pop() as string;
  const cellName = cell.toJSON().name;
  const content = new PrefabBuilder('content', { width: 10, height: fields.height, anchorX: 0 })
    .comp(Layout, {
      type: LayoutType.HORIZONTAL,
      resizeMode: ResizeMode.CONTAINER,
      paddingLeft: gaps.left,
      spacingX: gaps.spacing,
      horizontalDirection: HorizontalDirection.LEFT_TO_RIGHT,
    })
    .child(cell.set({ x: gaps.left + cellWidth / 2 }));
  return new PrefabBuilder(name, { anchorX: 0, ...fields })
    .comp(Mask)
    .comp(ScrollView, { content: ref.node(`${path}/content`), vertical: false, horizontal: true, inertia: true, elastic: true })
    .comp(List, { tmpNode: ref.node(`${path}/content/${cellName}`), renderEvent: ref.handler('', renderer.component, renderer.handler) })
    .child(content);
}
