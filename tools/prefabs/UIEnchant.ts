/**
 * The slot enchant dialog "ui/UIEnchant".
 * Its builder answers the soul reroll dialog's file too.
 */
import { PrefabBuilder, prefabText, ref } from '../../src/engine/prefab/PrefabBuilder';
import { HorizontalTextAlignment, Label } from '../../src/engine/ui/Label';
import { UIEnchant } from '../../src/scripts/game/ui/UIEnchant';
import { PANEL_WIDTH, enchantArt, heading, line, priceRow, rollButtons } from './enchantKit';
import { BROWN, closeButton, dim, label, panel, pic, screenRoot, titleBand } from './popupKit';
import { uiEnchantSwordFiles } from './UIEnchantSword';

/**
 * Builds a dialog that sets the current lines above the new ones, then a price row and the roll
 * buttons, and serialises it. One local helper makes both line boxes, so they share a shape and
 * differ in name and position. The new box starts hidden while its frame stays visible. The
 * exported function also merges in the files of a second dialog.
 */
function enchant(): PrefabBuilder {
  const height = 700;
  const top = height / 2;
  // Two lines, 24 above and below the centre. The box is 116 high inside a 124 frame, and it must
  // be given the same y as its frame: 170 for the old lines, -20 for the new ones.
  const box = (name: string, y: number) => new PrefabBuilder(name, { y, width: 560, height: 116 }).child(line('line1', { y: 24 }), line('line2', { y: -24 }));
  const root = panel('root', PANEL_WIDTH, height).child(
    titleBand(top - 14, '附魔'),
    ...heading('oldTitle', '当前附魔属性：', 'oldNote', '(仅对本武器生效)', top - 100),
    pic('oldBg', enchantArt('line_box', true), { y: top - 180, width: 580, height: 124 }),
    box('oldLayout', top - 180),
    label(
      'newTitle',
      '新附魔属性:',
      { x: -160, y: top - 290, width: 240, height: 40 },
      { size: 28, color: BROWN, outline: 0, align: HorizontalTextAlignment.LEFT },
    ),
    label(
      'maxLabel',
      '(最高获得 [C] 级属性)',
      { x: 70, y: top - 290, width: 280, height: 36 },
      { size: 22, color: '#9a8660', outline: 0, bold: false, align: HorizontalTextAlignment.LEFT },
    ),
    pic('btnTip', enchantArt('btn_tip'), { x: 250, y: top - 290, width: 48, height: 48 }),
    pic('newBg', enchantArt('line_box', true), { y: top - 370, width: 580, height: 124 }),
    box('newNode', top - 370).set({ active: false }),
    priceRow(top - 476, 'item_1003'),
    ...rollButtons(-top + 84, '附魔', '获取'),
    closeButton('btnClose', PANEL_WIDTH / 2 - 24, top - 24),
  );
  // The line nodes are not referenced themselves; only their boxes are, so "line1" and "line2" can
  // be reached just by name.
  return screenRoot('UIEnchant')
    .comp(UIEnchant, {
      btnClose: ref.node('root/btnClose'),
      btnCannel: ref.node('root/btnCannel'),
      btnGet: ref.node('root/btnGet'),
      btnEnchant: ref.node('root/btnEnchant'),
      btnVideo: ref.node('root/btnVideo'),
      btnTip: ref.node('root/btnTip'),
      oldLayout: ref.node('root/oldLayout'),
      newNode: ref.node('root/newNode'),
      maxLabel: ref.comp('root/maxLabel', Label),
      priceNode: ref.node('root/priceNode'),
    })
    .child(dim(), root);
}

export function uiEnchantFiles(): Record<string, string> {
  // The spread adds the second dialog's entry beside this one; the keys differ, so neither
  // replaces the other.
  return { 'ui/UIEnchant.prefab.json': prefabText(enchant()), ...uiEnchantSwordFiles() };
}
