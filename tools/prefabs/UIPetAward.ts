/**
 * The draw's result "ui/UIPetAward": one card, or five in two rows, each with its turning light.
 */
import { PrefabBuilder, prefabText, ref } from '../../src/engine/prefab/PrefabBuilder';
import { Widget } from '../../src/engine/ui/Widget';
import { UIPetAward } from '../../src/scripts/game/ui/UIPetAward';
import { C } from '../lib/svg';
import { blank, picture } from './screenKit';
import { STRETCH, art, common, dim, label, screenRoot, titleBand } from './popupKit';

/**
 * Builds the result screen with both of its arrangements ready made: a single card under one, and
 * five cards under five, placed from this table. Both groups start hidden and are passed to the
 * screen component by reference. In the table the lower row is shifted by half the spacing of 230,
 * so its cards stand between those above.
 */
const FIVE: [number, number][] = [
  [-230, 200],
  [0, 200],
  [230, 200],
  [-115, -110],
  [115, -110],
];

/**
 * The light is 320 wide against a frame of 220, so it shows 50 past each side. The frames set the
 * visible gap: at a spacing of 230, neighbours are 10 apart.
 */
function card(name: string, x: number, y: number): PrefabBuilder {
  return new PrefabBuilder(name, { x, y, width: 240, height: 280 }).child(
    picture('light', art('pets/light'), { y: 20, width: 320, height: 320 }),
    picture('frame', common('panel_dark', true), { width: 220, height: 260 }),
    blank('icon', { y: 30, width: 170, height: 170 }),
    blank('badge', { x: -82, y: 104, width: 56, height: 56 }),
    blank('debris', { x: -36, y: -90, width: 56, height: 56 }),
    label('num', 'x0', { x: 34, y: -90, width: 90, height: 44 }, { size: 32, color: C.gold, outline: 4 }),
  );
}

function award(): PrefabBuilder {
  const root = new PrefabBuilder('root', { width: 750, height: 1334 })
    .comp(Widget, STRETCH)
    .child(
      titleBand(420, '获得伙伴', 'title', 420),
      new PrefabBuilder('one', { active: false }).child(card('card0', 0, 60)),
      new PrefabBuilder('five', { active: false }).child(...FIVE.map(([x, y], i) => card(`card${i}`, x, y))),
      label('hint', '点击空白区域关闭', { y: -330, width: 500, height: 40 }, { size: 28, outline: 3 }),
    );
  // The path bg has no root/ prefix because that node comes from dim(), a sibling of root.
  return screenRoot('UIPetAward')
    .comp(UIPetAward, {
      bg: ref.node('bg'),
      root: ref.node('root'),
      title: ref.node('root/titleBg'),
      one: ref.node('root/one'),
      five: ref.node('root/five'),
    })
    .child(dim(), root);
}

export function uiPetAwardFiles(): Record<string, string> {
  return { 'ui/UIPetAward.prefab.json': prefabText(award()) };
}
