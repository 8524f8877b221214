import { registerComponent } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import type { Label } from '../../../engine/ui/Label';
import { BaseUI } from '../../framework/base/BaseUI';
import { AudioMgr } from '../../framework/manager/AudioMgr';
import { SwitchID } from '../../framework/manager/PlatformManager';
import { SdkMgr } from '../../framework/manager/SdkMgr';
import { CacheUtils } from '../../framework/utils/CacheUtils';
import { AudioId, UIID } from '../config/Config';
import { Global } from '../global/Global';
import { PlayerMgr } from '../manager/PlayerMgr';
import { onTap } from './onTap';
// The layout's pictures, labels and buttons.
import '../../../engine/ui/Label';
import '../../../engine/ui/Sprite';
import '../../framework/base/BaseButton';
// The dimmed layer and the panel take the touches they cover.
import '../../../engine/input/BlockInputEvents';

/** Taps on the hidden spot beyond which it grants (the 11th, the 22nd, ...). */
const GM_TAPS = 10;
const GM_STONE = 50000;
const GM_JADE = 50000;
const GM_GOLD = '5000000000000000';
/** The music channel the home screen plays its loop on. */
const MUSIC_CHANNEL = 'bgm';

/**
 * The settings popup: switches for music, sound effects, damage numbers and battle effects, the version
 * label, and a hidden spot that grants resources (a test facility, armed by a review switch).
 */
export class UISetting extends BaseUI {
  bgm: Node | null = null;
  voice: Node | null = null;
  btnDamageNum: Node | null = null;
  /** One switch in the row "特效", wired as both of these: skill effects first, then hit effects. */
  btnSkill: Node | null = null;
  btnHit: Node | null = null;
  node_gm: Node | null = null;
  banbenLabel: Label | null = null;
  closeBtn: Node | null = null;

  gmNum = 0;

  /** Runs the optional callback at once. */
  override init(callback?: unknown): void {
    super.init(callback);
    this.gmNum = 0;
    if (typeof callback === 'function') (callback as () => void)();
  }

  override start(): void {
    this.mark(this.bgm, CacheUtils.canPlayMusin());
    this.mark(this.voice, CacheUtils.canPlayEffect());
    this.mark(this.btnDamageNum, Global.hasDamageNum);
    this.mark(this.btnHit ?? this.btnSkill, Global.hasHitSke);
    const track = PlayerMgr.getInstance().getTrackData();
    if (this.banbenLabel) this.banbenLabel.string = (track?.getVersionConf() ?? '1.0.0') + '_' + (track?.getAbType() ?? 'C');
    onTap(this.bgm, () => this.switchMusic(), this);
    onTap(this.voice, () => this.switchEffect(), this);
    onTap(this.btnDamageNum, () => this.switchDamage(), this);
    onTap(this.btnSkill, () => this.switchSkill(), this);
    onTap(this.btnHit, () => this.switchHit(), this);
    onTap(this.closeBtn, () => this.closeUI(), this);
    if (SdkMgr.getInstance().getCheckVersion(SwitchID.ShenHe_Ab)) onTap(this.node_gm, () => this.onGmTap(), this);
  }

  /** A switch shows its check mark, its first child, when on. */
  private mark(node: Node | null, on: boolean): void {
    const check = node?.children[0];
    if (check) check.active = on;
  }

  /** The text colour of a state; kept for layouts that colour their labels. */
  getColor(on: boolean): string {
    return on ? '#FFFFF9' : '#CFC5C2';
  }

  private switchMusic(): void {
    const on = !CacheUtils.canPlayMusin();
    this.mark(this.bgm, on);
    CacheUtils.setPlayMusic(on);
    if (on) AudioMgr.getInstance().playMusic(AudioId.BGM_Main, MUSIC_CHANNEL);
    else AudioMgr.getInstance().stopAll();
  }

  private switchEffect(): void {
    const on = !CacheUtils.canPlayEffect();
    this.mark(this.voice, on);
    CacheUtils.setPlayEffect(on);
  }

  private switchDamage(): void {
    this.toast(Global.hasDamageNum ? '关闭伤害数字' : '开启伤害数字');
    Global.hasDamageNum = !Global.hasDamageNum;
    PlayerMgr.getInstance().getGuideData()?.setHasDamage(Global.hasDamageNum);
    this.mark(this.btnDamageNum, Global.hasDamageNum);
  }

  private switchSkill(): void {
    this.toast(Global.hasSkillSke ? '关闭技能特效' : '开启技能特效');
    Global.hasSkillSke = !Global.hasSkillSke;
  }

  private switchHit(): void {
    this.toast(Global.hasHitSke ? '关闭受击特效与拖尾' : '开启受击特效与拖尾');
    Global.hasHitSke = !Global.hasHitSke;
    PlayerMgr.getInstance().getGuideData()?.setHasSke(Global.hasHitSke);
    this.mark(this.btnHit, Global.hasHitSke);
  }

  private onGmTap(): void {
    this.gmNum += 1;
    if (this.gmNum <= GM_TAPS) return;
    this.gmNum = 0;
    const wallet = PlayerMgr.getInstance().getUserData();
    wallet?.addStoneNum(GM_STONE);
    wallet?.addJadeNum(GM_JADE);
    wallet?.addGoldNum(GM_GOLD);
  }

  private toast(text: string): void {
    this.openUI(UIID.UITips, text);
  }
}

registerComponent('UISetting', UISetting);
