/*
 * Guards the layering of the source tree by reading files as text, without running them. One scan
 * tests each line against forbidden names and import paths; the other resolves relative imports to
 * paths from the repository root and asks a predicate about each. Both answer lists of readable
 * strings, so comparing with an empty list makes a failure print the exact places.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, test } from 'vitest';

const SRC = resolve(__dirname, '..', 'src');

function sources(dir: string): string[] {
  const out: string[] = [];
  // A folder that does not exist throws here, so a renamed layer fails its test instead of passing
  // with nothing scanned.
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
      // Comment lines become empty rather than being dropped, so `i + 1` stays the real line
      // number in the report.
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

const ROOT = resolve(SRC, '..');

/** Block comments and whole-line or trailing line comments blanked, so that an import in prose does not count. */
function code(text: string): string {
  // Block comments go first. A line comment needs a line start or white space before it, so the
  // `//` inside a quoted address survives; `$1` puts the white space back.
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|\s)\/\/.*$/gm, '$1');
}

/** Every relative module a file imports (static, side-effect, re-export or dynamic), as paths from the repository root. */
function importsOf(file: string): string[] {
  const out: string[] = [];
  // Captures only specifiers that start with a dot, so packages and `node:` modules stay out.
  // Matching on `from` alone also finds imports whose names span several lines.
  const pattern = /(?:\bfrom|\bimport)\s*\(?\s*['"](\.[^'"]*)['"]/g;
  // In src/host/a.ts, '../settings/b' becomes src/settings/b; the path keeps the form written in
  // the import, without an added extension.
  for (const m of code(readFileSync(file, 'utf8')).matchAll(pattern)) out.push(relative(ROOT, resolve(dirname(file), m[1])));
  return out;
}

/** "file -> imported module" for every import of the files under `dir` that `allowed` refuses. */
function refused(dir: string, allowed: (target: string, file: string) => boolean): string[] {
  const found: string[] = [];
  for (const file of sources(join(ROOT, dir))) {
    const from = relative(ROOT, file);
    for (const target of importsOf(file)) if (!allowed(target, from)) found.push(`${from} -> ${target}`);
  }
  return found;
}

/**
 * The added slash makes whole folder names count: src/hostile is not under src/host, while
 * src/host itself is.
 */
const under = (target: string, ...dirs: string[]): boolean => dirs.some((d) => target === d || target.startsWith(d + '/'));

describe('layer imports', () => {
  test('the framework never imports the game: the game hands its settings and tables in', () => {
    expect(refused('src/scripts/framework', (t) => !under(t, 'src/scripts/game'))).toEqual([]);
  });

  test('the page scripts share settings with the game only through the settings leaf, which imports nothing', () => {
    expect(refused('src/host', (t) => under(t, 'src/host', 'src/settings'))).toEqual([]);
    expect(refused('src/settings', () => false)).toEqual([]);
  });

  test('nothing in src imports tests, browser tests, benchmarks or tools', () => {
    expect(refused('src', (t) => under(t, 'src'))).toEqual([]);
  });

  test('benchmarks use the shared test support and fixtures of their own, never a feature test folder or the browser tests', () => {
    expect(refused('bench', (t) => under(t, 'src', 'bench', 'tests/support'))).toEqual([]);
  });

  test('the import scan sees every form of import', () => {
    const dir = mkdtempSync(join(tmpdir(), 'layers-'));
    const file = join(dir, 'sample.ts');
    writeFileSync(
      file,
      [
        "import { a } from './a';",
        "import './b';",
        "export { c } from './c';",
        'import {',
        '  d,',
        "} from './d';",
        "const e = await import('./e');",
        "// import { f } from './f';",
        "/* import { g } from './g'; */",
        "import { h } from 'pixi.js';",
      ].join('\n'),
    );
    try {
      // The temporary folder's name varies, so only the last path segment is compared. f and g sit
      // in comments and h comes from a package, so none of the three may appear.
      expect(importsOf(file).map((p) => p.slice(p.lastIndexOf('/') + 1))).toEqual(['a', 'b', 'c', 'd', 'e']);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
