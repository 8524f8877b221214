/*
 * Loads the project's own bundles from disk and checks that the assets of the listed types load
 * and that sprite frames have a size. Bundle names are gathered while the module loads, because
 * test.each needs its rows before hooks run. Platform and manager are set up once, so loaded
 * bundles stay in memory from one row to the next.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, expect, test } from 'vitest';
import type { AssetType } from '../../../src/engine/assets/Asset';
import { AnimationClip } from '../../../src/engine/assets/AnimationClip';
import { AssetManager } from '../../../src/engine/assets/AssetManager';
import { AudioClip } from '../../../src/engine/assets/AudioClip';
import { JsonAsset } from '../../../src/engine/assets/JsonAsset';
import { SkeletonData } from '../../../src/engine/assets/SkeletonData';
import { SpriteFrame } from '../../../src/engine/assets/SpriteFrame';
import { MemoryPlatform } from '../../../src/engine/platform/MemoryPlatform';
import { setPlatform } from '../../../src/engine/platform/Platform';
import { ASSET_DIR, bundleNames } from '../../../tools/lib/bundleIndex';
import { diskFiles } from '../../support/nodeFiles';

// Prefabs and scenes need the game's components and are loaded by the game's own tests.
const TYPES: AssetType[] = [JsonAsset, SpriteFrame, AudioClip, SkeletonData, AnimationClip];

beforeAll(() => {
  setPlatform(new MemoryPlatform({ files: diskFiles() }));
  AssetManager.reset();
});

/**
 * A bundle without an index.json gets no row, so it is skipped rather than failed.
 */
const indexed = bundleNames().filter((n) => existsSync(join(ASSET_DIR, n, 'index.json')));

test.each(indexed)('every picture, sound and data file of bundle "%s" loads', async (name) => {
  const bundle = await AssetManager.instance.loadBundleAsync(name);
  for (const type of TYPES) {
    const { err, assets } = await new Promise<{ err: Error | null; assets: unknown[] }>((resolve) =>
      bundle.loadDir('', type, (e, a) => resolve({ err: e, assets: a })),
    );
    expect(err, err?.message).toBeNull();
    // The index supplies the expected number, so an asset dropped without an error is noticed too.
    expect(assets).toHaveLength(bundle.getDirWithPath('', type).length);
  }
  for (const path of bundle.getDirWithPath('', SpriteFrame)) {
    // Reads without loading, so it depends on the loop above having filled the bundle.
    const frame = bundle.get(path, SpriteFrame);
    expect(frame && frame.rect.width > 0 && frame.rect.height > 0, `${name}/${path} has no size`).toBe(true);
  }
});
