/*
 * Checks how loaded assets are counted and given back, from the packing of optional load arguments
 * to the timed release after a screen closes. A load takes a reference and is entered in the
 * temporary or permanent list of ResCacheMgr. A screen keeps its own tally in resArray and hands
 * it over on closing as defCount, which a sweep returns about ten seconds later. In the tests
 * settle lets loads answer, director.step runs frames, and passSeconds moves the clock and the
 * frames together.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Asset } from '../../../src/engine/assets/Asset';
import { JsonAsset } from '../../../src/engine/assets/JsonAsset';
import { SpriteFrame } from '../../../src/engine/assets/SpriteFrame';
import { Texture2D } from '../../../src/engine/assets/Texture2D';
import { director } from '../../../src/engine/core/Director';
import { Node } from '../../../src/engine/core/Node';
import type { MemoryPlatform } from '../../../src/engine/platform/MemoryPlatform';
import { BaseCtrl } from '../../../src/scripts/framework/base/BaseCtrl';
import { EventMgr } from '../../../src/scripts/framework/manager/EventMgr';
import { ResCacheKey, ResCacheMgr } from '../../../src/scripts/framework/manager/ResCacheMgr';
import { ResourceMgr } from '../../../src/scripts/framework/manager/ResourceMgr';
import { ArgsParseUtils } from '../../../src/scripts/framework/utils/ArgsParseUtils';
import { bundleIndex, freshWorld, passSeconds, ProbeScreen, settle, svg, type FileMap } from './support';

/**
 * The index turns a load path into a file name, and the map key is the bundle folder plus that
 * name: 'icons/gold' leads to assets/common/icons/gold.svg. A key missing from the map makes the
 * loader throw.
 */
function files(): FileMap {
  return new Map([
    [
      'assets/common/index.json',
      bundleIndex('common', [
        { path: 'icons/gold', type: 'SpriteFrame', file: 'icons/gold.svg' },
        { path: 'cfg/table', type: 'JsonAsset', file: 'cfg/table.json' },
      ]),
    ],
    ['assets/common/icons/gold.svg', svg(64, 48)],
    ['assets/common/cfg/table.json', '{"rows":[1]}'],
  ]);
}

let platform: MemoryPlatform;
let root: Node;
const cache = () => ResCacheMgr.getInstance();

beforeEach(() => {
  ({ platform, root } = freshWorld(files()));
  // Comes after freshWorld, which resets the state and installs the platform whose clock the
  // release times are measured by.
  cache().init();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** A screen on the scene, as the screen manager would leave it, that loads through its base. */
function openScreen(): ProbeScreen {
  const node = new Node('probe');
  root.addChild(node);
  return node.addComponent(ProbeScreen);
}

/**
 * Starts the loads back to back without waiting between them, then returns the first frame. The
 * length check fails the test if one of them never called back.
 */
async function loadGold(screen: ProbeScreen, times = 1): Promise<SpriteFrame> {
  const got: SpriteFrame[] = [];
  for (let i = 0; i < times; i++) screen.loadSpriteFrame('common', 'icons/gold', (f) => got.push(f));
  await settle();
  expect(got).toHaveLength(times);
  return got[0];
}

function closeScreen(screen: ProbeScreen): void {
  screen.closeUI();
  // closeUI only begins the closing; these frames let the node's removal finish before a test
  // moves the clock.
  director.step(2);
}

describe('argument packing', () => {
  // The extras are told apart by type and place: a boolean is the auto-release flag, a string is
  // the key, and a number counts as cache time only after the flag. So [true, 'G'] keeps the
  // default of 10, and [20] is dropped.
  test.each([
    ['auto-release, cache time and key', [true, 15, 'G'], { autoRelese: true, cacheTme: 15, saveKey: 'G' }],
    ['auto-release and key', [true, 'G'], { autoRelese: true, cacheTme: 10, saveKey: 'G' }],
    ['key alone', ['G'], { autoRelese: false, cacheTme: 10, saveKey: 'G' }],
    ['a cache time in the first place is ignored', [20], { autoRelese: false, cacheTme: 10 }],
    ['nothing', [], { autoRelese: false, cacheTme: 10 }],
  ])('%s', (_name, extras, expected: { autoRelese: boolean; cacheTme: number; saveKey?: string }) => {
    const cb = () => {};
    const packed = ArgsParseUtils._makeLoadResArgs('common', 'p', SpriteFrame, cb, ...extras);
    expect(packed).toMatchObject({ bundle: 'common', path: 'p', type: SpriteFrame, callback: cb, ...expected });
    // Checked separately because toMatchObject would accept a stray saveKey when the expected
    // object has none.
    expect(packed?.saveKey).toBe(expected.saveKey);
    expect(ArgsParseUtils._makeloadSpriteFrameResrgs('common', 'p', cb, ...extras)).toMatchObject(expected);
  });

  test('a call whose first argument is not a bundle name loads nothing and calls nothing back', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const cb = vi.fn();
    ResourceMgr.getInstance().loadRes(7, 'icons/gold', SpriteFrame, cb);
    // The bundle name is fine here; the call is refused because the type is the base class Asset,
    // which gives the second logged line.
    ResourceMgr.getInstance().loadRes('common', 'icons/gold', Asset, cb);
    await settle();
    expect(cb).not.toHaveBeenCalled();
    expect(error.mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringMatching(/^_makeLoadResArgs error /),
      expect.stringMatching(/^请传入具体资源类型，不能是基类asset,路径:/),
    ]);
  });
});

describe('loading', () => {
  test('each load takes a reference and lands in the list its flag asks for', async () => {
    const mgr = ResourceMgr.getInstance();
    const frames: SpriteFrame[] = [];
    // The trailing true sends this entry to the temporary list. The two table loads leave the flag
    // out, so they go to the permanent list, where they share one entry with a refCount of 2.
    mgr.loadSpriteframe('common', 'icons/gold', (f: SpriteFrame) => frames.push(f), true);
    mgr.loadRes('common', 'cfg/table', JsonAsset, () => {});
    mgr.loadRes('common', 'cfg/table', JsonAsset, () => {});
    await settle();
    expect(frames[0].refCount).toBe(1);
    expect(cache().temporaryCache.map((e) => [e.cachekey, e.type])).toEqual([['common/icons/gold', 'SpriteFrame']]);
    expect(cache().permanentCache.map((e) => [e.cachekey, e.type, e.asset?.refCount])).toEqual([['common/cfg/table', 'JsonAsset', 2]]);
  });

  test('a failed load is logged and only the failure callback hears of it', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const done = vi.fn();
    const fail = vi.fn();
    // This load has no failure callback, so of the three failures only the next two reach fail.
    // The first two share a path and log the same line; the third already fails on its bundle.
    ResourceMgr.getInstance().loadRes('common', 'icons/none', SpriteFrame, done);
    ResourceMgr.getInstance().loadResOrFail('common', 'icons/none', SpriteFrame, done, fail);
    ResourceMgr.getInstance().loadResOrFail('nobundle', 'x', SpriteFrame, done, fail);
    await settle();
    expect(done).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledTimes(2);
    const lines = error.mock.calls.map((c) => String(c[0]));
    expect(lines.filter((l) => l === 'loadres error path:icons/none  error:')).toHaveLength(2);
    expect(lines).toContain('nobundlebundle load error :');
    expect(cache().temporaryCache).toEqual([]);
    expect(cache().permanentCache).toEqual([]);
  });

  test('a group release returns one reference per load recorded under the key', async () => {
    const mgr = ResourceMgr.getInstance();
    let table: JsonAsset | null = null;
    mgr.loadRes('common', 'cfg/table', JsonAsset, (a: JsonAsset) => (table = a), 'UICacheExmaple');
    // The key follows the flag and cache time here and stands alone in the load before, yet both
    // are recorded under it. The group release therefore returns 2 references, and at 0 the asset
    // is destroyed and its entry dropped.
    mgr.loadRes('common', 'cfg/table', JsonAsset, () => {}, false, 10, 'UICacheExmaple');
    await settle();
    expect(table!.refCount).toBe(2);
    cache().releaseAssetsFromMap('UICacheExmaple');
    expect(table!.refCount).toBe(0);
    expect(table!.isValid).toBe(false);
    expect(cache().permanentCache).toEqual([]);
  });
});

describe('release after a screen closes', () => {
  test('two loads of one picture are returned together about 10 s after the close', async () => {
    const screen = openScreen();
    const frame = await loadGold(screen, 2);
    expect(frame.refCount).toBe(2);
    closeScreen(screen);
    expect(cache().temporaryCache[0].defCount).toBe(2);
    // Nine seconds leave the frame whole. The tenth returns both references in one go, 2 - 2 = 0,
    // which destroys it.
    passSeconds(platform, 9);
    expect(frame.isValid).toBe(true);
    passSeconds(platform, 1);
    expect(frame.refCount).toBe(0);
    expect(frame.isValid).toBe(false);
    expect(cache().temporaryCache).toEqual([]);
  });

  test('a picture someone else still holds survives and waits for a new hand-over', async () => {
    const screen = openScreen();
    const frame = await loadGold(screen);
    // Stands for another holder: the load's reference plus this one make 2, and the sweep returns
    // only the one the screen handed over.
    frame.addRef();
    closeScreen(screen);
    passSeconds(platform, 10);
    expect(frame.refCount).toBe(1);
    const [entry] = cache().temporaryCache;
    expect(entry.defCount).toBe(0);
    // A release that leaves references behind moves the next release time a day ahead, so the
    // sweep does not touch the entry again until new counts are handed over.
    expect(entry.releaseTime).toBe(Math.floor(platform.now() / 1000) + 86_400);
    passSeconds(platform, 30);
    expect(frame.refCount).toBe(1);
  });

  test('reopening inside the window carries the counts over to the next close', async () => {
    const first = openScreen();
    const frame = await loadGold(first);
    closeScreen(first);
    passSeconds(platform, 5);
    const second = openScreen();
    await loadGold(second);
    expect(frame.refCount).toBe(2);
    // Now 5 + 6 = 11 seconds have passed since the first close, yet nothing is released, because
    // the second load called the release off. The count from the first close is kept and returned
    // with the second one's, 2 in all, ten seconds after the second close.
    passSeconds(platform, 6);
    expect(frame.refCount).toBe(2);
    closeScreen(second);
    passSeconds(platform, 9);
    expect(frame.refCount).toBe(2);
    passSeconds(platform, 1);
    expect(frame.isValid).toBe(false);
  });

  test('counts for an asset the temporary list does not hold change nothing', async () => {
    let table: JsonAsset | null = null;
    ResourceMgr.getInstance().loadRes('common', 'cfg/table', JsonAsset, (a: JsonAsset) => (table = a));
    await settle();
    // The table was loaded without the auto-release flag, so it is in the permanent list. The
    // hand-over finds no temporary entry to add to, and the sweep leaves the reference alone.
    cache().refreshTime([new ResCacheKey('common/cfg/table', 'JsonAsset')]);
    passSeconds(platform, 20);
    expect(table!.refCount).toBe(1);
  });

  test('a screen that loads one picture three times hands over a count of 3', async () => {
    const screen = openScreen();
    await loadGold(screen, 3);
    expect(screen.resArray).toEqual([expect.objectContaining({ cachekey: 'common/icons/gold', type: 'SpriteFrame', defCount: 3 })]);
    // The hand-over happens inside closeUI, before any frame runs, and empties resArray so that
    // the same counts cannot be returned twice.
    screen.closeUI();
    expect(screen.resArray).toEqual([]);
    expect(cache().temporaryCache[0].defCount).toBe(3);
  });

  test('a load that answers after the close is counted but does not reach the screen', async () => {
    const screen = openScreen();
    const cb = vi.fn();
    screen.loadSpriteFrame('common', 'icons/gold', cb);
    screen.closeUI();
    await settle();
    expect(cb).not.toHaveBeenCalled();
    // The late load still took a reference, so it is noted on the closed screen although the
    // callback is skipped. The frames that follow finish the destruction, which hands this count
    // over too; otherwise the picture would never be released.
    expect(screen.resArray).toHaveLength(1);
    director.step(2);
    expect(cache().temporaryCache[0].defCount).toBe(1);
    passSeconds(platform, 10);
    expect(cache().temporaryCache).toEqual([]);
  });

  test.each([
    ['the picture', SpriteFrame],
    ['the texture under the picture', Texture2D],
  ])('a picture asked for in the tick in which the sweep frees %s is loaded again, whole', async (_what, first) => {
    const before = openScreen();
    before.loadResFromBundle('common', 'icons/gold', first, () => {});
    await settle();
    closeScreen(before);
    // After nine seconds the entry falls due in the very next one, while the new load is still
    // pending.
    passSeconds(platform, 9);
    const after = openScreen();
    const got: SpriteFrame[] = [];
    after.loadSpriteFrame('common', 'icons/gold', (f) => got.push(f));
    // The sweep frees it before the load answers, as it can when one browser tick runs several steps.
    passSeconds(platform, 1);
    await settle();
    expect(got).toHaveLength(1);
    const [frame] = got;
    // A refCount of 1 shows that the frame carries the new load's reference and nothing left from
    // the freed one, and its texture must be usable as well.
    expect([frame.isValid, frame.refCount, frame.texture?.isValid]).toEqual([true, 1, true]);
    expect(cache().temporaryCache.map((e) => e.asset)).toEqual([frame]);
  });
});

describe('the bases drop their bus handlers and late loads', () => {
  // The two kinds of owner end differently, one through closeUI and one through its node's
  // destruction, but must give the same result.
  test.each([
    ['a screen, on closeUI', (node: Node) => node.addComponent(ProbeScreen), (c: ProbeScreen | BaseCtrl) => (c as ProbeScreen).closeUI()],
    ['a battle object, on destroy', (node: Node) => node.addComponent(BaseCtrl), (c: ProbeScreen | BaseCtrl) => c.node.destroy()],
  ])('%s; a load that answers after the destruction is handed back at once', async (_name, make, end) => {
    const node = new Node('owner');
    root.addChild(node);
    const owner = make(node);
    const heard = vi.fn();
    const loaded = vi.fn();
    owner.addEvent('RefreshGold', heard);
    owner.loadSpriteFrame('common', 'icons/gold', loaded);
    end(owner);
    // The frames run before settle, so the owner is gone when the load answers. Nothing would hand
    // the count over later, so it goes to the cache at once: defCount is 1 while resArray stays
    // empty.
    director.step(2);
    EventMgr.getInstance().emit('RefreshGold', 1);
    await settle();
    expect(heard).not.toHaveBeenCalled();
    expect(loaded).not.toHaveBeenCalled();
    expect(owner.resArray).toEqual([]);
    expect(cache().temporaryCache[0].defCount).toBe(1);
    passSeconds(platform, 10);
    expect(cache().temporaryCache).toEqual([]);
  });
});
