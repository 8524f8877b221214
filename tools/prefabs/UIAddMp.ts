/** The energy and auto-attack offer "ui/UIAddMp": one of two panels, "关闭" and "获取" with the video mark. */
import { PrefabBuilder, prefabText, ref } from '../../src/engine/prefab/PrefabBuilder';
import { Label } from '../../src/engine/ui/Label';
import { C } from '../lib/svg';
import { art, button, buttonPair, note, offerScreen, pic } from './popupKit';

/**
 * Builds an offer dialog holding two alternative panels in the same place, and serialises it under
 * its prefab path. A shared helper makes both panels from a badge and two lines. The energy panel
 * starts active and the auto-attack one hidden, so a screen showing the other has to switch both.
 */
function offerPanel(name: string, badge: string, lines: [string, string], active: boolean): PrefabBuilder {
  return new PrefabBuilder(name, { width: 560, height: 360, y: 20, active }).child(
    pic('badge', art(`UIAdTips/${badge}`), { y: 90, width: 180, height: 180 }),
    note('line1', lines[0], { y: -30, width: 520, height: 40 }, 28),
    note('line2', lines[1], { y: -80, width: 520, height: 40 }, 28, '#2a7a5c'),
  );
}

function addMp(): PrefabBuilder {
  // Adds an empty time line that the energy panel lacks; the timeLabel reference below depends on
  // its name.
  const auto = offerPanel('autoNode', 'auto', ['每次攻击都要点?快来解放双手!', '点击获取即可开启自动攻击'], false).child(
    note('time', '', { y: -130, width: 400, height: 40 }, 28, C.ember),
  );
  // Reference paths repeat the node names given in the child list, so a rename has to be made in
  // both places.
  return offerScreen(
    'UIAddMp',
    'UIAddMp',
    {
      title: ref.comp('root/titleBg/title', Label),
      mpNode: ref.node('root/mpNode'),
      autoNode: ref.node('root/autoNode'),
      timeLabel: ref.comp('root/autoNode/time', Label),
      btnCannel: ref.node('root/btnCannel'),
      btnGet: ref.node('root/btnGet'),
    },
    620,
    '补充能量',
    [
      offerPanel('mpNode', 'energy', ['又没有能量值了?来补充吧！', '点击获取即可补满能量'], true),
      auto,
      ...buttonPair(-225, button('btnCannel', '关闭', 'grey'), button('btnGet', '获取', 'video')),
    ],
  );
}

export function uiAddMpFiles(): Record<string, string> {
  return { 'ui/UIAddMp.prefab.json': prefabText(addMp()) };
}
