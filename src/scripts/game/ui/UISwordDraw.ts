import { registerComponent } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { Label } from '../../../engine/ui/Label';
import { Sprite } from '../../../engine/ui/Sprite';
import { BaseUI } from '../../framework/base/BaseUI';
import type { List } from '../../framework/list/List';
import { UIUtils } from '../../framework/utils/UIUtils';
import { UIID } from '../config/Config';
import type { SwordCfgRow } from '../config/TableTypes';
import { DataMgr } from '../manager/DataMgr';
import { LangMgr } from '../manager/LangMgr';
import { PlayerMgr } from '../manager/PlayerMgr';
import { onTap } from './onTap';
// The layout's pictures, labels, buttons and the list.
import '../../../engine/input/BlockInputEvents';
import '../../../engine/ui/Layout';
import '../../../engine/ui/Mask';
import '../../../engine/ui/ScrollView';
import '../../framework/base/BaseButton';
import '../../framework/list/List';

/**
 * The sword catalogue: one tile per sword step from the first to the last (the empty slot is no
 * step), the first steps up to the best one ever reached unlocked. An unlocked tile opens the step's
 * card; a locked one says so. The screen only reads the records.
 */
export class UISwordDraw extends BaseUI {
  btnClose: Node | null = null;
  /** "已解锁：" + best step + "/" + number of steps. */
  numLabel: Label | null = null;
  list: List | null = null;

  /** The steps shown, in ascending order. */
  steps: SwordCfgRow[] = [];
  /** The best step reached: the first this many tiles are unlocked. */
  best = 0;
  /** The picture each tile asked for last: a reused tile keeps only the picture of the step it shows now. */
  private readonly asked = new WeakMap<Node, string>();

  override start(): void {
    // A copy: the table's own array is shared and must keep its order.
    this.steps = DataMgr.getInstance()
      .getAllSwordCfg()
      .filter((row) => row.SwordStep >= 1)
      .sort((a, b) => a.SwordStep - b.SwordStep);
    this.best = PlayerMgr.getInstance().getWeaponData()?.getMaxWeapon() ?? 0;
    if (this.numLabel) this.numLabel.string = '已解锁：' + this.best + '/' + this.steps.length;
    onTap(this.btnClose, () => this.closeUI(), this);
    if (this.list) this.list.numItems = this.steps.length;
  }

  /** The list's render callback: tile `index` shows step `steps[index]`. */
  initCon(node: Node, index: number): void {
    const row = this.steps[index];
    if (!row) return;
    const unlocked = index < this.best;
    const icon = node.getChildByName('icon')?.getComponent(Sprite);
    const path = row.SwordImg + (unlocked ? '_1' : '_2');
    if (icon && this.asked.get(node) !== path) {
      icon.spriteFrame = null;
      this.asked.set(node, path);
      this.loadSpriteFrame('sword', path, (frame) => {
        if (this.asked.get(node) === path) icon.spriteFrame = frame;
      });
    }
    const text = (name: string, value: string): void => {
      const label = node.getChildByName(name)?.getComponent(Label);
      if (label) label.string = value;
    };
    text('step', 'No.' + row.SwordStep);
    text('name', unlocked ? LangMgr.getInstance().getString(row.SwordName) : '未解锁');
    const lock = node.getChildByName('lock');
    if (lock) lock.active = !unlocked;
    const frame = node.getChildByName('open');
    if (frame) frame.active = unlocked;
    UIUtils.setButtonAni(node, () => {
      if (this.isclose) return;
      if (unlocked) this.openUI(UIID.UISwordIntro, row.SwordStep);
      else this.openUI(UIID.UITips, '尚未解锁');
    });
  }
}

registerComponent('UISwordDraw', UISwordDraw);
