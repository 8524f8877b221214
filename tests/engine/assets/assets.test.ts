/*
 * Runs the asset layer against files held in memory and checks bundle loading, shared requests,
 * error answers, reference counts, prefab dependencies and remote pictures. Before each test a new
 * map from URL to text is built; the platform's file reader looks URLs up in it and logs them, so
 * a test can add or replace a file and count the reads. The asset manager is a singleton shared by
 * the tests, so it is reset once the new platform is in place. Small helpers turn the callback API
 * into promises that carry error and result together, so failures are asserted as plain values.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Asset } from '../../../src/engine/assets/Asset';
import { AssetManager } from '../../../src/engine/assets/AssetManager';
import { AudioClip } from '../../../src/engine/assets/AudioClip';
import type { Bundle } from '../../../src/engine/assets/Bundle';
import { JsonAsset } from '../../../src/engine/assets/JsonAsset';
import { Prefab } from '../../../src/engine/assets/Prefab';
import { SpriteFrame } from '../../../src/engine/assets/SpriteFrame';
import { Texture2D } from '../../../src/engine/assets/Texture2D';
import { Component, registerComponent } from '../../../src/engine/core/Component';
import { MemoryPlatform } from '../../../src/engine/platform/MemoryPlatform';
import { setPlatform } from '../../../src/engine/platform/Platform';

/**
 * The width and height attributes are what the tests read back as texture size, so no drawing is
 * needed inside: svg(64, 48) must give a texture 64 wide and 48 high.
 */
const svg = (w: number, h: number) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"></svg>`;

/**
 * The name must equal the folder the index is stored under, since an index naming another bundle
 * is refused. Each file is relative to that folder, and slice gives the nine-slice borders of a
 * sprite frame.
 */
function index(name: string, assets: { path: string; type: string; file: string; slice?: object }[]): string {
  return JSON.stringify({ name, assets });
}

/** A prefab whose component holds another prefab of bundle "prefabs". */
function holding(name: string, other: string): string {
  // The prop is an $asset reference, which a prefab load follows before it answers. That is what
  // lets self refer to itself and ping and pong to each other.
  return JSON.stringify({
    name,
    components: [{ type: 'AssetsTestHolder', props: { icon: { $asset: { bundle: 'prefabs', path: other, type: 'Prefab' } } } }],
  });
}

/**
 * Gives the prefab texts a component with an asset field. The declared type of icon is gone at run
 * time: ping puts a Prefab reference here and still loads once its cycle is broken.
 */
class Holder extends Component {
  icon: SpriteFrame | null = null;
}
// Prefab texts find the class by this string, not by its TypeScript name, so both spellings must
// stay equal.
registerComponent('AssetsTestHolder', Holder);

/**
 * Replaced before each test, so entries a test sets do not reach the next one.
 */
let files: Map<string, string>;
/**
 * URLs in the order they were asked for, repeats included; tests filter it by ending or prefix to
 * prove that a file was read once.
 */
let requests: string[];

// The data holds deliberate failures: cfg/broken is cut-off JSON, cfg/gone is indexed but has no
// file, and missingRef names icons/none, which the common index does not list. Tests depend on
// these three staying different, because each must give its own message.
beforeEach(() => {
  files = new Map([
    [
      'assets/common/index.json',
      index('common', [
        { path: 'cfg/table', type: 'JsonAsset', file: 'cfg/table.json' },
        { path: 'cfg/broken', type: 'JsonAsset', file: 'cfg/broken.json' },
        { path: 'cfg/gone', type: 'JsonAsset', file: 'cfg/gone.json' },
        { path: 'icons/gold', type: 'SpriteFrame', file: 'icons/gold.svg' },
        { path: 'icons/jade', type: 'SpriteFrame', file: 'icons/jade.svg' },
        { path: 'panel', type: 'SpriteFrame', file: 'panel.svg', slice: { left: 10, top: 12, right: 10, bottom: 12 } },
        { path: 'click', type: 'AudioClip', file: 'click.wav' },
      ]),
    ],
    ['assets/common/cfg/table.json', '{"rows":[1,2,3]}'],
    ['assets/common/cfg/broken.json', '{"rows":[1,2'],
    ['assets/common/icons/gold.svg', svg(64, 48)],
    ['assets/common/icons/jade.svg', svg(32, 32)],
    ['assets/common/panel.svg', svg(100, 80)],
    ['assets/common/click.wav', 'RIFF....'],
    [
      'assets/prefabs/index.json',
      index('prefabs', [
        { path: 'good', type: 'Prefab', file: 'good.prefab.json' },
        { path: 'missingRef', type: 'Prefab', file: 'missingRef.prefab.json' },
        { path: 'self', type: 'Prefab', file: 'self.prefab.json' },
        { path: 'ping', type: 'Prefab', file: 'ping.prefab.json' },
        { path: 'pong', type: 'Prefab', file: 'pong.prefab.json' },
      ]),
    ],
    ['assets/prefabs/self.prefab.json', holding('self', 'self')],
    ['assets/prefabs/ping.prefab.json', holding('ping', 'pong')],
    ['assets/prefabs/pong.prefab.json', holding('pong', 'ping')],
    [
      'assets/prefabs/good.prefab.json',
      JSON.stringify({
        name: 'good',
        components: [{ type: 'AssetsTestHolder', props: { icon: { $asset: { bundle: 'common', path: 'icons/gold', type: 'SpriteFrame' } } } }],
      }),
    ],
    [
      'assets/prefabs/missingRef.prefab.json',
      JSON.stringify({
        name: 'bad',
        children: [
          { name: 'a', components: [{ type: 'AssetsTestHolder', props: { icon: { $asset: { bundle: 'common', path: 'icons/none', type: 'SpriteFrame' } } } }] },
        ],
      }),
    ],
    ['assets/resources/index.json', index('resources', [])],
  ]);
  requests = [];
  setPlatform(
    new MemoryPlatform({
      // Reads the files variable at each call, so an entry set in the middle of a test is seen by
      // the next request.
      files: async (url) => {
        // Logged before the lookup, so a read that fails is counted too.
        requests.push(url);
        const f = files.get(url);
        // Compared with undefined, so a file with empty text would still exist. The wording
        // matters: tests expect "no such file" inside the errors that reach the callbacks.
        if (f === undefined) throw new Error(`no such file: ${url}`);
        return f;
      },
    }),
  );
  // Forgets the bundles of the previous test; otherwise getBundle('common') could answer before
  // this test has loaded anything.
  AssetManager.reset();
});

/**
 * A failed load resolves with err set and bundle null instead of rejecting, so the caller has to
 * look at err.
 */
function loadBundle(name: string): Promise<{ err: Error | null; bundle: Bundle | null }> {
  return new Promise((resolve) => AssetManager.instance.loadBundle(name, (err, bundle) => resolve({ err, bundle })));
}

/**
 * The { prototype: T } part lets T be inferred from the class passed in, so asking for AudioClip
 * gives an asset typed AudioClip or null. The cast only informs the compiler; the class is matched
 * against the index entry by bundle.load.
 */
function load<T extends Asset>(bundle: Bundle, path: string, type: Parameters<Bundle['load']>[1] & { prototype: T }) {
  return new Promise<{ err: Error | null; asset: T | null }>((resolve) =>
    bundle.load(path, type, (err, asset) => resolve({ err, asset: asset as T | null })),
  );
}

/**
 * Drops err and casts the null away, so if the common index is damaged, tests fail at their first
 * use of the bundle and not here.
 */
async function common(): Promise<Bundle> {
  const { bundle } = await loadBundle('common');
  return bundle as Bundle;
}

describe('bundles', () => {
  test('loads by name, including the built-in "resources", and answers getBundle afterwards', async () => {
    expect(AssetManager.instance.getBundle('common')).toBeNull();
    // Both calls start before either has answered. The second must join the load under way, which
    // the identical bundle object and the single index request below show.
    const [a, b] = await Promise.all([loadBundle('common'), loadBundle('common')]);
    expect(a.err).toBeNull();
    expect(a.bundle).toBe(b.bundle);
    expect(requests.filter((r) => r.endsWith('common/index.json'))).toHaveLength(1);
    expect(AssetManager.instance.getBundle('common')).toBe(a.bundle);
    // The resources index lists no assets, so this also covers an empty bundle being valid.
    expect((await loadBundle(AssetManager.RESOURCES)).err).toBeNull();
    expect(AssetManager.instance.resources?.name).toBe('resources');
  });

  // An undefined index text leaves the file map as it is. The '../secret' row expects the name
  // itself to be refused rather than a missing file to be reported, and the assets[0] rows expect
  // the message to point at the exact entry and field.
  test.each([
    ['a bundle that does not exist', 'nothing', undefined, /bundle "nothing" did not load: no such file/],
    ['a name that would leave the content folder', '../secret', undefined, /not a plain name/],
    ['an index that is not JSON', 'x', '{', /bundle "x": x\/index.json: bad JSON/],
    ['an index naming another bundle', 'x', index('y', []), /field "name"/],
    ['an index entry with an unknown type', 'x', index('x', [{ path: 'a', type: 'Movie', file: 'a.mp4' }]), /assets\[0\]\.type.*Movie/],
    ['an index entry pointing outside its folder', 'x', index('x', [{ path: 'a', type: 'JsonAsset', file: '../a.json' }]), /assets\[0\]\.file/],
  ])('%s answers an Error', async (_what, name, indexText, message) => {
    if (indexText !== undefined) files.set(`assets/${name}/index.json`, indexText);
    const { err, bundle } = await loadBundle(name);
    expect(bundle).toBeNull();
    expect(err).toBeInstanceOf(Error);
    expect(err?.message).toMatch(message);
    // A failed bundle must not stay registered, or later callers would be handed something that
    // never loaded.
    expect(AssetManager.instance.getBundle(name)).toBeNull();
  });

  test('a bundle that failed to load is tried afresh', async () => {
    expect((await loadBundle('late')).err).toBeInstanceOf(Error);
    // Added between the two loads: the second can succeed only if the earlier failure was not
    // remembered.
    files.set('assets/late/index.json', index('late', []));
    expect((await loadBundle('late')).err).toBeNull();
  });
});

describe('loading assets', () => {
  test('a JSON asset loads once for overlapping requests and is then served from the bundle', async () => {
    const bundle = await common();
    const [a, b] = await Promise.all([load(bundle, 'cfg/table', JsonAsset), load(bundle, 'cfg/table', JsonAsset)]);
    expect(a.err).toBeNull();
    expect(a.asset).toBe(b.asset);
    expect(a.asset?.json).toEqual({ rows: [1, 2, 3] });
    expect(a.asset?.className).toBe('JsonAsset');
    expect(bundle.get('cfg/table', JsonAsset)).toBe(a.asset);
    expect((await load(bundle, 'cfg/table', JsonAsset)).asset).toBe(a.asset);
    // Three loads but one read: two overlapped, and the third was answered by the asset already in
    // the bundle.
    expect(requests.filter((r) => r.endsWith('table.json'))).toHaveLength(1);
  });

  test('the callback comes later, never inside the call, even for a loaded asset', async () => {
    const bundle = await common();
    // Loaded beforehand so that the next call needs no file, the case where an answer could come
    // at once.
    await load(bundle, 'cfg/table', JsonAsset);
    let called = false;
    bundle.load('cfg/table', JsonAsset, () => (called = true));
    expect(called).toBe(false);
    // Waits for a single microtask, so the answer has to be queued as one. A callback put on a
    // timer would not have run yet, and the last check would fail.
    await Promise.resolve();
    expect(called).toBe(true);
  });

  // The first two rows fail on the index alone: no such path, or a path of another type. The last
  // two fail on the file, and their messages name both the asset and the cause.
  test.each([
    ['an unknown path', 'cfg/none', JsonAsset, /no asset at path "cfg\/none"/],
    ['the wrong type', 'cfg/table', SpriteFrame, /"cfg\/table" is a JsonAsset, not a SpriteFrame/],
    ['a missing file', 'cfg/gone', JsonAsset, /cannot load "cfg\/gone" \(cfg\/gone.json\).*no such file/],
    ['bad JSON', 'cfg/broken', JsonAsset, /cannot load "cfg\/broken".*bad JSON/],
  ])('%s answers an Error, once, and nothing is kept', async (_what, path, type, message) => {
    const bundle = await common();
    const answers: (Error | null)[] = [];
    await new Promise<void>((resolve) =>
      bundle.load(path, type as typeof Asset, (err, asset) => {
        answers.push(err);
        expect(asset).toBeNull();
        resolve();
      }),
    );
    // The promise settles on the first answer. This extra microtask gives a wrong second answer
    // the chance to arrive before the count is checked.
    await Promise.resolve();
    expect(answers).toHaveLength(1);
    expect(answers[0]?.message).toMatch(message);
    expect(bundle.get(path, type as typeof Asset)).toBeNull();
  });

  test('a callback that throws is logged and not answered again as a failure', async () => {
    const bundle = await common();
    const logged: unknown[] = [];
    const original = console.error;
    // The log is the only sign of the callback's error, so it is collected here instead of being
    // printed.
    console.error = (...args: unknown[]) => logged.push(args);
    let calls = 0;
    try {
      await new Promise<void>((resolve) => {
        bundle.load('cfg/table', JsonAsset, () => {
          calls++;
          // Has to be scheduled before the throw, which ends the callback. The timer fires after
          // the pending microtasks, so the log entry and a wrongly repeated call would both be
          // there when the counts are checked.
          setTimeout(resolve, 0);
          throw new Error('game bug');
        });
      });
    } finally {
      // Restored in finally so that a failure above cannot leave the console replaced for later
      // tests.
      console.error = original;
    }
    expect(calls).toBe(1);
    expect(logged).toHaveLength(1);
  });

  test('a sprite frame carries its texture, full rectangle, original size and nine-slice borders', async () => {
    const bundle = await common();
    const { asset: frame } = await load(bundle, 'panel', SpriteFrame);
    // Frame and texture live in the bundle under the same path and are told apart by the type
    // asked for.
    expect(frame?.texture).toBe(bundle.get('panel', Texture2D));
    expect([frame?.texture?.width, frame?.texture?.height]).toEqual([100, 80]);
    expect([frame?.rect.width, frame?.rect.height, frame?.originalSize.width]).toEqual([100, 80, 100]);
    expect([frame?.insetLeft, frame?.insetTop, frame?.insetRight, frame?.insetBottom]).toEqual([10, 12, 10, 12]);
    // The index lists icons/gold as a SpriteFrame, yet asking for Texture2D is not a type error:
    // it gives the texture behind the frame.
    const { asset: tex } = await load(bundle, 'icons/gold', Texture2D);
    expect([tex?.width, tex?.height]).toEqual([64, 48]);
  });

  test('an audio clip is decoded by the platform', async () => {
    const { asset } = await load(await common(), 'click', AudioClip);
    expect(asset?.sound).not.toBeNull();
    expect(asset?.duration).toBe(1);
  });

  test('preload and loadDir fill the bundle and report the first failure with what did load', async () => {
    const bundle = await common();
    // Not waited for, so loadDir runs while the preload of icons/gold may still be under way and
    // must deliver both frames all the same.
    bundle.preload(['icons/gold']);
    const dir = await new Promise<{ err: Error | null; assets: SpriteFrame[] }>((resolve) =>
      bundle.loadDir('icons', SpriteFrame, (err, assets) => resolve({ err, assets })),
    );
    expect(dir.err).toBeNull();
    expect(dir.assets.map((a) => a.path)).toEqual(['icons/gold', 'icons/jade']);
    const all = await new Promise<{ err: Error | null; assets: JsonAsset[] }>((resolve) =>
      bundle.loadDir('cfg', JsonAsset, (err, assets) => resolve({ err, assets })),
    );
    // Two of the three entries in cfg fail, and the pattern accepts either as the one reported.
    // The error does not discard the rest: table still arrives.
    expect(all.err?.message).toMatch(/cfg\/broken|cfg\/gone/);
    expect(all.assets.map((a) => a.path)).toEqual(['cfg/table']);
  });
});

describe('reference counts and release', () => {
  test('an asset is released when its count comes back to 0: it leaves the bundle, is announced and loads afresh', async () => {
    const bundle = await common();
    const released: string[] = [];
    AssetManager.instance.onRelease((a) => released.push(`${a.className}:${a.path}`));
    const { asset } = await load(bundle, 'cfg/table', JsonAsset);
    const json = asset as JsonAsset;
    // A loaded asset starts at 0 and addRef returns the asset, so the chain gives 2. The first
    // decRef leaves 1 and the asset valid; the second reaches 0 and releases it.
    json.addRef().addRef();
    expect(json.refCount).toBe(2);
    json.decRef();
    expect(json.isValid).toBe(true);
    json.decRef();
    expect(json.refCount).toBe(0);
    expect(json.isValid).toBe(false);
    expect(released).toEqual(['JsonAsset:cfg/table']);
    expect(bundle.get('cfg/table', JsonAsset)).toBeNull();
    const again = await load(bundle, 'cfg/table', JsonAsset);
    // The content is equal but the object is new: a released asset is not revived, so whoever kept
    // the old reference holds an invalid one.
    expect(again.asset).not.toBe(json);
    expect(again.asset?.json).toEqual({ rows: [1, 2, 3] });
  });

  test('decRef without auto-release keeps the asset at 0', async () => {
    const { asset } = await load(await common(), 'cfg/table', JsonAsset);
    // The count goes from 0 to 1 and back to 0. Passing false leaves out the release that reaching
    // 0 would otherwise cause.
    asset?.addRef().decRef(false);
    expect([asset?.refCount, asset?.isValid]).toEqual([0, true]);
  });

  test('a released sprite frame gives back its texture, which goes too unless someone else holds it', async () => {
    const bundle = await common();
    const released: string[] = [];
    AssetManager.instance.onRelease((a) => released.push(`${a.className}:${a.path}`));
    const gold = (await load(bundle, 'icons/gold', SpriteFrame)).asset as SpriteFrame;
    const jade = (await load(bundle, 'icons/jade', SpriteFrame)).asset as SpriteFrame;
    const jadeTexture = jade.texture as Texture2D;
    // The loaded frame already holds one use of its texture, so this makes 2. Releasing the frame
    // brings it down to 1, and the texture survives.
    jadeTexture.addRef();
    // A loaded asset nobody has counted sits at 0 and stays; it takes this step up to 1 and back
    // to 0 to release it.
    gold.addRef().decRef();
    jade.addRef().decRef();
    // The order counts: a frame is announced before the texture it gives back. The jade texture is
    // absent because of the extra use taken above.
    expect(released).toEqual(['SpriteFrame:icons/gold', 'Texture2D:icons/gold', 'SpriteFrame:icons/jade']);
    expect([jadeTexture.isValid, jadeTexture.refCount]).toEqual([true, 1]);
  });

  test('bundle.release releases at once whatever the count; removeBundle releases everything', async () => {
    const bundle = await common();
    const table = (await load(bundle, 'cfg/table', JsonAsset)).asset as JsonAsset;
    const frame = (await load(bundle, 'icons/gold', SpriteFrame)).asset as SpriteFrame;
    // Raises the count to 1, to show that bundle.release does not wait for it to reach 0.
    table.addRef();
    bundle.release('cfg/table');
    expect(table.isValid).toBe(false);
    AssetManager.instance.removeBundle('common');
    // Release also clears the frame's link to its texture, so code still holding the frame finds
    // null there.
    expect([frame.isValid, frame.texture]).toEqual([false, null]);
    expect(AssetManager.instance.getBundle('common')).toBeNull();
  });
});

describe('prefab assets', () => {
  test('a prefab load waits for the assets it names and holds one use of each', async () => {
    const { bundle } = await loadBundle('prefabs');
    const { err, asset } = await load(bundle as Bundle, 'good', Prefab);
    expect(err).toBeNull();
    // The test never loads common itself; loading the prefab brought that bundle in, along with
    // the frame it names.
    const frame = AssetManager.instance.getBundle('common')?.get('icons/gold', SpriteFrame);
    expect(frame).toBeInstanceOf(SpriteFrame);
    expect(asset?.getAsset({ bundle: 'common', path: 'icons/gold', type: 'SpriteFrame' })).toBe(frame);
    expect(frame?.refCount).toBe(1);
    // Releasing the prefab gives back its single use of the frame, whose count falls from 1 to 0,
    // so the frame is released as well.
    asset?.addRef().decRef();
    expect(frame?.isValid).toBe(false);
  });

  test('a prefab naming an asset that does not load fails with the field that names it', async () => {
    const { bundle } = await loadBundle('prefabs');
    const { err, asset } = await load(bundle as Bundle, 'missingRef', Prefab);
    expect(asset).toBeNull();
    expect(err?.message).toContain('prefabs/missingRef.prefab.json');
    // Together with the file name and the cause, this path leads from the error to the exact prop,
    // even inside a nested child.
    expect(err?.message).toContain('root.children[0].components[0].props.icon');
    expect(err?.message).toContain('no asset at path "icons/none"');
  });

  test.each([
    ['itself', 'self'],
    ['itself through another prefab', 'ping'],
  ])('a prefab that contains %s fails instead of waiting for ever', async (_what, path) => {
    const { bundle } = await loadBundle('prefabs');
    const { err } = await load(bundle as Bundle, path, Prefab);
    // Starting at ping, the chain runs ping, pong, ping. The pattern accepts any of the names, so
    // it does not fix at which link the cycle is noticed.
    expect(err?.message).toMatch(/refers back to prefabs\/(self|ping|pong)/);
    // Without a reference in pong the cycle is gone. That ping now loads shows the failed attempt
    // left no prefab stuck as loading and no old text in use.
    files.set('assets/prefabs/pong.prefab.json', JSON.stringify({ name: 'pong' }));
    expect((await load(bundle as Bundle, 'ping', Prefab)).err).toBeNull();
  });
});

describe('remote pictures', () => {
  test('an http address loads a texture once for overlapping requests; a frame is made from it', async () => {
    files.set('https://cdn.example/head/7', svg(72, 72));
    // The address has no file extension; ext is passed as an option, and the result must still be
    // a texture.
    const get = () =>
      new Promise<{ err: Error | null; tex: Texture2D | null }>((resolve) =>
        AssetManager.instance.loadRemote('https://cdn.example/head/7', { ext: '.head' }, (err, tex) => resolve({ err, tex })),
      );
    const [a, b] = await Promise.all([get(), get()]);
    expect(a.err).toBeNull();
    expect(a.tex).toBe(b.tex);
    expect(requests.filter((r) => r.startsWith('https:'))).toHaveLength(1);
    const frame = new SpriteFrame(a.tex);
    // A frame built by hand takes no use of its texture, so the count stays 0, unlike a frame
    // loaded from a bundle, which holds one.
    expect([frame.rect.width, frame.originalSize.height, a.tex?.refCount]).toEqual([72, 72, 0]);
  });

  test.each([
    ['a local path', 'assets/common/icons/gold.svg', /not an http\(s\) address/],
    ['a sound', 'https://cdn.example/a.mp3', /only pictures/],
    ['an address that fails', 'https://cdn.example/missing.png', /did not load/],
  ])('%s answers an Error', async (_what, url, message) => {
    // The callback can also stand in second place when there are no options.
    const err = await new Promise<Error | null>((resolve) => AssetManager.instance.loadRemote(url, (e) => resolve(e)));
    expect(err?.message).toMatch(message);
  });
});

test('the generic base type loads an entry as its own type', async () => {
  // The base class matches an entry whatever its type. The index decides what comes back, here the
  // SpriteFrame and not its texture.
  const { asset } = await load(await common(), 'icons/gold', Asset);
  expect(asset).toBeInstanceOf(SpriteFrame);
});
