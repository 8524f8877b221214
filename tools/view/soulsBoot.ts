// The armory's soul tab and the enchant dialogs, opened on request through `__shots`.
import '../../src/scripts/game/ui/UIEnchant';
import '../../src/scripts/game/ui/UIEnchantSword';
import '../../src/scripts/game/ui/UIEnchantTips';
import '../../src/scripts/game/ui/UIWeapon';
import { bootScreens } from './screensBoot';

export type { ShotsApi } from './screensBoot';

bootScreens();
