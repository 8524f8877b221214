/**
 * A partner's details "ui/UIPetTips": picture, name and level, fragments, attributes, skill, and the
 * unlock, level-up and deploy buttons with the effect that plays on an unlock or a level-up.
 */
import { Skeleton } from '../../src/engine/anim/Skeleton';
import { PrefabBuilder, prefabText, ref } from '../../src/engine/prefab/PrefabBuilder';
import { HorizontalTextAlignment, Label } from '../../src/engine/ui/Label';
import { RichText } from '../../src/engine/ui/RichText';
import { FillType, SizeMode, Sprite, SpriteType } from '../../src/engine/ui/Sprite';
import { UIPetTips } from '../../src/scripts/game/ui/UIPetTips';
import { C } from '../lib/svg';
import { blank, effect, picture, plainButton } from './screenKit';
import { BROWN, common, dim, label, note, panel, screenRoot } from './popupKit';

/**
 * Lays out a details card and serialises it as prefab text. Heights are written as TOP minus a
 * distance, or as -TOP plus one for the buttons, so a change to the panel's height moves the upper
 * and lower groups with their edges. heading() and attrRow() make the repeated parts; tips()
 * assembles them and then binds nodes and components to the screen script by path. Texts and the
 * bar start with placeholder values, and some nodes share a spot because they are alternatives.
 */
const PANEL = { width: 640, height: 860 };
const TOP = PANEL.height / 2;
const PORTRAIT = { x: -160, y: TOP - 170 };

function heading(name: string, value: string, y: number): PrefabBuilder {
  return picture(name, common('row', true), { y, width: 580, height: 48 }).child(note('label', value, { x: -190, width: 180, height: 36 }, 26, C.ember));
}

/**
 * Fills a grid of two columns, row by row: even i goes left, odd i goes right, and each pair drops
 * by 48. For i = 3, x is 145 and y is 430 - 420 - 48 = -38.
 */
function attrRow(i: number): PrefabBuilder {
  const x = i % 2 === 0 ? -145 : 145;
  const y = TOP - 420 - Math.floor(i / 2) * 48;
  return new PrefabBuilder(`attr${i}`, { x, y, width: 270, height: 40 }).child(
    label('name', '', { x: -50, width: 170, height: 36 }, { size: 24, color: BROWN, outline: 0, bold: false, align: HorizontalTextAlignment.LEFT }),
    label('value', '0%', { x: 90, width: 90, height: 36 }, { size: 24, color: '#2a8a4c', outline: 0, bold: false, align: HorizontalTextAlignment.RIGHT }),
  );
}

function tips(): PrefabBuilder {
  // At 252 by 24 the fill leaves a border of 4 inside the 260 by 32 bar. With fillRange 0 the bar
  // starts empty; the script is given this sprite, not the frame around it, to show progress.
  const fill = new PrefabBuilder('fill', { width: 252, height: 24 }).comp(Sprite, {
    spriteFrame: ref.asset('common', 'bar_fill_jade', 'SpriteFrame'),
    sizeMode: SizeMode.CUSTOM,
    type: SpriteType.FILLED,
    fillType: FillType.HORIZONTAL,
    fillStart: 0,
    fillRange: 0,
  });
  // -430 + 90 = -340. btnUnlock and btnRow both stand here and overlap, and inside the row the
  // hidden full label lies over btnCannel, so the component is given these four nodes to switch
  // between.
  const buttonsY = -TOP + 90;
  // skillDes hangs from its top edge (anchorY 1) at -170, so longer text grows downwards: three
  // lines of 36 reach -278, still above the buttons, whose top is at -292. The effect ani is
  // centred on PORTRAIT, the same point as the frame, so moving that constant moves frame, icon,
  // badge and effect together.
  const root = panel('root', PANEL.width, PANEL.height).child(
    blank('frame', { ...PORTRAIT, width: 190, height: 190 }),
    blank('icon', { x: PORTRAIT.x, y: PORTRAIT.y + 2, width: 168, height: 168 }),
    blank('badge', { x: PORTRAIT.x - 84, y: PORTRAIT.y + 84, width: 60, height: 60 }),
    label('name', '', { x: 90, y: TOP - 100, width: 280, height: 50 }, { size: 38, color: C.gold, outline: 4 }),
    label('level', 'Lv.1', { x: 90, y: TOP - 152, width: 200, height: 40 }, { size: 30, outline: 3 }),
    blank('debris', { x: -10, y: TOP - 224, width: 52, height: 52 }),
    picture('bar', common('bar_frame', true), { x: 140, y: TOP - 224, width: 260, height: 32 }).child(
      fill,
      label('num', '0/0', { width: 250, height: 30 }, { size: 20, outline: 3 }),
    ),
    heading('attrHead', '全局加成', TOP - 360),
    new PrefabBuilder('attrLayout', {}).child(attrRow(0), attrRow(1), attrRow(2), attrRow(3)),
    heading('skillHead', '灵兽技能', TOP - 560),
    note('skillNote', '', { x: 80, y: TOP - 560, width: 280, height: 34 }, 22, BROWN),
    new PrefabBuilder('skillDes', { anchorY: 1, y: TOP - 600, width: 540, height: 100 }).color(BROWN).comp(RichText, {
      string: '',
      fontSize: 26,
      lineHeight: 36,
      maxWidth: 540,
      horizontalAlign: HorizontalTextAlignment.CENTER,
    }),
    plainButton('btnUnlock', '召唤', 'gold', { y: buttonsY, width: 260, height: 96 }, 0, 34),
    new PrefabBuilder('btnRow', { y: buttonsY, width: 600, height: 100 }).child(
      plainButton('btnCannel', '升级', 'gold', { x: -140, width: 240, height: 96 }, 0, 34),
      label('full', '已满级', { x: -140, width: 220, height: 50, active: false }, { size: 36, color: C.ember, outline: 3, outlineColor: '#ffffff' }),
      plainButton('btnGet', '上阵', 'jade', { x: 140, width: 240, height: 96 }, 0, 34),
    ),
    picture('btnClose', common('btn_close'), { x: PANEL.width / 2 - 26, y: TOP - 26, width: 72, height: 72 }),
    effect('ani', 'art/pets/fx/petFx', 320).set({ ...PORTRAIT }),
  );
  return screenRoot('UIPetTips')
    .comp(UIPetTips, {
      btnClose: ref.node('root/btnClose'),
      btnCannel: ref.node('root/btnRow/btnCannel'),
      btnGet: ref.node('root/btnRow/btnGet'),
      btnUnlock: ref.node('root/btnUnlock'),
      btnRow: ref.node('root/btnRow'),
      fullLabel: ref.node('root/btnRow/full'),
      icon: ref.comp('root/icon', Sprite),
      frame: ref.comp('root/frame', Sprite),
      badge: ref.comp('root/badge', Sprite),
      debrisIcon: ref.comp('root/debris', Sprite),
      bar: ref.comp('root/bar/fill', Sprite),
      barLabel: ref.comp('root/bar/num', Label),
      nameLabel: ref.comp('root/name', Label),
      levelLabel: ref.comp('root/level', Label),
      attrLayout: ref.node('root/attrLayout'),
      skillNote: ref.comp('root/skillNote', Label),
      skillDes: ref.comp('root/skillDes', RichText),
      ani: ref.comp('root/ani', Skeleton),
    })
    .child(dim(), root);
}

export function uiPetTipsFiles(): Record<string, string> {
  return { 'ui/UIPetTips.prefab.json': prefabText(tips()) };
}
