/**
 * Screenshots skeletons frame by frame, each frame boxed around the skeleton's origin at its own
 * width and height (or a given box), optionally over a background picture, to check the art.
 *
 *   npx tsx tools/view/look.ts <out.png> <bundle-dir> <skel path>... [--frames=6] [--scale=0.5]
 *        [--bg=<svg file>] [--box=x,y,w,h] [--skin=name]
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { validateSkeletonData } from '../../src/engine/anim/SkeletonData';
import { findChromium, screenshotArgs } from '../lib/chromium';
import { isMain } from '../lib/isMain';
import { frameSvg } from './preview';

/**
 * Buffer.from encodes the string as UTF-8, so characters beyond Latin-1 survive in the data URI.
 */
const b64 = (s: string) => Buffer.from(s).toString('base64');

if (isMain(import.meta.filename)) {
  const args = process.argv.slice(2);
  const flags = Object.fromEntries(args.filter((a) => a.startsWith('--')).map((a) => a.slice(2).split('=') as [string, string]));
  const [out, dir, ...skels] = args.filter((a) => !a.startsWith('--'));
  const frames = Number(flags.frames ?? 6);
  const scale = Number(flags.scale ?? 0.5);
  const rows: string[] = [];
  for (const skel of skels) {
    // The skeleton path is given without its ending and relative to the bundle directory:
    // hero/walk reads hero/walk.skel.json there.
    const file = join(dir, `${skel}.skel.json`);
    const data = validateSkeletonData(JSON.parse(readFileSync(file, 'utf8')), file);
    // Without --box the skeleton's own size is centred on the origin: 100 by 60 gives [-50, -30,
    // 100, 60]. A given box uses the same order, left, top, width, height, with y pointing down.
    const box = (flags.box ? flags.box.split(',').map(Number) : [-data.width / 2, -data.height / 2, data.width, data.height]) as [
      number,
      number,
      number,
      number,
    ];
    for (const [name, anim] of Object.entries(data.animations)) {
      const cells = Array.from({ length: frames }, (_, i) => {
        // Dividing by frames - 1 puts the first frame at 0 and the last at the full duration: six
        // frames of a 1 s animation fall at 0, 0.2, 0.4, 0.6, 0.8 and 1.
        const t = (anim.duration * i) / (frames - 1);
        // The frame is drawn in skeleton units and the img size does the scaling, so box and scale
        // stay independent: a box 100 wide at 0.5 shows 50 wide.
        return `<figure><img width="${box[2] * scale}" height="${box[3] * scale}" src="data:image/svg+xml;base64,${b64(frameSvg(data, dir, name, t, box, { skin: flags.skin, background: flags.bg }))}"><figcaption>${name} ${t.toFixed(2)}s</figcaption></figure>`;
      });
      rows.push(`<div class="row"><b>${data.name}</b>${cells.join('')}</div>`);
    }
  }
  const page = join(tmpdir(), `look-${process.pid}.html`);
  writeFileSync(
    page,
    `<!doctype html><style>body{margin:0;background:#5b6b86;color:#fff;font:11px sans-serif}.row{display:flex;align-items:center;gap:4px;margin-bottom:4px}b{width:70px}figure{margin:0;background:rgba(255,255,255,.08)}</style>${rows.join('')}`,
  );
  // The screenshot has a fixed size, 1500 by 1000 unless --width and --height say otherwise; it is
  // not derived from the number of rows.
  execFileSync(findChromium(), screenshotArgs(page, resolve(out), Number(flags.width ?? 1500), Number(flags.height ?? 1000)), { stdio: 'ignore' });
  console.log(`-> ${out}`);
}
