/*
 * Builds save records for the partner tests and reads back what the game made of them. The
 * builders each return one record under its own key, so a test spreads several into a single save
 * for screens(). The readers then go through the managers or look up a node by path in an open
 * screen.
 */
import type { Node } from '../../../src/engine/core/Node';
import { Label } from '../../../src/engine/ui/Label';
import { RichText } from '../../../src/engine/ui/RichText';
import { UIID } from '../../../src/scripts/game/config/Config';
import { PlayerMgr } from '../../../src/scripts/game/manager/PlayerMgr';
import SoulAdditionMgr from '../../../src/scripts/game/manager/SoulAdditionMgr';
import type { UIWeapon } from '../../../src/scripts/game/ui/UIWeapon';
import { press, screens, type Screens } from '../armory/support';
// The partner screens and what they open.
import '../../../src/scripts/game/ui/UIOpenEgg';
import '../../../src/scripts/game/ui/UIPetAward';
import '../../../src/scripts/game/ui/UIPetTips';

export { press, screens, type Screens };

/** A main level past the partner tab's gate, with the places that level opens. */
export function level(n: number): Record<string, unknown> {
  return { level: { nowLevel: n } };
}

/** A partner record: fragments, levels (0 = locked) and deployed ids, by partner id. */
export function pets(o: { debris?: Record<number, number>; levels?: Record<number, number>; up?: (number | null)[]; upNum?: number }): Record<string, unknown> {
  // The partner id is the array index, so index 0 and ids not given stay as holes.
  const debris: number[] = [];
  const levels: number[] = [];
  for (const [id, n] of Object.entries(o.debris ?? {})) debris[Number(id)] = n;
  for (const [id, n] of Object.entries(o.levels ?? {})) levels[Number(id)] = n;
  // Despite its name, petLockArr lists the partners that are unlocked: a level of 0 keeps an id
  // out of it.
  const lock = Object.entries(o.levels ?? {})
    .filter(([, n]) => n > 0)
    .map(([id]) => Number(id));
  // petUpNum may stay 0, because the places a level has passed are opened from the level itself;
  // at 300 that makes two.
  return { pet: { petDebrisArr: debris, petLevelArr: levels, petLockArr: lock, petUpArr: o.up ?? [], petUpNum: o.upNum ?? 0 } };
}

export function lottery(tickets: number, counters?: [number, number]): Record<string, unknown> {
  return { lotteryData: { lotteryItemNum: tickets, isGetLottery: true, lotteryData: counters ?? [10, 50] } };
}

/**
 * These are functions and not stored values, so a test that starts the screens twice reads the
 * current records and not the earlier ones.
 */
export const petData = () => PlayerMgr.getInstance().getPetData()!;
export const lotteryData = () => PlayerMgr.getInstance().getLotteryData()!;
export const signData = () => PlayerMgr.getInstance().getSignData()!;
export const bonus = () => SoulAdditionMgr.getInstance().getSoulAdd();

export const labelAt = (node: Node | null | undefined, path: string) => node?.getChildByPath(path)?.getComponent(Label)?.string;
export const richAt = (node: Node | null | undefined, path: string) => node?.getChildByPath(path)?.getComponent(RichText)?.plainText;
/**
 * A missing node counts as not shown, and so does an active node under a hidden parent.
 */
export const shownAt = (node: Node | null | undefined, path: string) => !!node?.getChildByPath(path)?.activeInHierarchy;

/** Opens the armory on its partner tab. */
export async function petTab(s: Screens): Promise<UIWeapon> {
  const w = await s.open<UIWeapon>(UIID.UIWeapon);
  await press(s, w.btnPet);
  // The armory is returned even when the tab refused to open; the test of the level gate relies on
  // that.
  return w;
}
