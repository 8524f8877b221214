/*
 * Follows start-up through its loading stages: the tips and bar fills shown, the stages running
 * once, the order in which screens are fetched, and what remains when a stage breaks. The picture
 * is watched by wrapping the setters of Sprite and Label on their prototypes, so every write
 * passes through the spies while the real setter still runs. Spies have to be in place before the
 * game boots, because the boot itself goes through the stages. They are removed after each test,
 * since the prototypes are shared.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Director } from '../../../src/engine/core/Director';
import { Label } from '../../../src/engine/ui/Label';
import { Sprite } from '../../../src/engine/ui/Sprite';
import { BaseEventName, LoadingProcess } from '../../../src/scripts/framework/configs/Appcfg';
import { Platform } from '../../../src/scripts/framework/configs/Platform';
import { EventMgr } from '../../../src/scripts/framework/manager/EventMgr';
import { TextConfig } from '../../../src/scripts/game/config/TextConfig';
import { DataMgr } from '../../../src/scripts/game/manager/DataMgr';
import { PlayerMgr } from '../../../src/scripts/game/manager/PlayerMgr';
import { bootGame, type BootOptions } from '../../support/harness';

/** What the loading picture showed, in order: every change of the bar's fill and of the tip. */
function watchLoadingPicture(): { fills: number[]; tips: string[] } {
  const seen = { fills: [] as number[], tips: [] as string[] };
  // The real accessor is fetched before the spy takes its place; the wrapper needs it to carry out
  // the write.
  const fill = Object.getOwnPropertyDescriptor(Sprite.prototype, 'fillRange')!;
  // A plain function is needed here, because "this" must be the sprite being written, which an
  // arrow function would not receive.
  vi.spyOn(Sprite.prototype, 'fillRange', 'set').mockImplementation(function (this: Sprite, v: number) {
    fill.set!.call(this, v);
    // Repeated writes of the same value are dropped: 0, 0.05, 0.05, 1 is kept as 0, 0.05, 1. Other
    // sprites are passed over by node name.
    if (this.node?.name === 'barFill' && seen.fills[seen.fills.length - 1] !== v) seen.fills.push(v);
  });
  const text = Object.getOwnPropertyDescriptor(Label.prototype, 'string')!;
  vi.spyOn(Label.prototype, 'string', 'set').mockImplementation(function (this: Label, v: string) {
    text.set!.call(this, v);
    // The parent's name is checked as well, so a node called "tips" somewhere else is not counted.
    if (this.node?.name === 'tips' && this.node.parent?.name === 'tipFrame' && seen.tips[seen.tips.length - 1] !== v) seen.tips.push(v);
  });
  return seen;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the loading stages', () => {
  const allTips = ['开始加载', TextConfig.Guide0, TextConfig.Guide1, TextConfig.Guide2, TextConfig.Guide3];
  test.each<[string, BootOptions, number[]]>([
    // Group "B" keeps the base tables, so the records' stage hands on at once and the bar jumps to full.
    ['group "B" (this build)', {}, [0, 0.05, 1]],
    // Group "A" waits for its table variant: the records' stage shows its own fill meanwhile.
    ['group "A" (variant tables load)', { target: Platform.KuaiShou }, [0, 0.05, 0.1, 1]],
  ])('%s: tips in stage order, the bar filled by stage, scene "Main" at the end', async (_name, options, fills) => {
    const seen = watchLoadingPicture();
    const game = await bootGame(options);
    expect(seen.tips).toEqual(allTips);
    expect(seen.fills).toEqual(fills);
    expect(game.director.getScene().name).toBe('Main');
    // The UI root and the loading picture came along into the main scene.
    expect(game.find('UILoading')).not.toBeNull();
  });

  test('each stage runs once: tables and records load once, scene "Main" is entered once, a repeated stage is ignored', async () => {
    const tables = vi.spyOn(DataMgr.prototype, 'preload');
    const records = vi.spyOn(PlayerMgr.prototype, 'preload');
    const scenes = vi.spyOn(Director.prototype, 'loadScene');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const game = await bootGame();
    // Sends all four stages again after the game has started. The counts below would rise if any
    // of them were carried out a second time.
    for (const stage of [LoadingProcess.StartLoading, LoadingProcess.ExcelCfg, LoadingProcess.PlayerCfg, LoadingProcess.EndLoading]) {
      EventMgr.getInstance().emit(BaseEventName.Loading, stage);
    }
    await game.step(1);
    expect(tables).toHaveBeenCalledTimes(1);
    expect(records).toHaveBeenCalledTimes(1);
    // Just "Main" is counted, so loading other scenes does not affect the result.
    expect(scenes.mock.calls.filter(([name]) => name === 'Main')).toHaveLength(1);
  });
});

describe('the screens fetched ahead', () => {
  const story = 'prefabs/ui/UIStartPlot.prefab.json';
  const home = 'prefabs/ui/UIHome.prefab.json';
  const read = JSON.stringify({ goldNum: '0', jadeNum: '0', stoneNum: '0', bigInten: 0, plotGroup: 1, readPlot: true });
  test.each<[string, Record<string, string>, (files: string[]) => void]>([
    // The story shows first, so the home screen's pictures wait until the story's are in.
    ['a new player', {}, (files) => expect(files.indexOf(story)).toBeLessThan(files.indexOf(home))],
    ['a player past the story', { 'sword_bremlow:udata': read }, (files) => expect(files).not.toContain(story)],
  ])('%s', async (_name, storage, check) => {
    const files: string[] = [];
    // File names are recorded in the order they are asked for, without the leading "assets/", so
    // they can be compared with the two paths above.
    const game = await bootGame({ storage, onFile: (url) => files.push(url.replace(/^assets\//, '')) });
    await game.step(0.5);
    expect(files).toContain(home);
    check(files);
  });
});

describe('a stage that fails', () => {
  // The return type "never" lets it stand in for a method of any return type.
  const boom = (): never => {
    throw new Error('broken');
  };
  // Each row holds a function, so its spy is set when its own test runs. Set while the table is
  // built, the spies would affect the other rows and be removed after the first test. The comma
  // form sets the spy and then gives empty options.
  test.each<[string, () => BootOptions, string, number]>([
    ['the balance tables do not load', () => ({ missing: ['configsB/GameJsonCfg'] }), TextConfig.Guide0, 0.05],
    ['the balance tables throw', () => (vi.spyOn(DataMgr.prototype, 'preload').mockImplementation(boom), {}), TextConfig.Guide0, 0.05],
    ['the save records throw', () => (vi.spyOn(PlayerMgr.prototype, 'preload').mockImplementation(boom), {}), TextConfig.Guide1, 0.1],
  ])('%s: start-up stays at that stage with its tip and fill, the error is logged, nothing is thrown', async (_name, breakIt, tip, fill) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The main scene is not reached in these cases, so the boot must not wait for it.
    const game = await bootGame({ ...breakIt(), waitForMain: false });
    await game.step(3);
    expect(game.director.getScene().name).toBe('loading');
    expect(game.find('UILoading/tipFrame/tips')?.getComponent(Label)?.string).toBe(tip);
    // The fill stays at the value of the broken stage: 0.05 for the tables, 0.1 for the records.
    expect(game.find('UILoading/bar/barFill')?.getComponent(Sprite)?.fillRange).toBe(fill);
    expect(errors).toHaveBeenCalled();
  });
});
