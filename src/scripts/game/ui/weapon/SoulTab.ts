import type { Node } from '../../../../engine/core/Node';
import { instantiate } from '../../../../engine/prefab/instantiate';
import { RichText } from '../../../../engine/ui/RichText';
import { UIUtils } from '../../../framework/utils/UIUtils';
import { Utils } from '../../../framework/utils/Utils';
import { EventName, UIID } from '../../config/Config';
import type { SwordSpiritCfgRow } from '../../config/TableTypes';
import { TrackId } from '../../datas/TrackId';
import { DataMgr } from '../../manager/DataMgr';
import { LangMgr } from '../../manager/LangMgr';
import { PlayerMgr } from '../../manager/PlayerMgr';
import type { UIWeapon } from '../UIWeapon';
import { Quality } from './Quality';
import { SOUL_MAX_LEVEL, canLevelSoul, drawSoulLine, isClosedSoul, levelRows, lineLevels, nextLevelPrice } from './SoulRules';
import { at, label, show, sprite, text, tint } from './viewKit';

/** Attribute rows the details panel holds. */
const ATTR_ROWS = 5;
const RED = 'ff2609';
const GREY_BROWN = '7e7662';

/**
 * The armory's soul tab: one card per soul (the layout's first card copied as needed) and the details
 * panel of the selected soul with its description, stone price, level button and attribute lines.
 * The level-up is one step: the new line, the stones and the level are written before anything is
 * drawn again, so no half level-up can be seen or stored.
 */
export class SoulTab {
  /** The selected soul's index. */
  chooseIndex = 0;

  constructor(private readonly ui: UIWeapon) {}

  private souls() {
    return PlayerMgr.getInstance().getSwordSoulData();
  }

  private rows(): SwordSpiritCfgRow[] {
    return DataMgr.getInstance().getAllSwordSpiritCfg();
  }

  private root(): Node | null {
    return this.ui.soulNode;
  }

  /** The card of soul k, copied from the first when missing. */
  card(k: number): Node | null {
    const box = this.root() && at(this.root()!, 'cards');
    const first = box?.children[0];
    if (!box || !first) return null;
    while (box.children.length <= k) {
      const copy = instantiate(first);
      box.addChild(copy);
    }
    return box.children[k];
  }

  /** Draws the whole tab with the first soul selected. */
  draw(): void {
    this.initSoulOrder(0);
    this.rows().forEach((_row, k) => {
      const card = this.card(k);
      if (card) this.initSoulCon(card, k);
    });
  }

  /** One soul card. */
  initSoulCon(node: Node, k: number): void {
    const row = this.rows()[k];
    const souls = this.souls();
    node.active = !!row;
    if (!row || !souls) return;
    this.ui.putPicture(sprite(node, 'icon'), 'swordHead', row.Spirit);
    text(node, 'name', LangMgr.getInstance().getString(row.SwordSpiritName));
    text(node, 'level', 'Lv.' + souls.getSoulLevelByEnum(k));
    show(node, 'select', k === this.chooseIndex);
    show(node, 'lock', isClosedSoul(k));
    show(node, 'red', canLevelSoul(souls, row, k));
    UIUtils.setButtonAni(node, () => this.initSoulOrder(k));
  }

  /** Selects soul k and draws its details panel. */
  initSoulOrder(k: number): void {
    const row = this.rows()[k];
    const souls = this.souls();
    const info = this.root() && at(this.root()!, 'info');
    if (!row || !souls || !info) return;
    const previous = this.chooseIndex;
    this.chooseIndex = k;
    for (const i of new Set([previous, k])) {
      const card = this.card(i);
      if (card) show(card, 'select', i === k);
    }
    const level = souls.getSoulLevelByEnum(k);
    const { cur, next } = levelRows(row, level);
    const lang = LangMgr.getInstance();

    text(info, 'name', lang.getString(row.SwordSpiritName));
    this.ui.putPicture(sprite(info, 'icon'), 'swordHead', row.Spirit);
    const strength = (level === 0 ? next : cur)?.SwordSpiritNum ?? 0;
    const des = at(info, 'des')?.getComponent(RichText);
    if (des) des.string = '<b>' + Utils.StringFormat(lang.getString(row.SwordSpiritDes), row.Probability, strength) + '</b>';

    // The price of the next level, in the soul's own stones.
    const price = nextLevelPrice(row, level);
    const held = souls.getSoulStoneByEnum(k);
    const cost = show(info, 'cost', price !== null);
    if (cost && price !== null) {
      const item = DataMgr.getInstance().getItemCfgById(row.SpiritStone);
      if (item) this.ui.putPicture(sprite(cost, 'icon'), 'stone', item.ItemImg);
      text(cost, 'num', String(held));
      tint(label(cost, 'num'), held < price ? RED : GREY_BROWN);
      text(cost, 'need', '/' + price);
    }

    const full = level >= SOUL_MAX_LEVEL;
    show(info, 'full', full);
    const btnLevel = show(info, 'btnLevel', !full);
    if (btnLevel) {
      text(btnLevel, 'label', level === 0 ? '解锁' : '进阶');
      show(btnLevel, 'lock', !(price !== null && held >= price));
    }
    this.drawAttrs(k);

    const closed = isClosedSoul(k);
    show(info, 'cover', closed);
    const btnReroll = at(info, 'btnReroll');
    if (closed) {
      if (btnLevel) UIUtils.setButtonAni(btnLevel, null);
      if (btnReroll) UIUtils.setButtonAni(btnReroll, null);
      return;
    }
    if (btnLevel) UIUtils.setButtonAni(btnLevel, () => this.levelUp(k));
    if (btnReroll) UIUtils.setButtonAni(btnReroll, () => this.reroll(k));
  }

  /** The attribute rows of soul k: its lines, then the level its next line arrives at. */
  drawAttrs(k: number): void {
    const row = this.rows()[k];
    const souls = this.souls();
    const attrs = this.root() && at(this.root()!, 'info/attrs');
    if (!row || !souls || !attrs) return;
    const lines = souls.getSoulEnchantByEnum(k);
    const levels = lineLevels(row);
    const lang = LangMgr.getInstance();
    for (let j = 0; j < ATTR_ROWS; j++) {
      const row = at(attrs, 'attr' + j);
      const l = row && label(row, 'label');
      if (!row || !l) continue;
      if (j < lines.length) {
        const line = DataMgr.getInstance().getSpiritAttributeCfgById(lines[j]);
        row.active = true;
        l.string = line ? Quality.tag(line.SpiritQuality) + Utils.StringFormat(lang.getString(line.SpiritDes), line.SpiritNum) : '';
        tint(l, line ? Quality.colour(line.SpiritQuality) : GREY_BROWN);
      } else if (j === lines.length && levels[j] !== undefined) {
        row.active = true;
        l.string = '·Lv.' + levels[j] + '解锁新属性';
        tint(l, GREY_BROWN);
      } else {
        row.active = false;
      }
    }
  }

  /** Pays the next level of soul k in its stones, adds its new line when the level brings one. */
  levelUp(k: number): void {
    const row = this.rows()[k];
    const souls = this.souls();
    if (!row || !souls || isClosedSoul(k)) return;
    const level = souls.getSoulLevelByEnum(k);
    const price = nextLevelPrice(row, level);
    if (price === null || souls.getSoulStoneByEnum(k) < price) {
      this.ui.toast('灵石不足');
      return;
    }
    if (levelRows(row, level).next?.NewSpirit) {
      const line = drawSoulLine(row);
      if (line) souls.setSoulEnchantByEnumIndex(k, souls.getSoulEnchantByEnum(k).length, line.id);
    }
    souls.addSoulStoneByEnum(k, -price);
    souls.setSoulLevelByEnum(k, level + 1);
    const card = this.card(k);
    if (card) this.initSoulCon(card, k);
    this.initSoulOrder(k);
    this.ui.sendEvent(EventName.initRed);
    PlayerMgr.getInstance()
      .getTrackData()
      ?.youmengTrack(TrackId.soul_X_Y, k + 1, level + 1);
  }

  /** Opens the reroll dialog of soul k, once it has a line. */
  reroll(k: number): void {
    const row = this.rows()[k];
    const souls = this.souls();
    if (!row || !souls || isClosedSoul(k)) return;
    const lines = souls.getSoulEnchantByEnum(k);
    if (lines.length === 0) {
      this.ui.toast('请先解锁获取附加属性');
      return;
    }
    this.ui.openUI(UIID.UIEnchantSword, lines, () => this.drawAttrs(k), row);
  }
}
