// The side-bar and add-to-desktop popups, opened on request through `__shots`, on the host target
// named by the address's "?target=".
import type { Platform } from '../../src/scripts/framework/configs/Platform';
import { PlatformManager } from '../../src/scripts/framework/manager/PlatformManager';
import '../../src/scripts/game/ui/UIAddTable';
import '../../src/scripts/game/ui/UISideBoard';
import { bootScreens } from './screensBoot';

export type { ShotsApi } from './screensBoot';

bootScreens(() => {
  const target = new URLSearchParams(location.search).get('target');
  if (target) PlatformManager.setTargetForTest(target as Platform);
});
