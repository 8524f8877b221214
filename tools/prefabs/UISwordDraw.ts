/**
 * The sword catalogue "ui/UISwordDraw": a panel with the unlocked count and a grid of step tiles in a
 * virtual list, three tiles a line; its pictures are drawn by tools/art/catalogue.ts.
 */
import { PrefabBuilder, prefabText, ref, type NodeFields } from '../../src/engine/prefab/PrefabBuilder';
import { Label } from '../../src/engine/ui/Label';
import { AxisDirection, Layout, LayoutType, ResizeMode, VerticalDirection } from '../../src/engine/ui/Layout';
import { Mask } from '../../src/engine/ui/Mask';
import { ScrollView } from '../../src/engine/ui/ScrollView';
import { List } from '../../src/scripts/framework/list/List';
import { UISwordDraw } from '../../src/scripts/game/ui/UISwordDraw';
import { C } from '../lib/svg';
import { armory, blank, picture } from './screenKit';
import { art, BROWN, closeButton, common, dim, label, panel, screenRoot, titleBand } from './popupKit';

/**
 * Builds the catalogue screen around a scrolling grid. One tile, in its locked look, is made as
 * the template; grid wraps it in a content node with a layout, under a node that masks, scrolls
 * and runs the list. swordDraw then sets the grid into the panel and binds the component by node
 * path. The tile size, gap and list width depend on each other, so change them together.
 */
const PANEL = { width: 700, height: 1160 };
const TILE = { width: 200, height: 236 };
const GAP = 14;
/**
 * Used just for the side padding; the layout itself wraps by width. The padding leaves exactly 3 *
 * 200 + 2 * 14 = 628, so three tiles fit and a fourth does not.
 */
const PER_LINE = 3;
const LIST = { width: 650, height: 950 };

export const catalogue = (path: string, sliced = false) => art(`catalogue/${path}`, sliced);

/** One tile: the locked frame under the unlocked one, the sword, its number, its name, the lock. */
function tile(): PrefabBuilder {
  // The open frame is hidden and the lock shown, so an untouched tile reads as locked. The open
  // frame comes first among the children to stay behind the sword, texts and lock.
  return picture('tile', catalogue('tile_locked', true), { ...TILE }).child(
    picture('open', catalogue('tile_open', true), { ...TILE, active: false }),
    blank('icon', { y: 44, width: 180, height: 115 }),
    label('step', 'No.1', { y: -32, width: 170, height: 38 }, { size: 30, color: C.gold, outline: 3 }),
    picture('plate', catalogue('name_plate', true), { y: -80, width: 176, height: 42 }),
    label('name', '未解锁', { y: -80, width: 160, height: 34 }, { size: 24, outline: 2 }),
    picture('lock', common('lock'), { x: 70, y: 88, width: 40, height: 46 }),
  );
}

/** A grid in a clipped scroll view, filled line by line from the top; tiles are drawn by `initCon`. */
function grid(path: string, fields: NodeFields & { width: number; height: number }): PrefabBuilder {
  // The node's name is the last part of the path: "root/list" gives "list". The full path is still
  // needed below, because references are written from the screen's root.
  const name = path.split('/').pop() as string;
  // Centres the columns: (650 - 628) / 2 = 11 on either side.
  const side = (fields.width - PER_LINE * TILE.width - (PER_LINE - 1) * GAP) / 2;
  // Anchored at its top, the content grows downwards. The height of 10 is a mere start, as the
  // layout resizes the container to its tiles.
  const content = new PrefabBuilder('content', { width: fields.width, height: 10, anchorY: 1 })
    .comp(Layout, {
      type: LayoutType.GRID,
      resizeMode: ResizeMode.CONTAINER,
      startAxis: AxisDirection.HORIZONTAL,
      paddingLeft: side,
      paddingRight: side,
      paddingTop: GAP,
      paddingBottom: GAP,
      spacingX: GAP,
      spacingY: GAP,
      verticalDirection: VerticalDirection.TOP_TO_BOTTOM,
    })
    .child(tile().set({ x: -fields.width / 2 + side + TILE.width / 2, y: -GAP - TILE.height / 2 }));
  // The default anchor stands before the spread, so an anchorY in the fields would win. With the
  // top anchor, y means the list's upper edge.
  return new PrefabBuilder(name, { anchorY: 1, ...fields })
    .comp(Mask)
    .comp(ScrollView, { content: ref.node(`${path}/content`), vertical: true, horizontal: false, inertia: true, elastic: true })
    .comp(List, { tmpNode: ref.node(`${path}/content/tile`), renderEvent: ref.handler('', 'UISwordDraw', 'initCon') })
    .child(content);
}

function swordDraw(): PrefabBuilder {
  const top = PANEL.height / 2;
  // The list runs from 420 down to -530. The well shares its centre, -55, and is 20 larger both
  // ways, so a rim of 10 shows all round.
  const listTop = top - 160;
  const root = panel('root', PANEL.width, PANEL.height, { y: -30 }).child(
    titleBand(top - 6, '炮台图鉴'),
    picture('countBg', armory('strip', true), { y: top - 104, width: 300, height: 48 }),
    label('count', '已解锁：0/0', { y: top - 104, width: 280, height: 40 }, { size: 28, color: BROWN, outline: 0 }),
    picture('well', common('panel_inner', true), { y: listTop - LIST.height / 2, width: LIST.width + 20, height: LIST.height + 20 }),
    grid('root/list', { y: listTop, ...LIST }),
    closeButton('btnClose', PANEL.width / 2 - 30, top - 16),
  );
  return screenRoot('UISwordDraw')
    .comp(UISwordDraw, { btnClose: ref.node('root/btnClose'), numLabel: ref.comp('root/count', Label), list: ref.comp('root/list', List) })
    .child(dim(), root);
}

export function uiSwordDrawFiles(): Record<string, string> {
  return { 'ui/UISwordDraw.prefab.json': prefabText(swordDraw()) };
}
