/**
 * Renders a contact sheet of SVG pictures to a PNG with headless Chromium, to look at the art.
 *
 *   npx tsx tools/view/contactSheet.ts <out.png> <scale> <file-or-dir>... [--filter=regex] [--bg=#hex]
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { tmpdir } from 'node:os';
import { findChromium, screenshotArgs } from '../lib/chromium';

/**
 * Directories are walked recursively in the order of byNumber, so pictures in the same folder stay
 * together on the sheet. A path that is not a directory yields itself if it ends in .svg and an
 * empty list otherwise, which flatMap drops.
 */
function svgFiles(path: string): string[] {
  if (statSync(path).isDirectory())
    return readdirSync(path)
      .sort(byNumber)
      .flatMap((f) => svgFiles(join(path, f)));
  return path.endsWith('.svg') ? [path] : [];
}

/**
 * Digit runs compare as numbers, so frame2 sorts before frame10.
 */
function byNumber(a: string, b: string): number {
  return a.localeCompare(b, 'en', { numeric: true });
}

const args = process.argv.slice(2);
const flags = Object.fromEntries(args.filter((a) => a.startsWith('--')).map((a) => a.slice(2).split('=') as [string, string]));
const [out, scaleText, ...inputs] = args.filter((a) => !a.startsWith('--'));
/**
 * A scale that is missing, not a number or 0 becomes 1.
 */
const scale = Number(scaleText) || 1;
const filter = flags.filter ? new RegExp(flags.filter) : null;
/**
 * The inputs are resolved first, so the filter is tested against the absolute path and can match a
 * folder name as well as a file name.
 */
const files = inputs.flatMap((p) => svgFiles(resolve(p))).filter((f) => !filter || filter.test(f));

const cells = files
  .map((f) => {
    const text = readFileSync(f, 'utf8');
    // Only plain numbers match, so a value with a unit such as 40px is passed over, and 50 stands
    // in when nothing matches. A width of 40 at scale 2 is shown 80 wide.
    const w = Number(/width="([\d.]+)"/.exec(text)?.[1] ?? 50);
    const h = Number(/height="([\d.]+)"/.exec(text)?.[1] ?? 50);
    const data = Buffer.from(text).toString('base64');
    return `<figure><img src="data:image/svg+xml;base64,${data}" width="${w * scale}" height="${h * scale}"><figcaption>${basename(f, '.svg')}</figcaption></figure>`;
  })
  .join('');

const html = `<!doctype html><meta charset="utf-8"><style>
body{margin:0;padding:8px;background:${flags.bg ?? '#5b6b86'};font:11px sans-serif;color:#fff;display:flex;flex-wrap:wrap;gap:6px;align-items:flex-end}
figure{margin:0;display:flex;flex-direction:column;align-items:center;background:rgba(255,255,255,.08);padding:3px}
img{outline:1px dashed rgba(255,255,255,.25)}
</style>${cells}`;
const page = join(tmpdir(), `contact-${process.pid}.html`);
writeFileSync(page, html);
const width = Number(flags.width ?? 1400);
const height = Number(flags.height ?? 1000);
// This blocks until Chromium exits and throws on a failing exit code, so the closing message is
// printed only after a successful run.
execFileSync(findChromium(), screenshotArgs(page, resolve(out), width, height), { stdio: 'ignore' });
console.log(`${files.length} pictures -> ${out}`);
