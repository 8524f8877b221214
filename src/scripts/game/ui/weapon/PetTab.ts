import type { Node } from '../../../../engine/core/Node';
import { instantiate } from '../../../../engine/prefab/instantiate';
import { Sprite } from '../../../../engine/ui/Sprite';
import { UIUtils } from '../../../framework/utils/UIUtils';
import { UIID } from '../../config/Config';
import type { SwordPetCfgRow } from '../../config/TableTypes';
import { DataMgr } from '../../manager/DataMgr';
import { LangMgr } from '../../manager/LangMgr';
import { PlayerMgr } from '../../manager/PlayerMgr';
import type { UIWeapon } from '../UIWeapon';
import { amount, attributeRow, canRaise, countOf, fragments, fragmentsNeeded, isUnlocked, openSlots, petLevel, tickets } from '../pet/PetRules';
import { at, show, sprite, text } from './viewKit';

/** Tickets at which the summon button calls for attention. */
const TICKETS_FOR_RED = 5;
const LOCKED_OPACITY = 150;

/** The bonus line's columns in display order, with their captions. */
const BONUS: [column: 'Hurt' | 'Crit' | 'CritHurt' | 'Dodge' | 'Combo' | 'Speed', caption: string][] = [
  ['Hurt', '攻击力:'],
  ['Crit', '暴击率:'],
  ['CritHurt', '暴击伤害:'],
  ['Dodge', '闪避率:'],
  ['Combo', '连击率:'],
  ['Speed', '移动速度:'],
];

/** One decimal, without the float noise of a sum (0.1 + 0.2 shows 0.3). */
function oneDecimal(n: number): string {
  return (Math.round(n * 10) / 10).toFixed(1);
}

/**
 * The armory's partner tab: every partner in three groups (ready to unlock, unlocked, locked; each
 * highest id first), the count, the summed bonus of the unlocked partners, the battle places, the
 * summon tickets and the summon button. Drawn on selecting the tab and whenever the partner details
 * or the summoning screen close.
 */
export class PetTab {
  /** The partner rows in display order. */
  allPetCfg: SwordPetCfgRow[] = [];

  constructor(private readonly ui: UIWeapon) {}

  private layer(): Node | null {
    return this.ui.petNode;
  }

  initPetLayer(): void {
    const layer = this.layer();
    if (!layer || this.ui.isclose) return;
    const rows = [...DataMgr.getInstance().getAllSwordPetCfg()];
    const byIdDown = (a: SwordPetCfgRow, b: SwordPetCfgRow) => b.id - a.id;
    const unlocked = rows.filter(isUnlocked).sort(byIdDown);
    const locked = rows.filter((r) => !isUnlocked(r));
    const ready = locked.filter((r) => canRaise(r)).sort(byIdDown);
    const waiting = locked.filter((r) => !canRaise(r)).sort(byIdDown);
    this.allPetCfg = [...ready, ...unlocked, ...waiting];

    this.drawList(layer);
    text(layer, 'listHead/count', '(' + unlocked.length + '/' + rows.length + ')');
    this.drawBonus(layer, unlocked);
    this.drawSlots(layer);

    const held = tickets();
    text(layer, 'dock/ticket/num', String(held));
    const summon = at(layer, 'dock/btnSummon');
    if (summon) {
      show(summon, 'red', held >= TICKETS_FOR_RED);
      UIUtils.setButtonAni(summon, () => this.ui.openUI(UIID.UIOpenEgg, () => this.initPetLayer()));
    }
  }

  private drawList(layer: Node): void {
    const content = at(layer, 'list/content');
    const first = content?.children[0];
    if (!content || !first) return;
    this.allPetCfg.forEach((row, i) => {
      let card = content.children[i];
      if (!card) {
        card = instantiate(first);
        content.addChild(card);
      }
      card.active = true;
      this.initPetCon(card, row, false);
    });
    for (let i = this.allPetCfg.length; i < content.children.length; i++) content.children[i].active = false;
  }

  private drawBonus(layer: Node, unlocked: SwordPetCfgRow[]): void {
    const sums = BONUS.map(([column]) => unlocked.reduce((sum, pet) => sum + amount(attributeRow(pet, petLevel(pet))?.[column]), 0));
    const part = (i: number) => BONUS[i][1] + oneDecimal(sums[i]) + '%';
    text(layer, 'bonus/text', part(0) + '  ' + part(1) + '  ' + part(2) + ' \n' + part(3) + '  ' + part(4) + '  ' + part(5) + ' ');
  }

  /** One place per table row: locked with its opening level, a deployed partner's card, or an empty plus. */
  private drawSlots(layer: Node): void {
    const strip = at(layer, 'slots/layout');
    const first = strip?.children[0];
    const pets = PlayerMgr.getInstance().getPetData();
    if (!strip || !first) return;
    const data = DataMgr.getInstance();
    const rows = data.getAllPetBattleNumCfg();
    const open = openSlots();
    rows.forEach((row, j) => {
      let slot = strip.children[j];
      if (!slot) {
        slot = instantiate(first);
        strip.addChild(slot);
      }
      slot.active = true;
      const isLocked = amount(row.PetBattleNumCfg) > open;
      const petId = isLocked ? null : pets?.getPetUpById(j);
      const pet = petId ? data.getSwordPetCfgById(petId) : undefined;
      show(slot, 'lock', isLocked);
      if (isLocked) text(slot, 'lock/label', (data.getPetBattleNumCfgByLevel(j + 1)?.OpenLevel ?? row.OpenLevel) + '层后开放');
      show(slot, 'plus', !isLocked && !pet);
      const card = show(slot, 'card', !!pet);
      if (card && pet) this.initPetCon(card, pet, true);
    });
    for (let i = rows.length; i < strip.children.length; i++) strip.children[i].active = false;
  }

  /** One partner card, in the list or in a battle place; a tap opens its details. */
  initPetCon(card: Node, pet: SwordPetCfgRow, _inSlot: boolean): void {
    const unlocked = isUnlocked(pet);
    const data = DataMgr.getInstance();
    this.ui.putPicture(sprite(card, 'icon'), 'petSp', unlocked ? pet.SwordPetImg : pet.SwordPetImg + '_2');
    const icon = at(card, 'icon');
    if (icon) icon.opacity = unlocked ? 255 : LOCKED_OPACITY;
    this.ui.putPicture(sprite(card, 'frame'), 'common', 'lj_ls_' + pet.SwordPetQuality);
    this.ui.putPicture(sprite(card, 'badge'), 'common', 'lj_lspz_s' + pet.SwordPetQuality);
    show(card, 'red', canRaise(pet));

    show(card, 'level', unlocked);
    show(card, 'name', unlocked);
    show(card, 'bar', !unlocked);
    if (unlocked) {
      text(card, 'level', 'Lv.' + petLevel(pet));
      text(card, 'name', LangMgr.getInstance().getString(pet.SwordPetName));
    } else {
      const held = fragments(pet);
      const need = fragmentsNeeded(pet) ?? countOf(data.getPetAttributeCfgByIdLevel(pet.SwordPetID, 1)?.UpgradePuzzle) ?? 0;
      const fill = at(card, 'bar/fill')?.getComponent(Sprite);
      if (fill) fill.fillRange = need > 0 ? Math.min(1, held / need) : 1;
      text(card, 'bar/num', held + '/' + need);
    }
    UIUtils.setButtonAni(card, () => this.ui.openUI(UIID.UIPetTips, pet, () => this.initPetLayer()));
  }
}
