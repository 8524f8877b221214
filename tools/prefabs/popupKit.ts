/**
 * Shared pieces of the popups' layouts (top bar, reward and unlock popups, video offers, settings,
 * feedback): the dimmed layer, panels, titles, labels, buttons and pictures, in the common UI kit's look.
 */
import { BlockInputEvents } from '../../src/engine/input/BlockInputEvents';
import { PrefabBuilder, ref, type NodeFields } from '../../src/engine/prefab/PrefabBuilder';
import type { PropValue } from '../../src/engine/prefab/PrefabSchema';
import { Transition } from '../../src/engine/ui/Button';
import { HorizontalTextAlignment, Label, Overflow, VerticalTextAlignment } from '../../src/engine/ui/Label';
import { SizeMode, Sprite, SpriteType } from '../../src/engine/ui/Sprite';
import { Widget } from '../../src/engine/ui/Widget';
import { BaseButton } from '../../src/scripts/framework/base/BaseButton';
import { C } from '../lib/svg';

export const BUNDLE = 'prefabs';
export const SCREEN = { width: 750, height: 1334 } as const;
/**
 * A full-screen node's widget: stretched over its parent, so that on a screen taller or wider than the
 * design area a screen root, its dimmer and its edge-pinned children cover and follow the visible area.
 */
export const STRETCH = { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true, top: 0, bottom: 0, left: 0, right: 0 } as const;

/** The brown of text on parchment. */
export const BROWN = '#6b4a2b';

/** A picture of a bundle, stretched to the node. */
export function picture(bundle: string, path: string, sliced = false): Record<string, PropValue> {
  return {
    spriteFrame: ref.asset(bundle, path, 'SpriteFrame'),
    sizeMode: SizeMode.CUSTOM,
    type: sliced ? SpriteType.SLICED : SpriteType.SIMPLE,
  };
}

export const common = (path: string, sliced = false) => picture('common', path, sliced);
export const art = (path: string, sliced = false) => picture(BUNDLE, `art/${path}`, sliced);

export interface TextOptions {
  size?: number;
  color?: string;
  outline?: number;
  outlineColor?: string;
  bold?: boolean;
  align?: HorizontalTextAlignment;
  wrap?: boolean;
}

/** A label; by default centred, bold, white with an ink outline. */
export function label(name: string, value: string, fields: NodeFields, o: TextOptions = {}): PrefabBuilder {
  const size = o.size ?? 30;
  const outline = o.outline ?? 3;
  return new PrefabBuilder(name, { height: size + 12, ...fields }).color(o.color ?? C.white).comp(Label, {
    string: value,
    fontSize: size,
    lineHeight: Math.round(size * 1.3),
    isBold: o.bold ?? true,
    horizontalAlign: o.align ?? HorizontalTextAlignment.CENTER,
    verticalAlign: VerticalTextAlignment.CENTER,
    overflow: o.wrap ? Overflow.RESIZE_HEIGHT : Overflow.SHRINK,
    enableWrapText: o.wrap ?? false,
    outlineWidth: outline,
    outlineColor: o.outlineColor ?? C.ink,
  });
}

/** Dark text on parchment, without an outline. */
export function note(name: string, value: string, fields: NodeFields, size = 26, color = BROWN, wrap = false): PrefabBuilder {
  return label(name, value, fields, { size, color, outline: 0, bold: false, wrap });
}

/** The dimmed full-screen layer "bg": black at opacity 200, taking every touch. */
export function dim(): PrefabBuilder {
  return new PrefabBuilder('bg', { ...SCREEN, opacity: 200 }).color('#000000').comp(Sprite, common('dim', true)).comp(Widget, STRETCH).comp(BlockInputEvents);
}

/** A parchment panel of the kit. */
export function panel(name: string, width: number, height: number, fields: NodeFields = {}): PrefabBuilder {
  return new PrefabBuilder(name, { width, height, ...fields }).comp(Sprite, common('panel', true)).comp(BlockInputEvents);
}

/** The red title band at the top of a panel, with its text. */
export function titleBand(y: number, value: string, labelName = 'title', width = 380): PrefabBuilder {
  return new PrefabBuilder('titleBg', { y, width, height: 84 })
    .comp(Sprite, common('panel_title', true))
    .child(label(labelName, value, { y: 6, width: width - 120, height: 50 }, { size: 36, outline: 4 }));
}

export type ButtonSkin = 'gold' | 'jade' | 'ember' | 'grey' | 'video';

/** A kit button with its text; it plays the click and locks itself for a second after a click. */
export function button(name: string, value: string, skin: ButtonSkin, fields: NodeFields = {}, labelName = 'label'): PrefabBuilder {
  const width = fields.width ?? 230;
  const offset = skin === 'video' ? 26 : 0;
  return new PrefabBuilder(name, { width, height: 86, ...fields })
    .comp(Sprite, common(`btn_${skin}`, true))
    .comp(BaseButton, { transition: Transition.SCALE, zoomScale: 0.92 })
    .child(label(labelName, value, { x: offset, y: 4, width: width - 40 - offset, height: 48 }, { size: 32, outline: 4 }));
}

/** The round close button of the kit. */
export function closeButton(name: string, x: number, y: number): PrefabBuilder {
  return new PrefabBuilder(name, { x, y, width: 72, height: 72 })
    .comp(Sprite, common('btn_close'))
    .comp(BaseButton, { transition: Transition.SCALE, zoomScale: 0.9 });
}

/** A picture node. */
export function pic(name: string, sprite: Record<string, PropValue>, fields: NodeFields): PrefabBuilder {
  return new PrefabBuilder(name, fields).comp('Sprite', sprite);
}

/** A full-screen screen root with its component. */
export function screenRoot(name: string): PrefabBuilder {
  return new PrefabBuilder(name, { ...SCREEN }).comp(Widget, STRETCH);
}

/** A video offer's screen: the dimmed layer and the panel "root" with its title band and children. */
export function offerScreen(
  name: string,
  component: string,
  props: Record<string, PropValue>,
  height: number,
  title: string | null,
  children: PrefabBuilder[],
): PrefabBuilder {
  const root = panel('root', 600, height);
  if (title !== null) root.child(titleBand(height / 2 - 14, title));
  root.child(...children);
  return screenRoot(name).comp(component, props).child(dim(), root);
}

/** A value row: the name on the left, values on strips to the right. */
export function valueRow(name: string, caption: string, y: number, values: [string, number, string][]): PrefabBuilder {
  // Captions start at one left edge, so that the rows of a panel line up however long their words are.
  const row = new PrefabBuilder(name, { y, width: 540, height: 60 }).child(
    label('caption', caption, { x: -170, width: 200, height: 44 }, { size: 28, color: BROWN, outline: 0, bold: false, align: HorizontalTextAlignment.LEFT }),
  );
  for (const [child, x, value] of values) {
    row.child(pic(`${child}Bg`, art('UIAdTips/strip', true), { x, width: 150, height: 48 }), note(child, value, { x, width: 140, height: 44 }, 28, '#2a7a5c'));
  }
  return row;
}

/** Two buttons side by side at the foot of a panel. */
export function buttonPair(y: number, left: PrefabBuilder, right: PrefabBuilder): PrefabBuilder[] {
  return [left.set({ x: -140, y }), right.set({ x: 140, y })];
}
