import { vi } from 'vitest';
import { director } from '../../../../src/engine/core/Director';
import type { Node } from '../../../../src/engine/core/Node';
import { InputManager } from '../../../../src/engine/input/InputManager';
import { Label } from '../../../../src/engine/ui/Label';
import { Platform } from '../../../../src/scripts/framework/configs/Platform';
import { AudioMgr } from '../../../../src/scripts/framework/manager/AudioMgr';
import { PlatformManager } from '../../../../src/scripts/framework/manager/PlatformManager';
import { UIMgr } from '../../../../src/scripts/framework/manager/UIMgr';
import { AudioCF, UIID } from '../../../../src/scripts/game/config/Config';
import { UIResTips } from '../../../../src/scripts/game/ui/UIResTips';
import { start, type Run } from '../../../support/records';
import { canvasRoot, resetScreens } from '../../../support/headless';
import type { PlayerMgr } from '../../../../src/scripts/game/manager/PlayerMgr';
// Every screen of these tests registers its component when its module loads.
import '../../../../src/scripts/game/ui/UIAddMp';
import '../../../../src/scripts/game/ui/UIAutoSpeed';
import '../../../../src/scripts/game/ui/UIAutoSword';
import '../../../../src/scripts/game/ui/UIGetResource';
import '../../../../src/scripts/game/ui/UIGoldAdd';
import '../../../../src/scripts/game/ui/UINewFunc';
import '../../../../src/scripts/game/ui/UIReport';
import '../../../../src/scripts/game/ui/UIReportTop';
import '../../../../src/scripts/game/ui/UISetting';
import '../../../../src/scripts/game/ui/UISpeedUp';
import { UITips } from '../../../../src/scripts/game/ui/UITips';
import '../../../../src/scripts/game/ui/UITop';

export { loadTables, param, items, stored } from '../../../support/records';

type Page = typeof globalThis & { h5api?: unknown };

/** The page's portal object as the phone wrapper answers it: requests wait until the test answers them. */
export class FakePortal {
  requests: ((answer: { code: number }) => void)[] = [];

  playAd(callback: (answer: { code: number }) => void): void {
    this.requests.push(callback);
  }

  /** Answers the oldest open request: watched to the end, or not. */
  answer(watched: boolean): void {
    const next = this.requests.shift();
    if (!next) throw new Error('no video was asked for');
    next({ code: watched ? 10001 : 10003 });
  }
}

export interface World extends Run {
  players: PlayerMgr;
  root: Node;
  portal: FakePortal;
  /** Analytics events reported to the platform, as "event value". */
  tracked: string[];
  /** Toast texts shown, in order. */
  toasts: () => string[];
}

/**
 * The game's records over the given stored items (tables loaded by `loadTables`), with the engine, the
 * screen manager, the audio table and the platform facade of the build's target, the page's portal
 * object answering videos when the test says so.
 */
export function world(stored: Record<string, string> = {}, target: Platform | null = null): World {
  resetScreens();
  AudioMgr.reset();
  UIResTips.reset();
  const run = start(stored);
  PlatformManager.setTargetForTest(target);
  const portal = new FakePortal();
  (globalThis as Page).h5api = portal;
  PlatformManager.getInstance().init();
  const tracked: string[] = [];
  vi.spyOn(PlatformManager.getInstance(), 'youmengTrack').mockImplementation((event, _group, value) => void tracked.push(`${event} ${value}`));
  AudioMgr.getInstance().init(AudioCF);
  const root = canvasRoot();
  UIMgr.getInstance().Init(root);
  const toasts = () => root.children.filter((n) => n.name === 'UITips').map((n) => n.getComponent(UITips)?.tips?.string ?? '');
  return { ...run, root, portal, tracked, toasts };
}

/** Lets pending loads answer, then runs one frame. */
export async function settle(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
  director.step(1);
}

/** Opens a screen from no opener and waits until it stands, its pictures loaded. */
export async function open<T>(id: UIID, ...params: unknown[]): Promise<T> {
  const mgr = UIMgr.getInstance();
  mgr.openUI(id, UIID.UINONE, ...(params as [unknown?, unknown?, unknown?, unknown?, unknown?]));
  for (let i = 0; i < 400 && (mgr.isopening || !mgr.getUIById(id)); i++) await new Promise((r) => setTimeout(r, 1));
  const ui = mgr.getUIById(id);
  if (!ui) throw new Error(`screen ${UIID[id]} did not open`);
  await settle();
  return ui as T;
}

/** Runs frames for a number of seconds (60 a second), moving the wall clock along. */
export function seconds(w: World, s: number): void {
  const frames = Math.round(s * 60);
  for (let i = 0; i < frames; i++) {
    w.platform.advance(1000 / 60);
    director.step(1);
  }
}

/** Taps a node where it is on screen. */
export function tap(node: Node | null | undefined): void {
  if (!node) throw new Error('no node to tap');
  InputManager.instance.tapNode(node);
}

/** A node under a screen's node by a path of names. */
export function find(from: Node, path: string): Node {
  let node: Node | null = from;
  for (const part of path.split('/')) node = node?.getChildByName(part) ?? null;
  if (!node) throw new Error(`no node ${path} under ${from.name}`);
  return node;
}

export function text(from: Node, path: string): string {
  return find(from, path).getComponent(Label)?.string ?? '';
}

export function restorePage(): void {
  delete (globalThis as Page).h5api;
  PlatformManager.setTargetForTest(null);
  vi.restoreAllMocks();
}
