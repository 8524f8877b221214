import type { Skeleton } from '../../../engine/anim/Skeleton';
import { registerComponent } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { Label } from '../../../engine/ui/Label';
import type { RichText } from '../../../engine/ui/RichText';
import type { Sprite } from '../../../engine/ui/Sprite';
import { AudioMgr } from '../../framework/manager/AudioMgr';
import { UIUtils } from '../../framework/utils/UIUtils';
import { Utils } from '../../framework/utils/Utils';
import { AudioId, EventName } from '../config/Config';
import type { PetAttributeCfgRow, PetSkillCfgRow, SwordPetCfgRow } from '../config/TableTypes';
import { DataMgr } from '../manager/DataMgr';
import { LangMgr } from '../manager/LangMgr';
import { PlayerMgr } from '../manager/PlayerMgr';
import SoulAdditionMgr, { petSkillColumn } from '../manager/SoulAdditionMgr';
import { UIAdTips } from './UIAdTips';
import { amount, attributeRow, fragments, fragmentsNeeded, isUnlocked, openSlots, petLevel, shownLevel, skillRow } from './pet/PetRules';
import { playOnce } from './weapon/playOnce';
import { grey, show } from './weapon/viewKit';
// The layout's pictures, labels, rich text and the effect.
import '../../../engine/anim/Skeleton';
import '../../../engine/ui/Label';
import '../../../engine/ui/RichText';
import '../../../engine/ui/Sprite';

/** Attribute kinds 1-6 of `Attribute`: their names and columns. */
const ATTRIBUTES: Record<number, { name: string; column: keyof PetAttributeCfgRow }> = {
  1: { name: '攻击力', column: 'Hurt' },
  2: { name: '暴击率', column: 'Crit' },
  3: { name: '暴击伤害', column: 'CritHurt' },
  4: { name: '连击率', column: 'Combo' },
  5: { name: '闪避率', column: 'Dodge' },
  6: { name: '剑的移动速度', column: 'Speed' },
};

/** How long the unlock and level-up effects last when their animations cannot be timed. */
const EFFECT_FALLBACK_SECONDS = 1.2;

function cell(row: object | undefined, column: string | undefined): number {
  if (!row || !column) return 0;
  return amount((row as Record<string, unknown>)[column]);
}

/**
 * A partner's details: its picture, level, fragments, attributes and skill at its level (level 1 while
 * locked), with the buttons to unlock ("召唤"), level up ("升级"), deploy ("上阵") and withdraw ("下场").
 * Every change recomputes the bonus sum before the detail redraws, so the swords already have it.
 */
export class UIPetTips extends UIAdTips {
  /** Unlock button; `btnCannel` is the level-up and `btnGet` the deploy button. */
  btnUnlock: Node | null = null;
  /** The row of the level-up and deploy buttons, shown for an unlocked partner. */
  btnRow: Node | null = null;
  fullLabel: Node | null = null;
  icon: Sprite | null = null;
  frame: Sprite | null = null;
  badge: Sprite | null = null;
  debrisIcon: Sprite | null = null;
  bar: Sprite | null = null;
  barLabel: Label | null = null;
  nameLabel: Label | null = null;
  levelLabel: Label | null = null;
  /** Attribute rows, each with "name" and "value". */
  attrLayout: Node | null = null;
  skillNote: Label | null = null;
  skillDes: RichText | null = null;
  ani: Skeleton | null = null;

  petCfg: SwordPetCfgRow | null = null;
  attrCfg: PetAttributeCfgRow | undefined;
  skillCfg: PetSkillCfgRow | undefined;
  callback: (() => void) | null = null;
  private closing = false;
  private readonly wanted = new WeakMap<Sprite, string>();

  override init(pet?: unknown, callback?: unknown): void {
    super.init();
    this.petCfg = (pet as SwordPetCfgRow | null) ?? null;
    this.callback = typeof callback === 'function' ? (callback as () => void) : null;
    this.closing = false;
  }

  override start(): void {
    super.start();
    this.initRoot();
  }

  override initBtn(): void {
    const wire = (node: Node | null, handler: () => void) => {
      if (node) UIUtils.setButtonAni(node, handler);
    };
    wire(this.btnClose, () => this.onCloseTap());
    wire(this.btnUnlock, () => this.unlock());
    wire(this.btnCannel, () => this.getBase());
    wire(this.btnGet, () => this.getAD());
  }

  private pets() {
    return PlayerMgr.getInstance().getPetData();
  }

  /** Fills the whole detail from the partner's rows at the shown level. */
  initRoot(): void {
    const pet = this.petCfg;
    if (!pet || this.isclose) return;
    const data = DataMgr.getInstance();
    const unlocked = isUnlocked(pet);
    const level = shownLevel(pet);
    this.attrCfg = attributeRow(pet, level);
    this.skillCfg = skillRow(pet, level);

    this.picture(this.icon, 'petSp', unlocked ? pet.SwordPetImg : pet.SwordPetImg + '_2');
    this.picture(this.frame, 'common', 'lj_ls_' + pet.SwordPetQuality);
    this.picture(this.badge, 'common', 'lj_pz_' + pet.SwordPetQuality);
    this.picture(this.debrisIcon, 'petDebris', data.getItemCfgById(pet.PetPuzzleID)?.ItemImg);

    const held = fragments(pet);
    const need = fragmentsNeeded(pet);
    if (this.bar) this.bar.fillRange = need === null ? 1 : need > 0 ? Math.min(1, held / need) : 1;
    if (this.barLabel) this.barLabel.string = held + '/' + (need ?? 0);

    if (this.nameLabel) this.nameLabel.string = LangMgr.getInstance().getString(pet.SwordPetName);
    if (this.levelLabel) this.levelLabel.string = unlocked ? 'Lv.' + petLevel(pet) : '未解锁';

    const kinds = String(pet.Attribute ?? '')
      .split(',')
      .map(Number)
      .filter((k) => ATTRIBUTES[k]);
    (this.attrLayout?.children ?? []).forEach((row, i) => {
      const kind = ATTRIBUTES[kinds[i]];
      row.active = !!kind;
      if (!kind) return;
      const name = row.getChildByName('name')?.getComponent(Label);
      const value = row.getChildByName('value')?.getComponent(Label);
      if (name) name.string = kind.name;
      if (value) value.string = cell(this.attrCfg, kind.column) + '%';
    });

    const skill = this.skillCfg;
    if (this.skillNote) this.skillNote.string = skill?.Effect === 1 ? '(上场后生效)' : '(无需上场也生效)';
    if (this.skillDes) {
      const skillKinds = String(skill?.PetSkillType ?? '')
        .split(',')
        .map(Number);
      const value = (k: number | undefined) => (k === undefined || !Number.isFinite(k) ? 0 : cell(skill, petSkillColumn(k)));
      const text = Utils.StringFormat(LangMgr.getInstance().getString(pet.PetSkillDes), value(skillKinds[0]), value(skillKinds[1]));
      this.skillDes.string = '<b>' + text + '</b>';
    }
    this.changeBtn();
  }

  /** The unlock or level-up button (greyed while the fragments fall short), "已满级" at the top, deploy or withdraw. */
  changeBtn(): void {
    const pet = this.petCfg;
    if (!pet || this.isclose) return;
    const unlocked = isUnlocked(pet);
    const need = fragmentsNeeded(pet);
    const short = need !== null && fragments(pet) < need;
    if (this.btnUnlock) {
      this.btnUnlock.active = !unlocked && need !== null;
      grey(this.btnUnlock, short);
    }
    if (this.btnRow) this.btnRow.active = unlocked;
    if (this.btnCannel) {
      this.btnCannel.active = need !== null;
      grey(this.btnCannel, short);
    }
    if (this.fullLabel) this.fullLabel.active = need === null;
    const deployed = !(this.pets()?.getPetUpByIndex(pet.id) ?? true);
    if (this.btnGet) {
      const label = this.btnGet.getChildByName('label')?.getComponent(Label);
      if (label) label.string = deployed ? '下场' : '上阵';
    }
  }

  /** Spends the fragments of the shown level; false (with its toast) when there is no next level or too few. */
  private pay(): boolean {
    const pet = this.petCfg;
    const pets = this.pets();
    if (!pet || !pets) return false;
    const need = fragmentsNeeded(pet);
    if (need === null) {
      this.toast('已满级');
      return false;
    }
    if (!pets.subpetDebrisByIndex(pet.id, need)) {
      this.toast('碎片不足');
      return false;
    }
    return true;
  }

  /** Unlock ("召唤"): level 1, counted in the bonus sum at once. */
  unlock(): void {
    const pet = this.petCfg;
    const pets = this.pets();
    if (!pet || !pets || isUnlocked(pet) || !this.pay()) return;
    pets.setpetLockByIndex(pet.id);
    pets.setpetLevelByIndex(pet.id, 1);
    SoulAdditionMgr.getInstance().initSoulAdd();
    this.celebrate('ani1');
  }

  /** Level-up ("升级"). */
  override getBase(): void {
    const pet = this.petCfg;
    const pets = this.pets();
    if (!pet || !pets || !isUnlocked(pet) || !this.pay()) return;
    pets.addpetLevelByIndex(pet.id);
    SoulAdditionMgr.getInstance().initSoulAdd();
    this.celebrate('ani2');
  }

  /** Deploy into the first free battle place ("上阵成功" / "上阵格已满"), or withdraw. */
  override getAD(): void {
    const pet = this.petCfg;
    const pets = this.pets();
    if (!pet || !pets || !isUnlocked(pet)) return;
    if (!pets.getPetUpByIndex(pet.id)) {
      pets.subPetUp(pet.id);
    } else {
      let free = false;
      for (let i = 0; i < openSlots(); i++) if (!pets.getPetUpById(i)) free = true;
      if (free && pets.setPetUp(pet.id)) this.toast('上阵成功');
      else this.toast('上阵格已满');
    }
    this.changeBtn();
  }

  private celebrate(animation: 'ani1' | 'ani2'): void {
    this.initRoot();
    playOnce(this, this.ani, animation, EFFECT_FALLBACK_SECONDS);
    AudioMgr.getInstance().playEffect(AudioId.Sound_win);
  }

  /** Loads a picture into a sprite; a later request for the same sprite wins over an earlier one. */
  private picture(sprite: Sprite | null, bundle: string, name: string | undefined): void {
    if (!sprite || !name) return;
    const wanted = bundle + '/' + name;
    this.wanted.set(sprite, wanted);
    this.loadSpriteFrame(bundle, name, (frame) => {
      if (this.wanted.get(sprite) === wanted && sprite.isValid) sprite.spriteFrame = frame;
    });
  }

  private onCloseTap(): void {
    if (this.closing) return;
    this.closing = true;
    this.callback?.();
    this.sendEvent(EventName.initRed);
    this.closeUI();
  }
}

registerComponent('UIPetTips', UIPetTips);
