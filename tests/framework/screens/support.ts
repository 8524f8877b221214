import { Component, registerComponent } from '../../../src/engine/core/Component';
import { director } from '../../../src/engine/core/Director';
import { Node } from '../../../src/engine/core/Node';
import { MemoryPlatform } from '../../../src/engine/platform/MemoryPlatform';
import { setPlatform } from '../../../src/engine/platform/Platform';
import { BaseUI } from '../../../src/scripts/framework/base/BaseUI';
import { canvasRoot, resetScreens, waitUntil } from '../../support/headless';

/** A screen that records what the manager does to it. */
export class ProbeScreen extends BaseUI {
  static log: string[] = [];
  params: unknown[] = [];

  override init(p1?: unknown, p2?: unknown, p3?: unknown, p4?: unknown, p5?: unknown): void {
    super.init(p1, p2, p3, p4, p5);
    this.params = [p1, p2, p3, p4, p5];
    ProbeScreen.log.push(`init ${this.node.name}`);
  }

  override onLoad(): void {
    ProbeScreen.log.push(`onLoad ${this.node.name}`);
  }

  override onOpen(): void {
    ProbeScreen.log.push(`onOpen ${this.node.name}`);
  }

  override onClose(): void {
    ProbeScreen.log.push(`onClose ${this.node.name}`);
  }
}
registerComponent('ProbeScreen', ProbeScreen);

/** A plain component a prefab may carry (a sprite-like holder). */
export class ProbeHolder extends Component {}
registerComponent('ProbeHolder', ProbeHolder);

export type FileMap = Map<string, string>;

/** A bundle index text. */
export function bundleIndex(name: string, assets: { path: string; type: string; file: string }[]): string {
  return JSON.stringify({ name, assets });
}

export const svg = (w: number, h: number): string => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"></svg>`;

/** A screen prefab whose root carries ProbeScreen; `openAniType` 1 pops, with optional "bg" and "root" children. */
export function screenPrefab(name: string, options: { pop?: boolean; bg?: boolean; root?: boolean; rootScale?: number } = {}): string {
  const children = [];
  if (options.bg) children.push({ name: 'bg', width: 750, height: 1334 });
  if (options.root) children.push({ name: 'root', width: 500, height: 400, scaleX: options.rootScale ?? 1, scaleY: options.rootScale ?? 1 });
  return JSON.stringify({
    name,
    width: 750,
    height: 1334,
    components: [{ type: 'ProbeScreen', props: options.pop ? { openAniType: 1 } : {} }],
    children,
  });
}

/** Fresh engine and framework state on a memory platform serving the given files (or the disk). */
export function freshWorld(files?: FileMap | ((url: string) => Promise<ArrayBuffer | string>)): { platform: MemoryPlatform; root: Node } {
  resetScreens();
  ProbeScreen.log = [];
  const loader =
    typeof files === 'function'
      ? files
      : async (url: string) => {
          const text = files?.get(url);
          if (text === undefined) throw new Error(`no such file: ${url}`);
          return text;
        };
  const platform = new MemoryPlatform({ files: loader, now: Date.UTC(2026, 0, 5, 2, 0, 0) });
  setPlatform(platform);
  return { platform, root: canvasRoot() };
}

/** Lets pending loads answer (file reads and promise chains). */
export async function settle(rounds = 20, minMs = 50): Promise<void> {
  // Disk reads answer on the event loop: give them both turns and a little real time, so a busy
  // machine running many test files at once does not leave a load unanswered.
  const until = Date.now() + minMs;
  for (let i = 0; i < rounds || Date.now() < until; i++) await new Promise((r) => setTimeout(r, 0));
}

/** Waits until the condition holds, letting loads answer; fails with the label after many rounds. */
export const until = (cond: () => boolean, label: string): Promise<void> => waitUntil(cond, label);

/** Runs whole seconds: the wall clock and 60 frames per second move together. */
export function passSeconds(platform: MemoryPlatform, seconds: number): void {
  for (let s = 0; s < seconds; s++) {
    platform.advance(1000);
    director.step(60);
  }
}
