/** The reward popup "ui/UIResTips": a banner across the middle with the title and a row of three slots. */
import { BlockInputEvents } from '../../src/engine/input/BlockInputEvents';
import { PrefabBuilder, prefabText, ref } from '../../src/engine/prefab/PrefabBuilder';
import { HorizontalTextAlignment } from '../../src/engine/ui/Label';
import { Layout, LayoutType, ResizeMode } from '../../src/engine/ui/Layout';
import { SHOWN_SLOTS, UIResTips } from '../../src/scripts/game/ui/UIResTips';
import { art, label, pic, screenRoot } from './popupKit';

/**
 * Builds a popup whose slots are generated in a loop, so their number follows SHOWN_SLOTS, which
 * the screen script exports. rewardPopup() appends them to a horizontal layout and binds only that
 * row to the script, so the slots are reached through it. They are named from slot0 upwards.
 */
function slot(n: number): PrefabBuilder {
  return pic(`slot${n}`, art('UIResTips/slot'), { width: 150, height: 150 }).child(
    pic('sp', { sizeMode: 0 }, { width: 112, height: 112, y: 4 }),
    label('num', 'x0', { x: 8, y: -50, width: 126, height: 40 }, { size: 28, align: HorizontalTextAlignment.RIGHT }),
  );
}

function rewardPopup(): PrefabBuilder {
  // The width of 480 is that of three slots: 3 * 150 + 2 * 15. ResizeMode.CONTAINER refits the row
  // to its slots, so with two it would be 315 wide and still centred.
  const row = new PrefabBuilder('awardLayout', { y: -30, width: 480, height: 150 }).comp(Layout, {
    type: LayoutType.HORIZONTAL,
    resizeMode: ResizeMode.CONTAINER,
    spacingX: 15,
  });
  for (let n = 0; n < SHOWN_SLOTS; n++) row.child(slot(n));
  return screenRoot('UIResTips')
    .comp(UIResTips, { awardLayout: ref.node('awardLayout') })
    .comp(BlockInputEvents)
    .child(
      pic('banner', art('UIResTips/banner', true), { width: 750, height: 380, y: 10 }),
      pic('title', art('UIResTips/title'), { y: 150, width: 460, height: 120 }),
      row,
      label('hint', '点击任意位置继续', { y: -150, width: 400, height: 36 }, { size: 24, color: '#dfe9f2', outline: 2 }),
    );
}

export function uiResTipsFiles(): Record<string, string> {
  return { 'ui/UIResTips.prefab.json': prefabText(rewardPopup()) };
}
