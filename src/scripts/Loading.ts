import { Component, registerComponent } from '../engine/core/Component';
import { Director } from '../engine/core/Director';
import type { Node } from '../engine/core/Node';
import { Prefab } from '../engine/assets/Prefab';
import type { Label } from '../engine/ui/Label';
import type { Sprite } from '../engine/ui/Sprite';
import { BaseEventName, LoadingProcess } from './framework/configs/Appcfg';
import { Platform } from './framework/configs/Platform';
import { AudioMgr } from './framework/manager/AudioMgr';
import { EventMgr } from './framework/manager/EventMgr';
import { LogMgr } from './framework/manager/LogMgr';
import { PlatformManager } from './framework/manager/PlatformManager';
import { ResCacheMgr } from './framework/manager/ResCacheMgr';
import { ResourceMgr } from './framework/manager/ResourceMgr';
import { SdkMgr } from './framework/manager/SdkMgr';
import { UIMgr } from './framework/manager/UIMgr';
import { WechatEventMgr } from './framework/manager/WechatEventMgr';
import { ServerdataMgr } from './framework/serverdata/ServerdataMgr';
import { AudioCF, UICF, UIID } from './game/config/Config';
import { Global } from './game/global/Global';
import { TextConfig } from './game/config/TextConfig';
import { DataMgr } from './game/manager/DataMgr';
import { PlayerMgr } from './game/manager/PlayerMgr';
// The loading picture's pictures, labels and the root's alignment.
import '../engine/ui/Label';
import '../engine/ui/Sprite';
import '../engine/ui/Widget';

/** The tip of each loading stage that has work. */
export const STAGE_TIPS: Readonly<Partial<Record<LoadingProcess, string>>> = {
  [LoadingProcess.StartLoading]: TextConfig.Guide0,
  [LoadingProcess.ExcelCfg]: TextConfig.Guide1,
  [LoadingProcess.PlayerCfg]: TextConfig.Guide2,
  [LoadingProcess.EndLoading]: TextConfig.Guide3,
};

/** The screens scene "Main" opens first on every start, whose prefabs are fetched ahead from the start. */
export const FIRST_SCREENS = [UIID.UITouch, UIID.UITop];
/** The screens opened next for a player who has not read the story. */
export const STORY_SCREENS = [UIID.UIStartPlot];
/** The screens opened next for any other player, and after the story. */
export const HOME_SCREENS = [UIID.UIHome, UIID.baseLevel, UIID.UIReportTop];

/** Whether scene "Main" opens with the story rather than the home screen; known once the records are loaded. */
export function opensStory(): boolean {
  return Global.hasStartPlot && !PlayerMgr.getInstance().getUserData()?.getReadPlot();
}

/** The prefabs of screens, as the UI table names them. */
export function prefabsOf(ids: readonly UIID[]): string[] {
  return ids.map((id) => UICF[id]?.prefab).filter((p): p is string => !!p);
}

/** The Kuaishou host's page global, as far as start-up uses it. */
interface KuaishouGlobal {
  IKsSDK?: { instance?: { initSDk?: () => void } };
}

/**
 * The launch scene's component: keeps the UI root across scenes, sets up the framework managers and
 * drives the loading stages (balance tables, then save records) with the loading picture's bar and
 * tip; the last stage enters scene "Main". Each stage runs once.
 */
export class Loading extends Component {
  /** The UI root: kept across scenes; every screen opens under it. */
  uiRoot: Node | null = null;
  tips: Label | null = null;
  /** The bar of the progress bar, filled from the left. */
  progressBar: Sprite | null = null;
  process = 0;
  sceneName = 'Main';

  private readonly stagesRun = new Set<number>();

  override onLoad(): void {
    Director.instance.preloadScene(this.sceneName);
    if (PlatformManager.currentPlatform === Platform.KuaiShou) {
      console.log('快手==========>启动游戏');
      const ks = (globalThis as { korvks?: KuaishouGlobal }).korvks;
      const sdk = ks?.IKsSDK?.instance;
      if (sdk?.initSDk) sdk.initSDk();
      else LogMgr.getInstance().error('Loading: the Kuaishou SDK is not on the page');
    }
  }

  override start(): void {
    const root = this.uiRoot;
    if (root) Director.instance.addPersistRootNode(root);
    else LogMgr.getInstance().error('Loading: no UI root');
    this.setFill(0);
    if (this.tips) this.tips.string = '开始加载';

    PlatformManager.getInstance().init();
    WechatEventMgr.getInstance().init();
    ResCacheMgr.getInstance().init();
    const ui = UIMgr.getInstance();
    ui.addUICnf(UICF);
    if (root) ui.Init(root);
    AudioMgr.getInstance().init(AudioCF);
    EventMgr.getInstance().on(BaseEventName.Loading, this, this.setProcessLoad);

    SdkMgr.getInstance().requestCheckVersion(() => {
      ServerdataMgr.init(() => {
        ServerdataMgr.loadData(() => this.setProcessLoad(LoadingProcess.StartLoading));
      });
    });
    this.preloadUI();
  }

  /**
   * One loading stage: its tip, its work, then the bar's fill. A stage that already ran is ignored; a
   * stage whose work fails logs the error and stays on screen with its tip and fill.
   */
  setProcessLoad(stage: LoadingProcess): void {
    if (this.stagesRun.has(stage)) {
      LogMgr.getInstance().error('Loading: stage already ran', stage);
      return;
    }
    this.stagesRun.add(stage);
    this.process = stage / 100;
    const tip = STAGE_TIPS[stage];
    if (tip !== undefined && this.tips) this.tips.string = tip;
    try {
      this.runStage(stage);
    } catch (err) {
      // The start-up stays at this stage, its tip and fill on screen; the player sees where it stopped.
      LogMgr.getInstance().error('Loading: stage failed', stage, err);
    }
    this.setFill(this.process);
  }

  private runStage(stage: LoadingProcess): void {
    switch (stage) {
      case LoadingProcess.StartLoading:
        DataMgr.getInstance().preload();
        break;
      case LoadingProcess.ExcelCfg:
        PlayerMgr.getInstance().preload();
        break;
      case LoadingProcess.PlayerCfg:
        this.preloadNext();
        this.setProcessLoad(LoadingProcess.EndLoading);
        break;
      case LoadingProcess.EndLoading:
        Director.instance.loadScene(this.sceneName, (err) => {
          if (err) LogMgr.getInstance().error('Loading: scene did not load', this.sceneName, err.message);
        });
        break;
      default:
        break;
    }
  }

  /** Fetches the prefabs of the first screens ahead; nothing is built, failures are ignored. */
  preloadUI(): void {
    ResourceMgr.getInstance().preload('prefabs', prefabsOf(FIRST_SCREENS));
  }

  /**
   * Fetches the screens that come next: the home screen's, or the story's and, once those are in, the
   * home screen's for after it (so that the story is not kept waiting for pictures it does not show).
   */
  private preloadNext(): void {
    const home = prefabsOf(HOME_SCREENS);
    if (!opensStory()) {
      ResourceMgr.getInstance().preload('prefabs', home);
      return;
    }
    ResourceMgr.getInstance().loadBundle('prefabs', (bundle) => bundle.preload(prefabsOf(STORY_SCREENS), Prefab, () => bundle.preload(home)));
  }

  private setFill(fill: number): void {
    if (this.progressBar) this.progressBar.fillRange = fill;
  }
}

registerComponent('Loading', Loading);
