/**
 * The add-to-desktop popup "ui/UIAddTable": title emblem, "添加桌面领奖励", the two steps with their
 * picture, the fixed jade reward, the close cross, "领取奖励" and "添加桌面".
 */
import { PrefabBuilder, prefabText, ref } from '../../src/engine/prefab/PrefabBuilder';
import { HorizontalTextAlignment } from '../../src/engine/ui/Label';
import { RichText } from '../../src/engine/ui/RichText';
import { UIAddTable } from '../../src/scripts/game/ui/UIAddTable';
import { C } from '../lib/svg';
import { picture } from './screenKit';
import { BROWN, buttonPair, button, closeButton, common, dim, label, panel, screenRoot } from './popupKit';
import { hostReward } from './UISideBoard';

/**
 * Lays out a fixed popup and serialises it under its prefab path. Positions are measured down from
 * the panel's top edge for the heading and the steps, and from its centre for the reward and the
 * buttons. The screen component receives the three buttons and nothing else, so the texts and the
 * reward amount are constants set here.
 */
const PANEL = { width: 600, height: 820 };
/**
 * Half of the 460 text width to the left of centre, so the step lines span -230 to 230.
 */
const LEFT = -230;

/** A line of brown text starting at the steps' left edge. */
function leftText(name: string, value: string, y: number, size: number): PrefabBuilder {
  // With anchorX 0, x is the text's left edge, which keeps lines of different lengths aligned.
  return label(
    name,
    value,
    { anchorX: 0, x: LEFT, y, width: 460, height: 40 },
    { size, color: BROWN, outline: 0, bold: false, align: HorizontalTextAlignment.LEFT },
  );
}

function addTable(): PrefabBuilder {
  const top = PANEL.height / 2;
  // A RichText because one word inside the line has its own colour. It repeats the anchor, x and
  // width of leftText so that both steps line up.
  const step1 = new PrefabBuilder('step1', { anchorX: 0, x: LEFT, y: top - 220, width: 460, height: 40 }).color(BROWN).comp(RichText, {
    string: '1.点击“<color=' + C.ember + '>添加桌面</color>”按钮',
    fontSize: 28,
    lineHeight: 40,
    maxWidth: 460,
    horizontalAlign: HorizontalTextAlignment.LEFT,
  });
  // With top at 410, the steps picture is centred at y 0 and ends at -100, leaving 50 units above
  // the jade picture.
  const root = panel('root', PANEL.width, PANEL.height).child(
    picture('title', hostReward('desktop_title'), { y: top + 10, width: 240, height: 140 }),
    label('head', '添加桌面领奖励', { y: top - 100, width: 500, height: 56 }, { size: 40, color: C.gold, outline: 4 }),
    leftText('stepsTitle', '领取步骤：', top - 170, 30),
    step1,
    leftText('step2', '2.添加到主屏幕', top - 264, 28),
    picture('steps', hostReward('desktop_steps'), { y: top - 410, width: 440, height: 200 }),
    picture('jade', common('item_1002_l'), { x: -50, y: -200, width: 100, height: 100 }),
    label('num', '500', { x: 60, y: -200, width: 140, height: 56 }, { size: 44, color: '#ffe9a8', outline: 4 }),
    ...buttonPair(-320, button('btnCannel', '领取奖励', 'jade'), button('btnGet', '添加桌面', 'gold')),
    closeButton('btnClose', PANEL.width / 2 - 24, top - 24),
  );
  return screenRoot('UIAddTable')
    .comp(UIAddTable, { btnClose: ref.node('root/btnClose'), btnCannel: ref.node('root/btnCannel'), btnGet: ref.node('root/btnGet') })
    .child(dim(), root);
}

export function uiAddTableFiles(): Record<string, string> {
  return { 'ui/UIAddTable.prefab.json': prefabText(addTable()) };
}
