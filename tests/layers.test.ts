import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, test } from 'vitest';

const SRC = resolve(__dirname, '..', 'src');

function sources(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...sources(path));
    else if (/\.tsx?$/.test(name)) out.push(path);
  }
  return out;
}

function offenders(dir: string, patterns: RegExp[]): string[] {
  const found: string[] = [];
  for (const file of sources(join(SRC, dir))) {
    const lines = readFileSync(file, 'utf8').split('\n');
    lines.forEach((line, i) => {
      const code = /^\s*(\*|\/\*)/.test(line) ? '' : line.replace(/\/\/.*$/, '');
      if (patterns.some((p) => p.test(code))) found.push(`${relative(SRC, file)}:${i + 1}: ${line.trim()}`);
    });
  }
  return found;
}

// Each layer imports only the layers below it, so the whole game can run headless in Node.
describe('layers', () => {
  test('the engine touches neither the browser, nor Node, nor the game', () => {
    expect(
      offenders('engine', [
        /\b(window|document|localStorage|navigator|requestAnimationFrame)\s*[.[(]/,
        /from\s+['"](pixi\.js|node:|fs|path)/,
        /from\s+['"][./]*(scripts|web|host)\//,
      ]),
    ).toEqual([]);
  });

  test('the game reaches the browser only through the engine', () => {
    expect(
      offenders('scripts', [
        /\b(document|localStorage|navigator|requestAnimationFrame)\s*[.[(]/,
        /from\s+['"](pixi\.js|node:|fs|path)/,
        /from\s+['"][./]*(web|host)\//,
      ]),
    ).toEqual([]);
  });
});
