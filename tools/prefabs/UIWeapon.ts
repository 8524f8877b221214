/**
 * The armory "ui/UIWeapon" and its forge result card "ui/UIForge". Their art is drawn by
 * tools/art/armory.ts.
 */
import { Skeleton } from '../../src/engine/anim/Skeleton';
import { PrefabBuilder, prefabText, ref } from '../../src/engine/prefab/PrefabBuilder';
import { HorizontalTextAlignment, Label } from '../../src/engine/ui/Label';
import { Layout, LayoutType } from '../../src/engine/ui/Layout';
import { Sprite } from '../../src/engine/ui/Sprite';
import { List } from '../../src/scripts/framework/list/List';
import { UIForge } from '../../src/scripts/game/ui/UIForge';
import { UIWeapon } from '../../src/scripts/game/ui/UIWeapon';
import { C } from '../lib/svg';
import { BLACK, armory, blank, dark, effect, picture, plainButton, verticalList } from './screenKit';
import { BROWN, common, dim, label, note, panel, screenRoot, titleBand } from './popupKit';
import { soulNode } from './SoulTab';
import { petLayer } from './UIWeaponPet';

/**
 * Builds two screens, the armory and the forge result card, and returns both as prefab text. The
 * armory is put together from the inside out: stat lines and ore entries fill a machine row, the
 * row becomes the list's template, and the list, totals and dock form the first of three tab
 * pages. The other two pages come from their own modules and get the same panel size. Components
 * are bound at the end by node path, so a renamed or moved node needs its path changed as well.
 */
const ROW = { width: 660, height: 196 };
const SWORD_X = -240;
/**
 * Centre of the action buttons. At 230 wide they start at 196 - 115 = 81, just where the box of
 * the "next" stat value ends.
 */
const RIGHT_X = 196;

/** A stat line: icon, value now, arrow, value after the next level. */
function statLine(kind: 'atk' | 'wear', y: number): PrefabBuilder[] {
  // The boxes run from the icon's left edge at -155 to the end of the next value at 81, so
  // widening any of them pushes into the sword or the buttons. The nodes are returned loose and
  // land directly in the info group.
  return [
    picture(`${kind}Icon`, armory(kind), { x: -140, y, width: 30, height: 30 }),
    note(kind, '0', { x: -78, y, width: 90, height: 32 }, 24, BROWN),
    picture(`${kind}Arrow`, armory('arrow'), { x: -22, y, width: 30, height: 24 }),
    note(`${kind}Next`, '0', { x: 36, y, width: 90, height: 32 }, 24, '#2a8a4c'),
  ];
}

function oreEntry(k: number): PrefabBuilder {
  // k counts from 1: entries 1, 2 and 3 stand at -64, 0 and 64. Each is 60 wide, which leaves gaps
  // of 4 and a total of 188 inside the 230 wide button.
  return new PrefabBuilder(`ore${k}`, { x: -64 + (k - 1) * 64, y: -22, width: 60, height: 40 }).child(
    blank('icon', { x: -12, width: 36, height: 36 }),
    dark('num', '0', { x: 16, width: 30, height: 30 }, 22),
  );
}

function row(): PrefabBuilder {
  // The row has two faces of equal size, "lock" with the purchase button and "info" with the
  // machine's data. The template shows the first, as info starts hidden; showing both at once
  // would lay one over the other.
  const locked = new PrefabBuilder('lock', { ...ROW }).child(
    plainButton('btnBuy', '增加机器位', 'gold', { width: 320, height: 110 }, 16, 34).child(
      picture('coin', common('coin'), { x: -58, y: -26, width: 34, height: 34 }),
      dark('price', '0', { x: 12, y: -26, width: 110, height: 34 }, 26, BLACK),
    ),
  );
  // This button, the video one and the forge one share the same place and size, so just one may be
  // active at a time. The template starts with this one.
  const inten = plainButton('btnInten', '强化(100%)', 'gold', { x: RIGHT_X, y: 6, width: 230, height: 112 }, 18, 28).child(
    picture('coin', common('coin'), { x: -44, y: -26, width: 32, height: 32 }),
    dark('cost', '0', { x: 16, y: -26, width: 110, height: 32 }, 24),
  );
  // Its price label is called "cost" like the one in btnInten. The names don't clash because they
  // hang under different buttons, but a search by name has to start from the right button.
  const video = plainButton('btnVideo', '强化', 'video', { x: RIGHT_X, y: 6, width: 230, height: 112, active: false }, 18, 30).child(
    picture('coin', common('coin'), { x: -20, y: -26, width: 30, height: 30 }),
    dark('cost', '0', { x: 36, y: -26, width: 90, height: 30 }, 22),
  );
  const adv = plainButton('btnAdv', '锻造!', 'jade', { x: RIGHT_X, y: 6, width: 230, height: 112, active: false }, 20, 30).child(
    oreEntry(1),
    oreEntry(2),
    oreEntry(3),
  );
  // Two lines, 26 high and 24 apart, under the stats. The group starts hidden, so a row without
  // such text shows nothing here.
  const enchant = new PrefabBuilder('enchant', { x: -40, y: -66, width: 300, height: 52, active: false }).child(
    note('line1', '', { y: 12, width: 300, height: 26 }, 20, C.qualityC, false),
    note('line2', '', { y: -12, width: 300, height: 26 }, 20, C.qualityC, false),
  );
  // The frame comes before the icon and the badge after it, so the sword lies in the frame and the
  // number stays readable on top.
  const info = new PrefabBuilder('info', { ...ROW, active: false }).child(
    picture('frame', armory('sword_frame', true), { x: SWORD_X, y: 18, width: 140, height: 110 }),
    blank('icon', { x: SWORD_X, y: 18, width: 120, height: 77 }),
    picture('index', armory('badge'), { x: SWORD_X - 62, y: 66, width: 44, height: 44 }).child(
      label('num', '1', { width: 40, height: 32 }, { size: 24, outline: 3 }),
    ),
    label('level', '+0', { x: SWORD_X + 38, y: -22, width: 80, height: 34 }, { size: 26, color: C.gold, outline: 3 }),
    plainButton('btnEnchant', '附魔', 'jade', { x: SWORD_X, y: -62, width: 128, height: 56 }, 0, 24),
    label('name', '', { x: -60, y: 64, width: 170, height: 36 }, { size: 28, color: BROWN, outline: 0, align: HorizontalTextAlignment.LEFT }),
    label('step', 'No.0', { x: 70, y: 64, width: 90, height: 36 }, { size: 24, color: C.ember, outline: 0 }),
    ...statLine('atk', 22),
    ...statLine('wear', -18),
    enchant,
    inten,
    video,
    adv,
    label('full', '已满级', { x: RIGHT_X, y: 6, width: 220, height: 50 }, { size: 36, color: C.ember, outline: 3, outlineColor: '#ffffff' }),
  );
  return new PrefabBuilder('order', { ...ROW }).child(picture('bg', common('row', true), { ...ROW }), locked, info);
}

/**
 * The selected look is a hidden picture of the same size over the normal one, and the label comes
 * after both so that it stays visible in either state.
 */
function tab(name: string, value: string, x: number, extras: boolean): PrefabBuilder {
  const node = new PrefabBuilder(name, { x, y: 0, width: 196, height: 72 })
    .comp(Sprite, common('tab_normal', true))
    .child(
      picture('select', common('tab_selected', true), { width: 196, height: 72, active: false }),
      label('label', value, { y: 2, width: 160, height: 44 }, { size: 32, outline: 4 }),
    );
  // The lock and red dot exist just on tabs built with extras, here btnSoul and btnPet. Code that
  // looks for them on btnWeapon finds no such node.
  if (extras)
    node.child(
      picture('lock', common('lock'), { x: -72, y: 4, width: 34, height: 34, active: false }),
      picture('red', common('red_dot'), { x: 84, y: 26, width: 30, height: 30, active: false }),
    );
  return node;
}

function oreCell(): PrefabBuilder {
  return picture('cell', armory('cell', true), { width: 60, height: 60 }).child(
    blank('icon', { width: 50, height: 50 }),
    label('num', '0', { x: 10, y: -19, width: 44, height: 26 }, { size: 20, outline: 3, align: HorizontalTextAlignment.RIGHT }),
  );
}

function weapon(): PrefabBuilder {
  const PANEL = { width: 720, height: 1180 };
  // Half the height, 590, is the panel's top edge. Heights below are given as distances from it,
  // so a change of the panel's height moves the upper parts along.
  const top = PANEL.height / 2;
  // Three boxes of 220 at steps of 226 leave gaps of 6. A long total has little room to spare
  // before it meets its neighbour.
  const totals = new PrefabBuilder('totals', { y: top - 170, width: 680, height: 40 }).child(
    note('allNum', '机器总数量:0', { x: -226, width: 220, height: 36 }, 22, BROWN),
    note('allAttack', '机器总攻击:0', { x: 0, width: 220, height: 36 }, 22, BROWN),
    note('allWear', '机器总耐久:0', { x: 226, width: 220, height: 36 }, 22, BROWN),
  );
  // The path starts at the screen's root and so includes "weaponNode". The component and handler
  // are plain strings that must match the screen's class and its row method.
  const list = verticalList(
    'root/weaponNode/list',
    { y: top - 196, width: 690, height: 800 },
    row(),
    ROW.height,
    { target: '', component: 'UIWeapon', handler: 'initOrder' },
    { top: 6, spacing: 8 },
  );
  // The width holds seven cells and six gaps: 7 * 60 + 6 * 3 = 438, while a single cell is placed
  // here. At that width the strip spans -219 to 219 and stays clear of the plus button, which ends
  // at -235, and the gather button, which starts at 226.
  const strip = new PrefabBuilder('stoneLayout', { y: 0, width: 7 * 60 + 6 * 3, height: 60 })
    .comp(Layout, { type: LayoutType.HORIZONTAL, spacingX: 3 })
    .child(oreCell());
  // Placed from the panel's bottom edge: -590 + 94 = -496, so the dock covers -561 to -431.
  const dock = picture('dock', armory('dock', true), { y: -top + 94, width: 690, height: 130 }).child(
    picture('ppIcon', armory('pp'), { x: -305, y: 20, width: 46, height: 46 }),
    label('pp', '0/0', { x: -290, y: -30, width: 100, height: 32 }, { size: 24, outline: 3 }),
    picture('btnFreePP', common('icon_plus'), { x: -255, y: 20, width: 40, height: 40 }),
    strip,
    picture('btnGather', armory('btn_mine'), { x: 282, y: 6, width: 112, height: 112 }).child(
      label('label', '采集', { y: -52, width: 100, height: 34 }, { size: 24, outline: 3 }),
    ),
  );
  // The page has the panel's size and no offset, so its children use the panel's coordinates. The
  // hidden limit note, at 590 - 1000 = -410, ends at -425, just above the dock.
  const weaponNode = new PrefabBuilder('weaponNode', { ...PANEL }).child(
    totals,
    note('adLimit', '本日视频强化次数:0/0', { y: top - 1000, width: 500, height: 30, active: false }, 20, BROWN),
    list,
    dock,
  );
  // The three pages overlap in the same area, so the tabs have to keep one visible at a time. The
  // close button comes last and stays above them all.
  const root = panel('root', PANEL.width, PANEL.height, { y: -70 }).child(
    titleBand(top - 6, '机器'),
    new PrefabBuilder('tabs', { y: top - 104, width: 680, height: 72 }).child(
      tab('btnWeapon', '机器', -220, false),
      tab('btnSoul', '法阵', 0, true),
      tab('btnPet', '伙伴', 220, true),
    ),
    weaponNode,
    soulNode(PANEL),
    petLayer(PANEL),
    picture('btnClose', common('btn_close'), { x: PANEL.width / 2 - 30, y: top - 16, width: 72, height: 72 }),
  );
  // These effects are added to the screen after the panel rather than inside it. They therefore
  // play over every page, and hiding a page does not hide them.
  const fx = [
    effect('addSke', 'art/armory/addSlot/addSlot'),
    effect('intenSke', 'art/armory/enhance/enhance'),
    effect('forgeSke', 'art/armory/forge/forge', 400),
  ];
  // The paths for soulNode and petNode rely on the node names chosen by the two page builders,
  // which must be exactly these.
  return screenRoot('UIWeapon')
    .comp(UIWeapon, {
      title: ref.comp('root/titleBg/title', Label),
      btnClose: ref.node('root/btnClose'),
      btnWeapon: ref.node('root/tabs/btnWeapon'),
      btnSoul: ref.node('root/tabs/btnSoul'),
      btnPet: ref.node('root/tabs/btnPet'),
      weaponNode: ref.node('root/weaponNode'),
      soulNode: ref.node('root/soulNode'),
      petNode: ref.node('root/petNode'),
      list: ref.comp('root/weaponNode/list', List),
      allNumLabel: ref.comp('root/weaponNode/totals/allNum', Label),
      allAttackLabel: ref.comp('root/weaponNode/totals/allAttack', Label),
      allWearLabel: ref.comp('root/weaponNode/totals/allWear', Label),
      ppLabel: ref.comp('root/weaponNode/dock/pp', Label),
      btnFreePP: ref.node('root/weaponNode/dock/btnFreePP'),
      btnGather: ref.node('root/weaponNode/dock/btnGather'),
      stoneLayout: ref.node('root/weaponNode/dock/stoneLayout'),
      adLimitLabel: ref.comp('root/weaponNode/adLimit', Label),
      addSke: ref.comp('addSke', Skeleton),
      intenSke: ref.comp('intenSke', Skeleton),
      forgeSke: ref.comp('forgeSke', Skeleton),
    })
    .child(dim(), root, ...fx);
}

function forge(): PrefabBuilder {
  // The rays and the icon share the centre at 150, with the rays behind. The tip and rate lines
  // start hidden, so a result without them leaves no empty text, and the stats above keep their
  // places.
  const card = picture('root', armory('card', true), { width: 600, height: 760 }).child(
    titleBand(350, '锻造成功'),
    picture('rays', armory('rays'), { y: 150, width: 420, height: 420 }),
    blank('icon', { y: 150, width: 300, height: 192 }),
    label('name', '', { y: -80, width: 400, height: 50 }, { size: 40, color: C.gold, outline: 4 }),
    label('step', 'No.1', { y: -128, width: 200, height: 40 }, { size: 30, outline: 3 }),
    picture('atkIcon', armory('atk'), { x: -120, y: -184, width: 34, height: 34 }),
    label('atkName', '攻击力', { x: -50, y: -184, width: 110, height: 40 }, { size: 28, outline: 3 }),
    label('attack', '0', { x: 80, y: -184, width: 140, height: 40 }, { size: 28, color: '#8df0a8', outline: 3 }),
    picture('wearIcon', armory('wear'), { x: -120, y: -232, width: 34, height: 34 }),
    label('wearName', '耐久度', { x: -50, y: -232, width: 110, height: 40 }, { size: 28, outline: 3 }),
    label('wear', '0', { x: 80, y: -232, width: 140, height: 40 }, { size: 28, color: '#8df0a8', outline: 3 }),
    label('tip', '', { y: -282, width: 520, height: 36, active: false }, { size: 26, outline: 3 }),
    label('rate', '', { y: -318, width: 520, height: 34, active: false }, { size: 24, color: C.sky, outline: 3 }),
  );
  // The hint is a sibling of the card: the card ends at -380 and the hint's box begins at -440,
  // below it. The "bg" reference expects the dimming layer to carry that name.
  return screenRoot('UIForge')
    .comp(UIForge, {
      bg: ref.node('bg'),
      icon: ref.comp('root/icon', Sprite),
      nameLabel: ref.comp('root/name', Label),
      stepLabel: ref.comp('root/step', Label),
      attackLabel: ref.comp('root/attack', Label),
      wearLabel: ref.comp('root/wear', Label),
      tipLabel: ref.comp('root/tip', Label),
      rateLabel: ref.comp('root/rate', Label),
    })
    .child(dim(), card, label('hint', '点击空白区域关闭', { y: -460, width: 500, height: 40 }, { size: 28, outline: 3 }));
}

/**
 * The keys are file names and the values finished prefab text. Both trees are built anew on each
 * call.
 */
export function uiWeaponFiles(): Record<string, string> {
  return {
    'ui/UIWeapon.prefab.json': prefabText(weapon()),
    'ui/UIForge.prefab.json': prefabText(forge()),
  };
}
