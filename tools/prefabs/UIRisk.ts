/**
 * The adventure hub "ui/UIRisk" with its three tabs (trial tower, daily challenges, crusade) and the
 * crusade rules card "ui/UILeaderTips".
 */
import { BlockInputEvents } from '../../src/engine/input/BlockInputEvents';
import { PrefabBuilder, prefabText, ref, type NodeFields } from '../../src/engine/prefab/PrefabBuilder';
import { HorizontalTextAlignment, Label } from '../../src/engine/ui/Label';
import { Layout, LayoutType, ResizeMode, VerticalDirection } from '../../src/engine/ui/Layout';
import { Mask } from '../../src/engine/ui/Mask';
import { ScrollView } from '../../src/engine/ui/ScrollView';
import { Sprite } from '../../src/engine/ui/Sprite';
import { List } from '../../src/scripts/framework/list/List';
import { UIEnchantTips } from '../../src/scripts/game/ui/UIEnchantTips';
import { UIRisk } from '../../src/scripts/game/ui/UIRisk';
import { C } from '../lib/svg';
import { armory, blank, picture, plainButton, verticalList } from './screenKit';
import { BROWN, art, common, dim, label, note, panel, screenRoot, titleBand } from './popupKit';

// The top bar's counters stay above the hub (it stands on a lower layer), so the panel sits under them.
const PANEL = { width: 720, height: 1060 };
/**
 * The panel spans -655 to 405 in the screen's coordinates, while positions inside it are measured
 * from its own centre.
 */
const PANEL_Y = -125;
const TOP = PANEL.height / 2;
/** Where the tabs' content starts, under the tab buttons. */
const CONTENT_TOP = TOP - 146;
/**
 * Prefixes the path of this screen's own pictures: risk('veil', true) is art('risk/veil', true).
 */
const risk = (path: string, sliced = false) => art(`risk/${path}`, sliced);

// ---- the tab buttons -------------------------------------------------------------------------------

function tab(name: string, value: string, x: number, red: boolean): PrefabBuilder {
  // The selected look is the button's first child.
  const node = new PrefabBuilder(name, { x, width: 196, height: 72 })
    .comp(Sprite, common('tab_normal', true))
    .child(
      picture('select', common('tab_selected', true), { width: 196, height: 72, active: false }),
      label('label', value, { y: 2, width: 160, height: 44 }, { size: 32, outline: 4 }),
    );
  // Only the daily tab asks for a dot, so btnRisk and btnLeader have no red child; code that looks
  // one up must allow for that.
  if (red) node.child(picture('red', common('red_dot'), { x: 84, y: 26, width: 30, height: 30, active: false }));
  return node;
}

/** A reward cell: the item's icon and its count under it. */
function cell(name: string, fields: NodeFields, size = 84): PrefabBuilder {
  // fields is spread last, so it can override the size of the plate, but icon and count follow
  // size alone. For 84 the icon is 62 and the count sits at -30; for 78 they are 56 and -27.
  return picture(name, armory('cell', true), { width: size, height: size, ...fields }).child(
    blank('icon', { y: 4, width: size - 22, height: size - 22 }),
    label('num', 'x0', { y: -size / 2 + 12, width: size + 10, height: 26 }, { size: 20, outline: 3 }),
  );
}

// ---- the trial tower --------------------------------------------------------------------------------

const FLOOR = { width: 660, height: 170 };

/**
 * A template for one floor, repeated by the list in riskNode(). The button and the hidden passed
 * mark share x 228, so they are alternatives for the same spot.
 */
function floorRow(): PrefabBuilder {
  // k counts from 1: item1 to item3 stand at x -104, -14 and 76, which leaves 6 between cells of
  // 84. The claimed mark covers its cell and starts hidden.
  const item = (k: number) =>
    cell(`item${k}`, { x: -104 + (k - 1) * 90, y: -26 }).child(
      picture('get', risk('claimed'), { width: 84, height: 84, active: false }).child(
        label('label', '已领取', { y: 2, width: 84, height: 28 }, { size: 20, outline: 3 }),
      ),
    );
  // The veil is as large as the row and is added last; BlockInputEvents keeps taps on a locked
  // floor from reaching btnChallenge beneath it.
  const lock = new PrefabBuilder('lock', { ...FLOOR, active: false })
    .comp(Sprite, risk('veil', true))
    .comp(BlockInputEvents)
    .child(picture('icon', common('lock'), { x: 140, y: 8, width: 44, height: 52 }));
  return new PrefabBuilder('con', { ...FLOOR }).child(
    picture('bg', common('row', true), { ...FLOOR }),
    picture('tower', risk('tower'), { x: -262, y: 4, width: 110, height: 110 }),
    picture('title', risk('floor_plate', true), { x: -60, y: 48, width: 220, height: 56 }).child(
      label('label', '第1层', { y: 2, width: 180, height: 40 }, { size: 30, color: C.gold, outline: 3 }),
    ),
    item(1),
    item(2),
    item(3),
    plainButton('btnChallenge', '挑战', 'gold', { x: 228, width: 170, height: 86 }, 0, 34),
    picture('passed', risk('passed'), { x: 228, width: 150, height: 70, active: false, angle: -8 }).child(
      label('label', '已通关', { width: 130, height: 44 }, { size: 32, color: C.ember, outline: 0 }),
    ),
    lock,
  );
}

function riskNode(): PrefabBuilder {
  // The list runs from 384 down to -504, 26 above the panel's lower edge. Rows repeat every 180
  // (170 plus 10). initCon is given by name, so renaming it in UIRisk must be repeated here.
  const list = verticalList(
    'root/riskNode/list',
    { y: CONTENT_TOP, width: 690, height: PANEL.height - 146 - 26 },
    floorRow(),
    FLOOR.height,
    { target: '', component: 'UIRisk', handler: 'initCon' },
    { top: 6, spacing: 10 },
  );
  return new PrefabBuilder('riskNode', { ...PANEL }).child(list);
}

// ---- the daily challenges ---------------------------------------------------------------------------

const DAILY = { width: 660, height: 186 };

function dailyRow(): PrefabBuilder {
  // One arrow picture serves both ways: scaleX -1 mirrors it for before.
  const arrow = (name: string, x: number, flip: boolean) => picture(name, risk('arrow'), { x, width: 44, height: 48, scaleX: flip ? -1 : 1 });
  const fight = plainButton('btnFight', '挑战', 'gold', { x: 226, y: -4, width: 170, height: 80 }, 0, 32).child(
    picture('red', common('red_dot'), { x: 74, y: 30, width: 30, height: 30, active: false }),
  );
  // Same place and size as btnFight, so only one of them can show without overlap; the red dot is
  // a child of btnFight and disappears with it.
  const watch = plainButton('btnVideo', '挑战', 'video', { x: 226, y: -4, width: 170, height: 80, active: false }, 0, 32);
  // Works like the tower's lock: it covers the row and stops taps from reaching the buttons and
  // arrows below.
  const closed = new PrefabBuilder('closed', { ...DAILY, active: false })
    .comp(Sprite, risk('veil', true))
    .comp(BlockInputEvents)
    .child(label('label', '未开放！', { width: 300, height: 60 }, { size: 44, outline: 5 }));
  // y is -93 because the content it goes into has its origin at the top edge, so the row's centre
  // lies half its height below.
  return new PrefabBuilder('daily', { ...DAILY, y: -DAILY.height / 2 }).child(
    picture('bg', common('row', true), { ...DAILY }),
    picture('head', risk('head_ring'), { x: -256, y: 14, width: 124, height: 124 }).child(blank('icon', { width: 104, height: 104 })),
    label('name', '', { x: -256, y: -68, width: 150, height: 34 }, { size: 24, color: BROWN, outline: 0 }),
    new PrefabBuilder('floor', { x: -44, y: 52, width: 240, height: 50 }).child(
      picture('chip', risk('chip', true), { width: 130, height: 44 }),
      label('level', '第1层', { width: 120, height: 40 }, { size: 26, color: C.gold, outline: 2 }),
      arrow('before', -96, true),
      arrow('next', 96, false),
    ),
    new PrefabBuilder('award', { x: -44, y: -6, width: 200, height: 56 }).child(
      blank('icon', { x: -34, width: 52, height: 52 }),
      label('num', 'X0', { x: 36, width: 90, height: 36 }, { size: 28, color: '#2a8a4c', outline: 0, align: HorizontalTextAlignment.LEFT }),
    ),
    note('openTime', '开放时间：', { x: -24, y: -62, width: 320, height: 30 }, 20, BROWN),
    label('opening', '开放中！', { x: 226, y: 58, width: 170, height: 32 }, { size: 24, color: '#2a8a4c', outline: 0 }),
    note('timesTitle', '今日次数', { x: 200, y: -66, width: 100, height: 28 }, 20, BROWN),
    note('times', '0/0', { x: 276, y: -66, width: 60, height: 28 }, 22, C.ember),
    fight,
    watch,
    closed,
  );
}

/**
 * Scrolls plain nodes in a Layout instead of using List, so rows are ordinary children of content,
 * which UIRisk receives as dailyContent. Only one row is built here.
 */
function everydayNode(): PrefabBuilder {
  const path = 'root/everydayNode/dailyList';
  // The height of 10 is only a start, since the layout resizes content to its rows: one row gives
  // 6 + 186 + 6 = 198, two give 394. With anchorY 1 the growth goes downwards and the first row
  // stays at the top.
  const content = new PrefabBuilder('content', { width: 690, height: 10, anchorY: 1 })
    .comp(Layout, {
      type: LayoutType.VERTICAL,
      resizeMode: ResizeMode.CONTAINER,
      paddingTop: 6,
      paddingBottom: 6,
      spacingY: 10,
      verticalDirection: VerticalDirection.TOP_TO_BOTTOM,
    })
    .child(dailyRow());
  // content is referenced by its full path from the screen's top node, so path must change if this
  // node is renamed or moved. Mask cuts off rows outside the 690 by 888 window.
  const view = new PrefabBuilder('dailyList', { y: CONTENT_TOP, width: 690, height: PANEL.height - 146 - 26, anchorY: 1 })
    .comp(Mask)
    .comp(ScrollView, { content: ref.node(`${path}/content`), vertical: true, horizontal: false, inertia: true, elastic: true })
    .child(content);
  return new PrefabBuilder('everydayNode', { ...PANEL, active: false }).child(view);
}

// ---- the crusade ------------------------------------------------------------------------------------

const TIER = { width: 640, height: 124 };
const RESISTS = ['抗暴击：0%', '抗闪避：0%', '抗连击：0%', '抗火刃：0%', '抗霜降：0%', '抗落石：0%'];

function tierRow(): PrefabBuilder {
  // A tier has no button to guard, so this veil goes without BlockInputEvents, unlike those of the
  // tower and the challenges.
  const done = new PrefabBuilder('done', { ...TIER, active: false })
    .comp(Sprite, risk('veil', true))
    .child(picture('mark', risk('tier_done'), { x: 112, width: 72, height: 72 }));
  // The line pieces reach 66 from the centre while half the row's height is 62, so with the list's
  // spacing of 0 they overlap the neighbours' pieces and read as one line through the tiers. The
  // plate is 8 lower than the row, which leaves a gap between plates.
  return new PrefabBuilder('tier', { ...TIER }).child(
    picture('bg', common('row', true), { x: 0, width: TIER.width, height: TIER.height - 8 }),
    picture('lineUp', risk('tier_line', true), { x: -190, y: 55, width: 12, height: 22 }),
    picture('lineDown', risk('tier_line', true), { x: -190, y: -55, width: 12, height: 22 }),
    picture('frame', risk('tier_frame', true), { x: -190, width: 220, height: 92 }).child(
      label('label', '伤害达到\n0', { width: 200, height: 80 }, { size: 24, color: C.white, outline: 2, wrap: true }),
    ),
    label('buff', '金币加成+0%', { x: -4, width: 150, height: 40 }, { size: 24, color: '#c98a12', outline: 0 }),
    cell('award1', { x: 190 }, 78),
    cell('award2', { x: 274 }, 78),
    done,
  );
}

function leaderNode(): PrefabBuilder {
  // 384 - 154 = 230, so the stage of height 300 reaches up to 380, 4 below the content's top.
  // bannerY, the resist notes and listTop are chained from this value, so moving the stage moves
  // them too.
  const stageY = CONTENT_TOP - 154;
  const stage = picture('boss', risk('boss_stage'), { y: stageY, width: 680, height: 300 }).child(
    blank('icon', { y: 24, width: 230, height: 230 }),
    label('name', '', { x: -200, y: 110, width: 240, height: 46 }, { size: 36, color: C.gold, outline: 4, align: HorizontalTextAlignment.LEFT }),
    label('numTitle', '数量:', { x: -252, y: 70, width: 80, height: 34 }, { size: 26, outline: 3, align: HorizontalTextAlignment.LEFT }),
    label('num', '1', { x: -176, y: 70, width: 80, height: 34 }, { size: 26, color: C.gold, outline: 3, align: HorizontalTextAlignment.LEFT }),
    picture('btnTips', risk('icon_tip'), { x: 292, y: 104, width: 64, height: 64 }),
    label('timeTitle', '剩余时间：', { x: -90, y: -120, width: 160, height: 38 }, { size: 28, outline: 3, align: HorizontalTextAlignment.RIGHT }),
    label('time', '00分00秒', { x: 90, y: -120, width: 200, height: 38 }, { size: 28, color: C.gold, outline: 3, align: HorizontalTextAlignment.LEFT }),
  );
  const bannerY = stageY - 176;
  // Three columns and two rows: the fifth entry (i = 4) becomes resist5 at x 0 and y 54 - 36 - 28
  // = -10.
  const resists = RESISTS.map((value, i) =>
    note(`resist${i + 1}`, value, { x: -220 + (i % 3) * 220, y: bannerY - 36 - Math.floor(i / 3) * 28, width: 200, height: 28 }, 21, BROWN),
  );
  const listTop = bannerY - 94;
  const footY = -TOP + 76;
  // The height is what remains between the notes and the foot: -40 + 454 - 62 = 352, ending at
  // -392, 14 above the top of btnFight. At 124 a tier, between two and three are visible.
  const tiers = verticalList(
    'root/leaderNode/tierList',
    { y: listTop, width: 680, height: listTop - footY - 62 },
    tierRow(),
    TIER.height,
    { target: '', component: 'UIRisk', handler: 'initLeader' },
    { top: 4, spacing: 0 },
  );
  return new PrefabBuilder('leaderNode', { ...PANEL, active: false }).child(
    stage,
    label('banner', '统一剑的攻击、耐久', { y: bannerY, width: 500, height: 42 }, { size: 30, color: C.ember, outline: 0 }),
    ...resists,
    tiers,
    note('maxDamage', '最高伤害:0', { x: -150, y: footY + 20, width: 360, height: 36 }, 26, BROWN),
    label('coinBuff', '金币加成0%', { x: -150, y: footY - 20, width: 360, height: 36 }, { size: 26, color: '#c98a12', outline: 0 }),
    plainButton('btnFight', '讨伐', 'ember', { x: 196, y: footY, width: 240, height: 96 }, 0, 38),
  );
}

// ---- the screens ------------------------------------------------------------------------------------

function hub(): PrefabBuilder {
  // The three pages overlap and only riskNode starts active, while the tabs and btnClose sit
  // outside them and stay visible whichever page is shown.
  const root = panel('root', PANEL.width, PANEL.height, { y: PANEL_Y }).child(
    titleBand(TOP - 6, '试炼'),
    new PrefabBuilder('tabs', { y: TOP - 104, width: 680, height: 72 }).child(
      tab('btnRisk', '试炼', -220, false),
      tab('btnEveryday', '每日', 0, true),
      tab('btnLeader', '讨伐', 220, false),
    ),
    riskNode(),
    everydayNode(),
    leaderNode(),
    picture('btnClose', common('btn_close'), { x: PANEL.width / 2 - 30, y: TOP - 16, width: 72, height: 72 }),
  );
  const L = 'root/leaderNode';
  return screenRoot('UIRisk')
    .comp(UIRisk, {
      title: ref.comp('root/titleBg/title', Label),
      btnClose: ref.node('root/btnClose'),
      btnRisk: ref.node('root/tabs/btnRisk'),
      btnEveryday: ref.node('root/tabs/btnEveryday'),
      btnLeader: ref.node('root/tabs/btnLeader'),
      riskNode: ref.node('root/riskNode'),
      everydayNode: ref.node('root/everydayNode'),
      leaderNode: ref.node(L),
      list: ref.comp('root/riskNode/list', List),
      dailyContent: ref.node('root/everydayNode/dailyList/content'),
      tierList: ref.comp(`${L}/tierList`, List),
      bossIcon: ref.comp(`${L}/boss/icon`, Sprite),
      bossName: ref.comp(`${L}/boss/name`, Label),
      bossNum: ref.comp(`${L}/boss/num`, Label),
      leaderTime: ref.comp(`${L}/boss/time`, Label),
      maxDamage: ref.comp(`${L}/maxDamage`, Label),
      coinBuff: ref.comp(`${L}/coinBuff`, Label),
      btnFight: ref.node(`${L}/btnFight`),
      btnTips: ref.node(`${L}/boss/btnTips`),
    })
    .child(dim(), root);
}

function leaderTips(): PrefabBuilder {
  // The card takes its own taps, so that only the backdrop closes the screen.
  const card = picture('root', risk('leader_rules'), { y: 30, width: 600, height: 700 }).comp(BlockInputEvents);
  // UIEnchantTips is reused here with only bg bound, since this screen has nothing else to fill
  // in: the card is a single picture without text nodes.
  return screenRoot('UILeaderTips')
    .comp(UIEnchantTips, { bg: ref.node('bg') })
    .child(dim(), card, label('hint', '点击空白区域关闭', { y: -380, width: 500, height: 40 }, { size: 28, outline: 3 }));
}

export function uiRiskFiles(): Record<string, string> {
  return {
    'ui/UIRisk.prefab.json': prefabText(hub()),
    'ui/UILeaderTips.prefab.json': prefabText(leaderTips()),
  };
}
