import { BaseData, type CloudSaveRouter } from '../base/BaseData';
import { Platform } from '../configs/Platform';
import { PlatformManager } from '../manager/PlatformManager';
import { BACKEND_APP_ID } from '../../../settings/PlatformSettings';
import { CacheUtils } from '../utils/CacheUtils';
import { ByteDanceServerMgr } from './ByteDanceServerMgr';
import { askHost, bytedanceHost } from './MiniGameHost';
import type { CloudCopy, MiniGameServerMgr } from './MiniGameServerMgr';
import { CLOUD_SAVE_URL } from './ServerSettings';
import { WeachatServerMgr } from './WeachatServerMgr';

/** Value of the local mark item once this device has uploaded. */
const SENT_MARK = '1';
/** Value of the mark in the cloud. */
const CLOUD_MARK = 'x';

/**
 * The cloud-save router: picks the cloud client of the build's host (WeChat; ByteDance on iOS) and
 * hands the save records' loads and uploads to it. Without a client, which is this build's case,
 * every operation answers at once, before it returns, with nothing, and nothing is sent.
 */
export class ServerdataRouter implements CloudSaveRouter {
  private static instance: ServerdataRouter | null = null;

  static getInstance(): ServerdataRouter {
    if (!ServerdataRouter.instance) ServerdataRouter.instance = new ServerdataRouter();
    return ServerdataRouter.instance;
  }

  /**
   * Back to the state of a router that has not started (a new run in tests): no client, no marks
   * read, nothing fetched. The object itself stays, since the save records and the loading scene
   * hold on to it.
   */
  static reset(): void {
    const router = ServerdataRouter.instance;
    if (router) Object.assign(router, new ServerdataRouter());
  }

  appId = BACKEND_APP_ID;
  wechatOpened = false;
  douyinOpened = true;
  url = CLOUD_SAVE_URL;
  serversavedFlagKey = 'serversaveflag';
  isSendServerFlag = false;
  isGetServer = false;
  curServer: MiniGameServerMgr | null = null;
  /** The mark's upload is under way. */
  private markPending = false;

  init(callback: () => void): void {
    if (CacheUtils.getData(this.serversavedFlagKey) === SENT_MARK) this.isSendServerFlag = true;
    const target = PlatformManager.currentPlatform;
    if (target === Platform.WECHAT) {
      this.curServer = new WeachatServerMgr(this.url, this.appId, this.wechatOpened);
    } else if (target === Platform.BYTEDANCE && this.douyinOpened && ServerdataRouter.deviceSystem() === 'ios') {
      this.curServer = new ByteDanceServerMgr(this.url, this.appId, this.douyinOpened);
    }
    const client = this.curServer;
    if (client) client.init(() => this.loadData(callback));
    else callback();
  }

  loadData(callback: (copy?: CloudCopy | null) => void, force = false): void {
    const client = this.curServer;
    if (!client) {
      callback();
      return;
    }
    if (force) {
      client.loadData(callback);
      return;
    }
    // A device that has uploaded holds the newest state itself; its cloud copy is not fetched.
    if (!this.isGetServer && (CacheUtils.getData(this.serversavedFlagKey) === SENT_MARK || this.isSendServerFlag)) {
      callback();
      return;
    }
    this.isGetServer = true;
    client.loadData(callback);
  }

  getDataByKey(key: string, callback: (text: string | null | undefined) => void): void {
    if (this.curServer) this.curServer.getDataByKey(key, callback);
    else callback(null);
  }

  /**
   * Uploads a record. The device's mark ("this device has uploaded", which stops later downloads) is
   * sent after the backend confirmed an upload, and kept locally only once the backend confirmed it too.
   */
  saveData(key: string, json: string, callback?: (result?: unknown) => void): void {
    const client = this.curServer;
    if (!client) {
      callback?.();
      return;
    }
    client.saveData(key, json, callback, (ok) => {
      if (!ok || this.isSendServerFlag || this.markPending) return;
      this.markPending = true;
      client.saveData(this.serversavedFlagKey, CLOUD_MARK, undefined, (markOk) => {
        this.markPending = false;
        if (!markOk || this.isSendServerFlag) return;
        CacheUtils.saveData(this.serversavedFlagKey, SENT_MARK);
        this.isSendServerFlag = true;
      });
    });
  }

  clearDataByKey(key: string, callback?: (result?: unknown) => void): void {
    if (this.curServer) this.curServer.clearDataByKey(key, callback);
    else callback?.();
  }

  getNeedSaveServer(): boolean {
    return this.curServer ? this.curServer.getNeedSaveServer() : false;
  }

  /** The player's open id; on a mini-game host without a client one is made for it. */
  getOpenId(callback: (openId?: string | null) => void): void {
    if (this.curServer) {
      this.curServer.getOpenId(callback);
      return;
    }
    const target = PlatformManager.currentPlatform;
    if (target === Platform.WECHAT) this.curServer = new WeachatServerMgr(this.url, this.appId, this.wechatOpened);
    else if (target === Platform.BYTEDANCE) this.curServer = new ByteDanceServerMgr(this.url, this.appId, this.douyinOpened);
    // Elsewhere there is no open id to ask for; say so rather than leave the caller waiting.
    if (this.curServer) this.curServer.getOpenId(callback, true);
    else callback(null);
  }

  private static deviceSystem(): string | undefined {
    const host = bytedanceHost();
    return askHost(() => host?.getSystemInfoSync?.())?.platform;
  }
}

/** The router of the run; the save records reach the cloud through it. */
export const ServerdataMgr = ServerdataRouter.getInstance();
BaseData.setCloudSaver(ServerdataMgr);
