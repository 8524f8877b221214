/**
 * The top bar "ui/UITop": the three currency counters in a row under the top edge, the coin groups
 * for the gain flights, and the hidden shortcut groups.
 */
import { Animation } from '../../src/engine/anim/Animation';
import { PrefabBuilder, prefabText, ref } from '../../src/engine/prefab/PrefabBuilder';
import { Label } from '../../src/engine/ui/Label';
import { Layout, LayoutType, ResizeMode } from '../../src/engine/ui/Layout';
import { Widget } from '../../src/engine/ui/Widget';
import { COIN_COUNT, SCATTER, UITop } from '../../src/scripts/game/ui/UITop';
import { BUNDLE, art, button, common, label, pic, screenRoot } from './popupKit';

/**
 * Builds the currency bar and the clip that spins its coins, and returns them as two files. The
 * kinds gold, jade and stone run through everything: each names a counter, a coin group and the
 * matching component fields. The coin nodes refer to the clip by its asset path, so that path and
 * the clip's file name must agree.
 */
const SPIN_SECONDS = 0.6;

/** The coins' spin: the picture turns about its upright axis, over and over. */
function coinSpin(): object {
  // The width shrinks from 1 to 0.15 at 0.3 seconds and is back at 1 at 0.6. Equal first and last
  // keys let the loop restart without a jump, and stopping short of 0 keeps a sliver of the coin
  // visible.
  return {
    name: 'coinSpin',
    duration: SPIN_SECONDS,
    wrapMode: 'loop',
    speed: 1,
    tracks: [
      {
        path: 'sp',
        property: 'scaleX',
        keys: [
          { time: 0, value: 1, easing: 'sineInOut' },
          { time: SPIN_SECONDS / 2, value: 0.15, easing: 'sineInOut' },
          { time: SPIN_SECONDS, value: 1 },
        ],
      },
    ],
  };
}

type Kind = 'gold' | 'jade' | 'stone';
const ICON: Record<Kind, string> = { gold: 'item_1001', jade: 'item_1002', stone: 'item_1003' };
/**
 * Art for the flying coins, kept apart from the counter icons above. These are ready sprite
 * settings, whereas ICON holds bare picture names.
 */
const COIN: Record<Kind, Record<string, unknown>> = { gold: common('coin'), jade: common('jade'), stone: art('UITop/stone_coin') };

function counter(kind: Kind): PrefabBuilder {
  const icon = pic(`${kind}Icon`, common(ICON[kind]), { x: -98, width: 64, height: 64 });
  // Gold gets no plus sign. For the others it hangs on the icon, so it moves and scales along with
  // it.
  if (kind !== 'gold') icon.child(pic('plus', common('icon_plus'), { x: 22, y: -20, width: 28, height: 28 }));
  return new PrefabBuilder(`${kind}Bg`, { width: 216, height: 54 })
    .comp('Sprite', common('counter_box', true) as never)
    .child(icon, label(`${kind}Num`, '0', { x: 14, width: 150, height: 44 }, { size: 28, outline: 3 }));
}

/**
 * The count and the offsets come from the screen's own script, so prefab and script agree on them.
 * SCATTER must have at least COIN_COUNT entries, or taking x and y apart throws.
 */
function coins(kind: Kind): PrefabBuilder {
  const group = new PrefabBuilder(`${kind}Ani`, { width: 10, height: 10 });
  for (let k = 0; k < COIN_COUNT; k++) {
    const [x, y] = SCATTER[k];
    // The animation sits on the outer node and its track turns the child "sp", which must keep
    // that name. The outer node's own scale and position stay free for the flight. Coins start
    // hidden.
    group.child(
      new PrefabBuilder(`coin${k}`, { x, y, width: 44, height: 44, active: false })
        .comp(Animation, { defaultClip: ref.asset(BUNDLE, 'ui/coinSpin', 'AnimationClip'), playOnLoad: true })
        .child(pic('sp', COIN[kind] as never, { width: 44, height: 44 })),
    );
  }
  return group;
}

function topBar(): PrefabBuilder {
  // The widget holds the row 150 below the top edge. Three counters of 216 and two gaps of 18 take
  // 684 of the 690 width.
  const row = new PrefabBuilder('layout', { y: 560, width: 690, height: 64 })
    .comp(Widget, { isAlignTop: true, top: 150 })
    .comp(Layout, { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER, spacingX: 18 })
    .child(counter('gold'), counter('jade'), counter('stone'));
  const small = (name: string, text: string, y: number) => button(name, text, 'jade', { y, width: 120 });
  const rightTop = new PrefabBuilder('rightTop', { x: 300, y: 420, width: 120, height: 200, active: false }).child(
    small('btnSetting', '设置', 50),
    small('btnSwordDraw', '图鉴', -50),
  );
  const rightDown = new PrefabBuilder('rightDown', { x: 300, y: 120, width: 120, height: 320, active: false }).child(
    small('btnSpeedUp', '加速', 110),
    label('speedUpTime', '00:00', { y: 50, width: 120, height: 32 }, { size: 22 }),
    small('btnOnline', '在线', -10),
    small('btnMore', '更多', -110),
  );
  // The keys are the component's field names and the paths repeat the names built above. Most
  // fields take a node or a label; topLayout takes the row's widget, through which its top margin
  // can be reached.
  const props = {
    goldNum: ref.comp('layout/goldBg/goldNum', Label),
    jadeNum: ref.comp('layout/jadeBg/jadeNum', Label),
    stoneNum: ref.comp('layout/stoneBg/stoneNum', Label),
    goldIcon: ref.node('layout/goldBg/goldIcon'),
    jadeIcon: ref.node('layout/jadeBg/jadeIcon'),
    stoneIcon: ref.node('layout/stoneBg/stoneIcon'),
    goldBg: ref.node('layout/goldBg'),
    jadeBg: ref.node('layout/jadeBg'),
    stoneBg: ref.node('layout/stoneBg'),
    goldLayout: ref.node('goldAni'),
    jadeLayout: ref.node('jadeAni'),
    stoneLayout: ref.node('stoneAni'),
    topLayout: ref.comp('layout', Widget),
    btnSetting: ref.node('rightTop/btnSetting'),
    btnSwordDraw: ref.node('rightTop/btnSwordDraw'),
    btnSpeedUp: ref.node('rightDown/btnSpeedUp'),
    btnOnline: ref.node('rightDown/btnOnline'),
    speedUpTime: ref.comp('rightDown/speedUpTime', Label),
  };
  // The coin groups come last, so flying coins pass over the counters. They are siblings of the
  // row, outside its layout, which would otherwise line them up as further counters.
  return screenRoot('UITop').comp(UITop, props).child(row, rightTop, rightDown, coins('gold'), coins('jade'), coins('stone'));
}

export function uiTopFiles(): Record<string, string> {
  return {
    'ui/UITop.prefab.json': prefabText(topBar()),
    'ui/coinSpin.anim.json': `${JSON.stringify(coinSpin(), null, 2)}\n`,
  };
}
