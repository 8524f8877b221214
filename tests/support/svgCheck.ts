import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** Every file below a folder whose name ends so (all files for ""); none for a missing folder. */
export function filesUnder(dir: string, ending: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path, ending) : name.endsWith(ending) ? [path] : [];
  });
}

/**
 * Problems of an SVG document: a root without the SVG namespace or a positive size, unbalanced or
 * badly quoted tags, a stray "<" or ">". Reading stops at the first broken tag.
 */
export function svgProblems(text: string): string[] {
  const problems: string[] = [];
  const root = /^<svg\b([^>]*)>/.exec(text);
  if (!root) return ['does not start with an <svg> element'];
  if (!/xmlns="http:\/\/www\.w3\.org\/2000\/svg"/.test(root[1])) problems.push('root lacks the SVG namespace');
  for (const dim of ['width', 'height']) {
    const v = new RegExp(`\\s${dim}="([^"]+)"`).exec(root[1])?.[1];
    if (!v || !(Number(v) > 0)) problems.push(`root ${dim} is not a positive number (${v})`);
  }
  const stack: string[] = [];
  const tag = /<(\/?)([a-zA-Z][\w:-]*)((?:\s+[\w:-]+="[^"<]*")*)\s*(\/?)>|<|>/g;
  let m: RegExpExecArray | null;
  while ((m = tag.exec(text))) {
    if (!m[2]) {
      problems.push(`stray "${m[0]}" at ${m.index}`);
      break;
    }
    const [, close, name, , self] = m;
    if (close) {
      if (stack.pop() !== name) {
        problems.push(`</${name}> closes the wrong element at ${m.index}`);
        break;
      }
    } else if (!self) stack.push(name);
  }
  if (stack.length) problems.push(`unclosed <${stack.join('>, <')}>`);
  return problems;
}
