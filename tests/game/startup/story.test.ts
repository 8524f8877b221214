/*
 * Checks how story text is typed and how the story screen runs from boot to the home screen. The
 * first group compares the frame lists of a pure function; the others boot a game through
 * openStory and drive it with taps and simulated time. A story test has to pass the opening
 * animation before its taps count, and the frame counts rely on three frames making up the 50 ms
 * of one typed unit. The spies sit on shared prototypes and the console, so they are restored
 * after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Skeleton } from '../../../src/engine/anim/Skeleton';
import { RichText } from '../../../src/engine/ui/RichText';
import { UIID } from '../../../src/scripts/game/config/Config';
import { PlayerMgr } from '../../../src/scripts/game/manager/PlayerMgr';
import type { UIHome } from '../../../src/scripts/game/ui/UIHome';
import { UIStartPlot, richTextFrames } from '../../../src/scripts/game/ui/UIStartPlot';
import { bootGame, type Game } from '../../support/harness';

/** The shipped story's first line: twenty characters without markup. */
const FIRST_LINE = '妖潮又要来了，城外的灯火一盏接一盏熄灭。';

describe('rich-text frames', () => {
  test.each<[string, string, string[]]>([
    ['plain text, one unit more per frame', 'abc', ['a', 'ab', 'abc']],
    [
      'a coloured word: the pair closes after the last typed unit while the word is typed',
      'x<color=#f18614>ab</color>y',
      ['x', 'x<color=#f18614>a</color>', 'x<color=#f18614>ab</color>', 'x<color=#f18614>ab</color>y'],
    ],
    ['two pairs: a later pair is left out until its first unit', '<b>a</b>-<i>c</i>', ['<b>a</b>', '<b>a</b>-', '<b>a</b>-<i>c</i>']],
    ['a text holding the first placeholder still types its tags right', '✁<b>z</b>', ['✁', '✁<b>z</b>']],
    ['nothing to type', '', []],
  ])('%s', (_name, text, frames) => {
    // Tags cost no frame of their own: the coloured row has four visible units, x, a, b and y, and
    // so four frames. An opened pair is closed in the same frame, which keeps each partial text
    // valid markup.
    expect(richTextFrames(text)).toEqual(frames);
  });
});

interface Story {
  game: Game;
  plot: UIStartPlot;
  /**
   * A function rather than a string, because the text changes as frames pass; it looks the node up
   * at each call and gives '' while the node or its RichText is absent.
   */
  talk: () => string;
}

/** A new player's boot up to the story screen, before its opening animation has ended. */
async function openStory(): Promise<Story> {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const game = await bootGame();
  await game.until(() => !!game.screen(UIID.UIStartPlot), 'the story opens');
  const plot = game.screen<UIStartPlot>(UIID.UIStartPlot)!;
  return { game, plot, talk: () => game.find('UIStartPlot/root/talk')?.getComponent(RichText)?.string ?? '' };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the opening story', () => {
  test('taps wait for the opening animation; a line types one unit per 50 ms; a tap completes it, the next shows the next line', async () => {
    const { game, plot, talk } = await openStory();
    // This tap comes before isStart is set and must leave no trace: 1.5 s later the dialogue is
    // still waiting and its root is still hidden.
    game.tap('UIStartPlot/bg');
    await game.step(1.5);
    expect(plot.isStart).toBe(false);
    expect(game.find('UIStartPlot/root')?.active).toBe(false);

    await game.until(() => plot.isStart, 'the dialogue begins', 3);
    expect(game.find('UIStartPlot/root')?.active).toBe(true);
    // Only the speaking slot shows, with its name.
    expect(game.find('UIStartPlot/root/talkLayout/role1')?.active).toBe(true);
    expect(game.find('UIStartPlot/root/talkLayout/role2')?.active).toBe(false);
    expect(game.find('UIStartPlot/root/talkLayout/role1/name')?.getComponent('Label')).toMatchObject({ string: '老铁匠' });

    // Three frames per unit: 57 frames type 19 of the 20 characters, so the line is one short and
    // isTyping still holds.
    game.frames(57);
    expect(plot.isTyping).toBe(true);
    expect(talk()).toBe(FIRST_LINE.slice(0, 19));
    game.frames(3);
    expect(plot.isTyping).toBe(false);
    expect(talk()).toBe(FIRST_LINE);

    game.tap('UIStartPlot/bg');
    // Six frames are 100 ms, two units of the second line. The tap that follows lands in mid-line,
    // so it fills in the rest instead of moving on.
    game.frames(6);
    expect(plot.isTyping).toBe(true);
    expect(talk()).toBe('师父');
    game.tap('UIStartPlot/bg');
    expect(plot.isTyping).toBe(false);
    expect(talk()).toBe('师父，城门还能守住吗？');
    expect(game.find('UIStartPlot/root/talkLayout/role2')?.active).toBe(true);
    game.tap('UIStartPlot/bg');
    // The index counts from 0, so the third line is now current: one tap left the first line, one
    // completed the second and one left it.
    expect(plot.curIndex).toBe(2);
  });

  test('after the last line the closing animation plays once; the wipe opens the home screen, allows launches, and the story is read', async () => {
    const { game, plot } = await openStory();
    // The spy lets calls through, so animations still play. Being on the prototype it records
    // other skeletons too, which is why the calls are filtered by animation name below.
    const closing = vi.spyOn(Skeleton.prototype, 'setAnimation');
    await game.until(() => plot.isStart, 'the dialogue begins', 3);
    // Two taps per line hold because no time passes between them: the first always meets a line
    // still being typed.
    for (let i = 0; i < plot.plotArr.length; i++) {
      game.tap('UIStartPlot/bg'); // the whole line
      game.tap('UIStartPlot/bg'); // the next line, or the closing animation after the last
    }
    // Further taps while the closing animation runs must not start it a second time.
    for (let i = 0; i < 5; i++) game.tap('UIStartPlot/bg');
    expect(closing.mock.calls.filter(([, name]) => name === 'animation1')).toHaveLength(1);
    expect(game.find('UIStartPlot/root')?.active).toBe(false);

    await game.until(() => !!game.screen(UIID.transition), 'the cloud wipe opens', 3);
    await game.until(() => !!game.screen(UIID.baseLevel), 'the home screen and the field open behind the clouds', 5);
    // The tutorial's first hand waits for the clouds to part: it is never drawn over them.
    let handOverClouds = false;
    await game.until(
      () => {
        // Latched with ||= on each poll, so a single moment with both screens open is remembered
        // after the wipe has gone.
        handOverClouds ||= !!game.screen(UIID.transition) && !!game.screen(UIID.guideHand);
        return !game.screen(UIID.transition) && !game.screen(UIID.UIStartPlot);
      },
      'the wipe and the story close',
      5,
    );
    expect(handOverClouds).toBe(false);
    await game.until(() => !!game.screen(UIID.guideHand), 'the first hand comes once the clouds have gone', 2);
    expect(game.screen<UIHome>(UIID.UIHome)?.isAttack).toBe(true);
    const user = PlayerMgr.getInstance().getUserData()!;
    expect([user.getReadPlot(), user.getPlotGroup()]).toEqual([true, 2]);

    // Booting again on the first game's storage shows that the read mark was saved, not just held
    // in memory.
    const again = await bootGame({ storage: game.storage });
    await again.until(() => again.opened.includes(UIID.UIHome), 'the home screen opens');
    expect(again.opened).not.toContain(UIID.UIStartPlot);
  });

  test.each<[string, (ske: Skeleton) => void, number]>([
    [
      'a missing opening animation',
      (ske) => vi.spyOn(ske, 'findAnimation').mockImplementation((name) => (name === 'animation3' ? null : Skeleton.prototype.findAnimation.call(ske, name))),
      0.1,
    ],
    ['a skeleton that never completes', (ske) => (ske.paused = true), 2.1],
  ])('%s does not hold the story: the dialogue begins on the timer', async (_name, spoil, seconds) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The skeleton has to be spoiled after the screen owns it but before start uses it, so start
    // itself is intercepted. The spy is removed before the original is called; otherwise that call
    // would enter this function again.
    const spoiled = vi.spyOn(UIStartPlot.prototype, 'start').mockImplementation(function (this: UIStartPlot) {
      if (this.ske) spoil(this.ske);
      spoiled.mockRestore();
      UIStartPlot.prototype.start.call(this);
    });
    const { game, plot } = await openStory();
    // The row's seconds are the longest wait allowed: 0.1 s when the animation cannot be found,
    // 2.1 s when it is found but stands still.
    await game.step(seconds);
    expect(plot.isStart).toBe(true);
  });
});
