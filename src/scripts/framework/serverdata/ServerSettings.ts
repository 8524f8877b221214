/**
 * Base addresses of the backends that the mini-game builds talk to. This build targets no mini-game
 * host, so they stay empty and nothing is sent; a mini-game build sets them here.
 */

/** Cloud-save backend ("/getOpenId", "/login", "/getData", "/saveData"). */
export const CLOUD_SAVE_URL = '';
/** Feed-card backend of the ByteDance host. */
export const FEED_CARD_URL = '';
/** WeChat event backend. */
export const WECHAT_EVENT_URL = '';
