/**
 * The idle pot "ui/UIOnHook", the online rewards "ui/UIOnline" and the offline reward "ui/UIOffLine".
 * Written by `npm run gen`, with their pictures from tools/art/rewards.ts.
 */
import { Skeleton } from '../../src/engine/anim/Skeleton';
import { PrefabBuilder, prefabText, ref } from '../../src/engine/prefab/PrefabBuilder';
import { HorizontalTextAlignment, Label } from '../../src/engine/ui/Label';
import { List } from '../../src/scripts/framework/list/List';
import { UIOffLine } from '../../src/scripts/game/ui/UIOffLine';
import { UIOnHook } from '../../src/scripts/game/ui/UIOnHook';
import { UIOnline } from '../../src/scripts/game/ui/UIOnline';
import { C } from '../lib/svg';
import { blank, dark, picture, plainButton, verticalList } from './screenKit';
import { BROWN, BUNDLE, art, button, buttonPair, common, dim, label, note, offerScreen, panel, screenRoot, titleBand } from './popupKit';
import { PANEL_TOP, bar, horizontalList } from './trainingKit';

/**
 * Pass sliced for a picture that is stretched to several sizes: the strip serves at widths 200 and
 * 300, while the tile, glow and arrow keep one shape.
 */
const rewards = (path: string, sliced = false) => art(`rewards/${path}`, sliced);

/** A currency icon and its amount on a light strip. */
function amount(name: string, icon: string, x: number, y: number, width = 200): PrefabBuilder {
  // The label ends up at `${name}Bg/${name}`, so amount('jade', ...) is wired as root/jadeBg/jade.
  // Sizes follow the width: at 200 the icon's centre is at -92, so it spans -120 to -64 and sticks
  // out 20 past the strip's left edge, and the number takes 130, from -47 to 83. That leaves 17
  // free on both sides of the number, and at width 300 the gaps are the same.
  return picture(`${name}Bg`, rewards('strip', true), { x, y, width, height: 52 }).child(
    picture('icon', common(icon), { x: -width / 2 + 8, width: 56, height: 56 }),
    dark(name, '0', { x: 18, width: width - 70, height: 40 }, 28, '#2a7a5c'),
  );
}

// ---- the idle pot ---------------------------------------------------------------------------------

function levelTile(): PrefabBuilder {
  // The selection frame is 106 on a 96 tile, so it reaches 5 beyond each side; the list's left
  // padding of 12 and spacing of 14 leave room for it. It starts hidden and comes before the
  // number, so the number stays on top.
  return picture('tile', rewards('tile'), { width: 96, height: 96 }).child(
    picture('select', rewards('tile_select'), { width: 106, height: 106, active: false }),
    label('num', '0层', { width: 88, height: 40 }, { size: 26, outline: 3 }),
  );
}

function onHook(): PrefabBuilder {
  // Only the title, glow, pot, level plate, close button and bottom buttons follow H. The rate,
  // the amounts, the time and the browser have fixed offsets from the panel's centre, so a new
  // height needs them moved by hand.
  const H = 900;
  const top = H / 2;
  // The browser is 130 high, so it spans -297 to -167: just under the time line, which ends at
  // -164, and above the buttons centred at -450 + 88 = -362.
  const browserY = -232;
  // The arrows are 64 wide, so their inner edges stand at 218 on either side, 13 clear of the 410
  // wide list between them. The left one is the same picture mirrored by scaleX -1.
  const arrowX = 250;
  // A list's place is written twice, in the component's field and as the full path given to
  // horizontalList; moving "browser" means changing both. The panel's y is PANEL_TOP less half its
  // height, which keeps its top edge at PANEL_TOP for whatever H.
  return screenRoot('UIOnHook')
    .comp(UIOnHook, {
      btnClose: ref.node('root/btnClose'),
      btnCannel: ref.node('root/btnCannel'),
      btnGet: ref.node('root/btnGet'),
      list: ref.comp('root/browser/list', List),
      btnLeft: ref.node('root/browser/btnLeft'),
      btnRight: ref.node('root/browser/btnRight'),
      curLevelLabel: ref.comp('root/curLevel', Label),
      rateLabel: ref.comp('root/rate/value', Label),
      jadeLabel: ref.comp('root/jadeBg/jade', Label),
      stoneLabel: ref.comp('root/stoneBg/stone', Label),
      timeLabel: ref.comp('root/time', Label),
    })
    .child(
      dim(),
      panel('root', 620, H, { y: PANEL_TOP - H / 2 }).child(
        titleBand(top - 14, '挂机奖励'),
        picture('glow', rewards('glow'), { y: top - 210, width: 300, height: 300 }),
        new PrefabBuilder('pot', { y: top - 210, width: 120, height: 120, scaleX: 1.9, scaleY: 1.9 }).comp(Skeleton, {
          skeletonData: ref.asset(BUNDLE, 'art/home/onhook/onHookSke', 'SkeletonData'),
          defaultAnimation: 'animation',
          loop: true,
        }),
        picture('levelPlate', common('panel_title', true), { y: top - 350, width: 200, height: 60 }),
        label('curLevel', 'LV.1', { y: top - 346, width: 160, height: 44 }, { size: 32, color: C.gold, outline: 4 }),
        new PrefabBuilder('rate', { y: 20, width: 540, height: 56 }).child(
          note('caption', '金币效率', { x: -170, width: 160, height: 44 }, 28, BROWN),
          picture('valueBg', rewards('strip', true), { x: 90, width: 300, height: 52 }),
          picture('coin', common('coin'), { x: -40, width: 44, height: 44 }),
          dark('value', '0/h', { x: 110, width: 230, height: 40 }, 28, '#2a7a5c'),
        ),
        note('extra', '额外获得奖励', { y: -36, width: 400, height: 36 }, 26, BROWN),
        amount('jade', 'jade', -125, -90),
        amount('stone', 'item_1003', 125, -90),
        note('time', '挂机时间：00:00:00', { y: -146, width: 420, height: 36 }, 26, BROWN),
        new PrefabBuilder('browser', { y: browserY, width: 580, height: 130 }).child(
          picture('btnLeft', rewards('arrow'), { x: -arrowX, width: 64, height: 64, scaleX: -1 }),
          horizontalList(
            'root/browser/list',
            { x: -205, width: 410, height: 124 },
            levelTile(),
            96,
            { component: 'UIOnHook', handler: 'initOrder' },
            { left: 12, spacing: 14 },
          ),
          picture('btnRight', rewards('arrow'), { x: arrowX, width: 64, height: 64 }),
        ),
        ...buttonPair(
          -top + 88,
          plainButton('btnCannel', '领取', 'gold', { width: 230 }, 0, 32),
          plainButton('btnGet', '双倍领取', 'video', { width: 240 }, 0, 30),
        ),
        picture('btnClose', common('btn_close'), { x: 280, y: top - 24, width: 72, height: 72 }),
      ),
    );
}

// ---- the online rewards ---------------------------------------------------------------------------

function onlineRow(): PrefabBuilder {
  const W = 600;
  // "btnGet" and "got" share x 196 and width 160, so just one of them may be active at a time; the
  // row starts with the button shown and the label hidden. The columns stay apart: the reward ends
  // at -178, the texts and the bar run from -160 to 80, and the button starts at 116.
  return new PrefabBuilder('order', { width: W, height: 128 }).child(
    picture('bg', common('row', true), { width: W, height: 128 }),
    picture('reward', rewards('slot', true), { x: -228, width: 100, height: 100 }).child(
      blank('icon', { y: 6, width: 70, height: 70 }),
      label('num', 'x0', { y: -32, width: 90, height: 30 }, { size: 22, outline: 3 }),
    ),
    label('minutes', '在线0分钟', { x: -40, y: 28, width: 240, height: 40 }, { size: 28, color: BROWN, outline: 0, align: HorizontalTextAlignment.LEFT }),
    bar('bar', 'bar_fill_jade', { x: -40, y: -24, width: 240, height: 30 }).child(
      label('progress', '0/0', { width: 220, height: 28 }, { size: 20, outline: 3 }),
    ),
    plainButton('btnGet', '领取', 'gold', { x: 196, width: 160, height: 80 }, 0, 30),
    label('got', '已领取', { x: 196, width: 160, height: 44, active: false }, { size: 30, color: C.grey, outline: 3, outlineColor: '#ffffff' }),
  );
}

function online(): PrefabBuilder {
  const H = 1000;
  const top = H / 2;
  // One row takes 128 + 10 = 138. Six need 6 + 6 * 128 + 5 * 10 = 824 of the 870 height, so a
  // seventh, starting at 834, shows just its top 36 until the list is scrolled.
  const list = verticalList(
    'root/list',
    { y: top - 100, width: 620, height: 870 },
    onlineRow(),
    128,
    { target: '', component: 'UIOnline', handler: 'initOrder' },
    { top: 6, spacing: 10 },
  );
  return screenRoot('UIOnline')
    .comp(UIOnline, { btnClose: ref.node('root/btnClose'), list: ref.comp('root/list', List) })
    .child(
      dim(),
      panel('root', 660, H, { y: PANEL_TOP - top }).child(
        titleBand(top - 14, '在线奖励'),
        list,
        picture('btnClose', common('btn_close'), { x: 300, y: top - 24, width: 72, height: 72 }),
      ),
    );
}

// ---- the offline reward ---------------------------------------------------------------------------

function offLine(): PrefabBuilder {
  const H = 620;
  // H sets both the panel's height and the button row, -310 + 90 = -220; the other offsets are
  // fixed. Gold has a 300 wide strip to itself, and the 200 wide jade and stone strips at -125 and
  // 125 leave 50 between them, of which the stone icon's overhang takes 20.
  return offerScreen(
    'UIOffLine',
    'UIOffLine',
    {
      btnCannel: ref.node('root/btnCannel'),
      btnGet: ref.node('root/btnGet'),
      goldLabel: ref.comp('root/goldBg/gold', Label),
      jadeLabel: ref.comp('root/jadeBg/jade', Label),
      stoneLabel: ref.comp('root/stoneBg/stone', Label),
      timeLabel: ref.comp('root/timeRow/time', Label),
      capLabel: ref.comp('root/cap', Label),
    },
    H,
    '离线奖励',
    [
      new PrefabBuilder('timeRow', { y: 170, width: 500, height: 44 }).child(
        note('caption', '离线时间', { x: -90, width: 160, height: 40 }, 28, BROWN),
        dark('time', '00:00:00', { x: 80, width: 200, height: 40 }, 30, '#2a7a5c'),
      ),
      note('gained', '离线期间获得', { y: 112, width: 400, height: 36 }, 26, BROWN),
      amount('gold', 'coin', 0, 50, 300),
      amount('jade', 'jade', -125, -16),
      amount('stone', 'item_1003', 125, -16),
      note('cap', '*离线奖励上限：0小时', { y: -82, width: 480, height: 34 }, 24, C.ember),
      ...buttonPair(-H / 2 + 90, button('btnCannel', '领取', 'gold'), button('btnGet', '双倍领取', 'video', { width: 240 })),
    ],
  );
}

export function uiRewardFiles(): Record<string, string> {
  // Each key repeats the name given to the screen's root node, so a renamed screen changes in both
  // places. The trees are built anew on each call.
  return {
    'ui/UIOnHook.prefab.json': prefabText(onHook()),
    'ui/UIOnline.prefab.json': prefabText(online()),
    'ui/UIOffLine.prefab.json': prefabText(offLine()),
  };
}
