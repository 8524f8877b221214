// Boots the browser driver without the game's start-up, over the real tables and records (from the
// page's local storage) on the host target named by the address's "?target=", with the side-bar and
// add-to-desktop popups opened on request through `__shots`.
import { AudioMgr } from '../../src/scripts/framework/manager/AudioMgr';
import { PlatformManager } from '../../src/scripts/framework/manager/PlatformManager';
import { UIMgr } from '../../src/scripts/framework/manager/UIMgr';
import { AudioCF, UICF, UIID } from '../../src/scripts/game/config/Config';
import { bootDriver, canvasRoot, loadTablesAndRecords } from '../../tests/support/bootDriver';
import { RecordLinks } from '../../src/scripts/game/datas/RecordLinks';
import { LangMgr } from '../../src/scripts/game/manager/LangMgr';
import { OrderMgr } from '../../src/scripts/game/manager/OrderMgr';
import SoulAdditionMgr from '../../src/scripts/game/manager/SoulAdditionMgr';
import '../../src/scripts/framework/list/List';
import type { Platform } from '../../src/scripts/framework/configs/Platform';
import '../../src/scripts/game/ui/UIAddTable';
import '../../src/scripts/game/ui/UISideBoard';
import '../../src/scripts/game/ui/UIResTips';
import '../../src/scripts/game/ui/UITips';
import '../../src/scripts/game/ui/UITop';

export interface ShotsApi {
  ready: boolean;
  open(id: number, ...params: unknown[]): void;
  isOpen(id: number): boolean;
  /** Runs a method of an open screen. */
  call(id: number, method: string, ...args: unknown[]): unknown;
}

async function boot(): Promise<void> {
  await bootDriver();
  await loadTablesAndRecords();
  LangMgr.getInstance().init();
  SoulAdditionMgr.getInstance().init();
  const target = new URLSearchParams(location.search).get('target');
  if (target) PlatformManager.setTargetForTest(target as Platform);
  PlatformManager.getInstance().init();
  AudioMgr.getInstance().init(AudioCF);
  OrderMgr.getInstance().init();
  const root = canvasRoot();
  const ui = UIMgr.getInstance();
  ui.Init(root);
  ui.setConf(UICF);
  RecordLinks.setScreens(ui);
  const api: ShotsApi = {
    ready: false,
    open: (id, ...params) => ui.openUI(id, UIID.UIHome, ...params),
    isOpen: (id) => !!ui.getUIById(id),
    call: (id, method, ...args) => {
      const screen = ui.getUIById(id) as unknown as Record<string, (...a: unknown[]) => unknown> | null;
      return screen?.[method]?.(...args);
    },
  };
  (globalThis as { __shots?: ShotsApi }).__shots = api;
  ui.openUIOfCallback(UIID.UITop, UIID.UINONE, () => (api.ready = true));
}

boot().catch((err: unknown) => console.error('boot failed:', err));
