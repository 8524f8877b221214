/*
 * Checks the sword catalogue and the card it opens against the configuration tables. Most tests
 * open the screens directly on a small weapon record; the last one boots the whole game and gets
 * there by touch. Steps count from 1 while list indexes count from 0, so the tile at index i
 * belongs to step i + 1. The best step in the record decides what is unlocked, not the swords in
 * the slots. Pictures load after a screen opens, so they are waited for.
 */
import { describe, expect, test } from 'vitest';
import type { Node } from '../../../src/engine/core/Node';
import { Label } from '../../../src/engine/ui/Label';
import { Sprite } from '../../../src/engine/ui/Sprite';
import { UIID } from '../../../src/scripts/game/config/Config';
import { DataMgr } from '../../../src/scripts/game/manager/DataMgr';
import { LangMgr } from '../../../src/scripts/game/manager/LangMgr';
import { NumUtils } from '../../../src/scripts/game/manager/NumUtils';
import type { UISwordDraw } from '../../../src/scripts/game/ui/UISwordDraw';
import type { UISwordIntro } from '../../../src/scripts/game/ui/UISwordIntro';
import { bootGame } from '../../support/harness';
import { slots } from '../../support/battleHome';
import { at } from '../home/support';
import { screens, type Screens } from '../armory/support';
import '../../../src/scripts/game/ui/UISwordDraw';
import '../../../src/scripts/game/ui/UISwordIntro';

const STEPS = 30;
/**
 * A record with empty slots and just a best step, which shows that unlocking does not depend on
 * holding a sword.
 */
const best = (step: number) => ({ weapon: { WeaponData2: [], maxWeaponStep: step, equipNum: 0, curGainIndex: 0 } });
/**
 * A missing node, child or label gives undefined, so the comparison fails with a readable
 * difference instead of an exception.
 */
const text = (node: Node | null | undefined, child: string) => node?.getChildByName(child)?.getComponent(Label)?.string;
/**
 * The expected name goes through the same tables as the game: from the step to its row, then from
 * the row's key to the text.
 */
const nameOf = (step: number) => LangMgr.getInstance().getString(DataMgr.getInstance().getSwordCfgByStep(step)!.SwordName);

/** The tile the list shows for index i; scrolls it into view first. */
async function tileAt(s: Screens, draw: UISwordDraw, i: number): Promise<Node> {
  // The list is moved without animation, and the short wait lets it fill the tiles that came into
  // view.
  draw.list!.scrollTo(i, 0);
  await s.seconds(0.2);
  // The tile is matched by the index the list has written on it, so the order of the children does
  // not matter.
  const found = draw.list!.content!.children.find((c) => (c as Node & { _listId?: number })._listId === i);
  if (!found) throw new Error('tile ' + i + ' not shown');
  return found;
}

describe('the sword catalogue', () => {
  test.each([
    { reached: 0, label: '已解锁：0/30' },
    { reached: 7, label: '已解锁：7/30' },
    { reached: STEPS, label: '已解锁：30/30' },
  ])('best step $reached: one tile per step 1 to 30, the first $reached unlocked', async ({ reached, label }) => {
    const s = await screens(best(reached));
    const draw = await s.open<UISwordDraw>(UIID.UISwordDraw);
    expect(draw.numLabel!.string).toBe(label);
    expect(draw.list!.numItems).toBe(STEPS);
    // The first and last tiles, plus the two on either side of the border when seven steps are
    // reached: index 6 is open and index 7 locked.
    for (const i of [0, 6, 7, STEPS - 1]) {
      const tile = await tileAt(s, draw, i);
      const open = i < reached;
      expect(text(tile, 'step')).toBe('No.' + (i + 1));
      expect(text(tile, 'name')).toBe(open ? nameOf(i + 1) : '未解锁');
      expect([tile.getChildByName('lock')!.active, tile.getChildByName('open')!.active]).toEqual([!open, open]);
      await s.until(() => !!tile.getChildByName('icon')!.getComponent(Sprite)!.spriteFrame, 'the tile picture loads');
      // The ending is 1 for an unlocked picture and 2 for a locked one. With seven steps reached,
      // index 7 shows SwordImg_8_2.
      expect(tile.getChildByName('icon')!.getComponent(Sprite)!.spriteFrame!.name).toBe(`SwordImg_${i + 1}_${open ? 1 : 2}`);
    }
  });

  test('a locked tile only says so; an unlocked one opens the card of its step', async () => {
    const s = await screens(best(3));
    const draw = await s.open<UISwordDraw>(UIID.UISwordDraw);
    // Index 3 is step 4, one past the best step of 3.
    s.tap(await tileAt(s, draw, 3));
    // Gives a card opened by mistake the time to appear before its absence is checked.
    await s.seconds(0.5);
    expect(s.toasts).toEqual(['尚未解锁']);
    expect(s.screen(UIID.UISwordIntro)).toBeNull();
    s.tap(await tileAt(s, draw, 2));
    await s.until(() => !!s.screen(UIID.UISwordIntro), 'the card opens');
    // The card opened a single time and was given the step, 3, and not the list index, 2.
    expect(s.opened.filter((o) => o.id === UIID.UISwordIntro).map((o) => o.params[0])).toEqual([3]);
  });
});

describe('the sword card', () => {
  test("shows the step's first level, whatever level the player's sword of that step has; 关闭 goes back to the catalogue", async () => {
    // Slot 1 holds step 5 at level 8.
    const level8 = DataMgr.getInstance().getSwordAttributeCfgByStepLevel(5, 8)?.id ?? 49;
    const s = await screens({ weapon: { WeaponData2: [[1, level8, null, 0]], maxWeaponStep: 5, equipNum: 1, curGainIndex: 1 } });
    await s.open<UISwordDraw>(UIID.UISwordDraw);
    // The step is handed over as the card's parameter, and the catalogue stays open beneath it.
    const card = await s.open<UISwordIntro>(UIID.UISwordIntro, 5);
    const first = DataMgr.getInstance().getSwordAttributeCfgByStepLevel(5, 1)!;
    const row = DataMgr.getInstance().getSwordCfgByStep(5)!;
    // Makes sure the two levels differ in attack; if they were equal, the check below could not
    // tell which of them the card shows.
    expect(first.Attack).not.toBe(DataMgr.getInstance().getSwordAttributeCfgById(level8)!.Attack);
    // Attack and durability go through the game's own number format, so a change of format does
    // not break this check.
    expect([card.nameLabel!.string, card.stepLabel!.string, card.attackLabel!.string, card.wearLabel!.string, card.desLabel!.string]).toEqual([
      nameOf(5),
      'No.5',
      NumUtils.numberFomat(first.Attack),
      NumUtils.numberFomat(first.Durable),
      LangMgr.getInstance().getString(row.SwordDes),
    ]);
    await s.until(() => card.icon!.spriteFrame?.name === row.SwordImg, 'the picture loads');
    s.tap(card.btnClose);
    await s.until(() => !s.screen(UIID.UISwordIntro), 'the card closes');
    // Closing the card must leave the catalogue beneath it open.
    expect(s.screen(UIID.UISwordDraw)).not.toBeNull();
  });
});

// Goes through the real home button and tile, so it also covers the path between the screens that
// the tests above skip.
test('the catalogue is reached by touch from the home screen, and a tile opens its card', async () => {
  const udata = { goldNum: '100', jadeNum: '0', stoneNum: '0', bigInten: 5, plotGroup: 2, readPlot: true };
  // The record holds swords in its slots and a best step of 2, so steps 1 and 2 are unlocked.
  const game = await bootGame({ storage: at(12, { udata, ...slots([2, 12], { best: 2 }) }) });
  await game.until(() => !!game.find('UIHome/rightTop/btnSwordDraw')?.activeInHierarchy, 'the catalogue button shows');
  game.tap('UIHome/rightTop/btnSwordDraw');
  await game.until(() => !!game.screen(UIID.UISwordDraw), 'the catalogue opens');
  // Gives the list time to create its tiles once the screen exists.
  await game.step(0.5);
  const draw = game.screen<UISwordDraw>(UIID.UISwordDraw)!;
  // Index 1 is step 2, the highest unlocked one, so a tap on it must open a card and not the
  // locked message.
  const first = draw.list!.content!.children.find((c) => (c as Node & { _listId?: number })._listId === 1)!;
  expect(text(first, 'name')).toBe(nameOf(2));
  // The tap takes a path of node names, so the name the list gave the tile is used.
  game.tap('UISwordDraw/root/list/content/' + first.name);
  await game.until(() => !!game.screen(UIID.UISwordIntro), 'the card opens');
});
