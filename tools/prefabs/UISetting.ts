/** The settings popup "ui/UISetting": four switches, the hidden test spot, the version label and the close button. */
import { PrefabBuilder, prefabText, ref } from '../../src/engine/prefab/PrefabBuilder';
import { Label } from '../../src/engine/ui/Label';
import { BaseButton } from '../../src/scripts/framework/base/BaseButton';
import { Transition } from '../../src/engine/ui/Button';
import { BROWN, art, closeButton, dim, note, panel, pic, screenRoot, titleBand } from './popupKit';

/**
 * Builds one popup's node tree and returns it as serialised prefab text under its file name. The
 * row table drives the switches, and its node names come back in the reference paths handed to the
 * component: "bgm" makes "root/bgmRow/bgm". Renaming a row therefore means changing its path too.
 */
const HEIGHT = 640;
/**
 * Rows are 90 apart and 80 high, which leaves 10 between neighbours; y is measured from the
 * panel's centre.
 */
const ROWS: [caption: string, node: string, y: number][] = [
  ['音乐', 'bgm', 150],
  ['音效', 'voice', 60],
  ['伤害显示', 'btnDamageNum', -30],
  ['特效', 'btnEffect', -120],
];

function setting(): PrefabBuilder {
  const root = panel('root', 600, HEIGHT).child(titleBand(HEIGHT / 2 - 14, '设置'), closeButton('closeBtn', 262, HEIGHT / 2 - 30));
  for (const [caption, name, y] of ROWS) {
    // The "on" picture is a child of the "off" picture at the same size, so it covers it while
    // active and uncovers it when hidden.
    root.child(
      new PrefabBuilder(`${name}Row`, { y, width: 500, height: 80 }).child(
        pic('line', art('UIAdTips/strip', true), { width: 500, height: 72 }),
        note('caption', caption, { x: -130, width: 220, height: 44 }, 32, BROWN),
        pic(name, art('UISetting/switch_off'), { x: 150, width: 120, height: 60 })
          .comp(BaseButton, { transition: Transition.SCALE, zoomScale: 0.94, invertTime: 0.3 })
          .child(pic('check', art('UISetting/switch_on'), { width: 120, height: 60 })),
      ),
    );
  }
  root.child(
    new PrefabBuilder('node_gm', { x: -230, y: 105, width: 40, height: 36 }),
    note('banbenLabel', '', { y: -240, width: 400, height: 36 }, 24, '#8a6a48'),
  );
  // Two component fields, btnSkill and btnHit, share this node, so the single effects row serves
  // both.
  const effect = 'root/btnEffectRow/btnEffect';
  return screenRoot('UISetting')
    .comp('UISetting', {
      bgm: ref.node('root/bgmRow/bgm'),
      voice: ref.node('root/voiceRow/voice'),
      btnDamageNum: ref.node('root/btnDamageNumRow/btnDamageNum'),
      btnSkill: ref.node(effect),
      btnHit: ref.node(effect),
      node_gm: ref.node('root/node_gm'),
      banbenLabel: ref.comp('root/banbenLabel', Label),
      closeBtn: ref.node('root/closeBtn'),
    })
    .child(dim(), root);
}

export function uiSettingFiles(): Record<string, string> {
  return { 'ui/UISetting.prefab.json': prefabText(setting()) };
}
