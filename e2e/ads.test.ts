/*
 * Drives the built page in a real browser, first through the simulated rewarded ad and then inside
 * the portal page's frame. The ad tests share a helper that loads the page, requests a video and
 * collects the answers in a page global, which the tests read back once the next ad is ready.
 * Dialogs and console errors are gathered by listeners on the test's side. One browser serves all
 * tests, while each test opens its own page and closes that page's context at the end.
 */
import { resolve } from 'node:path';
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, phonePage, screenshot } from '../tests/support/browser';

const AD_FAILED_ALERT = 'Ad failed to play. Please try again later...';
/**
 * This text and the next are matched whole against console messages, so they must stay character
 * for character what the page prints.
 */
const LOCAL_TEST_ERROR = '不支持本地测试，请尽快提交游戏到原创平台预览';
const FOREIGN_DOMAIN_ERROR = '当前地址并非在Quon域下，可能导致部分API接口产生异常。';
const PORTAL_PAGE = resolve(import.meta.dirname, '..', 'src', 'host', 'portal', 'portal.html');

/**
 * A compile-time view of the page's globals, with nothing checked at run time. The ad helper
 * creates answers itself, and portalCalls is read from the outer portal page, not from the game's
 * frame.
 */
type AdPage = Window & {
  h5api: { playAd(cb: (a: { code: number }) => void): void; submitScore(s: number, cb: (a: unknown) => void): void; getRank(cb: (a: unknown) => void): void };
  adManager: { isRewardedAdReady(): boolean };
  phoneWrapper: { adMediation: { videoSeconds: number } };
  answers: { code: number }[];
  portalCalls: { name: string; args: unknown[] }[];
};

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // If the launch failed there is no browser, and the optional call keeps this hook from adding a
  // second error.
  await browser?.close();
});

/**
 * The listeners go on filling both arrays after the helper returns, so a test should read them
 * only once the ad is settled.
 */
interface Watched {
  page: Page;
  dialogs: string[];
  consoleErrors: string[];
}

/** The built page with a rewarded ad loaded and requested, its simulated video `seconds` long. */
async function pageWithAdReady(seconds: number): Promise<Watched> {
  const page = await phonePage(browser);
  const dialogs: string[] = [];
  const consoleErrors: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // With a dialog listener attached, Playwright leaves the dialog open until it is answered, and
    // the page would hang on it.
    void dialog.accept();
  });
  // Attached before the navigation, so errors printed during start-up are caught too.
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  await page.goto(inject('baseUrl'));
  await page.waitForFunction(() => (window as unknown as AdPage).adManager?.isRewardedAdReady() === true);
  // The function runs in the page and cannot see this scope, so the length goes in as an argument.
  // Length and answers array are both set before playAd, whose callback pushes into that array.
  await page.evaluate((videoSeconds) => {
    const w = window as unknown as AdPage;
    w.phoneWrapper.adMediation.videoSeconds = videoSeconds;
    w.answers = [];
    w.h5api.playAd((answer) => w.answers.push(answer));
  }, seconds);
  await page.waitForSelector('#simulated-ad');
  return { page, dialogs, consoleErrors };
}

const answers = (page: Page) => page.evaluate(() => (window as unknown as AdPage).answers);

test('a rewarded video watched to the end through the overlay pays once', async () => {
  const { page, dialogs, consoleErrors } = await pageWithAdReady(1);
  await page.waitForSelector('#simulated-ad[data-state="finished"]');
  await screenshot(page, 'ad-finished');
  await page.click('#simulated-ad-close');
  await page.waitForFunction(() => (window as unknown as AdPage).answers.length > 0);
  // The next ad loads after the close; by then any second answer would have come.
  await page.waitForFunction(() => (window as unknown as AdPage).adManager.isRewardedAdReady());
  // Comparing the whole array checks both the code and that it came only once: 10001 for a video
  // watched to the end, 10003 below for one closed early.
  expect(await answers(page)).toEqual([{ code: 10001 }]);
  expect(dialogs).toEqual([]);
  expect(await page.locator('#simulated-ad').count()).toBe(0);
  // Opened outside the portal's frame, the page says so once.
  expect(consoleErrors.filter((e) => e === LOCAL_TEST_ERROR)).toHaveLength(1);
  await page.context().close();
});

test('a rewarded video closed early pays nothing and tells the player', async () => {
  // Long enough that the click lands before the video ends, even while the game runs behind it.
  const { page, dialogs } = await pageWithAdReady(30);
  await page.click('#simulated-ad-close');
  await page.waitForFunction(() => (window as unknown as AdPage).answers.length > 0);
  await page.waitForFunction(() => (window as unknown as AdPage).adManager.isRewardedAdReady());
  expect(await answers(page)).toEqual([{ code: 10003 }]);
  expect(dialogs).toEqual([AD_FAILED_ALERT]);
  await page.context().close();
});

test('framed by the loopback portal page, forwarded members reach it', async () => {
  const page = await phonePage(browser);
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  const portalUrl = new URL('portal.html', inject('baseUrl')).href;
  // Set up before the navigation, so the request for portal.html is answered with the page from
  // the source tree.
  await page.route(portalUrl, (route) => route.fulfill({ path: PORTAL_PAGE, contentType: 'text/html; charset=utf-8' }));
  await page.goto(portalUrl);
  const frame = await (await page.waitForSelector('#game')).contentFrame();
  expect(frame).not.toBeNull();
  // The member may appear some time after the frame loads, hence the optional access and the wait.
  await frame!.waitForFunction(() => typeof (window as unknown as AdPage).h5api?.submitScore === 'function');
  const answered = await frame!.evaluate(async () => {
    const api = (window as unknown as AdPage).h5api;
    // Each call is awaited before the next, so the score of 88 is in when the ranking is asked
    // for, and the portal's list of calls has a fixed order.
    const submitted = await new Promise((ok) => api.submitScore(88, ok));
    const rank = await new Promise((ok) => api.getRank(ok));
    return { submitted, rank };
  });
  expect(answered).toEqual({ submitted: { code: 0 }, rank: { code: 0, list: [{ rank: 1, score: 88, userName: '游客' }] } });
  // Read from the outer page, which shows that both calls left the frame.
  const calls = await page.evaluate(() => (window as unknown as AdPage).portalCalls.map((c) => c.name));
  expect(calls).toEqual(['submitScore', 'getRank']);
  expect(consoleErrors.filter((e) => e === LOCAL_TEST_ERROR || e === FOREIGN_DOMAIN_ERROR)).toEqual([]);
  await page.context().close();
});
