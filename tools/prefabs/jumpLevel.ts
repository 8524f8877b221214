/**
 * The level-jump dialog "game/jumpLevel" of the test build: a dark background that closes it, a panel
 * with the prompt, the edit box "tips" (100 at first) and the "确定" button.
 */
import { BlockInputEvents } from '../../src/engine/input/BlockInputEvents';
import { PrefabBuilder, prefabText, ref } from '../../src/engine/prefab/PrefabBuilder';
import { EditBox } from '../../src/engine/ui/EditBox';
import { Sprite } from '../../src/engine/ui/Sprite';
import { Widget } from '../../src/engine/ui/Widget';
import { BaseButton } from '../../src/scripts/framework/base/BaseButton';
import { jumpLevel } from '../../src/scripts/game/ui/jumpLevel';
import { BUNDLE, SCREEN, common, text } from './guideHand';
import { STRETCH } from './popupKit';

function dialog(): PrefabBuilder {
  const bg = new PrefabBuilder('bg', { ...SCREEN, opacity: 150 }).color('#000000').comp(Sprite, common('dim')).comp(Widget, STRETCH).comp(BlockInputEvents);
  // The frame and the box are two nodes: a node draws one picture or one text.
  const box = new PrefabBuilder('tipsBg', { y: 10, width: 360, height: 80 }).comp(Sprite, common('panel_inner')).child(
    new PrefabBuilder('tips', { width: 340, height: 70 }).comp(EditBox, {
      string: '100',
      placeholder: '关卡',
      fontSize: 40,
      maxLength: 8,
      fontColor: '#1d2340',
      placeholderFontColor: '#9a8a6a',
    }),
  );
  const ok = new PrefabBuilder('btnOk', { y: -110, width: 220, height: 88 })
    .comp(Sprite, common('btn_jade'))
    .comp(BaseButton, {})
    .child(text('label', '确定', 36, { width: 200, height: 60 }));
  const panel = new PrefabBuilder('root', { width: 520, height: 420 })
    .comp(Sprite, common('panel'))
    .comp(BlockInputEvents)
    .child(text('title', '输入跳转关卡', 40, { y: 130, width: 440, height: 56 }, true), box, ok);
  return new PrefabBuilder('jumpLevel', SCREEN)
    .comp(Widget, STRETCH)
    .comp(jumpLevel, { bg: ref.node('bg'), tips: ref.comp('root/tipsBg/tips', EditBox), btnOk: ref.node('root/btnOk') })
    .child(bg, panel);
}

export function jumpLevelFiles(): Record<string, string> {
  return { 'game/jumpLevel.prefab.json': prefabText(dialog()) };
}
