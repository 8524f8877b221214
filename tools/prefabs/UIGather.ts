/**
 * The mine "ui/UIGather" and its small screens: the stamina refill offer "ui/UIFreePP", the daily box
 * offer "ui/UIFreeStone" and the new-ore card "ui/UINewStone".
 * Their art is drawn by tools/art/armory.ts and tools/art/mine.ts.
 */
import { Skeleton } from '../../src/engine/anim/Skeleton';
import { PrefabBuilder, prefabText, ref } from '../../src/engine/prefab/PrefabBuilder';
import { HorizontalTextAlignment, Label } from '../../src/engine/ui/Label';
import { Layout, LayoutType } from '../../src/engine/ui/Layout';
import { FillType, SizeMode, Sprite, SpriteType } from '../../src/engine/ui/Sprite';
import { UIFreePP } from '../../src/scripts/game/ui/UIFreePP';
import { UIFreeStone } from '../../src/scripts/game/ui/UIFreeStone';
import { UIGather } from '../../src/scripts/game/ui/UIGather';
import { UINewStone } from '../../src/scripts/game/ui/UINewStone';
import { C } from '../lib/svg';
import { MINE_SPOTS, SIZES } from '../art/mine';
import { armory, blank, picture } from './screenKit';
import { BROWN, art, button, buttonPair, common, dim, label, note, offerScreen, panel, screenRoot, titleBand } from './popupKit';

/**
 * Builds four screens from shared pieces and serialises each under its own prefab path. The main
 * one stacks a mine picture with its spots, a stamina dock, a stock row and three animated boxes;
 * the other three are small dialogs. Spot positions and the mine's size come from the art module,
 * so picture and nodes stay in step. Amounts and names start as placeholders, and the components
 * get references by node path, which ties every path to the names used while building.
 */
const PANEL = { width: 720, height: 1180 };
const TOP = PANEL.height / 2;
const [MINE_W, MINE_H] = SIZES.mine;

/** A filled bar: the kit's frame with a horizontal fill child. */
function bar(name: string, fill: string, fields: { x?: number; y?: number; width: number; height: number }, fillName: string): PrefabBuilder {
  // The fill is 8 units smaller than the frame, which leaves a border of 4 on each side: a 360 by
  // 30 bar gets a 352 by 22 fill. A fillRange of 0 makes it start empty. The child's name is a
  // parameter because the stamina reference looks for "fill" while the spots use "pro".
  return picture(name, common('bar_frame', true), fields).child(
    new PrefabBuilder(fillName, { width: fields.width - 8, height: fields.height - 8 }).comp(Sprite, {
      spriteFrame: ref.asset('common', fill, 'SpriteFrame'),
      sizeMode: SizeMode.CUSTOM,
      type: SpriteType.FILLED,
      fillType: FillType.HORIZONTAL,
      fillStart: 0,
      fillRange: 0,
    }),
  );
}

/**
 * Takes an index that must exist in MINE_SPOTS, since destructuring a missing entry throws. The
 * cost badge starts visible, while the progress bar and the "+1" start hidden, the latter at half
 * scale.
 */
function spot(i: number): PrefabBuilder {
  const [px, py] = MINE_SPOTS[i];
  // Converts picture coordinates, measured from the top left with y down, to node coordinates,
  // measured from the centre with y up. If the mine were 600 by 400, the point (100, 50) would
  // become (-200, 150).
  return new PrefabBuilder(`spot${i}`, { x: px - MINE_W / 2, y: MINE_H / 2 - py, width: 130, height: 120 }).child(
    blank('icon', { y: 6, width: 92, height: 92 }),
    picture('tag', armory('spot_tag', true), { y: -46, width: 130, height: 34 }).child(label('name', '', { width: 120, height: 30 }, { size: 20, outline: 2 })),
    new PrefabBuilder('lock', { x: 34, y: 46, width: 70, height: 32 }).child(
      picture('pp', armory('pp'), { x: -14, width: 28, height: 28 }),
      label('cost', '1', { x: 16, width: 36, height: 30 }, { size: 22, outline: 3 }),
    ),
    bar('makeTime', 'bar_fill_gold', { y: -74, width: 116, height: 22 }, 'pro')
      .set({ active: false })
      .child(label('text', '采集中', { width: 110, height: 22 }, { size: 16, outline: 2 })),
    label('add', '+1', { y: 30, width: 100, height: 50, active: false, scaleX: 0.5, scaleY: 0.5 }, { size: 48, color: '#8df0a8', outline: 4 }),
  );
}

/**
 * The only cell in the stock row. The number is right-aligned and ends at x 39, the cell's right
 * edge, so longer amounts grow to the left over the icon.
 */
function stockCell(): PrefabBuilder {
  return picture('cell', armory('cell', true), { width: 78, height: 78 }).child(
    blank('icon', { width: 62, height: 62 }),
    label('num', '0', { x: 14, y: -24, width: 50, height: 28 }, { size: 22, outline: 3, align: HorizontalTextAlignment.RIGHT }),
  );
}

/**
 * The number k picks both the node name, which the screen's references repeat, and the skeleton's
 * skin, so the skeleton needs a skin for each k passed in. With anchorY 0.15 the y position lies
 * 19.5 units above the node's bottom edge rather than at its middle.
 */
function box(k: number, x: number): PrefabBuilder {
  return new PrefabBuilder(`box${k}`, { x, y: -TOP + 120, width: 160, height: 130, anchorY: 0.15 }).comp(Skeleton, {
    skeletonData: ref.asset('prefabs', 'art/mine/box/box', 'SkeletonData'),
    defaultSkin: `skin_${k}`,
    defaultAnimation: 'default',
    loop: true,
  });
}

function gather(): PrefabBuilder {
  // The mine's top edge stays 120 below the panel's top whatever its height, while everything
  // under it is measured from the panel's bottom. The stamina dock starts at y -62, so a mine
  // taller than 532 would run into it.
  const mine = picture('mine', art('mine/mine'), { y: TOP - 120 - MINE_H / 2, width: MINE_W, height: MINE_H }).child(...MINE_SPOTS.map((_, i) => spot(i)));
  const stamina = picture('stamina', armory('dock', true), { y: -TOP + 470, width: 680, height: 116 }).child(
    picture('ppIcon', armory('pp'), { x: -290, y: 4, width: 50, height: 50 }),
    label('pp', '0/0', { x: -200, y: 4, width: 110, height: 40 }, { size: 30, outline: 3 }),
    bar('ppBar', 'bar_fill_jade', { x: 60, y: 14, width: 360, height: 30 }, 'fill'),
    label('time', '00:00', { x: 60, y: -26, width: 160, height: 32 }, { size: 24, color: C.mist, outline: 3 }),
    picture('btnFreePP', common('icon_plus'), { x: 290, y: 4, width: 56, height: 56 }),
  );
  // Wide enough for seven cells of 78 with six gaps of 10, 606 in all, though one cell is built;
  // the layout spaces whatever cells the row holds.
  const stock = new PrefabBuilder('stoneLayout', { y: -TOP + 340, width: 7 * 78 + 6 * 10, height: 78 })
    .comp(Layout, { type: LayoutType.HORIZONTAL, spacingX: 10 })
    .child(stockCell());
  const root = panel('root', PANEL.width, PANEL.height, { y: -70 }).child(
    titleBand(TOP - 6, '采集'),
    mine,
    stamina,
    note('stockTitle', '矿石库存', { y: -TOP + 400, width: 300, height: 34 }, 24, BROWN),
    stock,
    note('boxTitle', '每日矿石', { y: -TOP + 250, width: 300, height: 34 }, 24, BROWN),
    box(1, -220),
    box(2, 0),
    box(3, 220),
    picture('btnClose', common('btn_close'), { x: PANEL.width / 2 - 30, y: TOP - 16, width: 72, height: 72 }),
  );
  // ppBar points to the fill's Sprite inside the bar, not to the frame, since the fill is the part
  // whose range changes. The spots and the stock cell are reachable only through their parents
  // "mine" and "stoneLayout".
  return screenRoot('UIGather')
    .comp(UIGather, {
      btnClose: ref.node('root/btnClose'),
      btnFreePP: ref.node('root/stamina/btnFreePP'),
      mine: ref.node('root/mine'),
      stoneLayout: ref.node('root/stoneLayout'),
      ppLabel: ref.comp('root/stamina/pp', Label),
      ppBar: ref.comp('root/stamina/ppBar/fill', Sprite),
      ppTimeLabel: ref.comp('root/stamina/time', Label),
      box1: ref.comp('root/box1', Skeleton),
      box2: ref.comp('root/box2', Skeleton),
      box3: ref.comp('root/box3', Skeleton),
    })
    .child(dim(), root);
}

/**
 * Only the amount is wired as a label; the question and the button texts are fixed.
 */
function freePP(): PrefabBuilder {
  return offerScreen(
    'UIFreePP',
    'UIFreePP',
    { btnClose: ref.node('root/btnClose'), btnGet: ref.node('root/btnGet'), numLabel: ref.comp('root/num', Label) },
    520,
    '恢复体力',
    [
      note('question', '是否恢复所有体力？', { y: 110, width: 500, height: 44 }, 32),
      picture('pp', armory('pp'), { x: -50, y: 10, width: 96, height: 96 }),
      label('num', 'x0', { x: 50, y: 6, width: 140, height: 56 }, { size: 44, color: '#2a8a4c', outline: 0 }),
      ...buttonPair(-170, button('btnClose', '取消', 'grey'), button('btnGet', '确定', 'video')),
    ],
  );
}

/**
 * Counts from 1, so that card 2 sits in the middle: x is -170, 0 and 170 for 1, 2 and 3. A width
 * of 156 leaves 14 units between cards.
 */
function stoneCard(j: number): PrefabBuilder {
  return picture(`card${j}`, common('panel_inner', true), { x: (j - 2) * 170, y: 40, width: 156, height: 230 }).child(
    note('name', '', { y: 92, width: 150, height: 34 }, 24, BROWN),
    blank('icon', { y: 10, width: 104, height: 126 }),
    blank('small', { x: -28, y: -84, width: 36, height: 36 }),
    label('num', '0', { x: 20, y: -84, width: 80, height: 36 }, { size: 28, outline: 3 }),
  );
}

/**
 * The component gets the "cards" parent instead of the single cards, which makes the names card1
 * to card3 part of the contract.
 */
function freeStone(): PrefabBuilder {
  return offerScreen(
    'UIFreeStone',
    'UIFreeStone',
    { btnCannel: ref.node('root/btnCannel'), btnGet: ref.node('root/btnGet'), cards: ref.node('root/cards') },
    620,
    '每日矿石',
    [
      new PrefabBuilder('cards', { width: 540, height: 240 }).child(stoneCard(1), stoneCard(2), stoneCard(3)),
      note('note', '每日限1次', { y: -120, width: 400, height: 36 }, 26, C.ember),
      ...buttonPair(-215, button('btnCannel', '关闭', 'grey'), button('btnGet', '获取', 'video')),
    ],
  );
}

/**
 * The title band sits 14 below the top edge of the 640 high card, at 320 - 14 = 306. The rays come
 * before the icon so that they lie behind it.
 */
function newStone(): PrefabBuilder {
  const card = panel('root', 560, 640).child(
    titleBand(306, '新矿石'),
    picture('rays', armory('rays'), { y: 80, width: 400, height: 400 }),
    blank('icon', { y: 80, width: 280, height: 280 }),
    label('name', '', { y: -120, width: 400, height: 50 }, { size: 40, color: C.gold, outline: 4 }),
    picture('pp', armory('pp'), { x: -40, y: -190, width: 50, height: 50 }),
    label('energy', '0', { x: 20, y: -190, width: 80, height: 44 }, { size: 34, color: '#2a8a4c', outline: 0 }),
  );
  // There is no close button; the component gets the dimmed layer "bg" instead, and the hint tells
  // the player to tap outside. It sits at -400, below the card's bottom edge at -320.
  return screenRoot('UINewStone')
    .comp(UINewStone, {
      bg: ref.node('bg'),
      icon: ref.comp('root/icon', Sprite),
      nameLabel: ref.comp('root/name', Label),
      energyLabel: ref.comp('root/energy', Label),
    })
    .child(dim(), card, label('hint', '点击空白区域关闭', { y: -400, width: 500, height: 40 }, { size: 28, outline: 3 }));
}

/**
 * Maps each output path to its serialised prefab. A new screen of this group needs an entry here
 * to be written.
 */
export function uiGatherFiles(): Record<string, string> {
  return {
    'ui/UIGather.prefab.json': prefabText(gather()),
    'ui/UIFreePP.prefab.json': prefabText(freePP()),
    'ui/UIFreeStone.prefab.json': prefabText(freeStone()),
    'ui/UINewStone.prefab.json': prefabText(newStone()),
  };
}
