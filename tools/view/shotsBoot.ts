// The armory's and the mine's screens, opened on request through `__shots`.
import '../../src/scripts/game/ui/UIForge';
import '../../src/scripts/game/ui/UIFreePP';
import '../../src/scripts/game/ui/UIFreeStone';
import '../../src/scripts/game/ui/UIGather';
import '../../src/scripts/game/ui/UINewStone';
import '../../src/scripts/game/ui/UIWeapon';
import { bootScreens } from './screensBoot';

export type { ShotsApi } from './screensBoot';

bootScreens();
