/*
 * Checks how the browser's executable is found from an environment object passed in. A temporary
 * tree is laid out while the tests are collected, because the case tables already use its paths.
 * It holds two runnable files, one file without execute permission and a folder named like the
 * program, and the cases build their PATH from these directories.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';
import { findChromium } from '../../../tools/lib/chromium';

describe('finding Chromium', () => {
  const root = mkdtempSync(join(tmpdir(), 'chromium-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  // The mode is set by chmodSync after writing, since a mode given at creation would be cut by the
  // process umask.
  const file = (path: string, mode: number) => {
    const full = join(root, path);
    mkdirSync(join(full, '..'), { recursive: true });
    writeFileSync(full, '#!/bin/sh\n');
    chmodSync(full, mode);
    return full;
  };
  const runnable = file('bin/chromium', 0o755);
  const other = file('opt/chromium-browser', 0o755);
  file('plain/chromium', 0o644);
  mkdirSync(join(root, 'dir/chromium'), { recursive: true });
  const path = (...dirs: string[]) => dirs.map((d) => join(root, d)).join(delimiter);

  // In the second case plain/ fails for its 0o644 mode and dir/ for holding a folder, so bin/
  // answers before opt/.
  test.each([
    ['CHROMIUM_PATH when set', { CHROMIUM_PATH: other, PATH: path('bin') }, other],
    ['the first executable on PATH, past plain files and folders of that name', { PATH: path('plain', 'dir', 'bin', 'opt') }, runnable],
    ['another of the usual names', { PATH: path('opt') }, other],
  ])('answers %s', (_what, env, found) => {
    expect(findChromium(env)).toBe(found);
  });

  test.each([
    ['a CHROMIUM_PATH that is no executable', { CHROMIUM_PATH: join(root, 'plain/chromium'), PATH: path('bin') }, /CHROMIUM_PATH=.* is not an executable file/],
    ['nothing on PATH', { PATH: path('plain', 'dir') }, /Chromium not found: install Debian's chromium or set CHROMIUM_PATH/],
  ])('refuses %s with a message saying what to do', (_what, env, message) => {
    expect(() => findChromium(env)).toThrow(message);
  });
});
