import { Vec2 } from '../../../../engine/core/math';
import type { Node } from '../../../../engine/core/Node';
import { Label } from '../../../../engine/ui/Label';
import { Sprite } from '../../../../engine/ui/Sprite';
import { Utils } from '../../../framework/utils/Utils';
import { GameConfig, TaskType, UIID } from '../../config/Config';
import type { TaskCfgRow } from '../../config/TableTypes';
import { TrackId } from '../../datas/TrackId';
import { DataMgr } from '../../manager/DataMgr';
import { LangMgr } from '../../manager/LangMgr';
import { NumUtils } from '../../manager/NumUtils';
import { PlayerMgr } from '../../manager/PlayerMgr';
import type { UIHome } from '../UIHome';

/** Claims of the first quests are counted by analytics. */
const TRACKED_TASKS = 20;
/** How long the quest bar's own hand points at the control of an unfinished quest. */
const HAND_SECONDS = 2;
const RAISE = 20;

/**
 * The quest bar: the current quest of the chain with its description, progress, reward and red dot;
 * a tap claims a finished quest (the reward popup pays it) and starts the next one, or points at the
 * control that advances an unfinished one.
 */
export class QuestBar {
  /** The bar's own hand is pointing; further requests wait for it to end. */
  handShowing = false;
  /** The reward picture the bar shows. */
  private iconName = '';

  constructor(private readonly home: UIHome) {}

  private get task(): Node | null {
    return this.home.task;
  }

  /** Redraws the bar from the quest record; the bar hides once the chain has ended. */
  refreshTask(): void {
    const bar = this.task;
    const record = PlayerMgr.getInstance().getTaskData();
    const info = record?.getTaskinfo() ?? null;
    if (!bar) return;
    if (!record || !info || record.getTaskId() > info.id) {
      bar.active = false;
      return;
    }
    const row = DataMgr.getInstance().getTaskCfgById(info.id);
    bar.active = true;
    this.setText('desc', row ? QuestBar.describe(row) : '');
    // A claim that is due reads as the target reached, however far the count ran past it.
    this.setText('progress', `(${Math.min(info.progress, info.max)}/${info.max})`);
    const red = bar.getChildByName('red');
    if (red) red.active = !!info.finish;
    const first = (row?.nextTask ?? '').split(GameConfig.splitNum)[0] ?? '';
    const [id, count] = first.split(',');
    this.setText('num', 'x' + NumUtils.numberFomat(count ?? '0'));
    const icon = bar.getChildByName('icon')?.getComponent(Sprite);
    const item = DataMgr.getInstance().getItemCfgById(Number(id));
    // Progress redraws the bar on every kill of a kill quest: the picture loads only when it changes.
    if (icon && item && item.ItemImg !== this.iconName) {
      this.iconName = item.ItemImg;
      this.home.loadSpriteFrame('common', item.ItemImg, (frame) => (icon.spriteFrame = frame));
    }
  }

  /** The description of a quest: its text with the task's numbers and sword names put in. */
  static describe(row: TaskCfgRow): string {
    const text = LangMgr.getInstance().getString(row.taskContent);
    const tables = DataMgr.getInstance();
    const stepName = (step: number): string => {
      const cfg = tables.getSwordCfgByStep(step);
      return cfg ? LangMgr.getInstance().getString(cfg.SwordName) : '';
    };
    switch (row.taskType) {
      case TaskType.hasSWordId: {
        const sword = tables.getSwordAttributeCfgById(row.typeNum);
        return Utils.StringFormat(text, sword ? `${stepName(sword.SwordStep)}+${sword.SwordLevel - 1}` : '');
      }
      case TaskType.hasNo:
        return Utils.StringFormat(text, row.finishNum, `No.${row.typeNum}`);
      case TaskType.advSword:
        return Utils.StringFormat(text, `${stepName(row.typeNum)}No.${row.typeNum}`);
      default:
        return Utils.StringFormat(text, row.finishNum);
    }
  }

  /** A tap on the bar: the tutorial's quest steps advance; a finished quest pays once, else the hand points. */
  onTap(): void {
    const guide = this.home.guide;
    if (!guide.judgeGuide(7)) guide.judgeGuide(11);
    const record = PlayerMgr.getInstance().getTaskData();
    const info = record?.getTaskinfo() ?? null;
    // A chain that has ended leaves its last quest in the record, finished: it is never paid again.
    if (!record || !info || record.getTaskId() > info.id) return;
    if (!info.finish) {
      this.pointAt(DataMgr.getInstance().getTaskCfgById(info.id)?.TaskGuide ?? 0);
      return;
    }
    const row = DataMgr.getInstance().getTaskCfgById(info.id);
    if (info.id <= TRACKED_TASKS) PlayerMgr.getInstance().getTrackData()?.youmengTrack(TrackId.task_X, info.id);
    if (row?.nextTask) this.home.openUI(UIID.UIResTips, row.nextTask);
    record.createTaskInfo(info.id + 1);
  }

  /** The bar's own hand at the control of a quest kind, for two seconds. */
  pointAt(guideKind: number): void {
    const hand = this.home.taskHand;
    if (!hand || this.handShowing) return;
    const at = this.targetOf(guideKind);
    if (!at) return;
    this.handShowing = true;
    const parent = hand.parent ?? this.home.node;
    hand.setPosition(parent.convertToNodeSpaceAR(at));
    hand.active = true;
    this.home.scheduleOnce(() => {
      hand.active = false;
      this.handShowing = false;
    }, HAND_SECONDS);
  }

  /** World point of a quest kind's control: the slot area a quarter below its centre, or a button raised by 20. */
  private targetOf(kind: number): Vec2 | null {
    const home = this.home;
    if (kind === 1) {
      const slots = home.swordLayout;
      if (!slots) return null;
      const at = slots.getWorldPosition();
      at.y -= (slots.height * slots.scaleY) / 4;
      return at;
    }
    const buttons: Record<number, Node | null> = { 2: home.btnWeapon, 3: home.btnGather, 4: home.btnRisk, 5: home.btnPractice, 6: home.btnSkill };
    const node = buttons[kind];
    if (!node) return null;
    const at = node.getWorldPosition();
    return new Vec2(at.x, at.y + RAISE);
  }

  private setText(child: string, text: string): void {
    const label = this.task?.getChildByName(child)?.getComponent(Label);
    if (label) label.string = text;
  }
}
