/**
 * The skills screen "ui/UISkill": the list of active skills with their effects, energy costs, prices
 * and lock covers (written by `npm run gen`).
 */
import { BlockInputEvents } from '../../src/engine/input/BlockInputEvents';
import { PrefabBuilder, prefabText, ref } from '../../src/engine/prefab/PrefabBuilder';
import { HorizontalTextAlignment } from '../../src/engine/ui/Label';
import { Sprite } from '../../src/engine/ui/Sprite';
import { List } from '../../src/scripts/framework/list/List';
import { UISkill } from '../../src/scripts/game/ui/UISkill';
import { C } from '../lib/svg';
import { blank, picture, verticalList } from './screenKit';
import { BROWN, art, common, dim, label, note, screenRoot } from './popupKit';
import { fullMark, listPanel, priceButton, valueArrow } from './trainingKit';

/**
 * Builds the skills screen from one row template. The row is handed to a vertical list, whose
 * render handler is named by component and method, and the list goes into the framed panel under
 * the screen's root. Positions inside a row are measured from the row's centre, so the column
 * constants below are offsets from there.
 */
const PANEL = { width: 720, height: 1090 };
const TOP = PANEL.height / 2;
const ROW = { width: 660, height: 190 };
/**
 * Left edge of the text column. Centred boxes add half their width to it: the name, 140 wide, sits
 * at -180 + 70 = -110 and so starts at -180.
 */
const TEXT_X = -180;
const BUTTON_X = 222;

/** A caption with its value now, an arrow and the next value. */
function valueLine(name: string, caption: string, y: number): PrefabBuilder {
  // The caption is 110 wide and centred at -125, so it ends at -70; the values are placed from -68
  // on, just clear of it.
  return new PrefabBuilder(name, { x: 0, y, width: 400, height: 30 }).child(
    note('caption', caption, { x: TEXT_X + 55, width: 110, height: 30 }, 20, '#8a6a48'),
    ...valueArrow(TEXT_X + 112, 0, 22, 80),
  );
}

function row(): PrefabBuilder {
  // The cover has the row's full size and blocks input, so while it is active the upgrade button
  // beneath can't be pressed. It starts hidden.
  const cover = new PrefabBuilder('lock', { ...ROW, active: false })
    .comp(Sprite, art('rewards/cover', true))
    .comp(BlockInputEvents)
    .child(
      picture('icon', common('lock'), { x: -170, width: 56, height: 56 }),
      label('before', '上一个技能', { x: -10, width: 200, height: 44 }, { size: 30, outline: 3 }),
      label('level', 'Lv.0', { x: 130, width: 100, height: 44 }, { size: 30, color: C.gold, outline: 3 }),
      label('after', '后解锁', { x: 240, width: 110, height: 44 }, { size: 30, outline: 3 }),
    );
  // Order matters here: the background comes first and the cover last, so that the cover lies over
  // the button and texts.
  return new PrefabBuilder('order', { ...ROW }).child(
    picture('bg', common('row', true), { ...ROW }),
    picture('frame', common('panel_inner', true), { x: -252, y: 10, width: 116, height: 116 }),
    blank('icon', { x: -252, y: 10, width: 100, height: 100 }),
    label('cd', 'CD:0秒', { x: -252, y: -66, width: 130, height: 30 }, { size: 20, color: C.sky, outline: 3 }),
    label('name', '', { x: TEXT_X + 70, y: 66, width: 140, height: 38 }, { size: 28, color: BROWN, outline: 0, align: HorizontalTextAlignment.LEFT }),
    label('level', 'Lv.0', { x: TEXT_X + 190, y: 66, width: 90, height: 36 }, { size: 26, color: C.gold, outline: 3, align: HorizontalTextAlignment.LEFT }),
    label(
      'des',
      '',
      { x: TEXT_X + 170, y: 28, width: 340, height: 28 },
      { size: 20, color: '#8a6a48', outline: 0, bold: false, align: HorizontalTextAlignment.LEFT },
    ),
    valueLine('effect', '', -14),
    valueLine('mp', '能量消耗', -54),
    priceButton('btnUp', '强化', 'gold', { x: BUTTON_X, width: 190 }),
    fullMark({ x: BUTTON_X }),
    cover,
  );
}

/**
 * The handler is found by the strings "UISkill" and "initOrder", which the type checker does not
 * follow; renaming either in the screen class needs the same change here. Both paths given to the
 * component start at "root", so the framed panel has to carry that name and hold "btnClose".
 */
function skill(): PrefabBuilder {
  const list = verticalList(
    'root/list',
    { y: TOP - 110, width: 680, height: 950 },
    row(),
    ROW.height,
    { target: '', component: 'UISkill', handler: 'initOrder' },
    { top: 6, spacing: 8 },
  );
  return screenRoot('UISkill')
    .comp(UISkill, { btnClose: ref.node('root/btnClose'), list: ref.comp('root/list', List) })
    .child(dim(), listPanel(PANEL.width, PANEL.height, '技能', [list]));
}

export function uiSkillFiles(): Record<string, string> {
  return { 'ui/UISkill.prefab.json': prefabText(skill()) };
}
