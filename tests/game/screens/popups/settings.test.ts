/*
 * Exercises the settings popup, the feedback form and the report overlay. Switches are flipped by
 * tapping, and the result is checked in three places: the tick on the screen, the stored value and
 * the running game's flags. A second world() built from saved items plays the part of a restart.
 * What the feedback form sends is read from the tracked events.
 */
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { AudioMgr } from '../../../../src/scripts/framework/manager/AudioMgr';
import { EventMgr } from '../../../../src/scripts/framework/manager/EventMgr';
import { UIMgr } from '../../../../src/scripts/framework/manager/UIMgr';
import { EventName, UIID } from '../../../../src/scripts/game/config/Config';
import { Global } from '../../../../src/scripts/game/global/Global';
import type { UIReport } from '../../../../src/scripts/game/ui/UIReport';
import type { UISetting } from '../../../../src/scripts/game/ui/UISetting';
import type { UIReportTop } from '../../../../src/scripts/game/ui/UIReportTop';
import { find, loadTables, open, restorePage, seconds, settle, stored, tap, text, world, type World } from './support';

beforeAll(loadTables);
afterEach(restorePage);

let w: World;
const mgr = () => UIMgr.getInstance();
/**
 * A switch counts as on when its check node is active.
 */
const marked = (s: UISetting, row: string, node: string) => find(s.node, `root/${row}Row/${node}/check`).active;
/** Taps a switch, past its one-tap lock. */
const flip = (s: UISetting, row: string, node: string) => {
  tap(find(s.node, `root/${row}Row/${node}`));
  seconds(w, 0.4);
};

describe('settings', () => {
  test('music: missing counts as on; off stores "0" and stops all sound, on stores "1" and starts the loop', async () => {
    w = world();
    // The spies are set after world(), which resets AudioMgr, and before the popup opens. They let
    // the real methods run, and restorePage() removes them after the test.
    const stop = vi.spyOn(AudioMgr.getInstance(), 'stopAll');
    const play = vi.spyOn(AudioMgr.getInstance(), 'playMusic');
    const s = await open<UISetting>(UIID.UISetting);
    expect(marked(s, 'bgm', 'bgm')).toBe(true);
    flip(s, 'bgm', 'bgm');
    // Exactly one stopAll call since the spy was set, so opening the popup did not stop the sound
    // by itself.
    expect([w.storage.getItem('MUSIC'), marked(s, 'bgm', 'bgm'), stop.mock.calls.length]).toEqual(['0', false, 1]);
    flip(s, 'bgm', 'bgm');
    expect([w.storage.getItem('MUSIC'), marked(s, 'bgm', 'bgm')]).toEqual(['1', true]);
    expect(play).toHaveBeenCalledWith('BGM_Main', 'bgm');
    flip(s, 'voice', 'voice');
    expect([w.storage.getItem('EFFECT'), marked(s, 'voice', 'voice')]).toEqual(['0', false]);
  });

  test('battle effects: one tap toasts twice, turns both off and keeps the hit effects in the tutorial record', async () => {
    w = world();
    const s = await open<UISetting>(UIID.UISetting);
    flip(s, 'btnEffect', 'btnEffect');
    await settle();
    // Both lists are sorted because the order of the two toasts does not matter here.
    expect(w.toasts().sort()).toEqual(['关闭受击特效与拖尾', '关闭技能特效'].sort());
    expect([Global.hasSkillSke, Global.hasHitSke, marked(s, 'btnEffect', 'btnEffect')]).toEqual([false, false, false]);
    expect(stored(w.storage, 'guide').hasSke).toBe(false);
  });

  test('damage numbers persist: a new run starts with the stored switch, and the popup shows it', async () => {
    w = world();
    let s = await open<UISetting>(UIID.UISetting);
    flip(s, 'btnDamageNum', 'btnDamageNum');
    await settle();
    expect(w.toasts()).toEqual(['关闭伤害数字']);
    // Carries just the tutorial record into the second run, which proves that the switch is kept
    // there.
    const saved = { 'sword_bremlow:guide': w.storage.getItem('sword_bremlow:guide')! };
    w = world(saved);
    // Checked before the popup opens, so the value must come from the start of the run and not
    // from the settings screen.
    expect(Global.hasDamageNum).toBe(false);
    s = await open<UISetting>(UIID.UISetting);
    expect(marked(s, 'btnDamageNum', 'btnDamageNum')).toBe(false);
  });

  test('the hidden spot grants on the 11th and the 22nd tap, and counts afresh at each opening', async () => {
    w = world();
    let s = await open<UISetting>(UIID.UISetting);
    const spot = () => tap(find(s.node, 'root/node_gm'));
    const stone = () => w.players.getUserData()!.getStoneNum();
    for (let i = 0; i < 10; i++) spot();
    expect(stone()).toBe('0');
    // The 11th tap, the first that grants anything.
    spot();
    expect([stone(), w.players.getUserData()!.getJadeNum()]).toEqual(['50000', '50000']);
    // The balance is a string and is compared as a BigInt, which stays exact at this size. The
    // check is a lower bound, unlike the exact 50000 of the other two currencies.
    expect(BigInt(w.players.getUserData()!.getGoldNum())).toBeGreaterThanOrEqual(5n * 10n ** 15n);
    // Taps 12 to 22 bring the second grant, so stone is 2 x 50000 = 100000.
    for (let i = 0; i < 11; i++) spot();
    expect(stone()).toBe('100000');
    // Five taps are left over when the popup closes. With the ten after reopening they would make
    // 15 and pass the 11th if the count were kept; the unchanged stone shows that it starts again.
    for (let i = 0; i < 5; i++) spot();
    s.closeUI();
    await settle();
    s = await open<UISetting>(UIID.UISetting);
    for (let i = 0; i < 10; i++) spot();
    expect(stone()).toBe('100000');
  });

  test('the version label shows the version and the group', async () => {
    w = world();
    const s = await open<UISetting>(UIID.UISetting);
    expect(text(s.node, 'root/banbenLabel')).toMatch(/^\d+\.\d+\.\d+_B$/);
  });
});

describe('feedback', () => {
  test('single choice; the submit sends the ticked option only, then the form closes a second later', async () => {
    w = world();
    const form = await open<UIReport>(UIID.UIReport);
    const option = (name: string) => find(form.node, `root/${name}`);
    const submit = find(form.node, 'root/btnRender');
    expect(submit.active).toBe(false);
    // Two options are tapped in a row; the second one takes the tick away from the first.
    tap(option('btnPublicity'));
    tap(option('btnDataloss'));
    expect(['btnPublicity', 'btnDataloss', 'btnGameStuck', 'btnunableAD'].map((n) => find(option(n), 'tick').active)).toEqual([false, true, false, false]);
    // Tapping the ticked option clears it. With nothing chosen the submit button gives way to its
    // grey picture, so the next tap has to tick the option again before submitting.
    tap(option('btnDataloss'));
    expect([submit.active, find(form.node, 'root/renderGrey').active]).toEqual([false, true]);
    tap(option('btnDataloss'));
    tap(submit);
    expect(w.tracked.filter((line) => line.startsWith('notice'))).toHaveLength(1);
    // The value ends with the number of the chosen option: btnDataloss gives 2.
    expect(w.tracked.find((line) => line.startsWith('notice'))).toMatch(/_2$/);
    expect(find(form.node, 'root/tips').active).toBe(true);
    seconds(w, 1.1);
    expect(mgr().getUIById(UIID.UIReport)).toBeNull();
  });

  test('the overlay keeps its button hidden in review mode and goes at the tutorial end', async () => {
    w = world();
    const overlay = await open<UIReportTop>(UIID.UIReportTop);
    expect(find(overlay.node, 'btn_Report').active).toBe(false);
    EventMgr.getInstance().emit(EventName.guideEnd);
    // The event is sent twice before anything settles; the second one must do no harm while the
    // overlay is going.
    EventMgr.getInstance().emit(EventName.guideEnd);
    await settle();
    expect(mgr().getUIById(UIID.UIReportTop)).toBeNull();
  });
});
