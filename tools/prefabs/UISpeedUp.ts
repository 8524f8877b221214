/** The speed-up offer "ui/UISpeedUp": the gains, the countdown, the offline note, "关闭" and the watch button. */
import { PrefabBuilder, prefabText, ref } from '../../src/engine/prefab/PrefabBuilder';
import { HorizontalTextAlignment, Label } from '../../src/engine/ui/Label';
import { C } from '../lib/svg';
import { art, button, buttonPair, label, offerScreen, pic, valueRow } from './popupKit';

/**
 * Describes an offer popup as data: the field references, the title and the children all go to
 * offerScreen, which assembles the screen. Each reference path repeats a node name used in the
 * child list, so the two must stay in step. Apart from the countdown, the values start empty and
 * need text at run time. In the offline line the caption is right-aligned and ends at -40 + 190 =
 * 150, while its value is left-aligned from 208 - 50 = 158, so a gap of 8 holds whatever the
 * value's length.
 */
function speedUp(): PrefabBuilder {
  return offerScreen(
    'UISpeedUp',
    'UISpeedUp',
    {
      attackLabel: ref.comp('root/attackRow/value', Label),
      speedLabel: ref.comp('root/speedRow/value', Label),
      timeLabel: ref.comp('root/timeRow/value', Label),
      offlineLabel: ref.comp('root/offline/value', Label),
      btnLabel: ref.comp('root/btnGet/label', Label),
      btnClose: ref.node('root/btnClose'),
      btnGet: ref.node('root/btnGet'),
    },
    680,
    '修炼加速',
    [
      pic('badge', art('UIAdTips/clock'), { y: 170, width: 160, height: 160 }),
      valueRow('attackRow', '攻击速度提升', 50, [['value', 150, '']]),
      valueRow('speedRow', '出剑速度提升', -15, [['value', 150, '']]),
      valueRow('timeRow', '倒计时', -80, [['value', 150, '00:00:00']]),
      new PrefabBuilder('offline', { y: -140, width: 540, height: 44 }).child(
        // The note and its value read as one line, the value right after the words.
        label(
          'caption',
          '*加速生效期间，离线奖励提升',
          { x: -40, width: 380, height: 40 },
          { size: 24, color: C.ember, outline: 0, bold: false, align: HorizontalTextAlignment.RIGHT },
        ),
        label('value', '', { x: 208, width: 100, height: 40 }, { size: 26, color: C.ember, outline: 0, bold: false, align: HorizontalTextAlignment.LEFT }),
      ),
      ...buttonPair(-250, button('btnClose', '关闭', 'grey'), button('btnGet', '加速', 'video', { width: 270 })),
    ],
  );
}

export function uiSpeedUpFiles(): Record<string, string> {
  return { 'ui/UISpeedUp.prefab.json': prefabText(speedUp()) };
}
