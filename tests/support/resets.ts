/**
 * Every piece of engine and game state that outlives a test — singletons, static links, switches — and
 * how to put it back as a fresh page has it, in the order that is safe: the scene and what hangs off it
 * first (so that nothing left running calls into a manager already dropped), then the managers, then
 * the links and switches. The harness runs the whole list; the screen-level fixtures run only the
 * entries marked `screens`, which come first. A test checks that every class in src/ with a static
 * `reset` is named here, so that a new manager cannot leak state between tests unnoticed.
 */
import { AssetManager } from '../../src/engine/assets/AssetManager';
import { AudioEngine } from '../../src/engine/audio/AudioEngine';
import { director } from '../../src/engine/core/Director';
import { InputManager } from '../../src/engine/input/InputManager';
import { CollisionManager } from '../../src/engine/physics/CollisionManager';
import { TweenSystem } from '../../src/engine/tween/TweenSystem';
import { Main } from '../../src/scripts/Main';
import { BaseData } from '../../src/scripts/framework/base/BaseData';
import { AudioMgr } from '../../src/scripts/framework/manager/AudioMgr';
import { CityMgr } from '../../src/scripts/framework/manager/CityMgr';
import { EventMgr } from '../../src/scripts/framework/manager/EventMgr';
import { FeedCardMgr } from '../../src/scripts/framework/manager/FeedCardMgr';
import { LanguageMgr } from '../../src/scripts/framework/manager/LanguageMgr';
import { PlatformInfo, PlatformManager } from '../../src/scripts/framework/manager/PlatformManager';
import { PoolMgr } from '../../src/scripts/framework/manager/PoolMgr';
import { ResCacheMgr } from '../../src/scripts/framework/manager/ResCacheMgr';
import { ResourceMgr } from '../../src/scripts/framework/manager/ResourceMgr';
import { SdkMgr } from '../../src/scripts/framework/manager/SdkMgr';
import { TweenMgr } from '../../src/scripts/framework/manager/TweenMgr';
import { UIMgr } from '../../src/scripts/framework/manager/UIMgr';
import { WechatEventMgr } from '../../src/scripts/framework/manager/WechatEventMgr';
import { HttpClient } from '../../src/scripts/framework/serverdata/HttpClient';
import { SendQueue } from '../../src/scripts/framework/serverdata/KorvTrackSendQueue';
import { ServerdataMgr, ServerdataRouter } from '../../src/scripts/framework/serverdata/ServerdataMgr';
import { UIUtils } from '../../src/scripts/framework/utils/UIUtils';
import { RecordLinks } from '../../src/scripts/game/datas/RecordLinks';
import { Global } from '../../src/scripts/game/global/Global';
import { DataMgr } from '../../src/scripts/game/manager/DataMgr';
import { LangMgr } from '../../src/scripts/game/manager/LangMgr';
import { OrderMgr } from '../../src/scripts/game/manager/OrderMgr';
import { PlayerMgr } from '../../src/scripts/game/manager/PlayerMgr';
import SoulAdditionMgr from '../../src/scripts/game/manager/SoulAdditionMgr';
import TaskMgr from '../../src/scripts/game/manager/TaskMgr';
import { UIResTips } from '../../src/scripts/game/ui/UIResTips';
import { UITips } from '../../src/scripts/game/ui/UITips';

/** One piece of state: named after the class that holds it, and how it goes back. */
export interface Reset {
  name: string;
  run: () => void;
  /** Part of the screen-level reset (scene, input, tweens, assets, screens, pools, bus). */
  screens?: true;
  /** Puts its one object back in place instead of dropping it (others hold on to the object). */
  inPlace?: true;
}

/** The switches as the game starts with them, taken when this module first loads. */
const GLOBAL_DEFAULTS = { ...Global };

export const RESETS: readonly Reset[] = [
  { name: 'Director', run: () => director.reset(), screens: true },
  { name: 'InputManager', run: () => InputManager.instance.reset(), screens: true },
  { name: 'TweenSystem', run: () => TweenSystem.instance.stopAll(), screens: true },
  { name: 'AssetManager', run: () => AssetManager.reset(), screens: true },
  { name: 'ResCacheMgr', run: () => ResCacheMgr.reset(), screens: true },
  { name: 'ResourceMgr', run: () => ResourceMgr.reset(), screens: true },
  { name: 'UIMgr', run: () => UIMgr.reset(), screens: true },
  { name: 'TweenMgr', run: () => TweenMgr.reset(), screens: true },
  { name: 'PoolMgr', run: () => PoolMgr.reset(), screens: true },
  { name: 'EventMgr', run: () => EventMgr.getInstance().removeAll(), screens: true },
  { name: 'UIUtils', run: () => (UIUtils.lock = false), screens: true },
  { name: 'UITips', run: () => UITips.reset(), screens: true },
  { name: 'CollisionManager', run: () => (CollisionManager.instance.enabled = false) },
  { name: 'AudioMgr', run: () => AudioMgr.reset() },
  { name: 'AudioEngine', run: () => AudioEngine.instance.stopAll() },
  {
    name: 'OrderMgr',
    run: () => {
      OrderMgr.reset();
      OrderMgr.setMainScene(null);
    },
  },
  { name: 'PlayerMgr', run: () => PlayerMgr.reset() },
  { name: 'DataMgr', run: () => DataMgr.reset() },
  { name: 'LangMgr', run: () => LangMgr.reset() },
  { name: 'LanguageMgr', run: () => LanguageMgr.reset() },
  { name: 'SoulAdditionMgr', run: () => SoulAdditionMgr.reset() },
  { name: 'TaskMgr', run: () => TaskMgr.reset() },
  { name: 'SdkMgr', run: () => SdkMgr.reset() },
  { name: 'PlatformManager', run: () => PlatformManager.reset() },
  { name: 'PlatformInfo', run: () => PlatformInfo.reset() },
  { name: 'WechatEventMgr', run: () => WechatEventMgr.reset() },
  { name: 'FeedCardMgr', run: () => FeedCardMgr.reset() },
  { name: 'CityMgr', run: () => CityMgr.reset() },
  { name: 'UIResTips', run: () => UIResTips.reset() },
  { name: 'ServerdataRouter', run: () => ServerdataRouter.reset(), inPlace: true },
  { name: 'KorvTrackSendQueue', run: () => SendQueue.reset() },
  { name: 'HttpClient', run: () => HttpClient.setTransport(null) },
  {
    name: 'RecordLinks',
    run: () => {
      RecordLinks.setScreens(null);
      RecordLinks.setTimers(null);
      RecordLinks.setLater(null);
    },
  },
  {
    name: 'BaseData',
    run: () => {
      BaseData.setCloudSaver(ServerdataMgr);
      BaseData.resetUnsaved();
    },
  },
  { name: 'Global', run: () => void Object.assign(Global, GLOBAL_DEFAULTS) },
  { name: 'Main', run: () => (Main.instance = null) },
];

/** Runs the screen-level entries, in order. */
export function resetScreenState(): void {
  for (const r of RESETS) if (r.screens) r.run();
}

/** Runs every entry, in order: back to a process that has not started. */
export function resetAll(): void {
  for (const r of RESETS) r.run();
}
