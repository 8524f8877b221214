/** The permanent auto-attack offer "ui/UIAutoSword": its fixed texts, "关闭" and "获取". */
import { PrefabBuilder, prefabText, ref } from '../../src/engine/prefab/PrefabBuilder';
import { C } from '../lib/svg';
import { art, button, buttonPair, note, offerScreen, pic } from './popupKit';

/**
 * Builds a one-panel offer dialog with constant texts and serialises it under its prefab path. The
 * component receives only the two buttons, so the wording and the advertised percentages are
 * edited here.
 */
function autoSword(): PrefabBuilder {
  // The two gain texts sit side by side: 220 wide at x -120 and 120, they leave 20 units between
  // them.
  return offerScreen('UIAutoSword', 'UIAutoSword', { btnClose: ref.node('root/btnClose'), btnGet: ref.node('root/btnGet') }, 660, '自动出剑', [
    pic('badge', art('UIAdTips/auto'), { y: 150, width: 180, height: 180 }),
    note('line1', '每次攻击都要点?快来解放双手！', { y: 30, width: 520, height: 40 }, 28),
    note('line2', '立即获得永久自动攻击', { y: -20, width: 520, height: 40 }, 30, C.ember),
    note('line3', '获取后还可获得', { y: -70, width: 520, height: 40 }, 26),
    note('gain1', '攻击速度+50%', { x: -120, y: -115, width: 220, height: 40 }, 28, '#2a7a5c'),
    note('gain2', '出剑速度+50%', { x: 120, y: -115, width: 220, height: 40 }, 28, '#2a7a5c'),
    ...buttonPair(-240, button('btnClose', '关闭', 'grey'), button('btnGet', '获取', 'video')),
  ]);
}

export function uiAutoSwordFiles(): Record<string, string> {
  return { 'ui/UIAutoSword.prefab.json': prefabText(autoSword()) };
}
