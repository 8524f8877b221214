// Boots the browser driver without the game's start-up, over the real tables and records (from the
// page's local storage), and hands the view tools' pages `__shots` to open screens on request. Each
// page's boot module imports the screens it shoots and then calls `bootScreens`.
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
import '../../src/scripts/game/ui/UIResTips';
import '../../src/scripts/game/ui/UITips';
import '../../src/scripts/game/ui/UITop';

export interface ShotsApi {
  ready: boolean;
  open(id: number, ...params: unknown[]): void;
  isOpen(id: number): boolean;
  /** Runs a method of an open screen and answers what it returns. */
  call(id: number, method: string, ...args: unknown[]): unknown;
}

/** Boots the screens; `beforePlatform` runs just before the platform starts (to pick a host target). */
export function bootScreens(beforePlatform?: () => void): void {
  boot(beforePlatform).catch((err: unknown) => console.error('boot failed:', err));
}

async function boot(beforePlatform?: () => void): Promise<void> {
  await bootDriver();
  await loadTablesAndRecords();
  LangMgr.getInstance().init();
  SoulAdditionMgr.getInstance().init();
  beforePlatform?.();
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
