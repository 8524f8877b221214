/*
 * Plays the soul and enchant dialogs of the booted game by touch, starting from its home screen.
 * Each test gets its own browser context, seeded save and error list, so the tests share nothing
 * but the browser. A test is a chain of taps, each waiting for its effect on screen or in storage
 * before the next starts, so the order of steps matters. The level 100 test changes the save and
 * checks what was stored; the later levels only open the screens for pictures.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { SAVES } from '../tools/view/soulSaves';
import { launch, screenshot } from '../tests/support/browser';
import { drawn, seedStorage, until } from './support/scene';

/** The game starts in the page only once the browser entry loads the game's modules. */
const wired = readFileSync(resolve(import.meta.dirname, '..', 'src', 'web', 'main.ts'), 'utf8').includes('scripts/GameEntry');
/**
 * Prefix of the game's localStorage keys, used both to seed a save and to read it back.
 */
const PREFIX = 'sword_bremlow:';
/** A software-drawn page runs the game slower than real time: each browser test gets room. */
const LONG = 420000;

let browser: Browser;

beforeAll(async () => {
  // When the suite is skipped no browser is launched and `browser` stays undefined, which the `?.`
  // in `afterAll` allows for.
  if (wired) browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

/** A phone of 390 x 844 CSS pixels with a save in its storage, on the booted game's home screen. */
async function openGame(save: Record<string, unknown>, errors: string[]): Promise<Page> {
  // A new context starts with empty storage, so progress from another test cannot leak in.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true });
  const page = await context.newPage();
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error' && /^(boot failed|frame failed|error in )/.test(m.text())) errors.push(m.text());
  });
  // Each top-level key of the save becomes its own JSON record, `soul` going to
  // `sword_bremlow:soul`. This comes before `goto` so that the game boots with the save.
  await seedStorage(page, Object.fromEntries(Object.entries(save).map(([k, v]) => [PREFIX + k, JSON.stringify(v)])));
  await page.goto(inject('baseUrl'), { waitUntil: 'domcontentloaded' });
  // `goto` returns as soon as the document is parsed; the splash leaving the page is the first
  // sign that the boot is through.
  await page.waitForSelector('#splash', { state: 'detached', timeout: 90000 });
  await until(page, async () => !!(await drawn(page, 'UIHome'))?.shown, 'the home screen opens', 30);
  await page.waitForTimeout(1500);
  return page;
}

/**
 * Taps a shown node until what it should do has happened. The software-drawn page runs the game
 * slower than real time, so a tap can land inside the buttons' shared click lock and be ignored; the
 * tap is repeated only after waiting for its effect, so an action is never taken twice.
 */
async function tap(page: Page, path: string, done: () => Promise<boolean>, label: string): Promise<void> {
  for (let i = 0; i < 4; i++) {
    // The position is read again on each try, as the node may have moved since the last one.
    const at = await drawn(page, path);
    // If a late effect has hidden the node meanwhile, the test fails here instead of tapping an
    // empty place.
    expect(at?.shown, path).toBe(true);
    await page.touchscreen.tap(at!.x, at!.y);
    try {
      await until(page, done, label, 6);
      // Keeps the next tap clear of the click lock started by this one.
      await page.waitForTimeout(600);
      return;
    } catch (err) {
      // After the fourth failed wait the screen is pictured and the error passed on. Runs of other
      // characters in the label become one underscore: "the armory opens" gives
      // `souls-failed-the_armory_opens`.
      if (i === 3) {
        await screenshot(page, `souls-failed-${label.replace(/\W+/g, '_')}`);
        throw err;
      }
    }
  }
}

const showing = (page: Page, path: string) => async () => !!(await drawn(page, path))?.shown;
/**
 * Stricter than not showing: a node that is still in the tree but hidden does not count as gone.
 */
const gone = (page: Page, path: string) => async () => !(await drawn(page, path));

/**
 * A record that was never written reads as an empty object, so callers must expect missing fields.
 */
const stored = async (page: Page, key: string) =>
  JSON.parse((await page.evaluate((k) => localStorage.getItem(k), PREFIX + key)) ?? '{}') as Record<string, unknown>;

describe.skipIf(!wired)('the soul tab and the enchant dialogs in the browser', () => {
  test(
    'at level 100: the armory, the soul tab, the first soul unlocked, a soul reroll, a slot enchant and its tips, by touch',
    async () => {
      const errors: string[] = [];
      const page = await openGame(SAVES.lv100, errors);
      await tap(page, 'UIHome/btnWeapon', showing(page, 'UIWeapon/root/tabs'), 'the armory opens');
      await tap(page, 'UIWeapon/root/tabs/btnSoul', showing(page, 'UIWeapon/root/soulNode'), 'the soul tab shows');
      await screenshot(page, 'souls-lv100-tab');

      // A missing record, array or first entry counts as level 0, meaning still locked.
      const soulLevel = async () => ((await stored(page, 'soul')).soulLevelArr as number[] | undefined)?.[0] ?? 0;
      expect(await soulLevel()).toBe(0);
      // The saved level is what ends the wait, so the unlock must reach storage and not just the
      // screen.
      await tap(page, 'UIWeapon/root/soulNode/info/btnLevel', async () => (await soulLevel()) === 1, 'the first soul unlocks');
      await screenshot(page, 'souls-lv100-unlocked');
      await tap(page, 'UIWeapon/root/soulNode/info/btnReroll', showing(page, 'UIEnchantSword/root'), 'the soul reroll opens');
      await screenshot(page, 'souls-lv100-reroll');
      await tap(page, 'UIEnchantSword/root/btnEnchant', showing(page, 'UIEnchantSword/root/btnGet'), 'a soul reroll is drawn');
      await screenshot(page, 'souls-lv100-reroll-pending');
      // Passes whether the button is hidden or removed, where `gone` would accept only removal.
      await tap(page, 'UIEnchantSword/root/btnCannel', async () => !(await drawn(page, 'UIEnchantSword/root/btnGet'))?.shown, 'the reroll is discarded');
      await tap(page, 'UIEnchantSword/root/btnClose', gone(page, 'UIEnchantSword'), 'the soul reroll closes');

      await tap(page, 'UIWeapon/root/tabs/btnWeapon', showing(page, 'UIWeapon/root/weaponNode'), 'the machine tab shows');
      await tap(page, 'UIWeapon/root/weaponNode/list/content/order/info/btnEnchant', showing(page, 'UIEnchant/root'), 'the slot enchant opens');
      await screenshot(page, 'souls-lv100-enchant');
      await tap(page, 'UIEnchant/root/btnEnchant', showing(page, 'UIEnchant/root/newNode'), 'a pair is drawn');
      await screenshot(page, 'souls-lv100-enchant-pending');
      await tap(page, 'UIEnchant/root/btnTip', showing(page, 'UIEnchantTips/root'), 'the tips open');
      // The touch that closes the tips is sent once, without the repeats of `tap`, so the dialog
      // gets time to settle first.
      await page.waitForTimeout(900);
      await screenshot(page, 'souls-lv100-tips');
      const hint = await drawn(page, 'UIEnchantTips/hint');
      // Touches 60 CSS pixels below the hint's position, not a button.
      await page.touchscreen.tap(hint!.x, hint!.y + 60);
      await until(page, gone(page, 'UIEnchantTips'), 'the tips close', 8);
      await page.waitForTimeout(900);
      await tap(page, 'UIEnchant/root/btnGet', async () => !(await drawn(page, 'UIEnchant/root/newNode'))?.shown, 'the pair is kept');
      const weapons = (await stored(page, 'weapon')).WeaponData2 as unknown[][];
      // The third field of the first weapon row must now hold the two entries of the kept pair.
      expect(weapons[0][2]).toHaveLength(2);
      await tap(page, 'UIEnchant/root/btnClose', gone(page, 'UIEnchant'), 'the slot enchant closes');
      expect(errors).toEqual([]);
      await page.context().close();
    },
    LONG,
  );

  // Each name is a key of `SAVES` and also part of the picture names. Nothing is drawn or kept
  // here, so the dialogs show the save as seeded.
  test.each(['lv300', 'lv1000'])(
    'at %s: the soul tab, the soul reroll and the slot enchant as they look',
    async (level) => {
      const errors: string[] = [];
      const page = await openGame(SAVES[level], errors);
      await tap(page, 'UIHome/btnWeapon', showing(page, 'UIWeapon/root/tabs'), 'the armory opens');
      await tap(page, 'UIWeapon/root/tabs/btnSoul', showing(page, 'UIWeapon/root/soulNode'), 'the soul tab shows');
      await screenshot(page, `souls-${level}-tab`);
      await tap(page, 'UIWeapon/root/soulNode/info/btnReroll', showing(page, 'UIEnchantSword/root'), 'the soul reroll opens');
      await screenshot(page, `souls-${level}-reroll`);
      // The reroll dialog has to be gone before the tabs of the armory beneath it are tapped.
      await tap(page, 'UIEnchantSword/root/btnClose', gone(page, 'UIEnchantSword'), 'the soul reroll closes');
      await tap(page, 'UIWeapon/root/tabs/btnWeapon', showing(page, 'UIWeapon/root/weaponNode'), 'the machine tab shows');
      await tap(page, 'UIWeapon/root/weaponNode/list/content/order/info/btnEnchant', showing(page, 'UIEnchant/root'), 'the slot enchant opens');
      await screenshot(page, `souls-${level}-enchant`);
      expect(errors).toEqual([]);
      // The enchant dialog is still open at this point; closing the context discards it along with
      // the page and its storage.
      await page.context().close();
    },
    LONG,
  );
});
