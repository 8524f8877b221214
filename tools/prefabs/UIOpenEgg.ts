/**
 * The summoning screen "ui/UIOpenEgg": the egg between five picture places, the two pity counters,
 * the tickets and the single and fivefold draws by ticket or video.
 */
import { Skeleton } from '../../src/engine/anim/Skeleton';
import { BlockInputEvents } from '../../src/engine/input/BlockInputEvents';
import { PrefabBuilder, prefabText, ref } from '../../src/engine/prefab/PrefabBuilder';
import { HorizontalTextAlignment, Label } from '../../src/engine/ui/Label';
import { RichText } from '../../src/engine/ui/RichText';
import { UIOpenEgg } from '../../src/scripts/game/ui/UIOpenEgg';
import { C } from '../lib/svg';
import { blank, dark, picture, plainButton } from './screenKit';
import { art, common, dim, label, screenRoot, titleBand } from './popupKit';

/**
 * Builds the node tree of one screen in code and returns it as prefab text under its output path.
 * Small helpers make the repeated parts: a picture place, a rich-text counter, a ticket button and
 * a video button. openEgg() puts them under a node named root and hands the screen component
 * references to them by path from the screen's top node. Those paths repeat the names given while
 * building, so a node that is renamed or moved needs its path changed too.
 */
const PANEL = { width: 700, height: 1060 };
const TOP = PANEL.height / 2;
const EGG_Y = 70;
/** Picture places: three above the egg, two below. */
const PLACES: [number, number][] = [
  [-220, 300],
  [0, 350],
  [220, 300],
  [-225, -120],
  [225, -120],
];

/**
 * The index picks the coordinates and also forms the node name, so i must be 0 to 4: place(3)
 * gives place3 at (-225, -120). The icon starts hidden and, at 132 in a 150 plate, leaves a rim of
 * 9 on each side.
 */
function place(i: number): PrefabBuilder {
  const [x, y] = PLACES[i];
  return picture(`place${i}`, art('pets/place'), { x, y, width: 150, height: 150 }).child(blank('icon', { width: 132, height: 132, active: false }));
}

/**
 * maxWidth equals the node's width, so the text wraps at the node's edges. One line of 36 fits the
 * height of 40; a second would need 72 and run into the other counter, which stands only 46 away
 * (-250 and -296).
 */
function counter(name: string, y: number): PrefabBuilder {
  return new PrefabBuilder(name, { y, width: 600, height: 40 }).color(C.white).comp(RichText, {
    string: '',
    fontSize: 28,
    lineHeight: 36,
    maxWidth: 600,
    horizontalAlign: HorizontalTextAlignment.CENTER,
  });
}

/** A ticket draw: its words above, the ticket and the cost below. */
function ticketButton(name: string, words: string, cost: string, x: number, y: number): PrefabBuilder {
  return plainButton(name, words, 'gold', { x, y, width: 270, height: 112 }, 16, 32).child(
    picture('ticket', common('item_5001'), { x: -22, y: -26, width: 34, height: 34 }),
    dark('cost', cost, { x: 18, y: -26, width: 60, height: 32 }, 26),
  );
}

/** A video draw: its words beside the video mark, today's count below. */
function videoButton(name: string, words: string, x: number, y: number): PrefabBuilder {
  // Starts hidden because openEgg() gives it the same position and size as a ticket button; with
  // both active they would lie on top of each other.
  return plainButton(name, words, 'video', { x, y, width: 270, height: 112, active: false }, 16, 32).child(
    dark('adNum', '今日剩余次数：0', { x: 14, y: -28, width: 210, height: 28 }, 20),
  );
}

function openEgg(): PrefabBuilder {
  // -530 + 100 = -430; buttons of height 112 then end at -486, which is 44 above the panel's lower
  // edge.
  const buttonsY = -TOP + 100;
  const root = picture('root', art('pets/backdrop', true), { ...PANEL, y: -20 })
    .comp(BlockInputEvents)
    .child(
      titleBand(TOP - 6, '伙伴召唤'),
      new PrefabBuilder('petLayout', { width: PANEL.width, height: PANEL.height }).child(...PLACES.map((_, i) => place(i))),
      new PrefabBuilder('egg', { y: EGG_Y, width: 360, height: 360 }).comp(Skeleton, {
        skeletonData: ref.asset('prefabs', 'art/pets/egg/egg', 'SkeletonData'),
        defaultAnimation: 'idle',
        loop: true,
      }),
      counter('protect1', -250),
      counter('protect2', -296),
      new PrefabBuilder('tickets', { y: -352, width: 240, height: 60 }).child(
        picture('bg', common('counter_box', true), { x: 16, width: 190, height: 52 }),
        picture('icon', common('item_5001'), { x: -76, width: 56, height: 56 }),
        label('num', '0', { x: 26, width: 130, height: 40 }, { size: 28, outline: 3 }),
      ),
      ticketButton('btnCannel', '召唤', '1', -160, buttonsY),
      videoButton('btnAd1', '召唤', -160, buttonsY),
      ticketButton('btnGet', '召唤5次', '5', 160, buttonsY),
      videoButton('btnAd2', '召唤5次', 160, buttonsY),
      picture('btnClose', common('btn_close'), { x: PANEL.width / 2 - 30, y: TOP - 20, width: 72, height: 72 }),
    );
  return screenRoot('UIOpenEgg')
    .comp(UIOpenEgg, {
      btnClose: ref.node('root/btnClose'),
      btnCannel: ref.node('root/btnCannel'),
      btnGet: ref.node('root/btnGet'),
      btnAd1: ref.node('root/btnAd1'),
      btnAd2: ref.node('root/btnAd2'),
      adLabel1: ref.comp('root/btnAd1/adNum', Label),
      adLabel2: ref.comp('root/btnAd2/adNum', Label),
      cost1: ref.comp('root/btnCannel/cost', Label),
      cost5: ref.comp('root/btnGet/cost', Label),
      lotteryLabel: ref.comp('root/tickets/num', Label),
      protect1: ref.comp('root/protect1', RichText),
      protect2: ref.comp('root/protect2', RichText),
      egg: ref.comp('root/egg', Skeleton),
      petLayout: ref.node('root/petLayout'),
    })
    .child(dim(), root);
}

export function uiOpenEggFiles(): Record<string, string> {
  return { 'ui/UIOpenEgg.prefab.json': prefabText(openEgg()) };
}
