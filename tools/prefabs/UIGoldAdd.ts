/** The gold-bonus offer "ui/UIGoldAdd": the bonus now and after, "不了，谢谢" and the watch button. */
import { PrefabBuilder, prefabText, ref } from '../../src/engine/prefab/PrefabBuilder';
import { Label } from '../../src/engine/ui/Label';
import { C } from '../lib/svg';
import { BROWN, art, button, buttonPair, note, offerScreen, pic, valueRow } from './popupKit';

/**
 * Field paths begin at "root", the panel offerScreen puts around the listed nodes, so renaming a
 * node means changing its path too: valueRow's "now" is found at root/goldRow/now. Both values
 * start empty and share x 20 and 190 with their heads, which keeps each under its heading. The
 * button row stands 90 above the panel's bottom edge: -640 / 2 + 90 = -230; a new height needs a
 * new value.
 */
function goldAdd(): PrefabBuilder {
  return offerScreen(
    'UIGoldAdd',
    'UIGoldAdd',
    {
      nowLabel: ref.comp('root/goldRow/now', Label),
      nextLabel: ref.comp('root/goldRow/next', Label),
      btnLabel: ref.comp('root/btnGet/label', Label),
      btnClose: ref.node('root/btnClose'),
      btnGet: ref.node('root/btnGet'),
    },
    640,
    '金币提升',
    [
      pic('badge', art('UIAdTips/gold'), { y: 150, width: 180, height: 180 }),
      note('tip', '*永久提升金币获取数量', { y: 35, width: 500, height: 40 }, 28, C.ember),
      note('nowHead', '【现在】', { x: 20, y: -25, width: 160, height: 40 }, 26, BROWN),
      note('nextHead', '【升级后】', { x: 190, y: -25, width: 160, height: 40 }, 26, BROWN),
      valueRow('goldRow', '金币提升：', -90, [
        ['now', 20, ''],
        ['next', 190, ''],
      ]),
      ...buttonPair(-230, button('btnClose', '不了，谢谢', 'grey'), button('btnGet', '立即获取', 'video')),
    ],
  );
}

export function uiGoldAddFiles(): Record<string, string> {
  return { 'ui/UIGoldAdd.prefab.json': prefabText(goldAdd()) };
}
