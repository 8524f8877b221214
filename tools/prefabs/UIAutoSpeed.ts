/** The attack-speed offer "ui/UIAutoSpeed": the current and next level's rows, the tip, "关闭" and "升级". */
import { PrefabBuilder, prefabText, ref } from '../../src/engine/prefab/PrefabBuilder';
import { C } from '../lib/svg';
import { BROWN, button, buttonPair, note, offerScreen, titleBand, valueRow } from './popupKit';

/**
 * Builds a dialog in two groups, a head with the title and value rows and a bottom with the tip
 * and buttons, and serialises it. The component is handed both groups, the panel, the three rows
 * and the row distance, so it has what it needs to move the parts. The value cells start empty.
 */
const HEIGHT = 700;
/**
 * Used both to place the rows, at 120, 50 and -20, and as the component's rowHeight, so the two
 * cannot drift apart.
 */
const ROW = 70;

function autoSpeed(): PrefabBuilder {
  // The x values 20 and 190 are repeated in the rows below; change them together or the headings
  // leave their columns.
  const cols = (y: number) => [
    note('nowHead', '【现在】', { x: 20, y, width: 160, height: 40 }, 26, BROWN),
    note('nextHead', '【升级后】', { x: 190, y, width: 160, height: 40 }, 26, BROWN),
  ];
  const head = new PrefabBuilder('head', { width: 560, height: 10 }).child(
    titleBand(HEIGHT / 2 - 14, '修炼加速'),
    ...cols(190),
    valueRow('numRow', '自动出剑数量：', 120, [
      ['now', 20, ''],
      ['next', 190, ''],
    ]),
    valueRow('attackRow', '攻击速度：', 120 - ROW, [
      ['now', 20, ''],
      ['next', 190, ''],
    ]),
    valueRow('speedRow', '出剑速度：', 120 - 2 * ROW, [
      ['now', 20, ''],
      ['next', 190, ''],
    ]),
  );
  const bottom = new PrefabBuilder('bottom', { y: -250, width: 560, height: 10 }).child(
    note('tip', '*加速功能永久生效', { y: 80, width: 400, height: 40 }, 26, C.ember),
    ...buttonPair(0, button('btnCannel', '关闭', 'grey'), button('btnGet', '升级', 'video')),
  );
  // The title argument is null because the head carries its own title band, which the title
  // reference points to.
  const screen = offerScreen(
    'UIAutoSpeed',
    'UIAutoSpeed',
    {
      title: ref.node('root/head/titleBg'),
      tip: ref.node('root/bottom/tip'),
      numRow: ref.node('root/head/numRow'),
      attackRow: ref.node('root/head/attackRow'),
      speedRow: ref.node('root/head/speedRow'),
      panel: ref.node('root'),
      head: ref.node('root/head'),
      bottom: ref.node('root/bottom'),
      rowHeight: ROW,
      btnCannel: ref.node('root/bottom/btnCannel'),
      btnGet: ref.node('root/bottom/btnGet'),
    },
    HEIGHT,
    null,
    [head, bottom],
  );
  return screen;
}

export function uiAutoSpeedFiles(): Record<string, string> {
  return { 'ui/UIAutoSpeed.prefab.json': prefabText(autoSpeed()) };
}
