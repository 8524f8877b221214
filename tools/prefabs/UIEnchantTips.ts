/**
 * The attribute tips "ui/UIEnchantTips": the rules picture over the dimmed layer, closed by a tap on
 * the dimmed layer.
 */
import { PrefabBuilder, prefabText, ref } from '../../src/engine/prefab/PrefabBuilder';
import { BlockInputEvents } from '../../src/engine/input/BlockInputEvents';
import { Sprite } from '../../src/engine/ui/Sprite';
import { UIEnchantTips } from '../../src/scripts/game/ui/UIEnchantTips';
import { art, dim, label, screenRoot } from './popupKit';

/**
 * Shows one picture with a hint under it over the dimmed layer, and serialises the screen. The
 * size is exported and also places the hint, so both follow a change of picture.
 */
export const TIPS_PANEL = { width: 629, height: 620 } as const;

function tips(): PrefabBuilder {
  // Blocks input on the picture, so a tap there does not reach the dimmed layer that closes the
  // screen.
  const panel = new PrefabBuilder('root', { ...TIPS_PANEL, y: 30 }).comp(Sprite, art('UIEnchantTips/lj_fmts_dk')).comp(BlockInputEvents);
  return screenRoot('UIEnchantTips')
    .comp(UIEnchantTips, { bg: ref.node('bg') })
    .child(dim(), panel, label('hint', '点击空白区域关闭', { y: -TIPS_PANEL.height / 2 - 30, width: 500, height: 40 }, { size: 28, outline: 3 }));
}

export function uiEnchantTipsFiles(): Record<string, string> {
  return { 'ui/UIEnchantTips.prefab.json': prefabText(tips()) };
}
