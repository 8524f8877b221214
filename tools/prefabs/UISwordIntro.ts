/**
 * A sword step's card "ui/UISwordIntro": picture, name, number, the first level's attack and
 * durability, the description and "关闭", on the armory's forge card.
 */
import { PrefabBuilder, prefabText, ref } from '../../src/engine/prefab/PrefabBuilder';
import { HorizontalTextAlignment, Label } from '../../src/engine/ui/Label';
import { Sprite } from '../../src/engine/ui/Sprite';
import { UISwordIntro } from '../../src/scripts/game/ui/UISwordIntro';
import { C } from '../lib/svg';
import { armory, blank, picture } from './screenKit';
import { BROWN, button, common, dim, label, note, screenRoot, titleBand } from './popupKit';

/**
 * Builds a single card with placeholder texts and binds the labels and the picture to the
 * component by node path. The two stat lines come from one helper, whose nodes are spread straight
 * into the card without a group of their own. That is why their values are found at "root/atk" and
 * "root/wear".
 */
const CARD = { width: 580, height: 880 };

/** A stat line: icon, caption, value. */
function stat(kind: 'atk' | 'wear', caption: string, y: number): PrefabBuilder[] {
  // The kind picks the icon's art and prefixes the node names; the bare kind names the value. The
  // caption ends at -15 and the value, left-aligned, starts at 90 - 95 = -5, so numbers of any
  // length begin at the same place.
  return [
    picture(`${kind}Icon`, armory(kind), { x: -150, y, width: 36, height: 36 }),
    label(`${kind}Name`, caption, { x: -70, y, width: 110, height: 42 }, { size: 30, outline: 3 }),
    label(kind, '0', { x: 90, y, width: 190, height: 42 }, { size: 30, color: '#8df0a8', outline: 3, align: HorizontalTextAlignment.LEFT }),
  ];
}

function swordIntro(): PrefabBuilder {
  const top = CARD.height / 2;
  // The rays come before the icon and share its centre, so they shine from behind it. The
  // description box leaves margins of 20 at the sides and 10 above and below its text.
  const card = picture('root', armory('card', true), { ...CARD }).child(
    titleBand(top - 10, '', 'title', 420),
    picture('rays', armory('rays'), { y: 226, width: 360, height: 360 }),
    blank('icon', { y: 226, width: 330, height: 211 }),
    label('step', 'No.1', { y: 92, width: 200, height: 44 }, { size: 34, color: C.gold, outline: 4 }),
    ...stat('atk', '攻击力', 34),
    ...stat('wear', '耐久度', -18),
    label('desTitle', '描述', { y: -78, width: 200, height: 40 }, { size: 30, outline: 3 }),
    picture('desBg', common('panel_inner', true), { y: -186, width: 480, height: 160 }),
    note('des', '', { y: -186, width: 440, height: 140 }, 24, BROWN, true),
    button('btnClose', '关闭', 'jade', { y: -352 }),
  );
  // The title lies one level deeper than the other labels, inside the band's own node "titleBg".
  return screenRoot('UISwordIntro')
    .comp(UISwordIntro, {
      icon: ref.comp('root/icon', Sprite),
      nameLabel: ref.comp('root/titleBg/title', Label),
      stepLabel: ref.comp('root/step', Label),
      attackLabel: ref.comp('root/atk', Label),
      wearLabel: ref.comp('root/wear', Label),
      desLabel: ref.comp('root/des', Label),
      btnClose: ref.node('root/btnClose'),
    })
    .child(dim(), card);
}

export function uiSwordIntroFiles(): Record<string, string> {
  return { 'ui/UISwordIntro.prefab.json': prefabText(swordIntro()) };
}
