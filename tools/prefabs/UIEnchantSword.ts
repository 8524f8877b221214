/**
 * The soul reroll dialog "ui/UIEnchantSword": the soul's lines with a lock each (the first row is the
 * template the dialog copies), the new lines, the jade price and the buttons. Answered with the slot
 * enchant dialog's file by `uiEnchantFiles`.
 */
import { PrefabBuilder, prefabText, ref } from '../../src/engine/prefab/PrefabBuilder';
import { Label } from '../../src/engine/ui/Label';
import { UIEnchantSword } from '../../src/scripts/game/ui/UIEnchantSword';
import { PANEL_WIDTH, enchantArt, heading, line, priceRow, rollButtons } from './enchantKit';
import { closeButton, common, dim, panel, pic, screenRoot, titleBand } from './popupKit';

/** Rows a box holds before the dialog copies more; the gap matches the dialog's row distance. */
const ROWS = 5;
const ROW_GAP = 60;

function enchantSword(): PrefabBuilder {
  const height = 1040;
  const top = height / 2;
  const boxHeight = ROWS * ROW_GAP + 20;
  const oldY = top - 130 - boxHeight / 2;
  const newY = oldY - boxHeight / 2 - 70 - boxHeight / 2;
  const firstRow = (y: number) => y + boxHeight / 2 - 10 - ROW_GAP / 2;
  const lock = new PrefabBuilder('lock', { x: -240, width: 56, height: 56 }).child(
    pic('on', common('lock'), { width: 34, height: 40, active: false }),
    pic('off', enchantArt('lock_open'), { width: 34, height: 40 }),
  );
  const oldRow = new PrefabBuilder('order', { y: firstRow(oldY), width: 560, height: ROW_GAP }).child(lock, line('label', { x: 30, y: 0, width: 470 }));
  const root = panel('root', PANEL_WIDTH, height).child(
    titleBand(top - 14, '洗炼'),
    ...heading('oldTitle', '当前属性：', 'oldNote', '(对所有武器生效)', top - 100),
    pic('oldBg', enchantArt('line_box', true), { y: oldY, width: 580, height: boxHeight }),
    new PrefabBuilder('oldLayout').child(oldRow),
    ...heading('newTitle', '新属性:', 'newNote', '(对所有武器生效)', oldY - boxHeight / 2 - 36),
    pic('newBg', enchantArt('line_box', true), { y: newY, width: 580, height: boxHeight }),
    new PrefabBuilder('newLayout', { active: false }).child(line('line', { x: 0, y: firstRow(newY), width: 520 })),
    priceRow(newY - boxHeight / 2 - 50, 'item_1002'),
    ...rollButtons(-top + 80, '洗练', '洗练'),
    closeButton('btnClose', PANEL_WIDTH / 2 - 24, top - 24),
  );
  return screenRoot('UIEnchantSword')
    .comp(UIEnchantSword, {
      title: ref.comp('root/titleBg/title', Label),
      btnClose: ref.node('root/btnClose'),
      btnCannel: ref.node('root/btnCannel'),
      btnGet: ref.node('root/btnGet'),
      btnEnchant: ref.node('root/btnEnchant'),
      btnVideo: ref.node('root/btnVideo'),
      oldLayout: ref.node('root/oldLayout'),
      newLayout: ref.node('root/newLayout'),
      priceNode: ref.node('root/priceNode'),
    })
    .child(dim(), root);
}

export function uiEnchantSwordFiles(): Record<string, string> {
  return { 'ui/UIEnchantSword.prefab.json': prefabText(enchantSword()) };
}
