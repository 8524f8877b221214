/*
 * Checks the popup that pays gold, jade and stone for the time away. It is opened with the gold as
 * text, the jade, the stone and the seconds away, and from these it fills its labels and pays on a
 * button press. The balances are read from the user data and not from labels, so the tests see
 * what was really paid.
 */
import { describe, expect, test } from 'vitest';
import { UIID } from '../../../src/scripts/game/config/Config';
import { offlineCapText, type UIOffLine } from '../../../src/scripts/game/ui/UIOffLine';
import { players, press, screens } from '../practice/support';

const wallet = { udata: { goldNum: '1000', jadeNum: '10', stoneNum: '20' } };
const balances = () => {
  const u = players().getUserData()!;
  return [u.getGoldNum(), u.getJadeNum(), u.getStoneNum()];
};

describe('the offline reward popup', () => {
  test.each([
    [7200, '*离线奖励上限：2小时'],
    [5400, '*离线奖励上限：1.5小时'],
    [14400, '*离线奖励上限：4小时'],
  ])('a cap of %i s reads "%s"', (cap, line) => {
    // Whole hours show no decimals, and 5400 / 3600 gives 1.5.
    expect(offlineCapText(cap)).toBe(line);
  });

  test('shows the amounts, the time away and the cap of the trained idle time', async () => {
    // One ability, at index 10, is trained to level 1; the cap line then reads 4.5 hours.
    const s = await screens({ ...wallet, skill: { skillLevelArr: [], abilityLevelArr: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1], maxMp: 50, curMp: 50, renewMp: 5 } });
    const o = await s.open<UIOffLine>(UIID.UIOffLine, '123456', 7, 9, 3725);
    // Large gold is shown in units of ten thousand, so 123456 reads 12.3万. The 3725 seconds split
    // into 1 hour, 2 minutes and 5 seconds.
    expect([o.goldLabel!.string, o.jadeLabel!.string, o.stoneLabel!.string, o.timeLabel!.string]).toEqual(['x12.3万', 'x7', 'x9', '01:02:05']);
    expect(o.capLabel!.string).toBe('*离线奖励上限：4.5小时');
  });

  test('"领取" pays the amounts and closes', async () => {
    const s = await screens(wallet);
    const o = await s.open<UIOffLine>(UIID.UIOffLine, '500', 7, 9, 600);
    await press(s, o.btnCannel);
    expect(balances()).toEqual(['1500', '17', '29']);
    await s.until(() => !s.screen(UIID.UIOffLine), 'the popup closes');
  });

  test('"双倍领取" pays twice only after a watched video; one not watched leaves it open with nothing paid', async () => {
    const s = await screens(wallet);
    const o = await s.open<UIOffLine>(UIID.UIOffLine, '500', 7, 9, 600);
    s.videos(false);
    await press(s, o.btnGet);
    // Time passes before the check, so a payment or a close that came late would be caught too.
    await s.seconds(1.1);
    expect(balances()).toEqual(['1000', '10', '20']);
    expect(s.screen(UIID.UIOffLine)).toBe(o);
    s.videos(true);
    await press(s, o.btnGet);
    // Twice the amounts on top of the wallet: 1000 + 2 * 500, 10 + 2 * 7 and 20 + 2 * 9. The
    // unwatched video before it added nothing.
    expect(balances()).toEqual(['2000', '24', '38']);
    await s.until(() => !s.screen(UIID.UIOffLine), 'the popup closes');
  });
});
