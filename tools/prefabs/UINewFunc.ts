/** The feature-unlock popup "ui/UINewFunc": the dimmed layer, the title, a row with one card and the closing hint. */
import { PrefabBuilder, prefabText, ref } from '../../src/engine/prefab/PrefabBuilder';
import { Layout, LayoutType, ResizeMode } from '../../src/engine/ui/Layout';
import { UINewFunc } from '../../src/scripts/game/ui/UINewFunc';
import { art, dim, label, pic, screenRoot } from './popupKit';

function unlockPopup(): PrefabBuilder {
  // The card starts blank: "sp" gets no sprite frame and "swordName" no text.
  const card = pic('card', art('UINewFunc/card'), { width: 220, height: 260 }).child(
    pic('sp', { sizeMode: 0 }, { y: 26, width: 140, height: 140 }),
    label('swordName', '', { y: -83, width: 180, height: 44 }, { size: 32, color: '#ffe9a8', outline: 4 }),
  );
  // These paths start at the screen's own root, with no "root" panel between. The dimming is the
  // first child so that it lies behind the rest. The row is as wide as its single card, 220; a
  // second would need 220 + 40 + 220 = 480, which the container resize mode lets the row take.
  return screenRoot('UINewFunc')
    .comp(UINewFunc, { bg: ref.node('bg'), layout: ref.node('layout'), card: ref.node('layout/card') })
    .child(
      dim(),
      pic('title', art('UINewFunc/title'), { y: 250, width: 460, height: 120 }),
      new PrefabBuilder('layout', { y: 20, width: 220, height: 260 })
        .comp(Layout, { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER, spacingX: 40 })
        .child(card),
      label('tips', '点击空白区域关闭', { y: -200, width: 400, height: 40 }, { size: 28, color: '#dfe9f2', outline: 2 }),
    );
}

export function uiNewFuncFiles(): Record<string, string> {
  return { 'ui/UINewFunc.prefab.json': prefabText(unlockPopup()) };
}
