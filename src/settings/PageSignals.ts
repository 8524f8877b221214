/**
 * Signals between the page's scripts and the browser driver. A native video on a phone takes the
 * foreground: the web view below stops drawing and stepping until the video closes. The simulated
 * phone wrapper dispatches these events on the page's window when its video comes up and goes, and
 * the driver holds its frame clock in between.
 */

/** The web view went to the background (a video of the wrapper is in front of it). */
export const WEB_VIEW_PAUSED = 'phonewrapper:webviewpaused';
/** The web view is in front again. */
export const WEB_VIEW_RESUMED = 'phonewrapper:webviewresumed';
