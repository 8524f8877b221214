/** The jade and stone offer "ui/UIGetResource": one of two panels with its amount, "关闭" and "获取". */
import { PrefabBuilder, prefabText, ref } from '../../src/engine/prefab/PrefabBuilder';
import { Label } from '../../src/engine/ui/Label';
import { button, buttonPair, common, label, note, offerScreen, pic } from './popupKit';

/**
 * Builds an offer dialog with two resource panels stacked in one place, and serialises it. Both
 * come from the same helper and differ in icon and initial visibility: jade is shown, stone is
 * hidden. The amounts start as "x0".
 */
function resourcePanel(name: string, icon: string, active: boolean): PrefabBuilder {
  return new PrefabBuilder(name, { y: 50, width: 300, height: 240, active }).child(
    pic('icon', common(icon), { y: 30, width: 160, height: 160 }),
    label('num', 'x0', { y: -80, width: 260, height: 52 }, { size: 40, color: '#ffe9a8', outline: 4 }),
  );
}

function getResource(): PrefabBuilder {
  // The title is wired as a Label because its starting text names one resource while the dialog
  // serves two. The amount labels are not wired, so they are reached by the name "num" under each
  // panel.
  return offerScreen(
    'UIGetResource',
    'UIGetResource',
    {
      title: ref.comp('root/titleBg/title', Label),
      jadeNode: ref.node('root/jadeNode'),
      stoneNode: ref.node('root/stoneNode'),
      btnClose: ref.node('root/btnClose'),
      btnGet: ref.node('root/btnGet'),
    },
    580,
    '获取钞票',
    [
      resourcePanel('jadeNode', 'item_1002_l', true),
      resourcePanel('stoneNode', 'item_1003_l', false),
      note('hint', '观看视频即可免费获得', { y: -110, width: 500, height: 40 }, 28),
      ...buttonPair(-205, button('btnClose', '关闭', 'grey'), button('btnGet', '获取', 'video')),
    ],
  );
}

export function uiGetResourceFiles(): Record<string, string> {
  return { 'ui/UIGetResource.prefab.json': prefabText(getResource()) };
}
