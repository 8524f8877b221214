/**
 * Samples skeleton animations into strips of SVG frames and screenshots them, to check the poses.
 * It also serves as a reference reading of the skeleton format's pose rules.
 *
 *   npx tsx tools/view/preview.ts <out.png> <bundle-dir> <skel path>... [--frames=6] [--scale=1]
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { validateSkeletonData, type NumberKey, type SkeletonData, type SkeletonPart } from '../../src/engine/anim/SkeletonData';
import { findChromium, screenshotArgs } from '../lib/chromium';
import { isMain } from '../lib/isMain';
import { n } from '../lib/svg';

/**
 * Values are in skeleton terms: y points up, opacity runs from 0 to 255, and a null image means
 * the part draws nothing itself.
 */
type Pose = Record<string, { x: number; y: number; scaleX: number; scaleY: number; angle: number; opacity: number; image: string | null }>;

/**
 * Needs at least one key, sorted by time. Before the first key its value holds, and after the last
 * key the last value holds.
 */
function valueAt(keys: NumberKey[], t: number): number {
  if (t <= keys[0].time) return keys[0].value;
  for (let i = 0; i < keys.length - 1; i++) {
    const a = keys[i];
    const b = keys[i + 1];
    // The comparison is strict, so at exactly b's time the search moves on and b's own value
    // counts. Of two keys at the same later time the second wins, which gives a clean jump.
    if (t < b.time) {
      if (a.curve === 'stepped' || b.time === a.time) return a.value;
      // Every curve other than stepped is read as linear: keys of 10 at 0 s and 20 at 2 s give
      // 12.5 at 0.5 s.
      return a.value + ((b.value - a.value) * (t - a.time)) / (b.time - a.time);
    }
  }
  return keys[keys.length - 1].value;
}

/**
 * Starts from each part's resting values and lets the tracks replace them; a track's value is
 * absolute, not an offset. The pose is built from new objects, so the skeleton data stays
 * unchanged. An animation name that isn't in the data gives the resting pose.
 */
export function poseAt(data: SkeletonData, anim: string, t: number): Pose {
  const pose: Pose = {};
  for (const p of data.parts) pose[p.name] = { x: p.x, y: p.y, scaleX: p.scaleX, scaleY: p.scaleY, angle: p.angle, opacity: p.opacity, image: p.image };
  const a = data.animations[anim];
  for (const track of a?.tracks ?? []) {
    if (track.property === 'image') {
      let img: string | null = pose[track.part].image;
      // The last key at or before t wins. Ahead of the first key the resting image stays, unlike
      // number tracks, which already take their first key's value there.
      for (const k of track.keys) if (k.time <= t) img = k.value;
      pose[track.part].image = img;
    } else {
      pose[track.part][track.property] = valueAt(track.keys, t);
    }
  }
  return pose;
}

export interface FrameOptions {
  /** A skin whose pictures replace those of the parts it dresses. */
  skin?: string;
  /** An SVG file drawn under the skeleton, stretched over the box. */
  background?: string;
  /** A faint ground line through the origin. */
  groundLine?: boolean;
}

const b64 = (s: string) => Buffer.from(s).toString('base64');

/**
 * One frame of a skeleton as an SVG document that shows the viewing box [x, y, w, h] around the
 * skeleton's origin (y down). Parts that are fully transparent at that time are left out.
 */
export function frameSvg(data: SkeletonData, dir: string, anim: string, t: number, box: [number, number, number, number], options: FrameOptions = {}): string {
  const pose = poseAt(data, anim, t);
  // Applied after the tracks, so a skin's picture replaces the one an image track chose for that
  // time. An unknown skin name changes nothing.
  if (options.skin) for (const [p, img] of Object.entries(data.skins[options.skin] ?? {})) if (pose[p].image !== null || img) pose[p].image = img;
  // Groups parts by parent, keeping data order among siblings; root parts sit under null, where
  // the walk starts.
  const children = new Map<string | null, SkeletonPart[]>();
  for (const p of data.parts) children.set(p.parent, [...(children.get(p.parent) ?? []), p]);
  // Flatten into draw order with each part's nested transform string.
  const items: { order: number; index: number; svg: string }[] = [];
  const walk = (parent: string | null, transform: string, opacity: number) => {
    for (const p of children.get(parent) ?? []) {
      const s = pose[p.name];
      // The y offset and the angle change sign because SVG's y axis points down: x 10, y 20, angle
      // 30 becomes translate(10 -20) rotate(-30). Appending to the parent's string makes a child
      // follow its parent's movement, turn and scale.
      const tr = `${transform} translate(${n(s.x)} ${n(-s.y)}) rotate(${n(-s.angle)}) scale(${s.scaleX} ${s.scaleY})`;
      // Opacity multiplies down the tree: 51 of 255 on a parent leaves its fully opaque child at
      // 0.2.
      const op = opacity * (s.opacity / 255);
      if (s.image && op > 0) {
        const text = readFileSync(join(dir, `${s.image}.svg`), 'utf8');
        const w = Number(/width="([\d.]+)"/.exec(text)![1]);
        const h = Number(/height="([\d.]+)"/.exec(text)![1]);
        // Places the picture so that its anchor lands on the part's origin. Anchors are fractions
        // measured from the left and bottom edges: 0.5 and 0 on a 40 by 60 picture give x -20 and
        // y -60, so it stands on the origin. The picture is embedded because an SVG shown through
        // an img element can't load other files.
        const img = `<image href="data:image/svg+xml;base64,${b64(text)}" x="${n(-p.anchorX * w)}" y="${n(-(1 - p.anchorY) * h)}" width="${w}" height="${h}"/>`;
        items.push({ order: p.order, index: items.length, svg: `<g transform="${tr}" opacity="${op.toFixed(2)}">${img}</g>` });
      }
      // Outside the image check, since a part without a picture can still carry children that have
      // one.
      walk(p.name, tr, op);
    }
  };
  walk(null, '', 1);
  // Draw order holds across the whole skeleton, not within one parent, which is why each item
  // carries its full transform. Equal orders fall back to walk order, so a parent lies under its
  // child.
  items.sort((a, b) => a.order - b.order || a.index - b.index);
  const [x, y, w, h] = box;
  const back = options.background
    ? `<image href="data:image/svg+xml;base64,${b64(readFileSync(options.background, 'utf8'))}" x="${x}" y="${y}" width="${w}" height="${h}"/>`
    : '';
  const ground = options.groundLine ? `<line x1="${x}" x2="${x + w}" y1="0" y2="0" stroke="#fff" stroke-opacity=".3"/>` : '';
  // Later elements cover earlier ones, so the background comes first, then the ground line, then
  // the parts.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${x} ${y} ${w} ${h}">${back}${ground}${items.map((i) => i.svg).join('')}</svg>`;
}

// The look tool imports frameSvg from here; the guard keeps that import from running this command
// line.
if (isMain(import.meta.filename)) {
  const args = process.argv.slice(2);
  const flags = Object.fromEntries(args.filter((a) => a.startsWith('--')).map((a) => a.slice(2).split('=') as [string, string]));
  const [out, dir, ...skels] = args.filter((a) => !a.startsWith('--'));
  const frames = Number(flags.frames ?? 6);
  const scale = Number(flags.scale ?? 1);
  const rows: string[] = [];
  for (const skel of skels) {
    const file = join(dir, `${skel}.skel.json`);
    const data = validateSkeletonData(JSON.parse(readFileSync(file, 'utf8')), file);
    // A square skeleton gets a box of twice its size centred on the origin: 100 by 100 gives
    // [-100, -100, 200, 200]. Others share one fixed box, from -110 to 150 across and from 200
    // above the origin to 30 below it.
    const box: [number, number, number, number] =
      data.width === data.height ? [-data.width, -data.height, data.width * 2, data.height * 2] : [-110, -200, 260, 230];
    for (const [name, anim] of Object.entries(data.animations)) {
      const cells = Array.from({ length: frames }, (_, i) => {
        const t = (anim.duration * i) / (frames - 1);
        const svgText = frameSvg(data, dir, name, t, box, { groundLine: true });
        // Lists events within half a frame step of this frame, so those between frames still show.
        // With six frames over 1 s the step is 0.2, and an event at 0.33 appears under the frame
        // at 0.40.
        const fired = anim.events.filter((e) => Math.abs(e.time - t) <= anim.duration / (frames - 1) / 2).map((e) => e.name);
        return `<figure><img width="${box[2] * scale}" height="${box[3] * scale}" src="data:image/svg+xml;base64,${b64(svgText)}"><figcaption>${t.toFixed(2)}s ${fired.join(' ')}</figcaption></figure>`;
      });
      rows.push(`<div class="row"><b>${data.name} ${name}</b>${cells.join('')}</div>`);
    }
  }
  const page = join(tmpdir(), `preview-${process.pid}.html`);
  writeFileSync(
    page,
    `<!doctype html><style>body{margin:0;background:#5b6b86;color:#fff;font:11px sans-serif}.row{display:flex;align-items:center;gap:4px}b{width:120px}figure{margin:0;background:rgba(255,255,255,.08)}</style>${rows.join('')}`,
  );
  execFileSync(findChromium(), screenshotArgs(page, resolve(out), Number(flags.width ?? 1500), Number(flags.height ?? 1000)), { stdio: 'ignore' });
  console.log(`-> ${out}`);
}
