/**
 * The training screen "ui/UIPractice": the list of training abilities with their prices and the day's
 * video counter (written by `npm run gen`).
 */
import { PrefabBuilder, prefabText, ref } from '../../src/engine/prefab/PrefabBuilder';
import { HorizontalTextAlignment, Label } from '../../src/engine/ui/Label';
import { SizeMode, Sprite, SpriteType } from '../../src/engine/ui/Sprite';
import { List } from '../../src/scripts/framework/list/List';
import { UIPractice } from '../../src/scripts/game/ui/UIPractice';
import { C } from '../lib/svg';
import { blank, verticalList } from './screenKit';
import { BROWN, dim, label, note, screenRoot } from './popupKit';
import { fullMark, listPanel, priceButton, valueArrow } from './trainingKit';

/**
 * Makes one row template and a scrolling list that repeats it, then wraps the list in a titled
 * panel and serialises the screen. The row carries its alternative buttons at one spot, with the
 * video one hidden. The list is told its component and handler by name, so renaming UIPractice or
 * initOrder needs the same change in practice().
 */
const PANEL = { width: 720, height: 1090 };
const TOP = PANEL.height / 2;
const ROW = { width: 660, height: 150 };
const TEXT_X = -190;
const BUTTON_X = 222;

function row(): PrefabBuilder {
  // The label is placed by its centre, so half the width is added to keep the left edge at TEXT_X:
  // name, with width 150, sits at -115 and spans -190 to -40, where the level label begins.
  const left = (name: string, value: string, y: number, width: number, size: number, color: string) =>
    label(
      name,
      value,
      { x: TEXT_X + width / 2, y, width, height: size + 10 },
      { size, color, outline: 0, bold: name === 'name', align: HorizontalTextAlignment.LEFT },
    );
  return new PrefabBuilder('order', { ...ROW }).child(
    new PrefabBuilder('bg', { ...ROW }).comp(Sprite, { sizeMode: SizeMode.CUSTOM, type: SpriteType.SLICED }),
    blank('icon', { x: -252, width: 100, height: 100 }),
    left('name', '', 42, 150, 28, BROWN),
    label('level', '+0', { x: TEXT_X + 190, y: 42, width: 80, height: 36 }, { size: 26, color: C.gold, outline: 3, align: HorizontalTextAlignment.LEFT }),
    left('des', '', 4, 320, 20, '#8a6a48'),
    ...valueArrow(TEXT_X, -40, 24, 100),
    priceButton('btnUp', '强化', 'gold', { x: BUTTON_X, width: 190 }),
    priceButton('btnVideo', '强化', 'video', { x: BUTTON_X, width: 190, active: false }),
    fullMark({ x: BUTTON_X }),
  );
}

function practice(): PrefabBuilder {
  // The height passed must match the row template: with the spacing of 8, rows repeat every 158,
  // so a height of 910 shows between five and six of them.
  const list = verticalList(
    'root/list',
    { y: TOP - 150, width: 680, height: 910 },
    row(),
    ROW.height,
    { target: '', component: 'UIPractice', handler: 'initOrder' },
    { top: 6, spacing: 8 },
  );
  // btnClose is bound below but is not in this array; it comes from listPanel().
  const root = listPanel(PANEL.width, PANEL.height, '修炼', [
    note('adLimit', '本日视频强化次数:0/0', { y: TOP - 122, width: 500, height: 30, active: false }, 22, BROWN),
    list,
  ]);
  return screenRoot('UIPractice')
    .comp(UIPractice, {
      btnClose: ref.node('root/btnClose'),
      list: ref.comp('root/list', List),
      adLimitLabel: ref.comp('root/adLimit', Label),
    })
    .child(dim(), root);
}

export function uiPracticeFiles(): Record<string, string> {
  return { 'ui/UIPractice.prefab.json': prefabText(practice()) };
}
