/*
 * Drives the soul reroll dialog, where each unlocked line is drawn anew for jade or a watched
 * video and the result waits until it is kept, discarded or dropped by closing. The opening helper
 * stores one soul's lines and the jade held, opens the dialog for that soul and records the bonus
 * event and the close callback. Random numbers are queued before a press and used line by line, a
 * quality roll followed by a row pick. Some tests delete table rows in place to reach the
 * fallbacks.
 */
import { Label } from '../../../src/engine/ui/Label';
import { describe, expect, test } from 'vitest';
import { TaskType, UIID } from '../../../src/scripts/game/config/Config';
import { DataMgr } from '../../../src/scripts/game/manager/DataMgr';
import { PlayerMgr } from '../../../src/scripts/game/manager/PlayerMgr';
import type { UIEnchantSword } from '../../../src/scripts/game/ui/UIEnchantSword';
import { recordEvents } from '../../support/headless';
import { press, screens, textAt, type Screens } from '../armory/support';
import '../../../src/scripts/game/ui/UIEnchantSword';

/** Quality rolls of a soul's weights (60, 28, 10, 2): below 60 draws C, 60 to 87 B. */
const C = 0;
const B = 60;
/** The roll that picks index i of twelve rows (C: ids 1-12, B: ids 13-24). */
const pick = (i: number) => Math.ceil((i * 100) / 12);
/** The rolls that draw a line by its id. */
const draw = (id: number) => [id <= 12 ? C : B, pick((id - 1) % 12)];

/**
 * Soul 0 is the one whose lines dialog() stores and whose table row, id 1, it opens.
 */
const lines = () => PlayerMgr.getInstance().getSwordSoulData()!.getSoulEnchantByEnum(0);
const jade = () => PlayerMgr.getInstance().getUserData()!.getJadeNum();

/**
 * One entry in soulLines makes one line in the dialog. The default of 1000 jade covers the rerolls
 * of the tests that pay; a test about running short passes its own amount.
 */
async function dialog(soulLines: number[], jadeHeld = 1000): Promise<{ s: Screens; d: UIEnchantSword; closed: () => number; seen: unknown[][] }> {
  const s = await screens({
    soul: { soulStoneArr: [], soulLevelArr: [10], soulEnchantArr: [soulLines] },
    udata: { goldNum: '100', jadeNum: String(jadeHeld), stoneNum: '0' },
  });
  const seen: unknown[][] = [];
  recordEvents(['soulAddition'], seen, seen);
  let closes = 0;
  const d = await s.open<UIEnchantSword>(UIID.UIEnchantSword, [], () => (closes += 1), DataMgr.getInstance().getSwordSpiritCfgById(1));
  return { s, d, closed: () => closes, seen };
}

const lock = (d: UIEnchantSword, i: number) => d.oldLayout!.children[i].getChildByName('lock');
const rolls = (s: Screens) => s.events.filter((e) => e[0] === 'TaskEvent' && e[1] === TaskType.enchantSword).length;

describe('locks and price', () => {
  test('locks grow the price by the table; the last unlocked line cannot be locked; locks freeze while a result waits', async () => {
    const { s, d } = await dialog([1, 13, 25]);
    // Inactive rows may remain in the layout, so the active ones are counted.
    expect(d.oldLayout!.children.filter((r) => r.active)).toHaveLength(3);
    expect(textAt(d.priceNode!, 'cost')).toBe('50');
    await press(s, lock(d, 0));
    await press(s, lock(d, 2));
    // No lock costs 50 and two locks cost 200.
    expect(textAt(d.priceNode!, 'cost')).toBe('200');
    expect(lock(d, 0)!.getChildByName('on')!.active).toBe(true);
    // Places 0 and 2 are locked by now, so locking place 1 would leave nothing to draw. It is
    // refused with a notice and the set of locks stays as it was.
    await press(s, lock(d, 1));
    expect(s.toasts).toEqual(['不能全部锁定']);
    expect([...d.locked].sort()).toEqual([0, 2]);

    // One line's two rolls are enough, since the locked places are not drawn.
    s.rolls.push(...draw(14));
    await press(s, d.btnEnchant);
    await press(s, lock(d, 0));
    expect(s.toasts).toEqual(['不能全部锁定', '请先确定洗练结果']);
    // Locked lines come back as they are; the locks outlast the keep.
    expect(d.pendingLines.map((l) => l.id)).toEqual([1, 14, 25]);
    await press(s, d.btnGet);
    expect(lines()).toEqual([1, 14, 25]);
    expect([...d.locked].sort()).toEqual([0, 2]);
    // The reroll took 200 once; keeping the result costs nothing more.
    expect(jade()).toBe('800');
  });

  test('a single line can lock nothing', async () => {
    const { s, d } = await dialog([13]);
    await press(s, lock(d, 0));
    expect(s.toasts).toEqual(['不能全部锁定']);
    expect(d.locked.size).toBe(0);
  });

  test('no price for the lock count refuses the reroll with a notice and takes nothing', async () => {
    const { s, d } = await dialog([1, 13]);
    const table = DataMgr.getInstance().data!.SpiritConsumeCfg as { SpiritAttributeNum: number }[];
    // With the row for one lock gone, the price lookup fails as soon as a line is locked, while
    // the price without locks still exists.
    table.splice(
      table.findIndex((r) => r.SpiritAttributeNum === 1),
      1,
    );
    await press(s, lock(d, 0));
    expect(textAt(d.priceNode!, 'cost')).toBe('--');
    await press(s, d.btnEnchant);
    expect(s.toasts).toEqual(['暂无法洗练']);
    // A refused reroll has to leave everything alone: no waiting result, no jade taken and no task
    // event.
    expect(d.isPending).toBe(false);
    expect(jade()).toBe('1000');
    expect(rolls(s)).toBe(0);
  });
});

describe('new lines of the earth soul (SwordSpiritID 101)', () => {
  test.each([
    ['an untied line', [1], draw(3), [3]],
    ['a line tied to another soul becomes its own of that quality', [1], draw(21), [20]],
    ['its own tied line drawn at its own place gives way to the line six below', [20], draw(20), [14]],
    ["another soul's line that turns into the current one also gives way", [20], draw(21), [14]],
    ['an untied line drawn at its own place gives way to its own line of the quality', [13], draw(13), [20]],
    ['two places may hold the same line', [1, 2], [...draw(3), ...draw(3)], [3, 3]],
  ])('%s', async (_name, current, draws, expected) => {
    const { s, d } = await dialog(current);
    s.rolls.push(...draws);
    await press(s, d.btnEnchant);
    expect(d.pendingLines.map((l) => l.id)).toEqual(expected);
  });

  test("a tied line whose row six below is missing falls back to the soul's own line", async () => {
    const { s, d } = await dialog([20]);
    const table = DataMgr.getInstance().data!.SpiritAttributeCfg as { id: number }[];
    table.splice(
      table.findIndex((r) => r.id === 14),
      1,
    );
    s.rolls.push(...draw(20));
    await press(s, d.btnEnchant);
    expect(d.pendingLines.map((l) => l.id)).toEqual([20]);
    expect(d.newLayout!.children[0].getComponent(Label)!.string).toBe('[B] 落石触发率+2%');
  });
});

describe('paying, keeping and closing', () => {
  test('keep replaces the lines and the bonus sum follows; discard and close leave them; jade is taken once per roll', async () => {
    const { s, d, closed, seen } = await dialog([1, 13]);
    // The four rolls come in pairs, quality and pick for the first line and then the same for the
    // second. The slot enchant dialog differs here, taking both qualities before both picks.
    s.rolls.push(...draw(3), ...draw(15));
    await press(s, d.btnEnchant);
    // Pressed again while a result waits, the button does nothing; otherwise a second 50 jade
    // would be gone.
    await press(s, d.btnEnchant);
    expect(jade()).toBe('950');
    await press(s, d.btnCannel);
    expect(lines()).toEqual([1, 13]);
    expect(seen).toEqual([]);

    s.rolls.push(...draw(4), ...draw(16));
    await press(s, d.btnEnchant);
    await press(s, d.btnGet);
    expect(lines()).toEqual([4, 16]);
    // The bonus event comes with the keep alone; the list was still empty after the discard.
    expect(seen.length).toBe(1);

    s.rolls.push(...draw(5), ...draw(17));
    await press(s, d.btnEnchant);
    await press(s, d.btnClose);
    await s.until(() => !s.screen(UIID.UIEnchantSword), 'the dialog closes');
    expect(lines()).toEqual([4, 16]);
    // Three rolls at 50 jade leave 850, with no refund for the discarded or the closed one.
    expect(jade()).toBe('850');
    expect(rolls(s)).toBe(3);
    expect(closed()).toBe(1);
  });

  test('short of jade, a watched video rerolls for free', async () => {
    // 49 is one below the price of a reroll without locks, so the video button takes the place of
    // the paying one.
    const { s, d } = await dialog([1], 49);
    expect([d.btnEnchant!.active, d.btnVideo!.active]).toEqual([false, true]);
    s.videos(true);
    s.rolls.push(...draw(3));
    await press(s, d.btnVideo);
    expect(d.pendingLines.map((l) => l.id)).toEqual([3]);
    expect(jade()).toBe('49');
  });
});
