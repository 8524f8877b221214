/** The feedback form "ui/UIReport" and the feedback overlay "ui/UIReportTop". */
import { PrefabBuilder, prefabText, ref } from '../../src/engine/prefab/PrefabBuilder';
import { EditBox, InputMode } from '../../src/engine/ui/EditBox';
import { Transition } from '../../src/engine/ui/Button';
import { HorizontalTextAlignment } from '../../src/engine/ui/Label';
import { BaseButton } from '../../src/scripts/framework/base/BaseButton';
import { BROWN, art, button, closeButton, common, dim, label, note, panel, pic, screenRoot, titleBand } from './popupKit';

/**
 * Builds two screens: a form in a panel, and an overlay that holds one small hidden button.
 * report() fills the panel in a fixed order, title first, then the OPTIONS entries, then the input
 * and the buttons, and that order gives the option boxes their child positions. Both screens name
 * their script by string instead of importing its class, so a renamed class has to be changed here
 * by hand.
 */
const HEIGHT = 940;
const OPTIONS: [node: string, text: string, x: number, y: number][] = [
  ['btnPublicity', '虚假宣传', -140, 300],
  ['btnDataloss', '数据丢失', 140, 300],
  ['btnGameStuck', '游戏卡死', -140, 220],
  ['btnunableAD', '无法看广告', 140, 220],
];

/**
 * The tick lies over the box, slightly larger and off centre, and starts hidden, so the form opens
 * with no option ticked.
 */
function option(name: string, text: string, x: number, y: number): PrefabBuilder {
  return new PrefabBuilder(name, { x, y, width: 250, height: 64 }).child(
    pic('box', art('UIReport/tick_box'), { x: -95, width: 52, height: 52 }),
    pic('tick', art('UIReport/tick'), { x: -92, y: 6, width: 60, height: 56, active: false }),
    // Left-aligned beside the box, so that both columns start their words in one line.
    label('text', text, { x: 35, width: 180, height: 44 }, { size: 30, color: BROWN, outline: 0, bold: false, align: HorizontalTextAlignment.LEFT }),
  );
}

function report(): PrefabBuilder {
  // The option boxes are the root's children 1 to 4, in order.
  const root = panel('root', 640, HEIGHT).child(titleBand(HEIGHT / 2 - 14, '反馈与投诉'));
  // child() appends, so this loop has to run after the title and before the nodes below; a node
  // added ahead of it would shift the options to other positions.
  for (const [name, text, x, y] of OPTIONS) root.child(option(name, text, x, y));
  // The input spans -135 to 115 in height, so its top edge meets the lower edge of descTitle (135
  // - 20 = 115).
  const box = pic('input', common('panel_inner', true), { y: -10, width: 560, height: 250 }).child(
    new PrefabBuilder('editBox', { width: 530, height: 230 }).comp(EditBox, {
      placeholder: '留下联系方式更方便我们联系您',
      fontSize: 28,
      fontColor: { r: 107, g: 74, b: 43, a: 255 },
      placeholderFontColor: { r: 160, g: 140, b: 120, a: 255 },
      inputMode: InputMode.ANY,
    }),
  );
  // renderGrey and btnRender have the same position and width, so switching between them changes
  // the look without moving anything.
  root.child(
    closeButton('btnClose', 282, HEIGHT / 2 - 30),
    note('descTitle', '问题描述', { x: -200, y: 135, width: 200, height: 40 }, 30, BROWN),
    box,
    note('note', 'tips:游戏是本地缓存，如果清除了本地数据会导致游戏进度消失哦~', { y: -195, width: 540, height: 80 }, 24, '#8a6a48', true),
    // Until an option is ticked: the submit button greyed (not faded), its text as readable as elsewhere.
    pic('renderGrey', { ...common('btn_gold', true), grayscale: true }, { y: -340, width: 260, height: 86 }).child(
      label('label', '提交', { y: 4, width: 200, height: 48 }, { size: 32, outline: 4 }),
    ),
    button('btnRender', '提交', 'gold', { y: -340, width: 260 }),
    pic('tips', art('UIReport/success'), { y: 60, width: 300, height: 110, active: false }),
  );
  return screenRoot('UIReport')
    .comp('UIReport', {
      btnPublicity: ref.node('root/btnPublicity'),
      btnDataloss: ref.node('root/btnDataloss'),
      btnGameStuck: ref.node('root/btnGameStuck'),
      btnunableAD: ref.node('root/btnunableAD'),
      btnRender: ref.node('root/btnRender'),
      renderGrey: ref.node('root/renderGrey'),
      btnClose: ref.node('root/btnClose'),
      tips: ref.node('root/tips'),
    })
    .child(dim(), root);
}

/**
 * zoomScale 0.9 shrinks the button from 96 to about 86 while it is pressed. No dim() is added, so
 * what lies beneath the overlay is not darkened.
 */
function reportTop(): PrefabBuilder {
  return screenRoot('UIReportTop')
    .comp('UIReportTop', { btn_Report: ref.node('btn_Report') })
    .child(
      pic('btn_Report', art('UIReport/report_btn'), { x: 315, y: 330, width: 96, height: 96, active: false }).comp(BaseButton, {
        transition: Transition.SCALE,
        zoomScale: 0.9,
      }),
    );
}

export function uiReportFiles(): Record<string, string> {
  return { 'ui/UIReport.prefab.json': prefabText(report()), 'ui/UIReportTop.prefab.json': prefabText(reportTop()) };
}
