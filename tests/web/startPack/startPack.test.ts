/*
 * Checks how packed start files are handed out by address and what happens when the pack is
 * unusable. Each test builds a StartPack with its own loader in place of the network.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { StartPack } from '../../../src/web/StartPack';

const PACK = JSON.stringify({ files: { 'main/index.json': '{"name":"main"}', 'common/coin.svg': '<svg/>' } });
const packOf = (load: () => Promise<string>) => new StartPack('assets/start.pack.json', 'assets/', load);

afterEach(() => vi.restoreAllMocks());

describe('StartPack', () => {
  test('hands out each packed file once; other addresses are for the network', async () => {
    const pack = packOf(async () => PACK);
    expect(await pack.take('assets/common/coin.svg')).toBe('<svg/>');
    expect(await pack.take('assets/common/coin.svg')).toBeNull();
    expect(await pack.take('assets/common/jade.svg')).toBeNull();
    // Without the 'assets/' prefix the address is not found, and the packed file stays for the
    // next line to take.
    expect(await pack.take('main/index.json')).toBeNull();
    expect(await pack.take('assets/main/index.json')).toBe('{"name":"main"}');
  });

  test.each([
    ['a pack that did not load', () => Promise.reject(new Error('HTTP 404'))],
    ['a pack that is no JSON', async () => '<html>'],
    ['a pack without files', async () => '{"files":[]}'],
    ['a pack with a file that is no text', async () => '{"files":{"main/index.json":3}}'],
  ])('%s is logged and holds nothing', async (_, load) => {
    // The spy keeps the error out of the test output and counts it: one log, and take answers null
    // instead of rejecting.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const pack = packOf(load);
    expect(await pack.take('assets/main/index.json')).toBeNull();
    expect(logged).toHaveBeenCalledOnce();
  });
});
