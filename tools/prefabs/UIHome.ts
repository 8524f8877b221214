/**
 * The home screen "ui/UIHome": the flight layer, the gate, the sword slot area, the gate and durability
 * bars, the red flash and its damage-number layer, and the auto-attack and auto-level buttons.
 */
import { Skeleton } from '../../src/engine/anim/Skeleton';
import { PrefabBuilder, prefabText, ref, type NodeFields } from '../../src/engine/prefab/PrefabBuilder';
import { Transition } from '../../src/engine/ui/Button';
import { HorizontalTextAlignment, Label, Overflow, VerticalTextAlignment } from '../../src/engine/ui/Label';
import { FillType, SizeMode, Sprite, SpriteType } from '../../src/engine/ui/Sprite';
import { Widget } from '../../src/engine/ui/Widget';
import { BaseButton } from '../../src/scripts/framework/base/BaseButton';
import { UIHome } from '../../src/scripts/game/ui/UIHome';
import { C } from '../lib/svg';
import { STRETCH } from './popupKit';

const BUNDLE = 'prefabs';
const ART = 'art/home';
const SCREEN = { width: 750, height: 1334 };
/** The flight layer: scale 0.68, its bottom edge 537 above the screen's bottom, as wide as the screen. */
const LAYER_SCALE = 0.68;
const LAYER_Y = 537 - SCREEN.height / 2;
/**
 * The gate's foot, the slot area's centre (at its 300 height) and the bars' line, from the screen's centre.
 * The slot rows reach 207 above and 33 below the slot area's centre: the top row stands just under the
 * gate bars and the bottom row just over the energy bar, so that no sword hides behind either.
 */
const GATE_Y = -440;
const SLOTS_Y = -322;
const BARS_Y = -67;

const picture = (path: string, fields: Record<string, unknown> = {}) => ({
  spriteFrame: ref.asset(BUNDLE, `${ART}/${path}`, 'SpriteFrame'),
  sizeMode: SizeMode.CUSTOM,
  ...fields,
});

/**
 * Pins a node's place above the screen's bottom edge (so that a taller screen keeps the battle at the
 * bottom): its centre is at y from the screen's centre, for a node of height h at scale k.
 */
function pinBottom(node: PrefabBuilder, y: number, h: number, k = 1, anchorY = 0.5): PrefabBuilder {
  const bottom = Math.round((y + SCREEN.height / 2 - anchorY * h * k) * 100) / 100;
  return node.comp(Widget, { isAlignBottom: true, bottom });
}

function text(name: string, value: string, fontSize: number, fields: NodeFields = {}, color: string = C.white): PrefabBuilder {
  return new PrefabBuilder(name, { width: 200, height: fontSize + 8, ...fields }).color(color).comp(Label, {
    string: value,
    fontSize,
    lineHeight: fontSize + 4,
    isBold: true,
    horizontalAlign: HorizontalTextAlignment.CENTER,
    verticalAlign: VerticalTextAlignment.CENTER,
    outlineWidth: 3,
    outlineColor: C.ink,
  });
}

/** A bar: the frame, its horizontal fill, the value on the fill and the caption above its left end. */
function bar(name: 'hp' | 'wear', caption: string, x: number): PrefabBuilder {
  const fill = name === 'hp' ? 'hpProSp' : 'wearProSp';
  const node = pinBottom(new PrefabBuilder(name, { x, y: BARS_Y, width: 300, height: 48 }).comp(Sprite, picture(`bar_${name}`)), BARS_Y, 48).child(
    new PrefabBuilder(fill, { x: 24, width: 236, height: 20 }).comp(
      Sprite,
      picture(`bar_${name}_fill`, { type: SpriteType.FILLED, fillType: FillType.HORIZONTAL, fillStart: 0, fillRange: 1 }),
    ),
    text('desc', '0', 20, { x: 24, width: 236, height: 26 }),
    text('caption', caption, 20, { x: -80, y: 34, width: 120, height: 26 }, C.parchment),
  );
  if (name === 'wear') {
    node.child(
      new PrefabBuilder('ske', { x: 24, active: true }).comp(Skeleton, {
        skeletonData: ref.asset(BUNDLE, `${ART}/repair/repair`, 'SkeletonData'),
        loop: false,
      }),
    );
  }
  return node;
}

/** A round button with its ring (a radial fill, full at rest) and the countdown label under it. */
function ringButton(name: string, ring: string, art: string, ringArt: string, y: number): PrefabBuilder {
  return pinBottom(new PrefabBuilder(name, { x: 322, y, width: 116, height: 116, scaleX: 0.8, scaleY: 0.8 }).comp(Sprite, picture(art)), y, 116, 0.8).child(
    new PrefabBuilder(ring, { width: 132, height: 132 }).comp(
      Sprite,
      picture(ringArt, { type: SpriteType.FILLED, fillType: FillType.RADIAL, fillCenter: { x: 0.5, y: 0.5 }, fillStart: 0.25, fillRange: 1 }),
    ),
    new PrefabBuilder('timeBg', { y: -74, width: 112, height: 34, active: false })
      .comp(Sprite, picture('time_bg', { type: SpriteType.SLICED }))
      .child(text('time', '00:00', 22, { width: 112, height: 30, active: false })),
  );
}

// ---- skills, energy, feature buttons, the quest bar and the tutorial's hand ----------------------------

const commonPicture = (path: string, fields: Record<string, unknown> = {}) => ({
  spriteFrame: ref.asset('common', path, 'SpriteFrame'),
  sizeMode: SizeMode.CUSTOM,
  ...fields,
});
/** The skill panel's line, the energy bar's line and the bottom row's middle, from the screen's centre. */
const SKILLS_Y = -468;
const MP_Y = -404;
const ROW_Y = -584;
/** The side columns' x, and the skill panel's middle (left of the auto-level button). */
const SIDE_X = 318;
/** The gold bonus button stands above the durability bar's right end, clear of it. */
const GOLD_Y = 26;
const PANEL_X = -44;
const SKILL_SCALE = 0.76;
const SKILL_STEP = 88;
/** The side groups cover the screen so that their buttons pin to its edges like the rest. */
const WHOLE = { isAlignLeft: true, isAlignRight: true, isAlignTop: true, isAlignBottom: true, left: 0, right: 0, top: 0, bottom: 0 };

/** A pressed-look button that locks itself for `lock` seconds after a click. */
function pressButton(node: PrefabBuilder, lock: number): PrefabBuilder {
  return node.comp(BaseButton, { transition: Transition.SCALE, zoomScale: 0.88, invertTime: lock });
}

const redDot = (x: number, y: number) => new PrefabBuilder('red', { x, y, width: 30, height: 30, active: false }).comp(Sprite, picture('red_dot'));

/** A round side button with its caption plate under it. */
function sideButton(name: string, art: string, caption: string, x: number, y: number, fields: NodeFields = {}): PrefabBuilder {
  return pressButton(new PrefabBuilder(name, { x, y, width: 100, height: 100, ...fields }).comp(Sprite, picture(art)), 1).child(
    new PrefabBuilder('captionBg', { y: -52, width: 104, height: 32 })
      .comp(Sprite, picture('caption', { type: SpriteType.SLICED }))
      .child(text('caption', caption, 20, { width: 100, height: 28 })),
  );
}

/** One skill button: its skeleton, the cost badge "mp" and the cooldown bar "cd" (frame with its fill). */
function skillButton(i: number): PrefabBuilder {
  const x = (i - 2.5) * SKILL_STEP;
  // The skeleton draws its parts on a child of its own, so that the cost badge and the bar stay on top.
  return new PrefabBuilder(`skill_${i}`, { x, width: 112, height: 112, scaleX: SKILL_SCALE, scaleY: SKILL_SCALE, active: false }).child(
    new PrefabBuilder('ske', { width: 112, height: 112 }).comp(Skeleton, {
      skeletonData: ref.asset(BUNDLE, `${ART}/skill/skill_${i + 1}/skill_${i + 1}`, 'SkeletonData'),
      defaultAnimation: 'idle',
      loop: true,
    }),
    new PrefabBuilder('mp', { x: 34, y: 38, width: 60, height: 30, active: false })
      .comp(Sprite, picture('skill_mp'))
      .child(text('num', '0', 22, { width: 56, height: 28 })),
    new PrefabBuilder('cd', { y: -56, width: 100, height: 16, active: false })
      .comp(Sprite, picture('skill_cd', { type: SpriteType.SLICED }))
      .child(
        new PrefabBuilder('fill', { width: 96, height: 12 }).comp(
          Sprite,
          picture('skill_cd_fill', { type: SpriteType.FILLED, fillType: FillType.HORIZONTAL, fillStart: 0, fillRange: 1 }),
        ),
      ),
  );
}

function skillPanel(): PrefabBuilder {
  const view = pinBottom(new PrefabBuilder('skillView', { x: PANEL_X, y: SKILLS_Y, width: 535, height: 110 }), SKILLS_Y, 110);
  view.child(new PrefabBuilder('skillBg', { width: 560, height: 130 }).comp(Sprite, picture('skill_bg', { type: SpriteType.SLICED })));
  for (let i = 0; i < 6; i++) view.child(skillButton(i));
  return view;
}

function energyBar(): PrefabBuilder {
  return pinBottom(new PrefabBuilder('mp', { x: -160, y: MP_Y, width: 300, height: 48, active: false }).comp(Sprite, picture('bar_mp')), MP_Y, 48).child(
    new PrefabBuilder('mpProSp', { x: 24, width: 236, height: 20 }).comp(
      Sprite,
      picture('bar_mp_fill', { type: SpriteType.FILLED, fillType: FillType.HORIZONTAL, fillStart: 0, fillRange: 1 }),
    ),
    text('desc', '0.0', 20, { x: 24, width: 236, height: 26 }),
    // Left of the bar rather than above it, so that the lowest slot row can come down to the bar.
    text('caption', '能量', 20, { x: -182, width: 60, height: 26 }, C.parchment),
  );
}

/** The bottom row: armory, mining, adventure, training and skills; three carry their lock as first child. */
function bottomRow(): PrefabBuilder {
  const row = pinBottom(new PrefabBuilder('bottom', { y: -577, width: 750, height: 180 }).comp(Sprite, picture('bottom_bg')), -577, 180);
  const buttons: [string, string, string, boolean, boolean][] = [
    ['btnWeapon', 'armory', '锻造', false, true],
    ['btnGather', 'mining', '采矿', false, false],
    ['btnRisk', 'adventure', '冒险', true, true],
    ['btnPractice', 'training', '修炼', true, false],
    ['btnSkill', 'skills', '技能', true, false],
  ];
  buttons.forEach(([name, art, caption, locked, dot], i) => {
    const button = pressButton(new PrefabBuilder(name, { x: (i - 2) * 146, y: ROW_Y + 577, width: 132, height: 132 }).comp(Sprite, picture(`btn_${art}`)), 0.5);
    if (locked) button.child(new PrefabBuilder('lock', { width: 132, height: 132, active: false }).comp(Sprite, picture('feature_lock')));
    button.child(text('caption', caption, 24, { y: -47, width: 104, height: 30 }));
    if (dot) button.child(redDot(50, 50));
    row.child(button);
  });
  return row;
}

function questBar(): PrefabBuilder {
  // Between the side columns, above the gate bars and below the battle field's result button.
  const y = 32;
  return pinBottom(
    new PrefabBuilder('task', { x: 0, y, width: 512, height: 100, active: false }).comp(Sprite, picture('quest_panel', { type: SpriteType.SLICED })),
    y,
    100,
  ).child(
    new PrefabBuilder('desc', { x: -14, y: 16, width: 300, height: 36 }).color('#6b4a2b').comp(Label, {
      string: '',
      fontSize: 26,
      lineHeight: 32,
      isBold: true,
      horizontalAlign: HorizontalTextAlignment.LEFT,
      verticalAlign: VerticalTextAlignment.CENTER,
      overflow: Overflow.SHRINK,
    }),
    new PrefabBuilder('progress', { x: -14, y: -18, width: 300, height: 30 }).color('#3f8a5f').comp(Label, {
      string: '',
      fontSize: 24,
      lineHeight: 28,
      isBold: true,
      horizontalAlign: HorizontalTextAlignment.LEFT,
      verticalAlign: VerticalTextAlignment.CENTER,
    }),
    new PrefabBuilder('iconBg', { x: 196, y: 12, width: 58, height: 58 }).comp(Sprite, picture('reward_frame')),
    new PrefabBuilder('icon', { x: 196, y: 12, width: 44, height: 44 }).comp(Sprite, commonPicture('item_1001')),
    text('num', 'x0', 20, { x: 196, y: -26, width: 110, height: 26 }),
    redDot(238, 38),
  );
}

function sideGroups(auto: PrefabBuilder, speed: PrefabBuilder): PrefabBuilder[] {
  const rightTop = new PrefabBuilder('rightTop', { ...SCREEN, active: false })
    .comp(Widget, WHOLE)
    .child(sideButton('btnSwordDraw', 'btn_catalogue', '图鉴', SIDE_X, 320), sideButton('btnSetting', 'btn_setting', '设置', SIDE_X, 190));
  // Pinned above the durability bar like the bars themselves.
  const gold = pinBottom(sideButton('addGoldBtn', 'btn_gold', '金币加成', SIDE_X, GOLD_Y, { active: false }), GOLD_Y, 100).child(
    new PrefabBuilder('level', { x: 36, y: 36, width: 44, height: 44, active: false })
      .comp(Sprite, picture('badge_level'))
      .child(text('num', '0', 22, { width: 44, height: 30 })),
  );
  // Pinned like the energy bar it belongs to, so that it stays beside it on a taller screen.
  const addMp = pinBottom(
    pressButton(new PrefabBuilder('btnAddMp', { x: 20, y: MP_Y, width: 64, height: 64, active: false }).comp(Sprite, picture('btn_add_mp')), 1),
    MP_Y,
    64,
  );
  const rightDown = new PrefabBuilder('rightDown', { ...SCREEN, active: false }).comp(Widget, WHOLE).child(gold, addMp, auto, speed);
  const onHook = new PrefabBuilder('onHookBtn', { x: -SIDE_X, y: 90, width: 120, height: 120, active: false }).comp(Sprite, picture('onhook_bg')).child(
    new PrefabBuilder('pot', { y: -4, width: 120, height: 120 }).comp(Skeleton, {
      skeletonData: ref.asset(BUNDLE, `${ART}/onhook/onHookSke`, 'SkeletonData'),
      defaultAnimation: 'animation',
      loop: true,
    }),
    // As wide as the column's captions, so that it stays clear of the screen's left edge.
    new PrefabBuilder('timeBg', { y: -62, width: 104, height: 34 }).comp(Sprite, picture('caption', { type: SpriteType.SLICED })),
    text('time', '00:00:00', 20, { y: -62, width: 100, height: 30, active: false }),
  );
  const online = sideButton('btnOnline', 'btn_online', '在线奖励', -SIDE_X, 230).child(redDot(36, 36));
  const leftDown = new PrefabBuilder('leftDown', { ...SCREEN })
    .comp(Widget, WHOLE)
    .child(
      onHook,
      online,
      sideButton('btnSideBoard', 'btn_sideboard', '侧边栏', -SIDE_X, 360, { active: false }),
      sideButton('addTableBtn', 'btn_desktop', '添加桌面', -SIDE_X, 490, { active: false }),
    );
  return [rightTop, rightDown, leftDown];
}

/** The maker's test buttons and the feedback button: plain, and hidden. */
function hiddenButtons(): PrefabBuilder[] {
  const plain = (name: string, caption: string, y: number) =>
    new PrefabBuilder(name, { x: -290, y, width: 150, height: 60, active: false })
      .comp(Sprite, commonPicture('btn_grey', { type: SpriteType.SLICED }))
      .comp(BaseButton, {})
      .child(text('label', caption, 22, { width: 140, height: 30 }));
  const report = pressButton(
    new PrefabBuilder('btn_Report', { x: -SIDE_X, y: 580, width: 88, height: 88, active: false }).comp(Sprite, {
      ...picture('red_dot'),
      spriteFrame: ref.asset(BUNDLE, 'art/UIReport/report_btn', 'SpriteFrame'),
    }),
    1,
  );
  return [
    plain('btnAddStone', '增加附魔石', 300),
    plain('btnAddJade', '增加玉佩', 230),
    plain('btnAddGold', '增加金币', 160),
    plain('btnAddMpUp', '加速回蓝', 90),
    report,
  ];
}

const btnZoom = () => new PrefabBuilder('btnZoom', { x: PANEL_X - 300, y: SKILLS_Y, width: 60, height: 60, active: false }).comp(Sprite, picture('btn_zoom'));
const meteor = () =>
  new PrefabBuilder('aeroliteSke', { y: 200, width: 750, height: 1000, active: false }).comp(Skeleton, {
    skeletonData: ref.asset(BUNDLE, `${ART}/meteor/aeroliteSke`, 'SkeletonData'),
    loop: false,
  });
const taskHand = () => new PrefabBuilder('taskHand', { width: 80, height: 96, anchorX: 0.2, anchorY: 0.9, active: false }).comp(Sprite, picture('hand_point'));

function homePrefab(): PrefabBuilder {
  const flight = new PrefabBuilder('swordLayer', {
    y: LAYER_Y,
    anchorY: 0,
    width: Math.round((SCREEN.width / LAYER_SCALE) * 100) / 100,
    height: 1200,
    scaleX: LAYER_SCALE,
    scaleY: LAYER_SCALE,
  }).comp(Widget, { isAlignLeft: true, isAlignRight: true, left: 0, right: 0, isAlignBottom: true, bottom: LAYER_Y + SCREEN.height / 2 });
  const gate = pinBottom(
    new PrefabBuilder('menSke', { y: GATE_Y, width: 750, height: 300 }).comp(Skeleton, {
      skeletonData: ref.asset(BUNDLE, `${ART}/gate/menSke`, 'SkeletonData'),
      defaultAnimation: 'default',
      loop: true,
    }),
    GATE_Y,
    300,
  );
  const slots = pinBottom(new PrefabBuilder('swordLayout', { y: SLOTS_Y, width: 750, height: 300 }), SLOTS_Y, 300);
  const speed = ringButton('btnSpeedUp', 'autoSwordPro1', 'btn_speed', 'ring_speed', -430).child(
    new PrefabBuilder('level', { x: 40, y: 40, width: 44, height: 44, active: false })
      .comp(Sprite, picture('badge_level'))
      .child(text('num', '0', 22, { width: 44, height: 30 })),
  );
  // Above the lowest slot row, whose outer swords reach under the right column.
  const auto = ringButton('btnAutoSword', 'autoSwordPro', 'btn_auto', 'ring_auto', -255).set({ active: false });
  const whole = { isAlignLeft: true, isAlignRight: true, isAlignTop: true, isAlignBottom: true };
  const flash = new PrefabBuilder('bloodEffect', { ...SCREEN, active: false, opacity: 0 }).comp(Sprite, picture('bloodEffect')).comp(Widget, whole);
  const numbers = new PrefabBuilder('bloodLayer', { ...SCREEN }).comp(Widget, STRETCH);
  return new PrefabBuilder('UIHome', SCREEN)
    .comp(Widget, STRETCH)
    .comp(UIHome, {
      swordLayout: ref.node('swordLayout'),
      swordLayer: ref.node('swordLayer'),
      hp: ref.node('hp'),
      wear: ref.node('wear'),
      menSke: ref.comp('menSke', Skeleton),
      bloodEffect: ref.node('bloodEffect'),
      bloodLayer: ref.node('bloodLayer'),
      btnAutoSword: ref.node('rightDown/btnAutoSword'),
      autoSwordPro: ref.comp('rightDown/btnAutoSword/autoSwordPro', Sprite),
      btnSpeedUp: ref.node('rightDown/btnSpeedUp'),
      autoSwordPro1: ref.comp('rightDown/btnSpeedUp/autoSwordPro1', Sprite),
      skillView: ref.node('skillView'),
      btnZoom: ref.node('btnZoom'),
      aeroliteSke: ref.comp('aeroliteSke', Skeleton),
      mp: ref.node('mp'),
      btnAddMp: ref.node('rightDown/btnAddMp'),
      btnAddMpUp: ref.node('btnAddMpUp'),
      btnWeapon: ref.node('bottom/btnWeapon'),
      btnGather: ref.node('bottom/btnGather'),
      btnRisk: ref.node('bottom/btnRisk'),
      btnPractice: ref.node('bottom/btnPractice'),
      btnSkill: ref.node('bottom/btnSkill'),
      rightTop: ref.node('rightTop'),
      rightDown: ref.node('rightDown'),
      leftDown: ref.node('leftDown'),
      btnSwordDraw: ref.node('rightTop/btnSwordDraw'),
      btnSetting: ref.node('rightTop/btnSetting'),
      addGoldBtn: ref.node('rightDown/addGoldBtn'),
      onHookBtn: ref.node('leftDown/onHookBtn'),
      btnSideBoard: ref.node('leftDown/btnSideBoard'),
      addTableBtn: ref.node('leftDown/addTableBtn'),
      btnOnline: ref.node('leftDown/btnOnline'),
      task: ref.node('task'),
      taskHand: ref.node('taskHand'),
      btn_Report: ref.node('btn_Report'),
      btnAddStone: ref.node('btnAddStone'),
      btnAddJade: ref.node('btnAddJade'),
      btnAddGold: ref.node('btnAddGold'),
    })
    .child(
      gate,
      slots,
      bar('hp', '生命', -190),
      bar('wear', '耐久', 190),
      bottomRow(),
      // Over the bottom row's upper edge, so that the cooldown bars stay in sight.
      skillPanel(),
      // Over the skill panel's upper rim.
      energyBar(),
      btnZoom(),
      questBar(),
      ...sideGroups(auto, speed),
      meteor(),
      flight,
      flash,
      numbers,
      taskHand(),
      ...hiddenButtons(),
    );
}

/** Every file of the home screen's battle share, by path inside bundle "prefabs". */
export function homeFiles(): Record<string, string> {
  return { 'ui/UIHome.prefab.json': prefabText(homePrefab()) };
}
