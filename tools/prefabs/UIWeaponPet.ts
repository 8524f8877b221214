/**
 * The armory's partner tab "petNode", composed into "ui/UIWeapon" by its builder: the bonus box, the
 * battle places, the partner cards in a scrolled grid, the summon tickets and the summon button. The
 * screen draws it from these node names (src/scripts/game/ui/weapon/PetTab.ts).
 */
import { PrefabBuilder, ref, type NodeFields } from '../../src/engine/prefab/PrefabBuilder';
import { HorizontalTextAlignment } from '../../src/engine/ui/Label';
import { Layout, LayoutType, ResizeMode, VerticalDirection } from '../../src/engine/ui/Layout';
import { Mask } from '../../src/engine/ui/Mask';
import { ScrollView } from '../../src/engine/ui/ScrollView';
import { FillType, SizeMode, Sprite, SpriteType } from '../../src/engine/ui/Sprite';
import { C } from '../lib/svg';
import { blank, picture, plainButton } from './screenKit';
import { BROWN, common, label, note } from './popupKit';

/**
 * Builds the tab from small functions that each return a PrefabBuilder, which petLayer then stacks
 * by distance from the panel's top edge. petCard is shared: the list holds one at full size, the
 * battle slot a shrunken one. The slot row and the list each contain a single sample child under a
 * Layout, which places whatever children stand there. These sizes feed both the nodes and the grid
 * padding, but the offsets in petLayer are plain numbers and have to be adjusted by hand when a
 * height changes.
 */
const CARD = { width: 150, height: 164 };
const COLUMNS = 4;
const GAP = 14;
const LIST = { width: 680, height: 520 };
const SLOT = { width: 120, height: 150 };

/** A filled bar on the kit's frame: the "fill" child and the "num" label over it. */
function fragmentBar(fields: NodeFields & { width: number; height: number }): PrefabBuilder {
  // The fill is 8 smaller than the frame, which leaves a rim of 4 on each side: the card's 134 x
  // 28 bar gets a 126 x 20 fill. A fillRange of 0 starts it empty, in step with the text 0/0.
  return picture('bar', common('bar_frame', true), fields).child(
    new PrefabBuilder('fill', { width: fields.width - 8, height: fields.height - 8 }).comp(Sprite, {
      spriteFrame: ref.asset('common', 'bar_fill_jade', 'SpriteFrame'),
      sizeMode: SizeMode.CUSTOM,
      type: SpriteType.FILLED,
      fillType: FillType.HORIZONTAL,
      fillStart: 0,
      fillRange: 0,
    }),
    label('num', '0/0', { width: fields.width, height: fields.height }, { size: 18, outline: 3 }),
  );
}

/** A partner card: frame, portrait, grade badge, red dot, level over the frame, name or fragment bar below. */
export function petCard(name = 'card', fields: NodeFields = {}): PrefabBuilder {
  // Later children draw over earlier ones, which keeps the level readable on the portrait. The
  // name and the bar share y -64 and neither is set inactive here, so showing one means hiding the
  // other.
  return new PrefabBuilder(name, { ...CARD, ...fields }).child(
    blank('frame', { y: 20, width: 128, height: 128 }),
    blank('icon', { y: 22, width: 112, height: 112 }),
    blank('badge', { x: -52, y: 72, width: 40, height: 40 }),
    label('level', 'Lv.1', { y: -30, width: 120, height: 30 }, { size: 22, color: C.gold, outline: 3 }),
    note('name', '', { y: -64, width: 150, height: 30 }, 22, BROWN),
    fragmentBar({ y: -64, width: 134, height: 28 }),
    picture('red', common('red_dot'), { x: 58, y: 76, width: 28, height: 28, active: false }),
  );
}

function bonusBox(y: number): PrefabBuilder {
  return picture('bonus', common('panel_inner', true), { y, width: 680, height: 116 }).child(
    note('head', '伙伴总加成:', { x: -200, y: 36, width: 260, height: 32 }, 24, C.ember),
    label('text', '', { y: -14, width: 640, height: 70 }, { size: 22, color: BROWN, outline: 0, bold: false, wrap: true }),
  );
}

function slot(): PrefabBuilder {
  // Plus, lock and card start inactive, so a fresh slot shows its background alone. At 0.74 the
  // card measures about 111 x 121 and fits inside the 120 x 150 slot.
  return new PrefabBuilder('slot', { ...SLOT }).child(
    picture('bg', common('panel_inner', true), { width: SLOT.width, height: SLOT.height }),
    picture('plus', common('icon_plus'), { width: 54, height: 54, active: false }),
    new PrefabBuilder('lock', { width: SLOT.width, height: SLOT.height, active: false }).child(
      picture('icon', common('lock'), { y: 18, width: 46, height: 46 }),
      note('label', '层后开放', { y: -36, width: 112, height: 28 }, 18, BROWN),
    ),
    petCard('card', { scaleX: 0.74, scaleY: 0.74, active: false }),
  );
}

function slots(y: number): PrefabBuilder {
  return new PrefabBuilder('slots', { y, width: 680, height: 200 }).child(
    note('head', '伙伴上阵', { x: -250, y: 84, width: 160, height: 32 }, 24, C.ember),
    new PrefabBuilder('layout', { y: -10, width: 680, height: SLOT.height })
      .comp(Layout, { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER, spacingX: 12 })
      .child(slot()),
  );
}

function list(top: number): PrefabBuilder {
  // The path counts from the prefab's root node, so the tab has to sit under a node named "root"
  // or the ScrollView's reference misses its content. The side padding below comes to (680 - 4 *
  // 150 - 3 * 14) / 2 = 19, leaving room for exactly four columns.
  const path = 'root/petNode/list';
  const content = new PrefabBuilder('content', { width: LIST.width, height: 10, anchorY: 1 })
    .comp(Layout, {
      type: LayoutType.GRID,
      resizeMode: ResizeMode.CONTAINER,
      paddingTop: 6,
      paddingLeft: (LIST.width - COLUMNS * CARD.width - (COLUMNS - 1) * GAP) / 2,
      paddingRight: (LIST.width - COLUMNS * CARD.width - (COLUMNS - 1) * GAP) / 2,
      spacingX: GAP,
      spacingY: 8,
      verticalDirection: VerticalDirection.TOP_TO_BOTTOM,
    })
    .child(petCard('card', { y: -6 - CARD.height / 2 }));
  // List and content are both anchored at the top, so the content starts at the list's upper edge
  // and grows downward with each row, while the mask cuts off what passes the list's height.
  return new PrefabBuilder('list', { y: top, anchorY: 1, ...LIST })
    .comp(Mask)
    .comp(ScrollView, { content: ref.node(`${path}/content`), vertical: true, horizontal: false, inertia: true, elastic: true })
    .child(content);
}

function dock(y: number): PrefabBuilder {
  const summon = plainButton('btnSummon', '获取伙伴', 'gold', { x: 170, width: 280, height: 96 }, 0, 34).child(
    picture('red', common('red_dot'), { x: 126, y: 36, width: 30, height: 30, active: false }),
  );
  return new PrefabBuilder('dock', { y, width: 680, height: 100 }).child(
    new PrefabBuilder('ticket', { x: -200, width: 240, height: 70 }).child(
      picture('bg', common('counter_box', true), { x: 20, width: 200, height: 56 }),
      picture('icon', common('item_5001'), { x: -80, width: 60, height: 60 }),
      label('num', '0', { x: 30, width: 140, height: 44 }, { size: 30, outline: 3, align: HorizontalTextAlignment.CENTER }),
    ),
    summon,
  );
}

/** The partner tab, sized as the armory's panel. */
export function petLayer(panel: { width: number; height: number }): PrefabBuilder {
  // Offsets run down from this edge: the list covers 505 to 1025 below it and the dock 1042 to
  // 1142, so a panel less than 1142 high would let the dock stick out.
  const top = panel.height / 2;
  return new PrefabBuilder('petNode', { ...panel, active: false }).child(
    bonusBox(top - 205),
    slots(top - 370),
    new PrefabBuilder('listHead', { y: top - 482, width: 680, height: 40 }).child(
      note('title', '伙伴', { x: -290, width: 80, height: 36 }, 26, C.ember),
      note('count', '(0/0)', { x: -210, width: 100, height: 36 }, 24, BROWN),
    ),
    list(top - 505),
    dock(top - 1092),
  );
}
