/*
 * Opens the attribute tips and checks by real taps which areas close them: the panel must not, the
 * dimmed layer around it must.
 */
import { Vec2 } from '../../../src/engine/core/math';
import { InputManager } from '../../../src/engine/input/InputManager';
import { describe, expect, test } from 'vitest';
import { UIID } from '../../../src/scripts/game/config/Config';
import type { UIEnchantTips } from '../../../src/scripts/game/ui/UIEnchantTips';
import { screens } from '../armory/support';
import '../../../src/scripts/game/ui/UIEnchantTips';

describe('the attribute tips', () => {
  test('a tap on the panel keeps it; a tap on the dimmed layer closes it, once', async () => {
    const s = await screens();
    const tips = await s.open<UIEnchantTips>(UIID.UIEnchantTips);
    s.tap(tips.node.getChildByName('root'));
    // Half a second gives a wrongly started close time to finish, so finding the same instance
    // afterwards means that the tap was ignored.
    await s.seconds(0.5);
    expect(s.screen(UIID.UIEnchantTips)).toBe(tips);
    // The dimmed layer shows above and below the panel.
    const edge = tips.bg!.convertToWorldSpaceAR(new Vec2(0, tips.bg!.height / 2 - 40));
    InputManager.instance.tapAt(edge.x, edge.y);
    // The second tap arrives while the first may still be closing the tips and must do no harm.
    InputManager.instance.tapAt(edge.x, edge.y);
    await s.until(() => !s.screen(UIID.UIEnchantTips), 'the tips close');
  });
});
