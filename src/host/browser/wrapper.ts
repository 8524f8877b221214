// Page script: the simulated phone wrapper's runtime (ad-mediation plugin, native services).
import { WEB_VIEW_PAUSED, WEB_VIEW_RESUMED } from '../../settings/PageSignals';
import { SIMULATED_VIDEO_SECONDS } from '../../settings/PlatformSettings';
import type { HostGlobal } from '../HostEnv';
import { SimulatedAdPlugin } from '../wrapper/SimulatedAdPlugin';
import { SimulatedNativeBridge } from '../wrapper/SimulatedNativeBridge';
import { installWrapperRuntime } from '../wrapper/WrapperRuntime';
import { VideoOverlay } from './VideoOverlay';
import { pageTimers } from './pageTimers';

installWrapperRuntime(window as unknown as HostGlobal, {
  adMediation: new SimulatedAdPlugin({
    timers: pageTimers,
    console,
    presenter: new VideoOverlay(document, pageTimers),
    // As a native video would, the simulated one takes the foreground: the game stops behind it.
    foreground: {
      videoShown: () => window.dispatchEvent(new Event(WEB_VIEW_PAUSED)),
      videoClosed: () => window.dispatchEvent(new Event(WEB_VIEW_RESUMED)),
    },
    videoSeconds: SIMULATED_VIDEO_SECONDS,
  }),
  native: new SimulatedNativeBridge(console),
});
