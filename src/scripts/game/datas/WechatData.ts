import { BaseData } from '../../framework/base/BaseData';
import { GameConfig } from '../config/Config';

/** The WeChat player record's stored object. */
export interface WechatDataInfo {
  /** The player's WeChat open id, once the event backend has answered it; empty before. */
  openId: string;
  /** Rewarded videos watched to the end, counted for the WeChat video reports. */
  videoNum: number;
}

/**
 * What the WeChat play-time and video reports remember of the player: the open id, so that the
 * backend is asked for it only once, and the count of watched videos. The open id is an account
 * identifier: it is stored, never logged.
 */
export class WechatData extends BaseData<WechatDataInfo> {
  constructor() {
    super();
    this.gameKey = GameConfig.AppCacheName + 'wechat';
    this.ecrypt = false;
    this.intervalTime = 8;
    this.saveOffsetTime = 0;
  }

  createData(): WechatDataInfo {
    this.data = { openId: '', videoNum: 0 };
    return this.data;
  }

  override initData(_isNew: boolean): void {
    const d = this.data;
    if (typeof d.openId !== 'string') d.openId = '';
    if (!(Number.isInteger(d.videoNum) && d.videoNum > 0)) d.videoNum = 0;
    this.saveData();
  }

  getOpenId(): string {
    return this.data.openId;
  }

  setOpenId(openId: string): void {
    this.data.openId = openId;
    this.saveData();
  }

  getVideoNum(): number {
    return this.data.videoNum;
  }

  /** One more watched video; answers the new count. */
  addVideoNum(): number {
    this.data.videoNum += 1;
    this.saveData();
    return this.data.videoNum;
  }
}
