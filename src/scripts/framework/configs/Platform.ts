/** Build targets. The build's one target is held by `PlatformManager.currentPlatform`. */
export enum Platform {
  EDITOR = 'editor',
  KUAIKAN = 'h5_kuaikan',
  WECHAT = 'h5_wechat',
  BYTEDANCE = 'h5_bytedance',
  VIVO = 'h5_vivo',
  BAIDU = 'h5_baidu',
  OPPO = 'h5_oppo',
  QQ = 'h5_qq',
  ANDROID_233 = 'android_233',
  ANDROID_XIAOMI = 'android_xiaomi',
  ANDROID_VIVO = 'android_vivo',
  ANDROID_OPPO = 'android_oppo',
  ANDROID_oyahoo = 'android_ohayoo',
  ANDROID_MMY = 'android_mmy',
  ANDROID_QUON = 'android_quon',
  ANDROID_DOUYIN = 'android_bytedance',
  GOOGLE = 'Google',
  Ios = 'ios',
  KuaiShou = 'kuaishou',
  HUAWEI_QUICK = 'huawei',
  WEB_LINK = 'weblink',
}

/** Short names of the maker's apps; this game is `VEMRA`. */
export enum AppName {
  VEMRA = 'vemra',
  DOLPU = 'dolpu',
  GIKST = 'gikst',
}
