/**
 * The armory's soul tab, composed into "ui/UIWeapon" by its builder: five soul cards (the first is
 * the template the screen copies) and the details panel of the selected soul.
 */
import { BlockInputEvents } from '../../src/engine/input/BlockInputEvents';
import { PrefabBuilder } from '../../src/engine/prefab/PrefabBuilder';
import { HorizontalTextAlignment } from '../../src/engine/ui/Label';
import { Layout, LayoutType } from '../../src/engine/ui/Layout';
import { RichText } from '../../src/engine/ui/RichText';
import { Sprite } from '../../src/engine/ui/Sprite';
import { C } from '../lib/svg';
import { blank, picture, plainButton } from './screenKit';
import { BROWN, art, common, label } from './popupKit';

/**
 * Builds one hidden layer of a larger screen as a tree of prefab builders and returns it without
 * writing a file or wiring a component. The entry function hangs a row of cards above a details
 * panel. The row holds a single card node, while its width already allows for five. Parts that
 * depend on a soul's state, such as the lock veil, red dot, selection frame, attribute rows and
 * full-level text, start inactive, so the node names are the contract with the code that switches
 * them.
 */
const soul = (path: string, sliced = false) => art(`soul/${path}`, sliced);

/**
 * Sizes the card, its background and its veil together, and sets the width of the row. The
 * selection frame, 146 by 190, is sized separately and must be changed by hand along with it.
 */
const CARD = { width: 132, height: 176 };
const CARD_SPACING = 4;
/** The details panel, in the tab's coordinates. */
const INFO = { y: -150, width: 680, height: 800 };
const ATTR_TOP = -40;
const ATTR_GAP = 52;

/** The dark veil over something locked. */
function cover(name: string, fields: { width: number; height: number; y?: number; active?: boolean }, opacity = 210): PrefabBuilder {
  return new PrefabBuilder(name, { ...fields, opacity }).comp(Sprite, common('panel_dark', true));
}

/**
 * Children are listed from back to front. The selection frame reaches 7 units past the card on
 * each side, so with a spacing of 4 it overlaps a neighbour by 3. The veil has its own child
 * called "icon", so a lookup must go through "lock" to tell it from the soul's icon.
 */
function card(): PrefabBuilder {
  return new PrefabBuilder('card', { ...CARD }).child(
    picture('bg', soul('card'), { ...CARD }),
    picture('select', soul('card_select'), { width: 146, height: 190, active: false }),
    blank('icon', { y: 20, width: 104, height: 104 }),
    label('level', 'Lv.0', { x: -30, y: 66, width: 64, height: 30 }, { size: 20, color: C.gold, outline: 3, align: HorizontalTextAlignment.LEFT }),
    label('name', '', { y: -62, width: 120, height: 32 }, { size: 22, outline: 3 }),
    cover('lock', { ...CARD, active: false }).child(
      picture('icon', common('lock'), { y: 18, width: 44, height: 52 }),
      label('label', '未解锁', { y: -30, width: 120, height: 32 }, { size: 22, outline: 3 }),
    ),
    picture('red', common('red_dot'), { x: 56, y: 78, width: 30, height: 30, active: false }),
  );
}

function attrRows(): PrefabBuilder {
  const rows = new PrefabBuilder('attrs', { y: ATTR_TOP, width: 620, height: 5 * ATTR_GAP });
  for (let j = 0; j < 5; j++) {
    // Rows run down from the container's origin, not from its top edge: 0, -52, -104, -156, -208.
    // At a height of 46 they leave 6 units between them.
    const y = -j * ATTR_GAP;
    rows.child(
      picture('attr' + j, soul('attr_row', true), { y, width: 620, height: 46, active: false }).child(
        label('label', '', { width: 580, height: 40 }, { size: 24, color: BROWN, outline: 0, align: HorizontalTextAlignment.LEFT }),
      ),
    );
  }
  return rows;
}

function info(): PrefabBuilder {
  const top = INFO.height / 2;
  // Anchored at its top left corner, so the text starts at x -60, y 304 and longer text grows
  // downwards. The 120 units of height end at 184, just above the cost line, whose top is at 163.
  const des = new PrefabBuilder('des', { anchorX: 0, anchorY: 1, x: -60, y: top - 96, width: 370, height: 120 }).color('#5a3d22').comp(RichText, {
    string: '',
    fontSize: 24,
    lineHeight: 34,
    maxWidth: 370,
    horizontalAlign: HorizontalTextAlignment.LEFT,
  });
  // The two numbers read as one "0/0": the first is right-aligned and ends at x 20, the second is
  // left-aligned and starts at x 22. Changing either width or alignment opens a gap or makes them
  // collide.
  const cost = new PrefabBuilder('cost', { x: 120, y: top - 262, width: 300, height: 50 }).child(
    blank('icon', { x: -90, width: 46, height: 46 }),
    label('num', '0', { x: -20, width: 80, height: 40 }, { size: 28, color: '#7e7662', outline: 0, align: HorizontalTextAlignment.RIGHT }),
    label('need', '/0', { x: 72, width: 100, height: 40 }, { size: 28, color: BROWN, outline: 0, align: HorizontalTextAlignment.LEFT }),
  );
  // Shares its spot, x 120 and top - 340, with the inactive "full" text in the panel, so the two
  // are meant to be shown in turn.
  const btnLevel = plainButton('btnLevel', '解锁', 'jade', { x: 120, y: top - 340, width: 230, height: 86 }, 0, 32).child(
    picture('lock', common('lock'), { x: -82, y: 4, width: 30, height: 36 }),
  );
  // Nearly opaque: the locked soul's details stay hinted at, never readable through the notice.
  const lockCover = cover('cover', { ...INFO, y: 0, active: false }, 245)
    .comp(BlockInputEvents)
    .child(
      picture('lock', common('lock'), { y: 70, width: 88, height: 104 }),
      picture('plate', common('counter_box', true), { y: -40, width: 440, height: 76 }),
      label('label', '1500层后解锁', { y: -40, width: 400, height: 50 }, { size: 36, color: C.gold, outline: 4 }),
    );
  return new PrefabBuilder('info', { ...INFO }).child(
    picture('bg', common('panel_inner', true), { width: INFO.width, height: INFO.height }),
    picture('circle', soul('circle'), { x: -200, y: top - 170, width: 260, height: 260 }),
    blank('icon', { x: -200, y: top - 170, width: 160, height: 160 }),
    label('name', '', { x: 120, y: top - 50, width: 360, height: 50 }, { size: 36, color: C.gold, outline: 4 }),
    des,
    cost,
    btnLevel,
    label('full', '已满级', { x: 120, y: top - 340, width: 230, height: 60, active: false }, { size: 38, color: C.ember, outline: 3, outlineColor: '#ffffff' }),
    label('attrTitle', '剑魂属性', { y: top - 396, width: 300, height: 44 }, { size: 30, color: BROWN, outline: 0 }),
    attrRows().set({ y: top - 444 }),
    plainButton('btnReroll', '洗练', 'gold', { y: -top + 70, width: 230, height: 86 }, 0, 32),
    lockCover,
  );
}

/** The soul tab's layer, the same size as the armory's other tab layers. */
export function soulNode(size: { width: number; height: number }): PrefabBuilder {
  // The cards hang from the layer's top, but the details panel has a fixed y. The row's bottom is
  // at top - 338 and the panel's top edge at -150 + 400 = 250, so the layer must be at least 1176
  // high to keep them apart.
  const top = size.height / 2;
  // A row layout places the copies of the first card.
  const cards = new PrefabBuilder('cards', { y: top - 250, width: 5 * CARD.width + 4 * CARD_SPACING, height: CARD.height })
    .comp(Layout, { type: LayoutType.HORIZONTAL, spacingX: CARD_SPACING })
    .child(card());
  return new PrefabBuilder('soulNode', { ...size, active: false }).child(cards, info());
}
