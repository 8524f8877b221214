/**
 * Screenshots skeletons frame by frame, each frame boxed around the skeleton's origin at its own
 * width and height (or a given box), optionally over a background picture, to check the art.
 *
 *   npx tsx tools/art2/look.ts <out.png> <bundle-dir> <skel path>... [--frames=6] [--scale=0.5]
 *        [--bg=<svg file>] [--box=x,y,w,h] [--skin=name]
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { validateSkeletonData, type SkeletonData, type SkeletonPart } from '../../src/engine/anim/SkeletonData';
import { poseAt } from '../art/preview';
import { n } from '../art/svg';

/**
 * Draws moments of skeleton animations as SVG text and has headless Chromium photograph them on
 * one HTML page. The script part loads each skeleton, calls frame() at evenly spaced times and
 * lays out one row per animation. Pictures are embedded as base64 data URLs at both levels, parts
 * inside a frame and frames inside the page, because an SVG shown through an img element cannot
 * load other files.
 */
const b64 = (s: string) => Buffer.from(s).toString('base64');

/** One frame of a skeleton as an SVG document showing the box [x, y, w, h] around its origin (y down). */
export function frame(data: SkeletonData, dir: string, anim: string, t: number, box: [number, number, number, number], skin?: string, bg?: string): string {
  const pose = poseAt(data, anim, t);
  // The skin's picture replaces the one the animation chose. A part is skipped only when neither
  // the pose nor the skin has an image for it, and an unknown skin name changes nothing.
  if (skin) for (const [p, img] of Object.entries(data.skins[skin] ?? {})) if (pose[p].image !== null || img) pose[p].image = img;
  const children = new Map<string | null, SkeletonPart[]>();
  for (const p of data.parts) children.set(p.parent, [...(children.get(p.parent) ?? []), p]);
  const items: { order: number; i: number; s: string }[] = [];
  // Goes depth first so that a part inherits its ancestors' transform and opacity. Parts without a
  // picture are still walked, since their children hang from them.
  const walk = (parent: string | null, transform: string, opacity: number) => {
    for (const p of children.get(parent) ?? []) {
      const s = pose[p.name];
      // The skeleton's y points up and SVG's points down, so y and angle change sign: y 30 with
      // angle 10 becomes -30 and -10.
      const tr = `${transform} translate(${n(s.x)} ${n(-s.y)}) rotate(${n(-s.angle)}) scale(${s.scaleX} ${s.scaleY})`;
      const op = opacity * (s.opacity / 255);
      if (s.image && op > 0) {
        const text = readFileSync(join(dir, `${s.image}.svg`), 'utf8');
        // The first width and height attributes in the text count as the picture's size, so the
        // root element must carry both as plain numbers.
        const w = Number(/width="([\d.]+)"/.exec(text)![1]);
        const h = Number(/height="([\d.]+)"/.exec(text)![1]);
        // anchorY counts from the bottom edge: a picture 100 high with anchorY 0.25 starts at y
        // -75 and ends at 25.
        items.push({ order: p.order, i: items.length, s: `<g transform="${tr}" opacity="${op.toFixed(2)}"><image href="data:image/svg+xml;base64,${b64(text)}" x="${n(-p.anchorX * w)}" y="${n(-(1 - p.anchorY) * h)}" width="${w}" height="${h}"/></g>` });
      }
      walk(p.name, tr, op);
    }
  };
  walk(null, '', 1);
  // Draw order crosses the tree, so items are sorted after the walk; equal orders keep walk order.
  items.sort((a, b) => a.order - b.order || a.i - b.i);
  const [x, y, w, h] = box;
  const back = bg ? `<image href="data:image/svg+xml;base64,${b64(readFileSync(bg, 'utf8'))}" x="${x}" y="${y}" width="${w}" height="${h}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${x} ${y} ${w} ${h}">${back}${items.map((i) => i.s).join('')}</svg>`;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const args = process.argv.slice(2);
  const flags = Object.fromEntries(args.filter((a) => a.startsWith('--')).map((a) => a.slice(2).split('=') as [string, string]));
  const [out, dir, ...skels] = args.filter((a) => !a.startsWith('--'));
  const frames = Number(flags.frames ?? 6);
  const scale = Number(flags.scale ?? 0.5);
  const rows: string[] = [];
  for (const skel of skels) {
    const file = join(dir, `${skel}.skel.json`);
    const data = validateSkeletonData(JSON.parse(readFileSync(file, 'utf8')), file);
    const box = (flags.box ? flags.box.split(',').map(Number) : [-data.width / 2, -data.height / 2, data.width, data.height]) as [number, number, number, number];
    for (const [name, anim] of Object.entries(data.animations)) {
      const cells = Array.from({ length: frames }, (_, i) => {
        // Dividing by frames - 1 puts the last cell on the animation's end: 1.6 s in 6 frames
        // gives 0, 0.32, 0.64 and so on to 1.6.
        const t = (anim.duration * i) / (frames - 1);
        return `<figure><img width="${box[2] * scale}" height="${box[3] * scale}" src="data:image/svg+xml;base64,${b64(frame(data, dir, name, t, box, flags.skin, flags.bg))}"><figcaption>${name} ${t.toFixed(2)}s</figcaption></figure>`;
      });
      rows.push(`<div class="row"><b>${data.name}</b>${cells.join('')}</div>`);
    }
  }
  const page = join(tmpdir(), `look-${process.pid}.html`);
  writeFileSync(page, `<!doctype html><style>body{margin:0;background:#5b6b86;color:#fff;font:11px sans-serif}.row{display:flex;align-items:center;gap:4px;margin-bottom:4px}b{width:70px}figure{margin:0;background:rgba(255,255,255,.08)}</style>${rows.join('')}`);
  // The picture covers just this window, so many rows need a larger --height.
  execFileSync('/usr/bin/chromium', ['--headless', '--no-sandbox', '--disable-gpu', '--hide-scrollbars', `--window-size=${flags.width ?? 1500},${flags.height ?? 1000}`, `--screenshot=${resolve(out)}`, `file://${page}`], { stdio: 'ignore' });
  console.log(`-> ${out}`);
}
