/**
 * The side-bar reward "ui/UISideBoard": the title emblem, how to reach the side bar (one picture per
 * host), the reward, and the two buttons of which at most one shows. It pops open, so the screen holds
 * only "bg" and "root". Its pictures are drawn by tools/art/hostRewards.ts.
 */
import { PrefabBuilder, prefabText, ref } from '../../src/engine/prefab/PrefabBuilder';
import { Label } from '../../src/engine/ui/Label';
import { OpenAin } from '../../src/scripts/framework/base/BaseUI';
import { UISideBoard } from '../../src/scripts/game/ui/UISideBoard';
import { picture } from './screenKit';
import { art, button, closeButton, common, dim, label, panel, screenRoot } from './popupKit';

const PANEL = { width: 600, height: 700 };
export const hostReward = (path: string) => art(`hostReward/${path}`);

function sideBoard(): PrefabBuilder {
  const top = PANEL.height / 2;
  const root = panel('root', PANEL.width, PANEL.height).child(
    picture('title', hostReward('sideboard_title'), { y: top + 10, width: 240, height: 140 }),
    picture('wechatTip', hostReward('guide_wechat'), { y: 80, width: 440, height: 240, active: false }),
    picture('bytedanceTip', hostReward('guide_bytedance'), { y: 80, width: 440, height: 240, active: false }),
    picture('otherTip', hostReward('guide_other'), { y: 80, width: 440, height: 240, active: false }),
    picture('jade', common('item_1002_l'), { x: -40, y: -110, width: 110, height: 110 }),
    label('reward', 'x0', { x: 70, y: -110, width: 140, height: 56 }, { size: 44, color: '#ffe9a8', outline: 4 }),
    button('btnGo', '进入侧边栏', 'gold', { y: -250, width: 280 }),
    button('btnReward', '领取奖励', 'jade', { y: -250, width: 280, active: false }),
    closeButton('btnClose', PANEL.width / 2 - 24, top - 24),
  );
  return screenRoot('UISideBoard')
    .comp(UISideBoard, {
      openAniType: OpenAin.Pop,
      btnClose: ref.node('root/btnClose'),
      btnGo: ref.node('root/btnGo'),
      btnReward: ref.node('root/btnReward'),
      rewardLabel: ref.comp('root/reward', Label),
      wechatTip: ref.node('root/wechatTip'),
      bytedanceTip: ref.node('root/bytedanceTip'),
      otherTip: ref.node('root/otherTip'),
    })
    .child(dim(), root);
}

export function uiSideBoardFiles(): Record<string, string> {
  return { 'ui/UISideBoard.prefab.json': prefabText(sideBoard()) };
}
