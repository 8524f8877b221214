/** Layout pieces the two enchant dialogs share: headings, attribute lines, the price row, the buttons. */
import { PrefabBuilder } from '../../src/engine/prefab/PrefabBuilder';
import { HorizontalTextAlignment } from '../../src/engine/ui/Label';
import { C } from '../lib/svg';
import { BROWN, art, button, common, label, pic } from './popupKit';

export const enchantArt = (path: string, sliced = false) => art(`enchant/${path}`, sliced);
export const PANEL_WIDTH = 640;
const LINE_WIDTH = 540;

/** A heading on parchment, left-aligned from x, with its small note after it. */
export function heading(name: string, words: string, noteName: string, noteWords: string, y: number): PrefabBuilder[] {
  return [
    label(name, words, { x: -130, y, width: 300, height: 40 }, { size: 28, color: BROWN, outline: 0, align: HorizontalTextAlignment.LEFT }),
    label(
      noteName,
      noteWords,
      { x: 150, y, width: 260, height: 36 },
      { size: 22, color: '#9a8660', outline: 0, bold: false, align: HorizontalTextAlignment.LEFT },
    ),
  ];
}

/** An attribute line, left-aligned. */
export function line(name: string, fields: { x?: number; y: number; width?: number }): PrefabBuilder {
  return label(
    name,
    '',
    { x: fields.x ?? 0, y: fields.y, width: fields.width ?? LINE_WIDTH, height: 40 },
    { size: 26, color: C.qualityC, outline: 0, align: HorizontalTextAlignment.LEFT },
  );
}

/** The price row: the currency's picture, the cost and "/" with the holding. */
export function priceRow(y: number, currency: string): PrefabBuilder {
  return new PrefabBuilder('priceNode', { y, width: 400, height: 56 }).child(
    pic('icon', common(currency), { x: -96, width: 52, height: 52 }),
    label('cost', '0', { x: -20, width: 84, height: 44 }, { size: 30, color: '#b2a78b', outline: 0, align: HorizontalTextAlignment.RIGHT }),
    label('have', '/0', { x: 92, width: 140, height: 44 }, { size: 30, color: BROWN, outline: 0, align: HorizontalTextAlignment.LEFT }),
  );
}

/** The roll buttons (paid and video, one place) and the keep and discard pair. */
export function rollButtons(y: number, paid: string, video: string): PrefabBuilder[] {
  return [
    button('btnEnchant', paid, 'gold', { y }),
    button('btnVideo', video, 'video', { y, active: false }),
    button('btnCannel', '放弃', 'grey', { x: -140, y, active: false }),
    button('btnGet', '保留', 'jade', { x: 140, y, active: false }),
  ];
}
